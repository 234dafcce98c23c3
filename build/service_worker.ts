// Builds the app's service worker beside the app: one self-contained classic
// script at a fixed name in the output folder's root (a worker's scope is its
// script's folder, so the root's covers the whole app). It is built on its
// own, after the app, so that it shares no chunk with the app and nothing of
// it goes into the app's scripts.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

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
      await build({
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
      });
    },
  };
}
