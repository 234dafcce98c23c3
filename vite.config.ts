import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsDefine } from './build/settings.ts';
import { eagerCompile } from './build/compile_hints.ts';

export default defineConfig(() => ({
  // Opening a quiz runs most of the quiz kind's code at once, in the task that
  // draws the first question: it is compiled while its chunk loads instead.
  plugins: [react(), eagerCompile(['src/modules/quiz/pages.tsx'])],
  base: './',
  define: settingsDefine(process.env),
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: false,
  },
}));
