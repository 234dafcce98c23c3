import { CapacitorException } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from './capacitor_plugin_test_support';
import { CapacitorShareService, SHARE_CANCELED, WebShareService } from './share';

// The Android plugins as their sources behave: the file is written and its URI handed to the
// sheet; a sheet the user closes without sharing rejects with "Share canceled".
// @capacitor/share (android/.../SharePlugin.java, shareFiles) finds a file by
// `new File(Uri.parse(file).getPath())`: the URI's path ends at the first "?" or "#" and is
// percent-decoded. @capacitor/filesystem (android/.../FilesystemPlugin.kt, writeFile) writes
// `path` under the cache folder and answers the written file's URI; whether that URI's name is
// encoded is the file system library's, so the stand-in answers it either way. The plugin
// objects are Capacitor's (@capacitor/core, registerPlugin), which answer `then` too.
const plugin = vi.hoisted(() => ({
  share: vi.fn<(options: { files: string[]; text: string }) => Promise<object>>(),
  encodeWritten: false,
  written: [] as string[],
}));
vi.mock('@capacitor/share', () => ({ Share: capacitorPlugin('Share', { share: plugin.share }) }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: capacitorPlugin('Filesystem', {
    writeFile: ({ path }: { path: string }) => {
      plugin.written.push(`/data/cache/${path}`);
      const name = plugin.encodeWritten ? encodeURIComponent(path) : path;
      return Promise.resolve({ uri: `file:///data/cache/${name}` });
    },
  }),
}));

/** The file the share plugin opens for a file URI: `Uri.parse(uri).getPath()`. */
function pluginFilePath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '').split(/[?#]/)[0] ?? '';
  return decodeURIComponent(path);
}

const file = { name: 'image82.png', bytes: new Uint8Array([1, 2, 3]), type: 'image/png' };

afterEach(() => {
  plugin.share.mockReset();
  plugin.written = [];
  plugin.encodeWritten = false;
  vi.unstubAllGlobals();
});

describe('the Android share sheet', () => {
  it.each([
    ['the user shares', true, () => Promise.resolve({ activityType: 'org.telegram.messenger' })],
    ['the user closes the sheet', true, () => Promise.reject(new CapacitorException(SHARE_CANCELED))],
    ['the sheet is busy', false, () => Promise.reject(new CapacitorException("Can't share while sharing is in progress"))],
    ['the file cannot be handed on', false, () => Promise.reject(new CapacitorException('only file urls are supported'))],
  ])('when %s yields %s', async (_case, want, answer) => {
    plugin.share.mockImplementation(answer);
    await expect(new CapacitorShareService().shareFile(file, 'متن')).resolves.toBe(want);
    expect(plugin.share).toHaveBeenCalledWith({ files: ['file:///data/cache/image82.png'], text: 'متن' });
  });
});

describe('the file the Android share sheet is handed', () => {
  it.each([
    ['clip.mp4?v=2', false],
    ['clip.mp4?v=2', true],
    ['b%20c.png#frag', false],
    ['b%20c.png#frag', true],
    ['..%2F..%2Fetc%2Fpasswd', false],
    ['تصویر ۱.png', true],
  ])('is the written file "%s" itself (written URI encoded: %s)', async (name, encoded) => {
    plugin.encodeWritten = encoded;
    plugin.share.mockResolvedValue({});
    await expect(new CapacitorShareService().shareFile({ ...file, name }, 'متن')).resolves.toBe(true);
    expect(plugin.written).toEqual([`/data/cache/${name}`]);
    const handed = plugin.share.mock.calls[0]?.[0].files ?? [];
    expect(handed.map(pluginFilePath)).toEqual(plugin.written);
  });
});

describe('the browser share sheet', () => {
  it.each([
    ['the user shares', true, () => Promise.resolve()],
    ['the user closes the sheet', true, () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
    ['the browser refuses it', false, () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))],
    ['the data cannot be shared', false, () => Promise.reject(new TypeError('bad data'))],
  ])('when %s yields %s', async (_case, want, answer) => {
    const share = vi.fn(answer);
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share, canShare: () => true }));
    await expect(new WebShareService().shareFile(file, 'متن')).resolves.toBe(want);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
