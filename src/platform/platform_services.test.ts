import type { PermissionState } from '@capacitor/core';
import { capacitorPlugin } from './capacitor_plugin_test_support';
import { BrowserDownloadTarget, bytesToBase64 } from './downloads';
import { CapacitorPreferences, LocalStoragePreferences } from './preferences';
import { CapacitorStoragePermission } from './storage_permission';
import { BrowserWakeLock, CapacitorWakeLock } from './wake_lock';

describe('LocalStoragePreferences', () => {
  it('sets, reads and removes a text', async () => {
    const p = new LocalStoragePreferences();
    await expect(p.get('register_username')).resolves.toBeNull();
    // Persian digits, so the test also shows that non-ASCII text comes back unchanged.
    await p.set('register_username', '۰۹۱۲');
    await expect(p.get('register_username')).resolves.toBe('۰۹۱۲');
    await p.remove('register_username');
    await expect(p.get('register_username')).resolves.toBeNull();
  });

  it('fails the call when the storage refuses', async () => {
    // Only `setItem` exists, which is all that `set` touches. It throws synchronously, and the
    // async method turns that into a rejected promise.
    const refusing = { setItem: () => { throw new Error('QuotaExceededError'); } } as unknown as Storage;
    await expect(new LocalStoragePreferences(refusing).set('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});

describe('CapacitorPreferences', () => {
  // @capacitor/preferences, PreferencesPlugin.java: `get` answers { value } with
  // null for a key never set; `set` and `remove` answer nothing. The plugin
  // object is Capacitor's, which answers `then` too.
  const saved = new Map<string, string>();
  beforeAll(() => {
    // `vi.doMock` is not hoisted above the static imports; it still takes effect because the
    // preferences module imports the plugin at its first call.
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: capacitorPlugin('Preferences', {
        get: async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => void saved.set(key, value),
        remove: async ({ key }: { key: string }) => void saved.delete(key),
      }),
    }));
  });
  afterAll(() => vi.doUnmock('@capacitor/preferences'));

  it("sets, reads and removes a text in the app's shared preferences", async () => {
    const p = new CapacitorPreferences();
    await expect(p.get('register_username')).resolves.toBeNull();
    await p.set('register_username', '۰۹۱۲');
    expect(saved.get('register_username')).toBe('۰۹۱۲');
    await expect(p.get('register_username')).resolves.toBe('۰۹۱۲');
    await p.remove('register_username');
    await expect(p.get('register_username')).resolves.toBeNull();
  });
});

describe('CapacitorWakeLock', () => {
  // @capacitor-community/keep-awake, KeepAwakePlugin.java: `keepAwake` sets the
  // window's FLAG_KEEP_SCREEN_ON, `allowSleep` clears it; both answer nothing.
  // The plugin object is Capacitor's, which answers `then` too.
  let keptOn = false;
  let refuse = false;
  const answer = async (on: boolean) => {
    // Throws before `keptOn` changes, so a refused call leaves the screen flag as it was.
    if (refuse) throw new Error('Activity is gone');
    keptOn = on;
  };
  beforeAll(() => {
    vi.doMock('@capacitor-community/keep-awake', () => ({
      KeepAwake: capacitorPlugin('KeepAwake', { keepAwake: () => answer(true), allowSleep: () => answer(false) }),
    }));
  });
  afterAll(() => vi.doUnmock('@capacitor-community/keep-awake'));
  afterEach(() => {
    keptOn = false;
    refuse = false;
  });

  it('keeps the screen on while enabled, and lets it sleep once disabled', async () => {
    const lock = new CapacitorWakeLock();
    await lock.enable();
    expect(keptOn).toBe(true);
    expect(lock.enabled).toBe(true);
    await lock.disable();
    expect(keptOn).toBe(false);
    expect(lock.enabled).toBe(false);
  });

  it('does not throw when the plugin refuses', async () => {
    // Refuses from the start, so both `enable` and `disable` meet a failing plugin and must still
    // resolve.
    refuse = true;
    const lock = new CapacitorWakeLock();
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});

describe('CapacitorStoragePermission', () => {
  // @capacitor/filesystem, FilesystemPlugin.kt: `checkPermissions` and
  // `requestPermissions` answer { publicStorage } with the permission's state
  // ("granted" from Android 13 on, where none is needed). The plugin object is
  // Capacitor's, which answers `then` too.
  let state: PermissionState | Error = 'prompt';
  let requests = 0;
  const status = async () => {
    // An `Error` in `state` stands for a failed call, which lets the table below mix answers and
    // failures in one column.
    if (state instanceof Error) throw state;
    return { publicStorage: state };
  };
  beforeAll(() => {
    vi.doMock('@capacitor/filesystem', () => ({
      Filesystem: capacitorPlugin('Filesystem', {
        checkPermissions: status,
        // Counts before answering, so a request that fails is counted too.
        requestPermissions: () => (requests++, status()),
      }),
    }));
  });
  afterAll(() => vi.doUnmock('@capacitor/filesystem'));

  // Columns are the case, the plugin's answer and the expected result. The names shift: both
  // prompt states come out as 'denied', while the plugin's own 'denied' comes out as
  // 'permanentlyDenied'.
  it.each<[string, PermissionState | Error, string]>([
    ['granted', 'granted', 'granted'],
    ['one the user can still be asked for', 'prompt', 'denied'],
    ['one the user refused once', 'prompt-with-rationale', 'denied'],
    ['one the system no longer asks for', 'denied', 'permanentlyDenied'],
    ['a failed call', new Error('Unable to do file operation, user denied permission request'), 'restricted'],
  ])('reports %s', async (_case, given, want) => {
    state = given;
    requests = 0;
    const permission = new CapacitorStoragePermission();
    await expect(permission.check()).resolves.toBe(want);
    // `check` must not bring up the system's prompt; only `request` may, and exactly once.
    expect(requests).toBe(0);
    await expect(permission.request()).resolves.toBe(want);
    expect(requests).toBe(1);
  });
});

describe('BrowserWakeLock', () => {
  it('takes the screen lock once, releases it, and does not keep a lock granted after release', async () => {
    const released: number[] = [];
    let n = 0;
    const request = vi.fn(async () => {
      // Numbers each lock granted, so `released` shows which one was let go, not just that one
      // was.
      const id = ++n;
      const s = { released: false, release: async () => { s.released = true; released.push(id); } };
      return s;
    });
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    const lock = new BrowserWakeLock();
    await lock.enable();
    // A second `enable` while the lock is held must not ask the browser again.
    await lock.enable();
    expect(request).toHaveBeenCalledTimes(1);
    expect(lock.enabled).toBe(true);
    await lock.disable();
    expect(released).toEqual([1]);
    expect(lock.enabled).toBe(false);
    // The next test needs a `navigator` without `wakeLock`.
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  it('does nothing where the browser has no wake lock', async () => {
    const lock = new BrowserWakeLock();
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});

describe('BrowserDownloadTarget', () => {
  it('hands the gathered bytes to the browser under the file name', async () => {
    const clicked: { download: string; href: string }[] = [];
    // A `function` rather than an arrow, because `this` has to be the clicked anchor. The mock
    // also keeps the test from starting a real download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    const file = await new BrowserDownloadTarget().create('آزمون یار', 'album1.mp3');
    await file.append(new Uint8Array([1, 2]));
    await file.append(new Uint8Array([3]));
    // The result is the file name alone, without the first argument given to `create`.
    await expect(file.finish()).resolves.toBe('album1.mp3');
    // Two appends still lead to a single click, made by the time `finish` resolves.
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe('album1.mp3');
    expect(clicked[0]?.href).toMatch(/^blob:/);
    click.mockRestore();
  });

  it('encodes bytes for the native file writer', () => {
    // The two bytes are 16 bits, which fill three base64 characters (aGk) and need one "=" as
    // padding.
    expect(bytesToBase64(new Uint8Array([104, 105]))).toBe('aGk=');
  });
});
