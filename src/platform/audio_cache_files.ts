// The audio cache of the Android app: played tracks are kept as files in the
// app's cache directory, and nothing goes through a service worker.
//
// A stored track plays from its file through the shell's local server
// (`Capacitor.convertFileSrc`), which answers the player's range requests the
// way the web view expects. A track not stored yet plays straight from the
// panel (its seeks are the player's own range requests). Only a track whose
// playback has started is downloaded, and its play counts then: the whole file
// downloads in the background with the file-system plugin's download into the
// cache directory, which asks the user for no permission on any Android
// version. One download runs at a time; a track that starts while another
// downloads waits as the next one (the latest such track in place of an
// earlier one), and starts when the running one ends, if it is still not
// stored. A download goes to a temporary name and takes the track's name only
// once it is whole (its length is what the panel said, where it said one): one
// that fails, is cut off or ends short leaves no file, and the next play
// downloads again (a reply that says no length and whose connection closes
// early reads to its end like a whole one, and is kept as it came). The plugin tells a full storage apart from a cut connection
// by its message only, so no cause is read: a track whose download has failed
// twice streams for the rest of the run and is not downloaded again. A stored
// file the player cannot play (the system emptied the cache directory, or the
// network put a page in place of the track) is forgotten and deleted, and the
// player plays the track from the panel; it counts as a failed download, since
// a body that cannot play (a captive page, a redirect's body) would be stored
// again at every play. Nothing is retried by itself.
// The cache keeps the 20 tracks played most recently. A track loaded from its
// file whose file the cache drops before it plays (another track's download
// ended meanwhile) plays from the panel as well, and counts as no failure.
import { Capacitor } from '@capacitor/core';
import type * as FilesystemModule from '@capacitor/filesystem';
import type { Directory, Encoding, FileInfo, FilesystemPlugin, ProgressStatus } from '@capacitor/filesystem';
import { log } from '../core/log';
import type { AudioCache } from './audio_cache';
import { AUDIO_CACHE_NAME } from './audio_cache_protocol';
import { filesystem, type PluginCalls } from './plugin';

/** The folder in the app's cache directory that holds the tracks. */
export const AUDIO_FILES_FOLDER = 'played-audio';

/** How many tracks the folder keeps; the one played longest ago goes first. */
export const AUDIO_FILES_MAX = 20;

/** The play order's record in the folder: the tracks' file names, the one played longest ago first. */
export const AUDIO_FILES_ORDER = 'played.json';

/** Ends the name a track downloads to until it is whole. */
export const AUDIO_FILES_PART = '.part';

/** How many failed downloads make a track stream for the rest of the run. */
export const AUDIO_FILES_TRIES = 2;

/** How long a download waits to connect, and for each read, before it fails. */
export const AUDIO_FILES_TIMEOUT_MS = 60_000;

/** What the cache calls of the file-system plugin. */
export type AudioFilesPlugin = Pick<FilesystemPlugin, 'getUri' | 'readdir' | 'mkdir' | 'stat' | 'rename' | 'deleteFile' | 'readFile' | 'writeFile' | 'downloadFile' | 'addListener'>;

/** What the cache takes of the plugin's module: the names of its directories and encodings. */
export type AudioFilesModule = Pick<typeof FilesystemModule, 'Directory' | 'Encoding'>;

/** What the cache uses of the shell: its file-system plugin and its local server. */
export interface AudioFilePlugins {
  /** Calls on the file-system plugin (`filesystem` of plugin.ts in the app). */
  readonly files: PluginCalls<AudioFilesPlugin, AudioFilesModule>;
  /** The address at which the web view reads a file of the device. */
  readonly fileSrc: (uri: string) => string;
}

/** The service worker registrations an earlier version of the app may have left. */
export interface LeftWorkers {
  getRegistrations(): Promise<readonly { unregister(): Promise<boolean> }[]>;
}

/** The name of the file that keeps the track at `url`: a hash of the address, with the file's own extension. */
export function trackFileName(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(url)) hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  const extension = /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname)?.[1]?.toLowerCase();
  return `${hash.toString(16).padStart(16, '0')}${extension ? `.${extension}` : ''}`;
}

const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A track to download: its address and its file's name. */
interface Download {
  readonly url: string;
  readonly name: string;
}

export class FileAudioCache implements AudioCache {
  private started = false;
  /** Stored tracks by file name: where the player reads them. */
  private readonly stored = new Map<string, string>();
  /** The stored tracks' file names, the one played longest ago first. */
  private order: string[] = [];
  /** The download running, and the one that waits for it to end. */
  private running: Download | null = null;
  private waiting: Download | null = null;
  /** The length the panel gave for the running download, where it gave one. */
  private length: number | undefined;
  /** How often each track's download has failed in this run. */
  private readonly failures = new Map<string, number>();
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugins: AudioFilePlugins,
    private readonly workers: LeftWorkers | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  ) {}

  /** The track's address and file name, for a plain web address once the cache has started; one with a fragment of its own (a media fragment) streams as it is. */
  private track(url: string): Download | null {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return null;
    }
    if (!this.started || url.includes('#') || (address.protocol !== 'https:' && address.protocol !== 'http:')) return null;
    return { url: address.href, name: trackFileName(address.href) };
  }

  source(url: string): string {
    const track = this.track(url);
    return (track && this.stored.get(track.name)) ?? url;
  }

  playing(url: string): void {
    const track = this.track(url);
    if (!track) return;
    if (this.stored.has(track.name)) {
      this.played(track.name);
      return;
    }
    if ((this.failures.get(track.url) ?? 0) >= AUDIO_FILES_TRIES || this.running?.url === track.url) return;
    if (this.running) this.waiting = track;
    else void this.run(track);
  }

  unplayable(url: string): boolean {
    const track = this.track(url);
    if (!track || !this.stored.delete(track.name)) return false;
    this.failed(track.url);
    this.order = this.order.filter((n) => n !== track.name);
    this.saveOrder();
    void this.remove(track.name);
    return true;
  }

  async start(): Promise<void> {
    void this.leaveWorkers();
    try {
      const files = await this.folder();
      await this.restore(files);
    } catch (error) {
      log(`AUDIO CACHE: ${text(error)}`);
      return;
    }
    try {
      await this.plugins.files((f) => f.addListener('progress', (status) => this.progress(status)));
    } catch {
      // Without progress the downloads' lengths are not checked; a cut-off download still fails.
    }
    this.started = true;
  }

  /** Downloads the track, then the one that waits, if it is still not stored. */
  private async run(track: Download): Promise<void> {
    this.running = track;
    this.length = undefined;
    if (!(await this.download(track))) this.failed(track.url);
    this.running = null;
    const next = this.waiting;
    this.waiting = null;
    if (next && !this.stored.has(next.name) && (this.failures.get(next.url) ?? 0) < AUDIO_FILES_TRIES) void this.run(next);
  }

  private failed(url: string): void {
    this.failures.set(url, (this.failures.get(url) ?? 0) + 1);
  }

  /** A worker an earlier version registered would still be asked for the app's requests. */
  private async leaveWorkers(): Promise<void> {
    try {
      const registrations = (await this.workers?.getRegistrations()) ?? [];
      await Promise.all(registrations.map((r) => r.unregister().catch(() => false)));
      if (registrations.length > 0) await globalThis.caches?.delete(AUDIO_CACHE_NAME);
    } catch {
      // Nothing to leave.
    }
  }

  /** The files in the folder, which is made when it is not there. */
  private async folder(): Promise<FileInfo[]> {
    try {
      return (await this.inCache((f, cache) => f.readdir({ path: AUDIO_FILES_FOLDER, directory: cache }))).files;
    } catch {
      await this.inCache((f, cache) => f.mkdir({ path: AUDIO_FILES_FOLDER, directory: cache, recursive: true }));
      return [];
    }
  }

  /** Takes up the tracks stored in an earlier run, in the order they were played; drops what a run left half done. */
  private async restore(files: readonly FileInfo[]): Promise<void> {
    const tracks: FileInfo[] = [];
    for (const f of files) {
      if (f.type !== 'file' || f.name === AUDIO_FILES_ORDER) continue;
      if (f.name.endsWith(AUDIO_FILES_PART)) await this.remove(f.name);
      else tracks.push(f);
    }
    const recorded = await this.recordedOrder();
    const rank = (f: FileInfo) => recorded.indexOf(f.name);
    tracks.sort((a, b) => rank(a) - rank(b) || a.mtime - b.mtime);
    for (const f of tracks) this.stored.set(f.name, this.plugins.fileSrc(f.uri));
    this.order = tracks.map((f) => f.name);
    await this.keepBound();
  }

  private async recordedOrder(): Promise<string[]> {
    try {
      const { data } = await this.inCache((f, cache, utf8) => f.readFile({ path: `${AUDIO_FILES_FOLDER}/${AUDIO_FILES_ORDER}`, directory: cache, encoding: utf8 }));
      const names: unknown = JSON.parse(typeof data === 'string' ? data : '');
      return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }

  private progress(status: ProgressStatus): void {
    // The plugin tells the length from the panel's Content-Length header (0 without one), with every word and its last.
    if (this.running?.url === status.url && status.contentLength > 0) this.length = status.contentLength;
  }

  /** Downloads the track into its file; says whether it is stored. */
  private async download({ url, name }: Download): Promise<boolean> {
    const part = `${AUDIO_FILES_FOLDER}/${name}${AUDIO_FILES_PART}`;
    try {
      // The plugin writes into the folder as it is, and the system may have emptied the cache directory.
      await this.inCache((f, cache) => f.mkdir({ path: AUDIO_FILES_FOLDER, directory: cache, recursive: true })).catch(() => {});
      await this.inCache((f, cache) => f.downloadFile({ url, path: part, directory: cache, progress: true, connectTimeout: AUDIO_FILES_TIMEOUT_MS, readTimeout: AUDIO_FILES_TIMEOUT_MS }));
    } catch {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      return false;
    }
    const expected = this.length;
    let size: number;
    try {
      size = (await this.inCache((f, cache) => f.stat({ path: part, directory: cache }))).size;
    } catch {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      return false;
    }
    if (size === 0 || (expected !== undefined && size !== expected)) {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      return false;
    }
    let file: string;
    try {
      const path = `${AUDIO_FILES_FOLDER}/${name}`;
      await this.inCache((f, cache) => f.rename({ from: part, to: path, directory: cache, toDirectory: cache }));
      file = this.plugins.fileSrc((await this.inCache((f, cache) => f.getUri({ path, directory: cache }))).uri);
    } catch {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      return false;
    }
    this.stored.set(name, file);
    this.played(name);
    await this.keepBound();
    return true;
  }

  /** The track is the one played most recently now. */
  private played(name: string): void {
    this.order = [...this.order.filter((n) => n !== name), name];
    this.saveOrder();
  }

  /** Drops the tracks played longest ago over the bound; one that cannot be deleted now goes at the next store. */
  private async keepBound(): Promise<void> {
    const over = this.order.slice(0, Math.max(0, this.order.length - AUDIO_FILES_MAX));
    if (over.length === 0) return;
    for (const name of over) {
      if (!(await this.remove(name))) continue;
      this.stored.delete(name);
      this.order = this.order.filter((n) => n !== name);
    }
    this.saveOrder();
  }

  private saveOrder(): void {
    this.saving = this.saving
      .then(() => this.inCache((f, cache, utf8) => f.writeFile({ path: `${AUDIO_FILES_FOLDER}/${AUDIO_FILES_ORDER}`, directory: cache, encoding: utf8, data: JSON.stringify(this.order) })))
      .then(
        () => {},
        // The order stays known while the app runs; the next run orders the unrecorded files by their time.
        () => {},
      );
  }

  /** A call on the file-system plugin in the app's cache directory, its texts in UTF-8. */
  private inCache<R>(use: (files: AudioFilesPlugin, cache: Directory, utf8: Encoding) => Promise<R>): Promise<R> {
    return this.plugins.files((f, { Directory, Encoding }) => use(f, Directory.Cache, Encoding.UTF8));
  }

  /** Deletes a file of the folder; says whether it is gone. */
  private async remove(name: string): Promise<boolean> {
    try {
      await this.inCache((f, cache) => f.deleteFile({ path: `${AUDIO_FILES_FOLDER}/${name}`, directory: cache }));
      return true;
    } catch {
      return false;
    }
  }
}

/** The Android app's audio cache, over the shell's plugins. */
export function fileAudioCache(): AudioCache {
  return new FileAudioCache({ files: filesystem, fileSrc: (uri) => Capacitor.convertFileSrc(uri) });
}
