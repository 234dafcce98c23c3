// What the benchmark cases share, each made on first use and closed at the end
// of the run: a production build of the app against a bench panel (no splash
// time; E2E=1 only adds the route opener `window.__tav` that some cases open
// their page with, the same code either way), that panel serving it, one
// Chromium, and a loader for the project's TypeScript modules.
import { randomUUID } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../ensure-chromium.mjs';

export const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
/** Settings of the bench build; the panel's port is chosen when the run starts (BENCH_PANEL_PORT, else a free one). */
function benchSettings(port) {
  return Object.freeze({
    PANEL_URL: `http://127.0.0.1:${port}`,
    APP_TOKEN: 'bench-token',
    APP_ID: 'bench-app',
    APP_TITLE: 'آزمون یار',
    SPLASH_MS: '0',
    BUILD_NUMBER: '6',
    E2E: '1',
  });
}

/** A loopback port nothing listens on now. */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}
/** Inside node_modules/.cache (neither committed nor linted), one folder per run. */
const benchOutDir = (port) => `node_modules/.cache/exam-prep-bench/app-${port}`;
export const MOBILE_VIEWPORT = { width: 412, height: 915 };
const SESSION_HEADER = 'x-panel-session';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

async function buildApp(settings, outDir) {
  // A production build, whatever an earlier TypeScript import set NODE_ENV to.
  Object.assign(process.env, settings, { APP_OUT_DIR: outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', NODE_ENV: 'production' });
  const { build } = await import('vite');
  await build({ root: ROOT, mode: 'production', logLevel: 'silent', build: { emptyOutDir: true } });
  return resolve(ROOT, outDir);
}

export function createBenchEnv({ log = console.log } = {}) {
  let panel = null;
  let browser = null;

  return {
    /** The app built for the bench (once per run) and served with the local panel. */
    async app() {
      panel ??= (async () => {
        const t0 = Date.now();
        const port = Number(process.env.BENCH_PANEL_PORT) || (await freePort());
        const settings = benchSettings(port);
        const appDir = await buildApp(settings, benchOutDir(port));
        log(`  app built in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
        const { startPanel } = await import('../../panel/server.mjs');
        const server = await startPanel({ port, token: settings.APP_TOKEN, appDir });
        return { server, settings, appDir };
      })();
      const { settings, appDir } = await panel;
      return { url: settings.PANEL_URL, settings, appDir };
    },

    async browser() {
      browser ??= import('playwright-core').then(({ chromium }) =>
        chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] }),
      );
      return browser;
    },

    /**
     * A new mobile browser context on the bench app (a cache of its own, empty)
     * with a panel session of its own; `session.override(op, reply)` changes one
     * operation's answer for it. `session.note(id, timeoutMs)` resolves with the
     * value a page of the context sends with `window.__benchNote(id, value)`
     * (see shown.mjs), at once when it came already.
     */
    async context() {
      const { url } = await this.app();
      const session = randomUUID();
      const context = await (await this.browser()).newContext({
        viewport: MOBILE_VIEWPORT,
        screen: MOBILE_VIEWPORT,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        userAgent: ANDROID_UA,
        locale: 'fa-IR',
        serviceWorkers: 'block',
        extraHTTPHeaders: { [SESSION_HEADER]: session },
      });
      const notes = new Map();
      const waiting = new Map();
      await context.exposeBinding('__benchNote', (_source, id, value) => {
        notes.set(id, value);
        waiting.get(id)?.(value);
      });
      const call = async (path, body) => {
        const res = await fetch(`${url}/__panel/${path}`, { method: 'POST', headers: { [SESSION_HEADER]: session }, body: body && JSON.stringify(body) });
        if (!res.ok) throw new Error(`panel ${path}: ${res.status} ${await res.text()}`);
      };
      return {
        context,
        appUrl: `${url}/`,
        override: (op, reply) => call('override', { op, reply }),
        note: (id, timeoutMs) =>
          notes.has(id)
            ? Promise.resolve(notes.get(id))
            : new Promise((resolveNote, reject) => {
                const timer = setTimeout(() => {
                  waiting.delete(id);
                  reject(new Error(`no note "${id}" within ${timeoutMs} ms`));
                }, timeoutMs);
                waiting.set(id, (value) => {
                  clearTimeout(timer);
                  waiting.delete(id);
                  resolveNote(value);
                });
              }),
        close: async () => {
          await context.close().catch(() => {});
          await call('reset').catch(() => {});
        },
      };
    },

    /**
     * Imports one of the project's TypeScript modules (path from the project
     * root). Test helpers may import vitest, which works only inside a test
     * run: here it stands for a stand-in with no-op hooks.
     */
    async importTs(path) {
      const { runnerImport } = await import('vite');
      const { module } = await runnerImport(resolve(ROOT, path), {
        root: ROOT,
        logLevel: 'warn',
        configFile: false,
        resolve: { alias: { vitest: resolve(ROOT, 'scripts/bench/vitest_stand_in.mjs') } },
      });
      return module;
    },

    async close() {
      if (browser) await (await browser).close().catch(() => {});
      if (panel) {
        const { server, appDir } = await panel;
        await server.close().catch(() => {});
        await rm(appDir, { recursive: true, force: true });
      }
    },
  };
}
