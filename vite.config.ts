import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsDefine } from './build/settings.ts';
import { eagerCompile } from './build/compile_hints.ts';

export default defineConfig(() => ({
  // Opening a quiz runs most of the quiz kind's code at once, in the task that
  // draws the first question (its count-down and choice list among it): that
  // code is compiled while its chunks load instead.
  plugins: [react(), eagerCompile(['src/modules/quiz/pages.tsx', 'src/components/timer/timers.tsx', 'src/components/radio/radio_button_list.tsx'])],
  base: './',
  define: settingsDefine(process.env),
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: false,
  },
}));
