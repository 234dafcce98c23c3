// The audio cache of the Android app: played tracks are kept as files in the
// app's cache directory, and nothing goes through a service worker.
//
// A stored track plays from its file through the shell's local server
// (`Capacitor.convertFileSrc`), which answers the player's range requests the
// way the web view expects. A track not stored yet plays straight from the
// panel (its seeks are the player's own range requests), while the whole file
// downloads beside it with the native file download, one download per track
// at a time. A download goes to a temporary name and takes the track's name
// only once it is whole (its length is what the panel said, where it said
// one): one that fails, is cut off or ends short leaves no file, and the next
// play downloads again. A track whose file cannot be written (storage full)
// is remembered while the app runs and streams. Nothing is retried by itself.
// No play makes the system ask the user for a permission: on Android 10 and
// older a track downloads only once the storage permission is there (the user
// gives it for a file download into the Download folder); until then it
// streams, and its next play looks again.
// The cache keeps the 20 tracks played most recently.
import { Capacitor } from '@capacitor/core';
import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Encoding, Filesystem, type FileInfo, type FilesystemPlugin } from '@capacitor/filesystem';
import { log } from '../core/log';
import { AUDIO_CACHE_NAME, type AudioCache } from './audio_cache';

/** The folder in the app's cache directory that holds the tracks. */
export const AUDIO_FILES_FOLDER = 'played-audio';

/** How many tracks the folder keeps; the one played longest ago goes first. */
export const AUDIO_FILES_MAX = 20;

/** The play order's record in the folder: the tracks' file names, the one played longest ago first. */
export const AUDIO_FILES_ORDER = 'played.json';

/** Ends the name a track downloads to until it is whole. */
export const AUDIO_FILES_PART = '.part';

const CACHE = Directory.Cache;
const UTF8 = Encoding.UTF8;

/** What the cache uses of the shell: its two file plugins and its local server. */
export interface AudioFilePlugins {
  readonly files: Pick<FilesystemPlugin, 'checkPermissions' | 'getUri' | 'readdir' | 'mkdir' | 'stat' | 'rename' | 'deleteFile' | 'readFile' | 'writeFile'>;
  readonly transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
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

/** A file path from the file URI the file-system plugin gives. */
function filePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Whether a failed download failed on the device's side (its file could not
 * be made or written: storage full, no permission, a bad path) rather than
 * on the network's (no connection, an error status, a connection cut off).
 */
function failedOnTheDevice(error: unknown): boolean {
  const { code, data } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; data?: { exception?: unknown } };
  if (code === 'OS-PLUG-FLTR-0008' || code === 'OS-PLUG-FLTR-0009' || code === 'OS-PLUG-FLTR-0010') return false;
  if (code === 'OS-PLUG-FLTR-0011') return /ENOSPC|EDQUOT|no space left|quota/i.test(`${text(error)} ${String(data?.exception ?? '')}`);
  return true;
}

export class FileAudioCache implements AudioCache {
  private started = false;
  /** Stored tracks by file name: where the player reads them. */
  private readonly stored = new Map<string, string>();
  /** The stored tracks' file names, the one played longest ago first. */
  private order: string[] = [];
  /** The downloads running, by address. */
  private readonly downloads = new Set<string>();
  /** The length the panel gave for each running download, where it gave one. */
  private readonly lengths = new Map<string, number>();
  /** Tracks whose files could not be written: they stream until the app ends. */
  private readonly unwritable = new Set<string>();
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugins: AudioFilePlugins,
    private readonly workers: LeftWorkers | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  ) {}

  source(url: string): string {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return url;
    }
    // Only a plain web address is kept; one with a fragment of its own (a media fragment) streams as it is.
    if (!this.started || url.includes('#') || (address.protocol !== 'https:' && address.protocol !== 'http:')) return url;
    const name = trackFileName(address.href);
    const file = this.stored.get(name);
    if (file !== undefined) {
      this.played(name);
      void this.stillThere(name);
      return file;
    }
    if (!this.unwritable.has(address.href) && !this.downloads.has(address.href)) {
      this.downloads.add(address.href);
      void this.download(address.href, name).finally(() => {
        this.downloads.delete(address.href);
        this.lengths.delete(address.href);
      });
    }
    return url;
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
      await this.plugins.transfer.addListener('progress', (status) => this.progress(status));
    } catch {
      // Without progress the downloads' lengths are not checked; a cut-off download still fails.
    }
    this.started = true;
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
      return (await this.plugins.files.readdir({ path: AUDIO_FILES_FOLDER, directory: CACHE })).files;
    } catch {
      await this.plugins.files.mkdir({ path: AUDIO_FILES_FOLDER, directory: CACHE, recursive: true });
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
      const { data } = await this.plugins.files.readFile({ path: `${AUDIO_FILES_FOLDER}/${AUDIO_FILES_ORDER}`, directory: CACHE, encoding: UTF8 });
      const names: unknown = JSON.parse(typeof data === 'string' ? data : '');
      return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }

  private progress(status: ProgressStatus): void {
    // A word while a download runs gives the length from the panel's headers; the last word gives what arrived,
    // so a download told of only at its end (short, or while the plugin was telling of another) is not checked
    // here, and relies on the connection failing a body cut short of its length.
    if (status.type === 'download' && status.lengthComputable && this.downloads.has(status.url) && !this.lengths.has(status.url)) {
      this.lengths.set(status.url, status.contentLength);
    }
  }

  /**
   * Whether a download would start without asking the user. The transfer
   * plugin asks for the storage permission before it downloads on Android 10
   * and older, into the cache directory too; the file-system plugin's check
   * asks nobody, and answers granted on Android 11 and newer. A check that
   * fails counts as not granted.
   */
  private async storageGranted(): Promise<boolean> {
    try {
      return (await this.plugins.files.checkPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  private async download(url: string, name: string): Promise<void> {
    // Not granted: the track streams, and its next play looks again.
    if (!(await this.storageGranted())) return;
    const part = `${AUDIO_FILES_FOLDER}/${name}${AUDIO_FILES_PART}`;
    try {
      const { uri } = await this.plugins.files.getUri({ path: part, directory: CACHE });
      await this.plugins.transfer.downloadFile({ url, path: filePath(uri), progress: true });
    } catch (error) {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      if (failedOnTheDevice(error)) this.unwritable.add(url);
      return;
    }
    const expected = this.lengths.get(url);
    let size: number;
    try {
      size = (await this.plugins.files.stat({ path: part, directory: CACHE })).size;
    } catch {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      return;
    }
    if (size === 0 || (expected !== undefined && size !== expected)) {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      return;
    }
    let file: string;
    try {
      const path = `${AUDIO_FILES_FOLDER}/${name}`;
      await this.plugins.files.rename({ from: part, to: path, directory: CACHE, toDirectory: CACHE });
      file = this.plugins.fileSrc((await this.plugins.files.getUri({ path, directory: CACHE })).uri);
    } catch {
      await this.remove(`${name}${AUDIO_FILES_PART}`);
      this.unwritable.add(url);
      return;
    }
    this.stored.set(name, file);
    this.played(name);
    await this.keepBound();
  }

  /** The system may empty the cache directory: a track whose file has gone streams again at its next play, and downloads. */
  private async stillThere(name: string): Promise<void> {
    try {
      await this.plugins.files.stat({ path: `${AUDIO_FILES_FOLDER}/${name}`, directory: CACHE });
    } catch {
      this.stored.delete(name);
      this.order = this.order.filter((n) => n !== name);
      this.saveOrder();
    }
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
      .then(() => this.plugins.files.writeFile({ path: `${AUDIO_FILES_FOLDER}/${AUDIO_FILES_ORDER}`, directory: CACHE, encoding: UTF8, data: JSON.stringify(this.order) }))
      .then(
        () => {},
        // The order stays known while the app runs; the next run orders the unrecorded files by their time.
        () => {},
      );
  }

  /** Deletes a file of the folder; says whether it is gone. */
  private async remove(name: string): Promise<boolean> {
    try {
      await this.plugins.files.deleteFile({ path: `${AUDIO_FILES_FOLDER}/${name}`, directory: CACHE });
      return true;
    } catch {
      return false;
    }
  }
}

/** The Android app's audio cache, over the shell's plugins. */
export async function fileAudioCache(): Promise<AudioCache> {
  const { FileTransfer } = await import('@capacitor/file-transfer');
  return new FileAudioCache({ files: Filesystem, transfer: FileTransfer, fileSrc: (uri) => Capacitor.convertFileSrc(uri) });
}
