// @vitest-environment node
// The lint rule that keeps Capacitor's plugin objects from settling a promise
// (eslint.config.js): its proxy answers `then` as a call over the bridge
// (@capacitor/core, dist/index.js, registerPlugin), so such a promise would
// never settle. The cases are the ways the app's modules once did it.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { localRules } from '../eslint.config.js';

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      projectService: { allowDefaultProject: ['fixture.ts'], defaultProject: 'tsconfig.app.json' },
      tsconfigRootDir: new URL('..', import.meta.url).pathname,
    },
  },
});

const fixture = (code) => ({ code, filename: 'fixture.ts' });
const handedOn = (code) => ({ ...fixture(code), errors: [{ messageId: 'handedOn' }] });

tester.run('plugin/not-handed-on', localRules['not-handed-on'], {
  valid: [
    fixture(`export async function get(key: string) { const { Preferences } = await import('@capacitor/preferences'); return (await Preferences.get({ key })).value; }`),
    fixture(`export const load = async () => import('@capacitor/share');`),
    fixture(`export const can = () => import('@capacitor/share').then((m) => m.Share.canShare());`),
    fixture(`export function pick(m: typeof import('@capacitor/share')) { return m.Share; }`),
    fixture(`export const sent = async () => { const { FormUpload } = await import('./src/platform/upload_native'); return FormUpload.stop({ id: 'a' }); };`),
    fixture(`import { Share } from '@capacitor/share';
export const both = () => Promise.all([Share.canShare(), Promise.resolve(1)]);`),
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
    // `await` calls `then` too, and so do the promise combinators on each element.
    handedOn(`import { Share } from '@capacitor/share';
export async function wait() { await Share; }`),
    ...['all', 'allSettled', 'race', 'any'].map((combine) => handedOn(`import { Share } from '@capacitor/share';
export const wait = () => Promise.${combine}([Promise.resolve(1), Share]);`)),
  ],
});
