import { BOX_NAMESPACE, SecureBoxBackend } from './box_store';
import { capacitorPlugin } from './capacitor_plugin_test_support';

// The secure storage as the Android app has it (@aparajita/capacitor-secure-storage:
// dist/esm/base.js and native.js over SecureStorage.java): `setItem` keeps the
// text under the key with the plugin's prefix "capacitor-storage_", `getItem`
// answers the text or null, `removeItem` drops it, and `keys` lists the
// prefixed keys with the prefix cut off. The plugin object is Capacitor's
// (registerPlugin), which answers `then` too.
const PLUGIN_PREFIX = 'capacitor-storage_';
const keystore = new Map<string, string>();

beforeAll(() => {
  vi.doMock('@aparajita/capacitor-secure-storage', () => ({
    SecureStorage: capacitorPlugin('SecureStorage', {
      keys: async () => [...keystore.keys()].filter((k) => k.startsWith(PLUGIN_PREFIX)).map((k) => k.slice(PLUGIN_PREFIX.length)),
      getItem: async (key: string) => keystore.get(PLUGIN_PREFIX + key) ?? null,
      setItem: async (key: string, value: string) => void keystore.set(PLUGIN_PREFIX + key, value),
      removeItem: async (key: string) => void keystore.delete(PLUGIN_PREFIX + key),
    }),
  }));
});
afterAll(() => vi.doUnmock('@aparajita/capacitor-secure-storage'));
afterEach(() => keystore.clear());

describe('SecureBoxBackend', () => {
  it("keeps each box's records in the secure storage, and loads and deletes them by box", async () => {
    const backend = new SecureBoxBackend();
    await backend.put('session', 'token', new Uint8Array([1, 2, 250]));
    await backend.put('session', 'user', new Uint8Array([7]));
    await backend.put('sessions', 'token', new Uint8Array([9]));
    expect(keystore.get(`${PLUGIN_PREFIX}${BOX_NAMESPACE}/session/token`)).toBe(btoa(String.fromCharCode(1, 2, 250)));
    expect(await backend.loadAll('session')).toEqual([
      ['token', new Uint8Array([1, 2, 250])],
      ['user', new Uint8Array([7])],
    ]);
    await backend.delete('session', 'token');
    expect(await backend.loadAll('session')).toEqual([['user', new Uint8Array([7])]]);
    expect(await backend.loadAll('sessions')).toEqual([['token', new Uint8Array([9])]]);
  });

  it('skips an entry it cannot read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    keystore.set(`${PLUGIN_PREFIX}${BOX_NAMESPACE}/session/broken`, '%%%');
    const backend = new SecureBoxBackend();
    await backend.put('session', 'user', new Uint8Array([7]));
    expect(await backend.loadAll('session')).toEqual([['user', new Uint8Array([7])]]);
    expect(error).toHaveBeenCalledWith('Skipping an unreadable entry of the box session');
    error.mockRestore();
  });
});
