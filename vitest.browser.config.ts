import { defineConfig } from 'vitest/config';

// Browser tests: the built app served by the local panel, driven by Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // A poll waits for what a page does after a tap or a reply, as long as the harness's own waits
    // (10 s): the default second is short of a page and its request on a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
