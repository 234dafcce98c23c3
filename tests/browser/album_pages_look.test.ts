// The album's pages as they are drawn in Chromium: a removed favourite shrinks
// away and grows in again on undo; the track page's lower half has no fill and,
// with nothing ever played, the page stays up empty; the track's name and singer
// show whole; the description box's padding.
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

type Heights = { frames: number[]; middle: number };
type WatchWindow = { rowHeights?: Promise<Heights> };

/**
 * Follows the next row to take the phase `phase` (set up before what gives it
 * that phase): its height in every frame from the commit that starts its
 * transition until the transition ends or the row is gone, and its height at
 * the transition's middle. That one is read with the transition held there for
 * the reading alone, as a busy machine may draw no frame inside its 300 ms.
 */
async function watchHeights(page: Page, phase: string): Promise<() => Promise<Heights>> {
  await page.evaluate((phase) => {
    (window as WatchWindow).rowHeights = new Promise<Heights>((done, fail) => {
      const target = phase === 'leaving' ? '0fr' : '1fr';
      const moving = () => {
        const row = document.querySelector<HTMLElement>(`[data-phase="${phase}"]`);
        return row?.style.gridTemplateRows === target ? row : null;
      };
      const follow = (row: HTMLElement) => {
        const transition = row.getAnimations().find((a) => a instanceof CSSTransition && a.transitionProperty === 'grid-template-rows');
        if (!transition) return fail(new Error(`the ${phase} row has no transition of its height`));
        const frames = [row.getBoundingClientRect().height];
        const at = transition.currentTime;
        transition.pause();
        transition.currentTime = Number(transition.effect?.getComputedTiming().duration) / 2;
        const middle = row.getBoundingClientRect().height;
        if (at !== null) transition.currentTime = at;
        transition.play();
        let ended = false;
        const end = () => (ended = true);
        transition.finished.then(end, end);
        const step = () => {
          if (ended || !row.isConnected) return done({ frames, middle });
          frames.push(row.getBoundingClientRect().height);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      };
      const watch = new MutationObserver(() => {
        const row = moving();
        if (!row) return;
        watch.disconnect();
        follow(row);
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'data-phase'] });
    });
  }, phase);
  return () => page.evaluate(() => (window as WatchWindow).rowHeights as Promise<Heights>);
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

    const leaving = await watchHeights(page, 'leaving');
    await cardMenu(page, 'نسیم 3', REMOVE_FAVORITE);
    const shrinking = await leaving();
    // Between full and none halfway, each frame lower than the last, then dropped.
    expect(shrinking.middle).toBeGreaterThan(2);
    expect(shrinking.middle).toBeLessThan(full - 2);
    expect(shrinking.frames).toEqual([...shrinking.frames].sort((a, b) => b - a));
    await expect.poll(() => page.locator('[data-phase="leaving"]').count()).toBe(0);
    await expect.poll(() => topPage(page).getByTestId('audio-card').count()).toBe(1);

    const entering = await watchHeights(page, 'entering');
    await page.locator('.tav-snackbar').getByRole('button', { name: RESTORE_TRACK }).click();
    const growing = await entering();
    expect(growing.middle).toBeGreaterThan(2);
    expect(growing.middle).toBeLessThan(full - 2);
    expect(growing.frames).toEqual([...growing.frames].sort((a, b) => a - b));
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
    // A page that closes itself does so from the effects of its first drawing, run before its next frames.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let left = 8;
          const step = () => (--left === 0 ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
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

it.each([['باران 1', 'سارا'], ['آسمان 9', 'مریم']])("the track page shows the name %s and the singer %s whole inside the screen, in screen-wide boxes", async (name, singer) => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/album_music/main');
    await topPage(page).getByTestId('album-track-grid').waitFor();
    await card(page, name).locator('.tav-ink').first().click();
    const texts = [topPage(page).getByTestId('album-music-name'), topPage(page).getByTestId('album-music-singer')];
    await expect.poll(() => Promise.all(texts.map((t) => t.textContent()))).toEqual([name, singer]);
    for (const text of texts) {
      // Where the glyphs' ink lies: the text's run as laid out, widened by how far the font's ink reaches past its advance.
      const look = await text.evaluate(async (el) => {
        // The app's own font, not a fallback drawn while it loads.
        await document.fonts.ready;
        const range = document.createRange();
        range.selectNodeContents(el);
        const run = range.getBoundingClientRect();
        const s = getComputedStyle(el);
        const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
        context.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        context.direction = s.direction as CanvasDirection;
        context.textAlign = 'left';
        const ink = context.measureText(el.textContent ?? '');
        return { box: el.getBoundingClientRect().width, screen: innerWidth, inkLeft: run.left - ink.actualBoundingBoxLeft, inkRight: run.left + ink.actualBoundingBoxRight };
      });
      expect(look.box).toBe(look.screen);
      expect(look.inkLeft).toBeGreaterThanOrEqual(2);
      expect(look.inkRight).toBeLessThanOrEqual(look.screen - 2);
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
