// How the first screen comes up: the fonts it draws with are asked for at
// once, and the home grid fills the page below its slideshow by layout alone.
import { expect, it } from 'vitest';
import { openApp } from './harness';

const HOME = '[data-testid="menu-page"][data-menu="menu_11"]';

it('fetches the fonts of the first screen from the page’s own preload links, not once the home page is laid out', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.locator(`${HOME} .tav-menu-home .tav-ink-host`).first().waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    // A font the first screen does not draw with yet may still be on its way: its entry comes when it has arrived.
    const fonts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.woff2$/.test(e.name))
          // The built name without its 8-character hash.
          .map((e) => [new URL(e.name).pathname.replace(/^.*\//, '').replace(/-[\w-]{8}\.woff2$/, '.woff2'), (e as PerformanceResourceTiming).initiatorType])
          .sort(),
      );
    await expect.poll(fonts).toEqual([
      ['Vazirmatn-Medium.woff2', 'link'],
      ['Vazirmatn-Regular.woff2', 'link'],
      ['fontawesome-webfont.woff2', 'link'],
    ]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('gives the home grid the height of the scroll view less the slideshow, and follows a resize', async () => {
  const app = await openApp({ viewport: { width: 360, height: 640 } });
  try {
    const { page } = app;
    const home = page.locator(`${HOME} .tav-menu-home`);
    await home.locator('.tav-ink-host').first().waitFor({ state: 'visible' });
    const heights = () =>
      home.evaluate((el) => {
        const scroll = el.closest('[data-testid="frame-scroll"]') as HTMLElement;
        return { scroll: scroll.clientHeight, grid: el.getBoundingClientRect().height, scrolls: el.scrollHeight > el.clientHeight };
      });
    // The slideshow of the home menu is 260 high; the grid's four cards need more than what is left.
    await expect(heights()).resolves.toEqual({ scroll: 580, grid: 320, scrolls: true });
    await page.setViewportSize({ width: 360, height: 800 });
    await expect.poll(heights).toEqual({ scroll: 740, grid: 480, scrolls: false });
    await page.setViewportSize({ width: 360, height: 300 });
    await expect.poll(heights).toEqual({ scroll: 240, grid: 0, scrolls: true });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
