// Builds the app once for the browser tests into dist-test, against the test
// panel that tests/browser/global-setup.ts starts on a fixed loopback port.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Both may be moved (TEST_PANEL_PORT, TEST_OUT_DIR) so that two runs on one machine stay apart.
export const TEST_PANEL_PORT = Number(process.env.TEST_PANEL_PORT || 47831);
export const TEST_OUT_DIR = process.env.TEST_OUT_DIR || 'dist-test';
export const TEST_SETTINGS = Object.freeze({
  PANEL_URL: `http://127.0.0.1:${TEST_PANEL_PORT}`,
  APP_TOKEN: 'test-token',
  APP_ID: 'test-app',
  APP_TITLE: 'آزمون یار',
  SPLASH_MS: '300',
  BUILD_NUMBER: '6',
  E2E: '1',
});

export async function buildForTests() {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  Object.assign(process.env, TEST_SETTINGS, { APP_OUT_DIR: TEST_OUT_DIR, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn', build: { emptyOutDir: true } });
  return resolve(root, TEST_OUT_DIR);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  const dir = await buildForTests();
  console.log(`test build in ${dir} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}
