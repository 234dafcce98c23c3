import { CapacitorException } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from './capacitor_plugin_test_support';
import { CapacitorShareService, SHARE_CANCELED, WebShareService } from './share';

// The Android plugins as their sources behave: the file is written and its URI handed to the
// sheet; a sheet the user closes without sharing rejects with "Share canceled". The plugin
// objects are Capacitor's (@capacitor/core, registerPlugin), which answer `then` too.
const plugin = vi.hoisted(() => ({ share: vi.fn<(options: { files: string[]; text: string }) => Promise<object>>() }));
vi.mock('@capacitor/share', () => ({ Share: capacitorPlugin('Share', { share: plugin.share }) }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: capacitorPlugin('Filesystem', { writeFile: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/cache/${path}` }) }),
}));

const file = { name: 'image82.png', bytes: new Uint8Array([1, 2, 3]), type: 'image/png' };

afterEach(() => {
  plugin.share.mockReset();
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
