// Builds the app's service worker beside the app: one self-contained classic
// script at a fixed name in the output folder's root (a worker's scope is its
// script's folder, so the root's covers the whole app). It is built on its
// own, after the app, so that it shares no chunk with the app and nothing of
// it goes into the app's scripts. The worker runs only in a browser: a worker
// script that holds the Android shell's runtime (Capacitor, which the app's
// platform services load on the phone) fails the build.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';

/** The build of the worker `entry` (a path from the project root `root`) into `fileName` in `outDir`. */
export function serviceWorkerBuild(root: string, entry: string, outDir: string, fileName: string): InlineConfig {
  return {
    root,
    configFile: false,
    logLevel: 'warn',
    // Workbox leaves out its development logging and checks in production.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      sourcemap: false,
      modulePreload: false,
      rolldownOptions: {
        input: resolve(root, entry),
        output: { format: 'iife', entryFileNames: fileName },
      },
    },
  };
}

/**
 * The names of the Android shell's runtime in a built script: the Capacitor
 * runtime sets its `Capacitor` global and registers its own plugins
 * (`CapacitorHttp`, `CapacitorCookies`), whose names stay in the minified code.
 */
export function shellRuntimeIn(code: string): string[] {
  return [...new Set(code.match(/Capacitor\w*/g) ?? [])];
}

/** Builds `entry` (a path from the project root) into `fileName` in the app's output folder. */
export function serviceWorker(entry: string, fileName: string): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'service-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      const { build } = await import('vite');
      await build(serviceWorkerBuild(root, entry, outDir, fileName));
      const shell = shellRuntimeIn(await readFile(resolve(outDir, fileName), 'utf8'));
      if (shell.length > 0) this.error(`${fileName} holds the Android shell's runtime (${shell.join(', ')}): the worker must import only what it uses`);
    },
  };
}
