// Calls on a plugin through Capacitor's plugin object, as the stand-in of
// capacitor_plugin_test_support.ts makes it (it answers `then` as the bridge
// does, so a promise resolved with it never settles).
import { describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from './capacitor_plugin_test_support';
import { pluginCalls } from './plugin';

describe('pluginCalls', () => {
  it('loads the module at the first call, and each call settles with what the plugin answered', async () => {
    const Preferences = capacitorPlugin('Preferences', { get: async ({ key }: { key: string }) => ({ value: `v-${key}` }) });
    const load = vi.fn(async () => ({ Preferences, Flag: 'on' as const }));
    const preferences = pluginCalls(load, (m) => m.Preferences);
    expect(load).not.toHaveBeenCalled();
    await expect(preferences((p) => p.get({ key: 'a' }))).resolves.toEqual({ value: 'v-a' });
    // The module's constants come along with the plugin.
    await expect(preferences(async (p, m) => `${(await p.get({ key: 'b' })).value} ${m.Flag}`)).resolves.toBe('v-b on');
  });

  it('fails the call when the module cannot be loaded or the plugin refuses', async () => {
    const missing = pluginCalls(() => Promise.reject(new Error('no module')), (m: { P: object }) => m.P);
    await expect(missing(async () => 1)).rejects.toThrow('no module');
    const P = capacitorPlugin('P', {});
    const refusing = pluginCalls(async () => ({ P }), (m) => m.P);
    await expect(refusing((p) => (p as { nothing(): Promise<void> }).nothing())).rejects.toThrow('"P.nothing()" is not implemented on android');
  });
});
