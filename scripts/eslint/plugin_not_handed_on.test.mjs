// @vitest-environment node
// The lint rule that keeps Capacitor's plugin objects from settling a promise
// (plugin_not_handed_on.mjs): its proxy answers `then` as a call over the bridge
// (@capacitor/core, dist/index.js, registerPlugin), so such a promise would
// never settle. Valid: a plugin used where it is loaded, a module or a record
// that holds plugins, a plugin's results. Invalid: each way a plugin object can
// reach a promise's resolve, a combinator or an `await`.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './plugin_not_handed_on.mjs';

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      projectService: { allowDefaultProject: ['fixture.ts'], defaultProject: 'tsconfig.app.json' },
      tsconfigRootDir: new URL('../..', import.meta.url).pathname,
    },
  },
});

const fixture = (code) => ({ code, filename: 'fixture.ts' });
const handedOn = (code) => ({ ...fixture(code), errors: [{ messageId: 'handedOn' }] });

tester.run('plugin/not-handed-on', rule, {
  valid: [
    fixture(`export async function get(key: string) { const { Preferences } = await import('@capacitor/preferences'); return (await Preferences.get({ key })).value; }`),
    fixture(`export const load = async () => import('@capacitor/share');`),
    fixture(`export const can = () => import('@capacitor/share').then((m) => m.Share.canShare());`),
    fixture(`export function pick(m: typeof import('@capacitor/share')) { return m.Share; }`),
    fixture(`export const sent = async () => { const { FormUpload } = await import('./src/platform/upload_native'); return FormUpload.stop({ id: 'a' }); };`),
    fixture(`import { Share } from '@capacitor/share';
export const both = () => Promise.all([Share.canShare(), Promise.resolve(1)]);`),
    // A record of plugins is a plain object, with no `then`.
    fixture(`import type { SharePlugin } from '@capacitor/share';
export const plugins = async (m: typeof import('@capacitor/share')) => { const all: Record<string, SharePlugin> = { share: m.Share }; return all; };`),
    fixture(`import type { SharePlugin } from '@capacitor/share';
export const plugins = (all: Record<string, SharePlugin>) => Promise.resolve(all);`),
    // A picker by name whose result is no plugin; a resolve kept in a variable handed something else.
    fixture(`const can = (m: typeof import('@capacitor/share')) => m.Share.canShare();
export const load = () => import('@capacitor/share').then(can);`),
    fixture(`export const later = () => { let settle: (v: number) => void = () => {}; const p = new Promise<number>((r) => { settle = r; }); settle(1); return p; };`),
  ],
  invalid: [
    handedOn(`export async function plugin() { const { Preferences } = await import('@capacitor/preferences'); return Preferences; }`),
    handedOn(`export const plugin = async () => (await import('@capacitor/core')).CapacitorHttp;`),
    handedOn(`export const plugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);`),
    handedOn(`export const plugin = async () => Promise.resolve((await import('@capacitor/share')).Share);`),
    handedOn(`export const plugin = () => new Promise((done) => { void import('@capacitor/keyboard').then(({ Keyboard }) => { done(Keyboard); }); });`),
    handedOn(`import type { KeyboardPlugin } from '@capacitor/keyboard';
export const plugin = async (m: { Keyboard: Pick<KeyboardPlugin, 'addListener'> }) => m.Keyboard;`),
    // The app's own plugins are the same proxy (src/platform/upload_native.ts).
    handedOn(`import { registerPlugin } from '@capacitor/core';
export const plugin = async () => registerPlugin<{ echo(): Promise<void> }>('Echo');`),
    handedOn(`import { registerPlugin } from '@capacitor/core';
import type { FormUploadPlugin } from './src/platform/upload';
export const plugin = async () => registerPlugin<FormUploadPlugin>('FormUpload');`),
    handedOn(`export const plugin = () => import('./src/platform/upload_native').then((m) => m.FormUpload);`),
    handedOn(`import { registerPlugin } from '@capacitor/core';
const Echo = registerPlugin<{ echo(): Promise<void> }>('Echo');
export const plugin = () => Promise.resolve(Echo);`),
    // A picker handed to \`then\` by name: written in this file, as a function or a variable, or given from outside.
    handedOn(`function pick(m: typeof import('@capacitor/share')) { return m.Share; }
export const plugin = () => import('@capacitor/share').then(pick);`),
    handedOn(`const pick = (m: typeof import('@capacitor/share')) => m.Share;
export const plugin = () => import('@capacitor/share').then(pick);`),
    handedOn(`import type { SharePlugin } from '@capacitor/share';
export const plugin = (pick: (m: typeof import('@capacitor/share')) => SharePlugin) => import('@capacitor/share').then(pick);`),
    // A promise's resolve kept in a variable, or taken from Promise.withResolvers.
    handedOn(`import { Share } from '@capacitor/share';
export const plugin = () => new Promise((resolve) => { const done = resolve; done(Share); });`),
    handedOn(`import { Share } from '@capacitor/share';
export const plugin = () => { let settle: (v: unknown) => void = () => {}; const p = new Promise((r) => { settle = r; }); settle(Share); return p; };`),
    handedOn(`import { Share } from '@capacitor/share';
export const plugin = () => { const { promise, resolve } = Promise.withResolvers(); resolve(Share); return promise; };`),
    // \`await\` calls \`then\` too, and so do the promise combinators on each element.
    handedOn(`import { Share } from '@capacitor/share';
export async function wait() { await Share; }`),
    ...['all', 'allSettled', 'race', 'any'].map((combine) => handedOn(`import { Share } from '@capacitor/share';
export const wait = () => Promise.${combine}([Promise.resolve(1), Share]);`)),
  ],
});
