import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readSettings, settingsDefine } from './build/settings.ts';
import { eagerCompile } from './build/compile_hints.ts';
import { jsonTableRow } from './build/json_row.ts';
import { pageTitle } from './build/page_title.ts';
import { serviceWorker } from './build/service_worker.ts';
import { AUDIO_CACHE_WORKER } from './src/platform/audio_cache_protocol.ts';

/**
 * The font files the first screen draws with: the text family's regular and
 * medium weights (the splash, the gates, the home page's titles) and the icon
 * font (the page bar), by their names before hashing.
 */
const FIRST_SCREEN_FONTS = ['Vazirmatn-Regular.woff2', 'Vazirmatn-Medium.woff2', 'fontawesome-webfont.woff2'];

/**
 * Preloads the first screen's fonts from index.html, so they are fetched
 * while the scripts run instead of once the home page has been laid out
 * (the icon font hides its glyphs until it has loaded).
 */
function preloadFirstScreenFonts(names: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const assets = Object.values(bundle).filter((out) => out.type === 'asset');
        return names.map((name) => {
          const asset = assets.find((out) => out.names.includes(name) || out.originalFileNames.some((file) => file.endsWith(`/${name}`)));
          if (!asset) throw new Error(`font ${name} is not among the built assets`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `./${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

export default defineConfig(() => ({
  // Opening a quiz runs most of the quiz kind's code at once, in the task that
  // draws the first question (its count-down and choice list among it): that
  // code is compiled while its chunks load instead.
  plugins: [
    react(),
    jsonTableRow(),
    preloadFirstScreenFonts(FIRST_SCREEN_FONTS),
    pageTitle(readSettings(process.env).appTitle),
    eagerCompile(['src/modules/quiz/pages.tsx', 'src/components/timer/timers.tsx', 'src/components/radio/radio_button_list.tsx']),
    // The audio cache's worker, at the name the app registers it by.
    serviceWorker('src/platform/audio_cache_worker.ts', AUDIO_CACHE_WORKER),
  ],
  base: './',
  define: settingsDefine(process.env),
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    target: 'es2022',
    // Chromium (the Android WebView included) preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: false,
  },
}));
