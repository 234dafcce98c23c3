// The content pages' share button in a real Chromium whose share sheet the user
// closes without sharing: the Web Share API then rejects with an AbortError,
// and the page shows nothing.
import { expect, it } from 'vitest';
import { link, openApp } from './harness';

type ShareWindow = { __shared?: { files: string[]; text: string }[] };

it.each([
  ['the app guide', 'module/content_2/main'],
  ['the privacy policy', 'module/content_1/main'],
])('on %s, a share sheet closed without sharing shows no message', async (_page, route) => {
  const app = await openApp({ navigate: false });
  try {
    const { page, context } = app;
    await context.addInitScript(() => {
      const w = window as unknown as ShareWindow;
      w.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          w.__shared?.push({ files: (data.files ?? []).map((f) => f.name), text: data.text ?? '' });
          return Promise.reject(new DOMException('Share canceled', 'AbortError'));
        },
      });
    });
    await page.goto(app.appUrl);
    await page.locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor({ state: 'visible' });
    await link(page, route);
    await page.getByTestId('content-page').waitFor();
    // The guide shares its first slide: its slides must be in first.
    if (route.includes('content_2')) {
      await expect.poll(async () => (await app.panel.log()).some((r) => r.op === 'Content/onlineSlideshow')).toBe(true);
      // Asked for is not come: the strip shows them (at no height) once their reply is in.
      await page.getByTestId('slideshow').waitFor({ state: 'attached' });
    }
    await page.waitForTimeout(300);
    await page.getByLabel('share').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as ShareWindow).__shared?.length ?? 0)).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.locator('.tav-snackbar').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
