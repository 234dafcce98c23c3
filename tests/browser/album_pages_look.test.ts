// The album's pages as they are drawn in Chromium: a removed favourite shrinks
// away and grows in again on undo; the track page's lower half has no fill and,
// with nothing ever played, the page stays up empty; the description box's padding.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, MOBILE_VIEWPORT, openApp, topPage } from './harness';
import { RESTORE_TRACK } from '../../src/modules/album_music/texts';

const ADD_FAVORITE = 'افزودن به علاقه مندی ها';
const REMOVE_FAVORITE = 'حذف از علاقه مندی ها';

function card(page: Page, name: string) {
  return topPage(page).getByTestId('audio-card').filter({ has: page.getByText(name, { exact: true }) });
}

async function cardMenu(page: Page, name: string, entry: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The heights of the row in the phase `phase`, frame by frame for `ms` from the
 * frame it is first seen in (none once it is gone). A restored row enters only
 * once the store has taken it back, so the frames are counted from its arrival.
 */
async function heightsOf(page: Page, phase: string, ms: number): Promise<number[]> {
  return page.evaluate(
    ({ phase, ms }) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        const called = performance.now();
        let t0: number | null = null;
        const step = () => {
          const row = document.querySelector<HTMLElement>(`[data-phase="${phase}"]`);
          if (row) {
            t0 ??= performance.now();
            seen.push(row.getBoundingClientRect().height);
          }
          const now = performance.now();
          if (t0 === null ? now - called < 5000 : now - t0 < ms) requestAnimationFrame(step);
          else done(seen);
        };
        step();
      }),
    { phase, ms },
  );
}

it('a removed favourite shrinks away at its place, and grows in again on undo', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/album_music/main');
    await topPage(page).getByTestId('album-track-grid').waitFor();
    await cardMenu(page, 'نسیم 3', ADD_FAVORITE);
    await cardMenu(page, 'دریا 5', ADD_FAVORITE);
    await topPage(page).getByRole('button', { name: 'favorites' }).click();
    await expect.poll(() => topPage(page).getByTestId('audio-card').count()).toBe(2);
    const full = (await card(page, 'نسیم 3').boundingBox())?.height ?? 0;
    expect(full).toBeGreaterThan(40);

    await cardMenu(page, 'نسیم 3', REMOVE_FAVORITE);
    const shrinking = await heightsOf(page, 'leaving', 600);
    // Drawn at heights between full and none, each lower than the last, then dropped.
    expect(shrinking.some((h) => h > 2 && h < full - 2)).toBe(true);
    expect(shrinking).toEqual([...shrinking].sort((a, b) => b - a));
    await expect.poll(() => page.locator('[data-phase="leaving"]').count()).toBe(0);
    await expect.poll(() => topPage(page).getByTestId('audio-card').count()).toBe(1);

    await page.locator('.tav-snackbar').getByRole('button', { name: RESTORE_TRACK }).click();
    const growing = await heightsOf(page, 'entering', 600);
    expect(growing.some((h) => h > 2 && h < full - 2)).toBe(true);
    expect(growing).toEqual([...growing].sort((a, b) => a - b));
    await expect.poll(() => card(page, 'نسیم 3').boundingBox().then((b) => Math.round(b?.height ?? 0))).toBe(Math.round(full));
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the track page opened before anything played stays up with an empty section', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/album_music/main');
    await topPage(page).getByTestId('album-track-grid').waitFor();
    const pages = await page.locator('.tav-stack-page').count();
    await link(page, 'module/album_music/music');
    await expect.poll(() => page.locator('.tav-stack-page').count()).toBe(pages + 1);
    await page.waitForTimeout(600);
    await expect(page.locator('.tav-stack-page').count()).resolves.toBe(pages + 1);
    await expect(topPage(page).getByTestId('album-music').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it("the track page's lower half is a screen-wide box without a fill; the description box has 12 at the sides and 20 above and below", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/album_music/main');
    await topPage(page).getByTestId('album-track-grid').waitFor();
    await card(page, 'باران 1').locator('.tav-ink').first().click();
    const panel = topPage(page).getByTestId('album-music-panel');
    await panel.waitFor();
    const look = await panel.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return { background: s.backgroundColor, image: s.backgroundImage, width: r.width, height: r.height };
    });
    expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', image: 'none', width: MOBILE_VIEWPORT.width, height: MOBILE_VIEWPORT.height / 2 });

    await topPage(page).getByRole('button', { name: 'description' }).click();
    const box = topPage(page).getByTestId('album-description').locator('> div').first();
    await box.waitFor();
    const padding = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.paddingLeft, s.paddingRight, s.paddingTop, s.paddingBottom];
    });
    expect(padding).toEqual(['12px', '12px', '20px', '20px']);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
