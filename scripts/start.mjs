// npm start: builds the app against the local panel with sample settings,
// then serves the build and the panel API from one loopback address.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPanel } from '../panel/server.mjs';

const PORT = 8787;
const SAMPLE = {
  PANEL_URL: `http://127.0.0.1:${PORT}`,
  APP_TOKEN: 'sample-app-token',
  APP_ID: 'sample-app-id',
  APP_TITLE: 'آزمون یار',
  SPLASH_MS: '5000',
  BUILD_NUMBER: '6',
  APP_OUT_DIR: 'dist',
};

const root = resolve(fileURLToPath(import.meta.url), '../..');
Object.assign(process.env, SAMPLE, { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
const { build } = await import('vite');
await build({ root, logLevel: 'warn' });

const panel = await startPanel({ port: PORT, token: SAMPLE.APP_TOKEN, appDir: resolve(root, 'dist'), quiet: false });
console.log(`${panel.url}/`);
const stop = () => panel.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
