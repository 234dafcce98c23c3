// Starts, once for all browser test files: the test build (built when missing),
// the local panel serving it on the fixed test port, and one Chromium that the
// test workers connect to.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { startPanel } from '../../panel/server.mjs';
import { buildForTests, TEST_OUT_DIR, TEST_PANEL_PORT, TEST_SETTINGS } from '../../scripts/build-for-tests.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    panelUrl: string;
    browserWsEndpoint: string;
  }
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const runnable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!runnable(given)) throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file`);
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (runnable(file)) return file;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '../..');
  const appDir = resolve(root, TEST_OUT_DIR);
  if (!existsSync(join(appDir, 'index.html'))) await buildForTests();

  const executablePath = findChromium();
  const panel = await startPanel({ port: TEST_PANEL_PORT, token: TEST_SETTINGS.APP_TOKEN, appDir }).catch((e: unknown) => {
    throw new Error(`the test panel could not listen on 127.0.0.1:${TEST_PANEL_PORT}: ${String(e)}`);
  });
  const server = await chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_ARGS }).catch(async (e: unknown) => {
    await panel.close();
    throw e;
  });

  project.provide('panelUrl', panel.url);
  project.provide('browserWsEndpoint', server.wsEndpoint());

  return async () => {
    await server.close();
    await panel.close();
  };
}
