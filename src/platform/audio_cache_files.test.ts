import type { PermissionState } from '@capacitor/core';
import { Directory, Encoding, type DownloadFileOptions, type FileInfo, type ProgressStatus } from '@capacitor/filesystem';
import { captureLog } from '../core/log';
import { capacitorPlugin } from './capacitor_plugin_test_support';
import { AUDIO_FILES_FOLDER, AUDIO_FILES_TIMEOUT_MS, FileAudioCache, trackFileName, type AudioFilesPlugin, type LeftWorkers } from './audio_cache_files';
import { pluginCalls } from './plugin';

// Stand-ins of the shell, as its parts behave on Android:
// - the file-system plugin (@capacitor/filesystem 7, its Android source in
//   node_modules: FilesystemPlugin.kt, LegacyFilesystemImplementation.kt,
//   FilesystemErrors.kt) over the app's cache directory. Its download asks for
//   the storage permission only for a public directory (DOCUMENTS,
//   EXTERNAL_STORAGE) below Android 11, never for CACHE; it opens the
//   connection (Capacitor's HttpRequestHandler), then the file at the path in
//   the directory without making its folder, writes what arrives, tells its
//   progress (url, bytes, and the Content-Length header or 0) at most every
//   100 ms and always at the end, leaves what it wrote when it fails, and
//   rejects with "Error downloading file: " and the Java exception's message,
//   with no code. The messages of those exceptions come from Android's own
//   HttpURLConnection and file streams, whose sources are not in node_modules:
//   they are the ones these classes give on Android (a status of 400 and over
//   makes getInputStream throw FileNotFoundException with the address, and
//   below that the reply's body is read as the file, also a redirect's, which
//   HttpURLConnection does not follow from one scheme to the other; a full
//   storage is "write failed: ENOSPC (No space left on device)"). The plugin's
//   file library (ionfilesystem-android, not in node_modules either) is stood
//   in for by its errors' codes and texts as FilesystemErrors.kt builds them.
//   The plugin object is Capacitor's (@capacitor/core, registerPlugin), which
//   answers every property, `then` too; the cache reaches it through the app's
//   calls on a plugin (plugin.ts), which load the plugin's module, here a
//   stand-in of what `import('@capacitor/filesystem')` gives: the plugin and
//   the package's own Directory and Encoding.
//   The stand-in keeps each call it is running, so a test waits for the work
//   it started to end rather than for a time.
// - the web view's address for a device file (its bridge's convertFileSrc).

const CACHE_DIR = '/data/user/0/app.examprep.client/cache';
const PANEL = 'https://panel.test/media/audio';

class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

interface Entry {
  size: number;
  text?: string;
  mtime: number;
}

/** The phone: its Android version and its storage permission (READ and WRITE_EXTERNAL_STORAGE, declared in the manifest). */
interface Device {
  android: number;
  storage: PermissionState;
  /** How often the system asked the user for the permission. */
  prompts: number;
}

const phone = (android = 14, storage: PermissionState = 'prompt'): Device => ({ android, storage, prompts: 0 });

/** How the panel answers a track's download. */
interface Track {
  size: number;
  /** Whether it sends Content-Length (default true). */
  length?: boolean;
  /** A status other than 200: from 400 up an error, below that a reply whose body is read. */
  status?: number;
  /** A text the network sends in place of the file (its `size` is the text's length). */
  body?: string;
  /** The connection breaks after this many bytes. */
  cutAt?: number;
  /** No connection at all. */
  offline?: boolean;
}

/** Keeps the promise of each call of a method of `methods` in `running`, with its first argument, until it settles. */
function tracked<T extends object>(methods: T, running: Map<Promise<unknown>, unknown>): T {
  return new Proxy(methods, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const call: unknown = Reflect.apply(value, target, args);
        if (call instanceof Promise) {
          running.set(call, args[0]);
          const done = () => void running.delete(call);
          void call.then(done, done);
        }
        return call;
      };
    },
  });
}

/** The file-system plugin over the cache directory; `free` is the room left on the device. Downloads wait after `hold()` until `release()`. */
function fileSystem(free = Infinity, device = phone()) {
  const files = new Map<string, Entry>();
  const folders = new Set<string>();
  const panel = new Map<string, Track>();
  const listeners: ((p: ProgressStatus) => void)[] = [];
  const calls: DownloadFileOptions[] = [];
  /** The calls running, each with its options. */
  const running = new Map<Promise<unknown>, unknown>();
  /** The options of the downloads that wait at the gate. */
  const held = new Set<unknown>();
  let release: () => void = () => {};
  let gate: Promise<void> = Promise.resolve();
  let clock = 1_000;
  const parent = (path: string) => path.split('/').slice(0, -1).join('/');
  const missing = (method: string, path: string) => Promise.reject(new PluginError(`'${method}' failed because file at '${CACHE_DIR}/${path}' does not exist.`, 'OS-PLUG-FILE-0008'));
  const downloadError = (message: string) => new PluginError(`Error downloading file: ${message}`);
  const fs = {
    files,
    folders,
    panel,
    free,
    device,
    calls,
    /** The calls running but the downloads that wait at the gate. */
    busy: () => [...running].filter(([, options]) => !held.has(options)).map(([call]) => call),
    hold() {
      gate = new Promise((r) => (release = r));
    },
    release: () => release(),
    /** Writes `size` more bytes at `path` as a file stream does: up to the room left, then it fails. */
    append(path: string, size: number): boolean {
      const entry = files.get(path) ?? { size: 0, mtime: clock };
      const room = Math.min(size, fs.free);
      entry.size += room;
      entry.mtime = ++clock;
      fs.free -= room;
      files.set(path, entry);
      return room === size;
    },
    /** The system empties the cache directory. */
    emptied() {
      files.clear();
      folders.clear();
    },
    names: () =>
      [...files.keys()]
        .filter((p) => parent(p) === AUDIO_FILES_FOLDER)
        .map((p) => p.slice(AUDIO_FILES_FOLDER.length + 1))
        .sort(),
    plugin: capacitorPlugin('Filesystem', tracked({
      getUri: async ({ path }) => ({ uri: `file://${CACHE_DIR}/${path}` }),
      readdir: async ({ path }) => {
        if (!folders.has(path)) return missing('readdir', path);
        const listed: FileInfo[] = [...files]
          .filter(([p]) => parent(p) === path)
          .map(([p, e]) => ({ name: p.slice(path.length + 1), type: 'file', size: e.size, mtime: e.mtime, ctime: e.mtime, uri: `file://${CACHE_DIR}/${p}` }));
        return { files: listed };
      },
      mkdir: async ({ path }) => {
        if (folders.has(path)) throw new PluginError(`Directory at '${CACHE_DIR}/${path}' already exists, cannot be overwritten.`, 'OS-PLUG-FILE-0010');
        folders.add(path);
      },
      stat: async ({ path }) => {
        const e = files.get(path);
        if (!e) return missing('stat', path);
        return { name: path.split('/').pop() ?? '', type: 'file', size: e.size, mtime: e.mtime, ctime: e.mtime, uri: `file://${CACHE_DIR}/${path}` };
      },
      rename: async ({ from, to }) => {
        const e = files.get(from);
        if (!e) return missing('rename', from);
        if (!folders.has(parent(to))) throw new PluginError('Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', 'OS-PLUG-FILE-0011');
        files.delete(from);
        files.set(to, e);
      },
      deleteFile: async ({ path }) => {
        const e = files.get(path);
        if (!e) return missing('deleteFile', path);
        files.delete(path);
        fs.free += e.size;
      },
      readFile: async ({ path }) => {
        const e = files.get(path);
        if (!e) return missing('readFile', path);
        return { data: e.text ?? '' };
      },
      writeFile: async ({ path, data }) => {
        if (!folders.has(parent(path))) throw new PluginError('Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', 'OS-PLUG-FILE-0011');
        const text = String(data);
        const old = files.get(path)?.size ?? 0;
        if (text.length - old > fs.free) throw new PluginError("'writeFile' failed with: write failed: ENOSPC (No space left on device)", 'OS-PLUG-FILE-0013');
        fs.free -= text.length - old;
        files.set(path, { size: text.length, text, mtime: ++clock });
        return { uri: `file://${CACHE_DIR}/${path}` };
      },
      addListener: async (_event: 'progress', listener: (p: ProgressStatus) => void) => {
        listeners.push(listener);
        return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
      },
      downloadFile: async (options: DownloadFileOptions) => {
        calls.push(options);
        const { url, path, directory, progress } = options;
        if ((directory === 'DOCUMENTS' || directory === 'EXTERNAL_STORAGE') && device.android < 11 && device.storage !== 'granted') {
          // The system asks the user, unless they have said not to ask again; the answer is no.
          if (device.storage !== 'denied') device.prompts++;
          throw new PluginError('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007');
        }
        if (directory !== 'CACHE') throw new Error(`a directory the cache does not use: ${String(directory)}`);
        held.add(options);
        await gate;
        held.delete(options);
        const track = panel.get(url);
        if (!track || track.offline) throw downloadError(`Unable to resolve host "${new URL(url).host}": No address associated with hostname`);
        if (track.status && track.status >= 400) throw downloadError(url);
        if (!folders.has(parent(path))) throw downloadError(`${CACHE_DIR}/${path}: open failed: ENOENT (No such file or directory)`);
        fs.free += files.get(path)?.size ?? 0;
        files.set(path, { size: 0, mtime: ++clock });
        const contentLength = track.length === false ? 0 : track.size;
        const last = track.cutAt ?? track.size;
        let bytes = 0;
        let lastEmit = Date.now();
        while (bytes < last) {
          const chunk = Math.min(1024, last - bytes);
          if (!fs.append(path, chunk)) throw downloadError('write failed: ENOSPC (No space left on device)');
          bytes += chunk;
          if (progress && Date.now() - lastEmit > 100) {
            lastEmit = Date.now();
            listeners.forEach((l) => l({ url, bytes, contentLength }));
          }
          await Promise.resolve();
        }
        if (track.cutAt !== undefined) throw downloadError('unexpected end of stream');
        const written = files.get(path);
        if (written && track.body !== undefined) written.text = track.body;
        if (progress) listeners.forEach((l) => l({ url, bytes, contentLength }));
        return { path: `${CACHE_DIR}/${path}` };
      },
    } satisfies AudioFilesPlugin, running)),
  };
  return fs;
}

/** Calls on the stand-in, through the app's helper and the plugin's module as the app loads it. */
const calls = (fs: ReturnType<typeof fileSystem>) => pluginCalls(async () => ({ Filesystem: fs.plugin, Directory, Encoding }), (m) => m.Filesystem);

/** The web view's address for a device file, as the shell's bridge makes it. */
const fileSrc = (uri: string) => `https://localhost${uri.replace('file://', '/_capacitor_file_')}`;

const track = (n: number) => `${PANEL}/track-${n}.mp3`;

/** A reply of the network whose body is a page in place of the track: its length is the page's. */
const pageReply = (body: string, status = 200): Track => ({ size: new TextEncoder().encode(body).length, status, body });
/** A public network's sign-in page, which it sends for every address until the user signs in. */
const CAPTIVE_PAGE = '<!doctype html><html><head><title>Wi-Fi</title></head><body><form action="/login"><p>Sign in to use the hotspot</p></form></body></html>';
/** A redirect to the other scheme, whose body HttpURLConnection reads as the reply's. */
const REDIRECT_PAGE = '<html>\r\n<head><title>301 Moved Permanently</title></head>\r\n<body>\r\n<center><h1>301 Moved Permanently</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';
const stored = (n: number) => fileSrc(`file://${CACHE_DIR}/${AUDIO_FILES_FOLDER}/${trackFileName(track(n))}`);

function setup({ free, tracks = 3, device, fs = fileSystem(free, device) }: { free?: number; tracks?: number; device?: Device; fs?: ReturnType<typeof fileSystem> } = {}) {
  for (let n = 0; n < tracks; n++) fs.panel.set(track(n), { size: 30_000 + n });
  const make = () => new FileAudioCache({ files: calls(fs), fileSrc }, undefined);
  return { fs, make };
}

/**
 * Lets the cache's work come to its end: every step of it (a download, the
 * rename and the deletes after one, a write of the play order) is a call of
 * the plugin, begun once an earlier call has settled or once the test has
 * played a track, so the work is done when no call runs but the downloads held
 * at the gate, and a turn of the event loop after that begins none.
 */
async function settle(fs: ReturnType<typeof fileSystem>): Promise<void> {
  for (;;) {
    for (let busy = fs.busy(); busy.length > 0; busy = fs.busy()) await Promise.allSettled(busy);
    await new Promise((r) => setTimeout(r, 0));
    if (fs.busy().length === 0) return;
  }
}
const trackFiles = (fs: ReturnType<typeof fileSystem>) => fs.names().filter((n) => n !== 'played.json');
const downloaded = (fs: ReturnType<typeof fileSystem>) => fs.calls.map((c) => c.url);

/** Plays the track: the player asks where to load it from, then tells the cache that it plays. */
function play(cache: FileAudioCache, url: string): string {
  const source = cache.source(url);
  cache.playing(url);
  return source;
}

describe('the audio cache on the phone', () => {
  it('downloads a track only once its playback starts, streaming it meanwhile, and plays it from its file once it is stored', async () => {
    const { fs, make } = setup();
    const cache = make();
    await cache.start();
    // Loaded but not played: nothing is downloaded.
    expect(cache.source(track(0))).toBe(track(0));
    await settle(fs);
    expect(fs.calls).toEqual([]);

    cache.playing(track(0));
    await settle(fs);
    expect(fs.calls).toEqual([
      { url: track(0), path: `${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}.part`, directory: 'CACHE', progress: true, connectTimeout: AUDIO_FILES_TIMEOUT_MS, readTimeout: AUDIO_FILES_TIMEOUT_MS },
    ]);
    expect(trackFiles(fs)).toEqual([trackFileName(track(0))]);
    expect(fs.files.get(`${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}`)?.size).toBe(30_000);

    expect(play(cache, track(0))).toBe(stored(0));
    expect(stored(0)).toMatch(/^https:\/\/localhost\/_capacitor_file_\/data\/user\/0\/app\.examprep\.client\/cache\/played-audio\/[0-9a-f]{16}\.mp3$/);
    await settle(fs);
    expect(fs.calls).toHaveLength(1);
  });

  it('runs one download at a time: the track played last while one runs waits as the next, and a track played again while it downloads is not downloaded twice', async () => {
    const { fs, make } = setup({ tracks: 4 });
    const cache = make();
    await cache.start();
    fs.hold();
    expect([play(cache, track(0)), play(cache, track(1)), play(cache, track(2)), play(cache, track(0))]).toEqual([track(0), track(1), track(2), track(0)]);
    await settle(fs);
    expect(downloaded(fs)).toEqual([track(0)]);
    fs.release();
    await settle(fs);
    // Track 2 took the place of track 1, and starts when track 0 has ended.
    expect(downloaded(fs)).toEqual([track(0), track(2)]);
    expect(trackFiles(fs)).toEqual([trackFileName(track(0)), trackFileName(track(2))].sort());
    expect([cache.source(track(0)), cache.source(track(1)), cache.source(track(2))]).toEqual([stored(0), track(1), stored(2)]);
  });

  it.each([
    ['is cut off half way', { cutAt: 10_000 }, 'Error downloading file: unexpected end of stream'],
    ['gets an error status', { status: 404 }, `Error downloading file: ${track(0)}`],
    ['finds no connection', { offline: true }, 'Error downloading file: Unable to resolve host "panel.test": No address associated with hostname'],
    ['gets an empty body', { size: 0 }, null],
    ['finds the storage full', { size: 50_000 }, 'Error downloading file: write failed: ENOSPC (No space left on device)'],
  ] as const)('leaves no file for a download that %s, downloads again at the next play, and streams the track for the rest of the run once it has failed twice', async (_case, fault, message) => {
    const { fs, make } = setup({ free: 40_000 });
    const cache = make();
    await cache.start();
    fs.panel.set(track(0), { size: 30_000, ...fault });
    // The plugin's word for the fault.
    const probe = `${AUDIO_FILES_FOLDER}/probe`;
    if (message) await expect(fs.plugin.downloadFile({ url: track(0), path: probe, directory: Directory.Cache })).rejects.toMatchObject({ message, code: undefined });
    await fs.plugin.deleteFile({ path: probe }).catch(() => {});
    fs.calls.length = 0;

    play(cache, track(0));
    await settle(fs);
    expect(fs.names()).toEqual([]);
    expect(fs.free).toBe(40_000);
    play(cache, track(0));
    await settle(fs);
    expect(fs.calls).toHaveLength(2);
    expect(fs.names()).toEqual([]);

    // Twice failed: the track streams, with no download, also once the panel would send it whole.
    fs.panel.set(track(0), { size: 30_000 });
    expect([play(cache, track(0)), play(cache, track(0))]).toEqual([track(0), track(0)]);
    await settle(fs);
    expect(fs.calls).toHaveLength(2);
    // Another track is still downloaded once it plays, and the next run tries the track again.
    play(cache, track(1));
    await settle(fs);
    expect(downloaded(fs).slice(2)).toEqual([track(1)]);
    fs.free = Infinity;
    const next = make();
    await next.start();
    play(next, track(0));
    await settle(fs);
    expect(next.source(track(0))).toBe(stored(0));
  });

  it('counts a failed try only for the track that failed: one failure, then a whole download, stores the track', async () => {
    const { fs, make } = setup();
    const cache = make();
    await cache.start();
    fs.panel.set(track(0), { size: 30_000, cutAt: 100 });
    play(cache, track(0));
    await settle(fs);
    fs.panel.set(track(0), { size: 30_000 });
    play(cache, track(0));
    await settle(fs);
    expect(cache.source(track(0))).toBe(stored(0));
  });

  it('downloads a played track into the cache directory without asking the user, also on Android 10, which asks for a download into a public folder', async () => {
    const device = phone(10, 'prompt');
    const { fs, make } = setup({ device });
    const cache = make();
    await cache.start();
    play(cache, track(0));
    await settle(fs);
    expect(device.prompts).toBe(0);
    expect(cache.source(track(0))).toBe(stored(0));
    expect(fs.calls[0]?.directory).toBe('CACHE');
  });

  it('keeps a download whose length the panel did not say as it came', async () => {
    const { fs, make } = setup();
    const cache = make();
    await cache.start();
    fs.panel.set(track(0), { size: 20_000, length: false });
    play(cache, track(0));
    await settle(fs);
    expect(cache.source(track(0))).toBe(stored(0));
    expect(fs.files.get(`${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}`)?.size).toBe(20_000);
  });

  it('keeps the 20 tracks played most recently: a replay counts as a play, a track only loaded does not, and the order holds in the next run', async () => {
    const { fs, make } = setup({ tracks: 23 });
    const cache = make();
    await cache.start();
    for (let n = 0; n < 20; n++) {
      play(cache, track(n));
      await settle(fs);
    }
    expect(play(cache, track(0))).toBe(stored(0));
    // Loaded, never played.
    expect(cache.source(track(1))).toBe(stored(1));
    play(cache, track(20));
    await settle(fs);
    const kept = (...ns: number[]) => ns.map((n) => trackFileName(track(n))).sort();
    const all = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(trackFiles(fs)).toEqual(kept(0, ...all(2, 20)));

    const next = make();
    await next.start();
    play(next, track(21));
    await settle(fs);
    expect(trackFiles(fs)).toEqual(kept(0, ...all(3, 21)));
    expect(next.source(track(0))).toBe(stored(0));
  });

  it('takes up the tracks of an earlier run, drops a download it left half done, and makes its folder where there is none', async () => {
    const fs = fileSystem();
    const left = setup({ fs });
    await left.make().start();
    expect(fs.folders.has(AUDIO_FILES_FOLDER)).toBe(true);
    fs.files.set(`${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}`, { size: 30_000, mtime: 5 });
    fs.files.set(`${AUDIO_FILES_FOLDER}/${trackFileName(track(1))}.part`, { size: 700, mtime: 6 });

    const { make } = setup({ fs });
    const cache = make();
    await cache.start();
    expect(trackFiles(fs)).toEqual([trackFileName(track(0))]);
    expect(play(cache, track(0))).toBe(stored(0));
    await settle(fs);
    expect(fs.calls).toEqual([]);
  });

  it.each([
    ['the system has emptied the cache directory', undefined, null],
    ['the network put its sign-in page in its place', pageReply(CAPTIVE_PAGE), CAPTIVE_PAGE],
    ['a redirect to the other scheme put its page in its place', pageReply(REDIRECT_PAGE, 301), REDIRECT_PAGE],
  ])('forgets and deletes a stored file the player cannot play because %s; the track then streams, and downloads again once it plays', async (_case, reply, page) => {
    const { fs, make } = setup();
    const cache = make();
    await cache.start();
    if (reply) fs.panel.set(track(0), reply);
    play(cache, track(0));
    await settle(fs);
    const file = `${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}`;
    if (page === null) fs.emptied();
    else expect(fs.files.get(file)?.text).toBe(page);
    expect(play(cache, track(0))).toBe(stored(0));
    expect(cache.unplayable(track(0))).toBe(true);
    await settle(fs);
    expect(trackFiles(fs)).toEqual([]);
    expect(cache.source(track(0))).toBe(track(0));
    // A track not stored is the panel's to fail.
    expect(cache.unplayable(track(0))).toBe(false);

    cache.playing(track(0));
    await settle(fs);
    expect(fs.calls).toHaveLength(2);
    expect(cache.source(track(0))).toBe(stored(0));
    expect(JSON.parse(fs.files.get(`${AUDIO_FILES_FOLDER}/played.json`)?.text ?? '')).toEqual([trackFileName(track(0))]);
  });

  it.each([
    ['a stored file that could not play twice', [pageReply(CAPTIVE_PAGE), pageReply(CAPTIVE_PAGE)], [true, true]],
    ['a failed download and a stored file that could not play', [{ size: 30_000, cutAt: 100 }, pageReply(CAPTIVE_PAGE)], [false, true]],
  ])('counts a stored file the player could not play as a failed download: after %s, the track streams for the rest of the run', async (_case, replies, kept) => {
    const { fs, make } = setup();
    const cache = make();
    await cache.start();
    for (const [i, reply] of replies.entries()) {
      fs.panel.set(track(0), reply);
      play(cache, track(0));
      await settle(fs);
      expect(cache.source(track(0))).toBe(kept[i] ? stored(0) : track(0));
      // The player tells of the stored file it cannot play.
      if (kept[i]) expect(cache.unplayable(track(0))).toBe(true);
    }
    expect(fs.calls).toHaveLength(2);
    fs.panel.set(track(0), { size: 30_000 });
    expect(play(cache, track(0))).toBe(track(0));
    await settle(fs);
    expect(fs.calls).toHaveLength(2);
    expect(trackFiles(fs)).toEqual([]);
  });

  it('streams every track when its folder can be neither read nor made, and says so in the log', async () => {
    const { fs, make } = setup();
    // FilesystemErrors.kt, operationFailed: what `mkdir` rejects with for a failure of the file library.
    fs.plugin.mkdir = () => Promise.reject(new PluginError("'mkdir' failed with: Permission denied", 'OS-PLUG-FILE-0013'));
    const logged = captureLog();
    const cache = make();
    await cache.start();
    logged.stop();
    expect(logged.lines).toEqual(["AUDIO CACHE: 'mkdir' failed with: Permission denied"]);
    expect(play(cache, track(0))).toBe(track(0));
    expect(fs.calls).toEqual([]);
  });

  it.each([
    ['a media fragment', `${PANEL}/track-0.mp3#t=10`],
    ['a file of the app', '/assets/sound.mp3'],
    ['a data address', 'data:audio/mpeg;base64,AAAA'],
  ])('streams an address with %s as it is', async (_case, url) => {
    const { fs, make } = setup();
    const cache = make();
    await cache.start();
    expect(play(cache, url)).toBe(url);
    expect(cache.unplayable(url)).toBe(false);
    expect(fs.calls).toEqual([]);
  });

  it('leaves a service worker an earlier version registered', async () => {
    const unregister = vi.fn().mockResolvedValue(true);
    const workers: LeftWorkers = { getRegistrations: async () => [{ unregister }] };
    const { fs } = setup();
    await new FileAudioCache({ files: calls(fs), fileSrc }, workers).start();
    await settle(fs);
    expect(unregister).toHaveBeenCalledOnce();
  });
});

describe('a track’s file name', () => {
  it('follows from the whole address and keeps the file’s extension', () => {
    const a = trackFileName(`${PANEL}/a.mp3`);
    expect(a).toMatch(/^[0-9a-f]{16}\.mp3$/);
    expect(trackFileName(`${PANEL}/a.mp3`)).toBe(a);
    expect(trackFileName(`${PANEL}/a.mp3?v=2`)).not.toBe(a);
    expect(trackFileName(`${PANEL}/b.MP3`)).toMatch(/^[0-9a-f]{16}\.mp3$/);
    expect(trackFileName(`${PANEL}/stream`)).toMatch(/^[0-9a-f]{16}$/);
    expect(trackFileName(`${PANEL}/%D8%B3%DA%A9%D9%88%D8%AA.ogg`)).toMatch(/^[0-9a-f]{16}\.ogg$/);
  });
});
