/*
 * Opens the built app in a browser and checks that its page holds exactly one root element.
 */
import { expect, it } from 'vitest';
import { openApp, screenshot } from './harness';

it('serves the built app page with its root element', async () => {
  const app = await openApp();
  try {
    await expect(app.page.locator('#root').count()).resolves.toBe(1);
    await screenshot(app.page, 'smoke');
  } finally {
    await app.close();
  }
});
