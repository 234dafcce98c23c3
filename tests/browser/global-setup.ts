// Starts, once for all browser test files: the test build (built when missing),
// the local panel serving it on the fixed test port, and one Chromium that the
// test workers connect to.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { startPanel } from '../../panel/server.mjs';
import { buildForTests, TEST_OUT_DIR, TEST_PANEL_PORT, TEST_SETTINGS } from '../../scripts/build-for-tests.mjs';
import { findChromium } from '../../scripts/find-chromium.mjs';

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
