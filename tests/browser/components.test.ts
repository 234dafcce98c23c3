import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './harness';

type TestWindow = { __tav?: { link(route: string): void } };

it('draws the component library right to left in the app font, with its icons and asset pictures', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
    await page.evaluate(() => (window as unknown as TestWindow).__tav?.link('module/e2e_probe/components'));
    const sample = page.getByTestId('components-sample');
    await sample.waitFor({ state: 'visible' });
    await expect(sample.getAttribute('dir')).resolves.toBe('rtl');
    // The slideshow of two slides starts on its first (read now: it moves on by itself 4 s after it shows).
    const activeDot = () => page.locator('.tav-carousel-dot[data-active="true"]').evaluate((el) => [...document.querySelectorAll('.tav-carousel-dot')].indexOf(el));
    await expect(activeDot()).resolves.toBe(0);

    // Bundled fonts: the text family and the icon font are loaded, not fetched from the network.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => page.evaluate(() => document.fonts.check("16px 'AppGlobalFont'", 'سلام'))).toBe(true);
    await expect.poll(() => page.evaluate(() => document.fonts.check("16px 'FontAwesome47'", '\uf02e'))).toBe(true);
    const bookmark = page.locator('.tav-icon[data-icon="fa_bookmark"]').first();
    await expect(bookmark.textContent()).resolves.toBe('\uf02e');
    await expect(page.locator('.tav-icon[data-icon="fa_not_there"]').textContent()).resolves.toBe('');

    // Every asset picture is there (the placeholders under public/assets).
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid="components-sample"] img')]
            .filter((img) => img.style.display !== 'none')
            .every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);

    // Right to left: the first star sits right of the second one.
    const stars = page.locator('.tav-star-rating [data-star]');
    const [first, second] = await Promise.all([stars.nth(0).boundingBox(), stars.nth(1).boundingBox()]);
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);

    // The timer shows Persian digits.
    await expect(page.getByRole('timer').textContent()).resolves.toMatch(/^[۰-۹]{2} : [۰-۹]{2} : [۰-۹]{2}$/);

    await screenshot(page, 'components-sample');

    // The slideshow moves on by itself.
    await expect.poll(activeDot, { timeout: 7000 }).toBe(1);

    // A confirm dialog opens over everything and closes on a tap outside.
    await page.getByRole('button', { name: 'بعدی' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    await screenshot(page, 'components-dialog');
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });

    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

/** Opens the component sample page. */
async function openSample(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
  await page.evaluate(() => (window as unknown as TestWindow).__tav?.link('module/e2e_probe/components'));
  await page.getByTestId('components-sample').waitFor({ state: 'visible' });
}

/** The computed font family of the first element that `selector` finds. */
const familyOf = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontFamily);
const APP_FAMILY = /^"?AppGlobalFont"?, sans-serif$/;

it('sets the captioned slideshow\'s texts on the reading side: the right in a right-to-left design', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSample(page);
    // The title against its column (both move and scale with the slide alike): at the column's right end, not stretched.
    const title = page.getByText('اسلاید اول', { exact: true }).first();
    const place = () =>
      title.evaluate((el) => {
        const t = el.getBoundingClientRect();
        const column = (el.parentElement as HTMLElement).getBoundingClientRect();
        return { fromRight: Math.round(column.right - t.right), fromLeft: Math.round(t.left - column.left) };
      });
    const { fromRight, fromLeft } = await place();
    expect(fromRight).toBe(0);
    expect(fromLeft).toBeGreaterThan(20);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('keeps a round button without a size of its own round: a square of the shorter side of its space', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSample(page);
    const space = await page.getByTestId('round-button-space').evaluate((el) => {
      const cs = getComputedStyle(el);
      return Math.min(el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight), el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom));
    });
    const round = await page.getByLabel('round', { exact: true }).boundingBox();
    expect([Math.round(round?.width ?? 0), Math.round(round?.height ?? 0)]).toEqual([space, space]);
    // The video button of HTML content: the circle of its 150 high box, whatever the box's width.
    const play = await page.getByTestId('html-video').getByLabel('play').boundingBox();
    expect([Math.round(play?.width ?? 0), Math.round(play?.height ?? 0)]).toEqual([150, 150]);
    await screenshot(page, 'components-round-buttons');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('leaves videos of HTML content whose sources it does not take to the browser, with their sources', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    // The panel serves the sample video by its lower-case name only; here it answers the other names with it too.
    const bytes = readFileSync(new URL('../../panel/media/video/sample.mp4', import.meta.url));
    await page.route(/\/media\/video\/sample\.(MP4|webm)$/, (route) => route.fulfill({ status: 200, body: bytes, contentType: 'video/mp4' }));
    await openSample(page);
    const videos = page.locator('[data-testid="sample-html"] video');
    await expect
      .poll(() =>
        videos.evaluateAll((list) =>
          (list as HTMLVideoElement[]).map((v) => ({
            sources: [...v.querySelectorAll('source')].map((e) => e.getAttribute('src')?.split('/').pop()),
            playing: v.currentSrc.split('/').pop(),
            loaded: v.readyState >= 1 && v.videoWidth > 0 && v.getBoundingClientRect().height > 0,
          })),
        ),
      )
      .toEqual([
        { sources: ['sample.MP4'], playing: 'sample.MP4', loaded: true },
        { sources: ['sample.webm'], playing: 'sample.webm', loaded: true },
      ]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('gives every layer the app font: pages, dialogs, snack bars, views drawn into the body, and the video page of HTML content', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openSample(page);
    await expect(familyOf(page, '.tav-stack-layer')).resolves.toMatch(APP_FAMILY);
    // A view drawn straight into the body (a menu's portal) names no family of its own.
    await expect(page.evaluate(() => {
      const el = document.body.appendChild(document.createElement('div'));
      const family = getComputedStyle(el).fontFamily;
      el.remove();
      return family;
    })).resolves.toMatch(APP_FAMILY);

    await page.getByRole('button', { name: 'نمایش پیام' }).click();
    await page.getByRole('status').getByText('پیام نمونه').waitFor();
    await expect(familyOf(page, '.tav-snackbar')).resolves.toMatch(APP_FAMILY);

    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('dialog').waitFor({ state: 'visible' });
    await expect(familyOf(page, '.tav-overlay')).resolves.toMatch(APP_FAMILY);
    await page.mouse.click(5, 5);
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The video page that the video button of HTML content opens: its time labels.
    await page.getByTestId('html-video').getByLabel('play').click();
    const controls = page.getByTestId('video-controls');
    await controls.waitFor({ timeout: 15_000 });
    await expect(controls.getByText(/^\d\d:\d\d$/).first().evaluate((el) => getComputedStyle(el).fontFamily)).resolves.toMatch(APP_FAMILY);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
