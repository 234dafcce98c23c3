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
  ],
  invalid: [
    handedOn(`export async function plugin() { const { Preferences } = await import('@capacitor/preferences'); return Preferences; }`),
    handedOn(`export const plugin = async () => (await import('@capacitor/core')).CapacitorHttp;`),
    handedOn(`export const plugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);`),
    handedOn(`export const plugin = async () => Promise.resolve((await import('@capacitor/share')).Share);`),
    handedOn(`export const plugin = () => new Promise((done) => { void import('@capacitor/keyboard').then(({ Keyboard }) => { done(Keyboard); }); });`),
    handedOn(`import type { KeyboardPlugin } from '@capacitor/keyboard';
export const plugin = async (m: { Keyboard: Pick<KeyboardPlugin, 'addListener'> }) => m.Keyboard;`),
  ],
});
