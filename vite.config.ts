import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsDefine } from './build/settings.ts';

export default defineConfig(() => ({
  plugins: [react()],
  base: './',
  define: settingsDefine(process.env),
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: false,
  },
}));
