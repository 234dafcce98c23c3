/*
 * Runs the suites outside tests/browser in happy-dom, through the React and jsonTableRow plugins
 * that the app's build also uses.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { settingsDefine } from './build/settings.ts';
import { jsonTableRow } from './build/json_row.ts';

/**
 * The literals follow the process.env spread, so they override variables of the same name; of
 * these four, only PANEL_URL can vary, through TEST_PANEL_URL.
 */
export default defineConfig({
  plugins: [react(), jsonTableRow()],
  define: settingsDefine({ ...process.env, PANEL_URL: process.env.TEST_PANEL_URL ?? 'http://127.0.0.1:47830', APP_TOKEN: 'test-token', APP_ID: 'test-app', SPLASH_MS: '0' }),
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'scripts/**/*.test.mjs', 'panel/**/*.test.{ts,mjs}', 'tests/android/*.test.ts'],
    setupFiles: ['tests/window_console.ts', 'tests/setup.ts'],
    pool: 'forks',
    testTimeout: 15000,
  },
});
