import type { PermissionState } from '@capacitor/core';
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';
import type { FileInfo } from '@capacitor/filesystem';
import { captureLog } from '../core/log';
import { AUDIO_FILES_FOLDER, FileAudioCache, trackFileName, type AudioFilePlugins, type LeftWorkers } from './audio_cache_files';

// Stand-ins of the shell, as its plugins behave on Android: the file-system
// plugin's calls on its cache directory and its permission check (granted on
// Android 11 and newer, else the storage permission's state, asking nobody),
// the file-transfer plugin's download (on Android 10 and older without the
// storage permission it has the system ask the user first; then it checks the
// status, opens the file at the path it is given and writes what arrives, with
// progress events, and leaves what it wrote when it fails), and the web view's
// address for a device file (its bridge's convertFileSrc).

const CACHE_DIR = '/data/user/0/app.examprep.client/cache';
const PANEL = 'https://panel.test/media/audio';

class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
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
  /** How often the file-system plugin was asked for the permission's state. */
  checks: number;
  /** How often the system asked the user for the permission. */
  prompts: number;
}

const phone = (android = 14, storage: PermissionState = 'prompt'): Device => ({ android, storage, checks: 0, prompts: 0 });

/** The file-system plugin over the cache directory; `free` is the room left on the device. */
function fileSystem(free = Infinity, device = phone()) {
  const files = new Map<string, Entry>();
  const folders = new Set<string>();
  let clock = 1_000;
  const parent = (path: string) => path.split('/').slice(0, -1).join('/');
  const missing = () => Promise.reject(new PluginError('File does not exist', 'OS-PLUG-FILE-0008'));
  const fs = {
    files,
    folders,
    free,
    device,
    /** Writes `size` more bytes at `path` as a file stream does: up to the room left, then "No space left on device". */
    append(path: string, size: number): boolean {
      const entry = files.get(path) ?? { size: 0, mtime: clock };
      const room = Math.min(size, fs.free);
      entry.size += room;
      entry.mtime = ++clock;
      fs.free -= room;
      files.set(path, entry);
      return room === size;
    },
    names: () =>
      [...files.keys()]
        .filter((p) => parent(p) === AUDIO_FILES_FOLDER)
        .map((p) => p.slice(AUDIO_FILES_FOLDER.length + 1))
        .sort(),
    plugin: {
      checkPermissions: async () => {
        device.checks++;
        return { publicStorage: device.android >= 11 ? 'granted' : device.storage };
      },
      getUri: async ({ path }) => ({ uri: `file://${CACHE_DIR}/${path}` }),
      readdir: async ({ path }) => {
        if (!folders.has(path)) throw new PluginError('Folder does not exist.', 'OS-PLUG-FILE-0008');
        const listed: FileInfo[] = [...files]
          .filter(([p]) => parent(p) === path)
          .map(([p, e]) => ({ name: p.slice(path.length + 1), type: 'file', size: e.size, mtime: e.mtime, ctime: e.mtime, uri: `file://${CACHE_DIR}/${p}` }));
        return { files: listed };
      },
      mkdir: async ({ path }) => {
        if (folders.has(path)) throw new PluginError('Directory already exists');
        folders.add(path);
      },
      stat: async ({ path }) => {
        const e = files.get(path);
        if (!e) return missing();
        return { name: path.split('/').pop() ?? '', type: 'file', size: e.size, mtime: e.mtime, ctime: e.mtime, uri: `file://${CACHE_DIR}/${path}` };
      },
      rename: async ({ from, to }) => {
        const e = files.get(from);
        if (!e) return missing();
        if (!folders.has(parent(to))) throw new PluginError('Parent directory of the file does not exist');
        files.delete(from);
        files.set(to, e);
      },
      deleteFile: async ({ path }) => {
        const e = files.get(path);
        if (!e) return missing();
        files.delete(path);
        fs.free += e.size;
      },
      readFile: async ({ path }) => {
        const e = files.get(path);
        if (!e) return missing();
        return { data: e.text ?? '' };
      },
      writeFile: async ({ path, data }) => {
        if (!folders.has(parent(path))) throw new PluginError('Parent folder doesn’t exist');
        const text = String(data);
        const old = files.get(path)?.size ?? 0;
        if (text.length - old > fs.free) throw new PluginError('write failed: ENOSPC (No space left on device)');
        fs.free -= text.length - old;
        files.set(path, { size: text.length, text, mtime: ++clock });
        return { uri: `file://${CACHE_DIR}/${path}` };
      },
    } satisfies AudioFilePlugins['files'],
  };
  return fs;
}

/** How the panel answers a track's download. */
interface Track {
  size: number;
  /** Whether it sends Content-Length (default true). */
  length?: boolean;
  /** An error status in place of the file. */
  status?: number;
  /** The connection breaks after this many bytes. */
  cutAt?: number;
  /** The body ends, without an error, after this many bytes. */
  endsAt?: number;
  /** No connection at all. */
  offline?: boolean;
}

/** The file-transfer plugin: downloads the panel's tracks into the file system. Downloads wait after `hold()` until `release()`. */
function fileTransfer(fs: ReturnType<typeof fileSystem>, panel: Map<string, Track>) {
  const listeners: ((p: ProgressStatus) => void)[] = [];
  const calls: DownloadFileOptions[] = [];
  let release: () => void = () => {};
  let gate: Promise<void> = Promise.resolve();
  const fail = (code: string, message: string, extra: Record<string, unknown> = {}) => new PluginError(message, code, { code, message, ...extra });
  // The plugin sends a progress event at most every 100 ms, over all its downloads, and always the last one.
  let lastSent = 0;
  const notify = (status: ProgressStatus, last = false) => {
    if (!last && Date.now() - lastSent < 100) return;
    lastSent = Date.now();
    listeners.forEach((l) => l(status));
  };
  const transfer = {
    calls,
    listeners,
    hold() {
      gate = new Promise((r) => (release = r));
    },
    release: () => release(),
    plugin: {
      addListener: async (_event: 'progress', listener: (p: ProgressStatus) => void) => {
        listeners.push(listener);
        return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
      },
      downloadFile: async (options: DownloadFileOptions) => {
        calls.push(options);
        if (fs.device.android < 11 && fs.device.storage !== 'granted') {
          // The system asks the user, unless they have said not to ask again; the answer is no.
          if (fs.device.storage !== 'denied') fs.device.prompts++;
          throw fail('OS-PLUG-FLTR-0006', 'Unable to perform operation, user denied permission request.');
        }
        await gate;
        const { url, path, progress } = options;
        const track = panel.get(url);
        if (!track || track.offline) throw fail('OS-PLUG-FLTR-0008', 'Failed to connect to server.');
        if (track.status) throw fail('OS-PLUG-FLTR-0010', 'HTTP error', { httpStatus: track.status });
        const file = path.slice(CACHE_DIR.length + 1);
        fs.folders.add(file.split('/').slice(0, -1).join('/'));
        fs.files.set(file, { size: 0, mtime: 0 });
        const contentLength = track.length === false ? -1 : track.size;
        const last = track.cutAt ?? track.endsAt ?? track.size;
        let bytes = 0;
        while (bytes < last) {
          const chunk = Math.min(8192, last - bytes);
          if (!fs.append(file, chunk)) {
            const exception = 'write failed: ENOSPC (No space left on device)';
            throw fail('OS-PLUG-FLTR-0011', `The operation failed with an error - ${exception}`, { exception });
          }
          bytes += chunk;
          if (progress) notify({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });
          await Promise.resolve();
        }
        if (track.cutAt !== undefined) throw fail('OS-PLUG-FLTR-0011', 'The operation failed with an error - unexpected end of stream', { exception: 'unexpected end of stream' });
        if (progress) notify({ type: 'download', url, bytes, contentLength: bytes, lengthComputable: true }, true);
        return { path };
      },
    } satisfies AudioFilePlugins['transfer'],
  };
  return transfer;
}

/** The web view's address for a device file, as the shell's bridge makes it. */
const fileSrc = (uri: string) => `https://localhost${uri.replace('file://', '/_capacitor_file_')}`;

const track = (n: number) => `${PANEL}/track-${n}.mp3`;
const stored = (n: number) => fileSrc(`file://${CACHE_DIR}/${AUDIO_FILES_FOLDER}/${trackFileName(track(n))}`);

function setup({ free, tracks = 3, device, fs = fileSystem(free, device) }: { free?: number; tracks?: number; device?: Device; fs?: ReturnType<typeof fileSystem> } = {}) {
  const panel = new Map<string, Track>();
  for (let n = 0; n < tracks; n++) panel.set(track(n), { size: 30_000 + n });
  const transfer = fileTransfer(fs, panel);
  const make = () => new FileAudioCache({ files: fs.plugin, transfer: transfer.plugin, fileSrc }, undefined);
  return { fs, panel, transfer, make };
}

/** Lets the downloads running come to their end. */
const settle = () => new Promise((r) => setTimeout(r, 20));
const trackFiles = (fs: ReturnType<typeof fileSystem>) => fs.names().filter((n) => n !== 'played.json');

describe('the audio cache on the phone', () => {
  it('plays a track not stored yet from the panel while its whole file downloads, and from its file once it is stored', async () => {
    const { fs, transfer, make } = setup();
    const cache = make();
    await cache.start();
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(transfer.calls).toEqual([{ url: track(0), path: `${CACHE_DIR}/${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}.part`, progress: true }]);
    expect(trackFiles(fs)).toEqual([trackFileName(track(0))]);
    expect(fs.files.get(`${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}`)?.size).toBe(30_000);

    expect(cache.source(track(0))).toBe(stored(0));
    expect(stored(0)).toMatch(/^https:\/\/localhost\/_capacitor_file_\/data\/user\/0\/app\.examprep\.client\/cache\/played-audio\/[0-9a-f]{16}\.mp3$/);
    expect(transfer.calls).toHaveLength(1);
  });

  it('downloads a track played again while its download runs once, streaming it meanwhile; two tracks download side by side', async () => {
    const { fs, transfer, make } = setup();
    const cache = make();
    await cache.start();
    transfer.hold();
    expect([cache.source(track(0)), cache.source(track(1))]).toEqual([track(0), track(1)]);
    await settle();
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(transfer.calls.map((c) => c.url)).toEqual([track(0), track(1)]);
    transfer.release();
    await settle();
    // The progress of the one does not count for the other's length.
    expect(trackFiles(fs)).toEqual([trackFileName(track(0)), trackFileName(track(1))].sort());
    expect([cache.source(track(0)), cache.source(track(1))]).toEqual([stored(0), stored(1)]);
  });

  it.each([
    ['is cut off half way', { cutAt: 10_000 }],
    ['ends short of the length the panel gave', { endsAt: 10_000 }],
    ['gets an error status', { status: 404 }],
    ['finds no connection', { offline: true }],
  ] as const)('leaves no file for a download that %s, retries nothing by itself, and downloads again at the next play', async (_case, fault) => {
    const { fs, panel, transfer, make } = setup();
    const cache = make();
    await cache.start();
    panel.set(track(0), { size: 30_000, ...fault });
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(fs.names()).toEqual([]);
    expect(transfer.calls).toHaveLength(1);

    panel.set(track(0), { size: 30_000 });
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(transfer.calls).toHaveLength(2);
    expect(cache.source(track(0))).toBe(stored(0));
  });

  it.each([
    [10, 'prompt'],
    [10, 'prompt-with-rationale'],
    [10, 'denied'],
    [9, 'prompt'],
  ] as const)('on Android %i with the storage permission %s, streams a track and downloads nothing, without asking the user, at every play', async (android, storage) => {
    const device = phone(android, storage);
    const { fs, transfer, make } = setup({ device });
    const cache = make();
    await cache.start();
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(transfer.calls).toEqual([]);
    expect(device.prompts).toBe(0);
    // One look at each play, and none by itself in between.
    expect(device.checks).toBe(2);
    await settle();
    expect(device.checks).toBe(2);
    expect(fs.names()).toEqual([]);
  });

  it('downloads a track at its next play once the user has granted storage (for a file download) on Android 10', async () => {
    const device = phone(10, 'prompt');
    const { transfer, make } = setup({ device });
    const cache = make();
    await cache.start();
    cache.source(track(0));
    await settle();
    expect(transfer.calls).toEqual([]);

    device.storage = 'granted';
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(transfer.calls.map((c) => c.url)).toEqual([track(0)]);
    expect(cache.source(track(0))).toBe(stored(0));
    expect(device.prompts).toBe(0);
  });

  it('downloads on Android 11 and newer whatever the storage permission says, since nothing is asked there', async () => {
    const device = phone(11, 'denied');
    const { transfer, make } = setup({ device });
    const cache = make();
    await cache.start();
    cache.source(track(0));
    await settle();
    expect(cache.source(track(0))).toBe(stored(0));
    expect(transfer.calls).toHaveLength(1);
  });

  it('streams a track and downloads nothing when the permission check itself fails, and looks again at the next play', async () => {
    const { fs, transfer, make } = setup();
    const check = fs.plugin.checkPermissions;
    fs.plugin.checkPermissions = () => Promise.reject(new PluginError('Plugin not available'));
    const cache = make();
    await cache.start();
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(transfer.calls).toEqual([]);
    expect(fs.device.prompts).toBe(0);

    fs.plugin.checkPermissions = check;
    cache.source(track(0));
    await settle();
    expect(cache.source(track(0))).toBe(stored(0));
  });

  it('keeps a download whose length the panel did not say as it came', async () => {
    const { fs, panel, make } = setup();
    const cache = make();
    await cache.start();
    panel.set(track(0), { size: 20_000, length: false });
    cache.source(track(0));
    await settle();
    expect(cache.source(track(0))).toBe(stored(0));
    expect(fs.files.get(`${AUDIO_FILES_FOLDER}/${trackFileName(track(0))}`)?.size).toBe(20_000);
  });

  it('remembers a track whose file cannot be written (storage full): it streams for the rest of the run without another download', async () => {
    const { fs, transfer, make } = setup({ free: 45_000 });
    const cache = make();
    await cache.start();
    cache.source(track(0));
    await settle();
    cache.source(track(1));
    await settle();
    // The plugin leaves what it wrote; the cache takes it away.
    expect(trackFiles(fs)).toEqual([trackFileName(track(0))]);
    expect(transfer.calls).toHaveLength(2);

    expect([cache.source(track(1)), cache.source(track(1))]).toEqual([track(1), track(1)]);
    await settle();
    expect(transfer.calls).toHaveLength(2);
    // Another track is still tried once it is played.
    cache.source(track(2));
    await settle();
    expect(transfer.calls).toHaveLength(3);
    expect(cache.source(track(0))).toBe(stored(0));
  });

  it('keeps the 20 tracks played most recently: a replay counts as a play, and the order holds in the next run', async () => {
    const { fs, make } = setup({ tracks: 23 });
    const cache = make();
    await cache.start();
    for (let n = 0; n < 20; n++) {
      cache.source(track(n));
      await settle();
    }
    expect(cache.source(track(0))).toBe(stored(0));
    cache.source(track(20));
    await settle();
    const kept = (...ns: number[]) => ns.map((n) => trackFileName(track(n))).sort();
    const all = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(trackFiles(fs)).toEqual(kept(0, ...all(2, 20)));

    const next = make();
    await next.start();
    next.source(track(21));
    await settle();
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

    const { transfer, make } = setup({ fs });
    const cache = make();
    await cache.start();
    expect(trackFiles(fs)).toEqual([trackFileName(track(0))]);
    expect(cache.source(track(0))).toBe(stored(0));
    expect(transfer.calls).toEqual([]);
  });

  it('forgets a track whose file the system has taken away: its next play streams it and downloads it again', async () => {
    const { fs, transfer, make } = setup();
    const cache = make();
    await cache.start();
    cache.source(track(0));
    await settle();
    fs.files.clear();
    expect(cache.source(track(0))).toBe(stored(0));
    await settle();
    expect(cache.source(track(0))).toBe(track(0));
    await settle();
    expect(transfer.calls).toHaveLength(2);
    expect(cache.source(track(0))).toBe(stored(0));
  });

  it('streams every track when its folder can be neither read nor made, and says so in the log', async () => {
    const { fs, transfer, make } = setup();
    fs.plugin.mkdir = () => Promise.reject(new PluginError('Unable to create directory, unknown reason'));
    const logged = captureLog();
    const cache = make();
    await cache.start();
    logged.stop();
    expect(logged.lines).toEqual(['AUDIO CACHE: Unable to create directory, unknown reason']);
    expect(cache.source(track(0))).toBe(track(0));
    expect(transfer.calls).toEqual([]);
  });

  it.each([
    ['a media fragment', `${PANEL}/track-0.mp3#t=10`],
    ['a file of the app', '/assets/sound.mp3'],
    ['a data address', 'data:audio/mpeg;base64,AAAA'],
  ])('streams an address with %s as it is', async (_case, url) => {
    const { transfer, make } = setup();
    const cache = make();
    await cache.start();
    expect(cache.source(url)).toBe(url);
    expect(transfer.calls).toEqual([]);
  });

  it('leaves a service worker an earlier version registered', async () => {
    const unregister = vi.fn().mockResolvedValue(true);
    const workers: LeftWorkers = { getRegistrations: async () => [{ unregister }] };
    const { fs, transfer } = setup();
    await new FileAudioCache({ files: fs.plugin, transfer: transfer.plugin, fileSrc }, workers).start();
    await settle();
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
