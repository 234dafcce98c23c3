// The page frame on a phone 360 logical pixels wide: where the bar puts its
// title between the back arrow and the actions, the bar's menu icon, the
// album pages without a menu button, the side menu closed by a swipe, and
// pull-to-refresh (its colour, and pages too short to be pulled).
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { link, openApp, screenshot, splashGone, topPage, type OpenedApp } from './harness';
import { openSignedIn } from './sign_in';

const PHONE = { width: 360, height: 740 };
const HOME = '[data-testid="menu-page"][data-menu="menu_11"]';
/** The back arrow's slot is as wide as the bar is high. */
const LEADING_WIDTH = 56;

/** Waits until a page opened by `route` lies on top of the one shown before. */
async function open(page: Page, route: string): Promise<void> {
  await splashGone(page);
  const pages = await page.locator('.tav-stack-page').count();
  await link(page, route);
  await expect.poll(() => page.locator('.tav-stack-page').count()).toBe(pages + 1);
  await topPage(page).locator('.tav-appbar-title').waitFor();
}

interface BarLayout {
  readonly width: number;
  readonly hasBack: boolean;
  /** The left edge of the first action (or of the menu button); the bar's width when it has none. */
  readonly actionsLeft: number;
  readonly title: { readonly left: number; readonly right: number; readonly natural: number; readonly cut: boolean };
}

/** The home page up, the splash gone and the side menu's code, which comes after the first screen, loaded: with it there, the menu follows the finger. */
async function homeWithSideMenu(page: Page): Promise<void> {
  await page.locator(HOME).waitFor();
  await splashGone(page);
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /side_menu_views-[^/]*\.js$/.test(r.name)))).toBe(true);
}

async function barLayout(page: Page): Promise<BarLayout> {
  return topPage(page)
    .getByTestId(/app-bar$/)
    .evaluate((bar) => {
      const text = bar.querySelector<HTMLElement>('.tav-appbar-title-text');
      if (!text) throw new Error('the bar has no title text');
      const t = text.getBoundingClientRect();
      const first = bar.querySelector('.tav-appbar-actions button');
      const width = bar.getBoundingClientRect().width;
      return {
        width,
        hasBack: bar.querySelector('.tav-appbar-leading button') !== null,
        actionsLeft: first ? first.getBoundingClientRect().left : width,
        title: { left: t.left, right: t.right, natural: text.scrollWidth, cut: text.scrollWidth > text.clientWidth },
      };
    });
}

/**
 * Where the title belongs: as wide as its text, but no wider than the room
 * between the leading view and the actions less the title spacing on both
 * sides; centred on the bar when that fits, else moved aside to fit.
 */
function expectedTitle(bar: BarLayout, spacing: number): { left: number; right: number } {
  const lead = bar.hasBack ? LEADING_WIDTH : 0;
  const trail = bar.width - bar.actionsLeft;
  const width = Math.min(bar.title.natural, bar.width - lead - trail - 2 * spacing);
  const centred = (bar.width - width) / 2;
  const left = Math.min(Math.max(centred, lead + spacing), bar.width - trail - spacing - width);
  return { left, right: left + width };
}

/**
 * A finger that goes down at `points[0]`, moves through the other points,
 * `stepMs` apart, and lifts. The events carry those times, so the speed the
 * page sees at the release does not hang on how busy the machine is.
 */
async function swipe(cdp: CDPSession, points: readonly { x: number; y: number }[], stepMs: number): Promise<void> {
  const held = await press(cdp, points, stepMs);
  await held.lift();
}

/** As `swipe`, but the finger stays down on the last point until `lift`. */
async function press(cdp: CDPSession, points: readonly { x: number; y: number }[], stepMs: number): Promise<{ lift(): Promise<void> }> {
  const [start, ...rest] = points;
  if (!start) throw new Error('no points');
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start], timestamp: time });
  for (const p of rest) {
    await new Promise((r) => setTimeout(r, stepMs));
    time += stepMs / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p], timestamp: time });
  }
  return { lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time }).then(() => {}) };
}

/** `count` points from `from` to `to`, both included. */
function line(from: { x: number; y: number }, to: { x: number; y: number }, count: number): { x: number; y: number }[] {
  return Array.from({ length: count }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / (count - 1),
    y: from.y + ((to.y - from.y) * i) / (count - 1),
  }));
}

describe('the bar’s title', () => {
  // Opened over the home page, every page has the back arrow. Instance 121's
  // list page has the fixed bar (no title spacing), instance 128's and the
  // my-quizzes page the scrolling bar (spacing 16); the list pages have two
  // actions, the my-quizzes page the bar's menu button.
  it.each([
    ['quiz 121’s list page', 0, true, 'module/quiz_121/main'],
    ['quiz 128’s list page', 16, true, 'module/quiz_128/main'],
    ['quiz 119’s list page', 0, false, 'module/quiz_119/main'],
    ['the my-quizzes page', 16, false, 'module/quiz_121/my_quiz'],
  ])('%s: fits between the back arrow and the actions (spacing %i), cut: %s', async (_page, spacing, cut, route) => {
    const app = await openSignedIn({ viewport: PHONE });
    try {
      const { page } = app;
      await page.locator(HOME).waitFor();
      await open(page, route);
      const bar = await barLayout(page);
      const expected = expectedTitle(bar, spacing);
      expect(bar.title.left).toBeCloseTo(expected.left, 0);
      expect(bar.title.right).toBeCloseTo(expected.right, 0);
      expect(bar.title.cut).toBe(cut);
      await screenshot(page, `page-frame-title-${route.replace(/\//g, '-')}`);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('the album home’s title row takes the whole room before the actions', async () => {
    const app = await openApp({ viewport: PHONE });
    try {
      const { page } = app;
      await open(page, 'module/album_music/main');
      const bar = topPage(page).getByTestId('static-app-bar');
      const [row, actions] = await Promise.all([bar.locator('.tav-appbar-title > *').boundingBox(), bar.locator('.tav-appbar-actions button').first().boundingBox()]);
      expect(row && actions ? [Math.round(row.x), Math.round(row.x + row.width)] : null).toEqual([0, Math.round(actions?.x ?? 0)]);
    } finally {
      await app.close();
    }
  });
});

it('the bar’s menu button draws the menu icon at 24, as the list page’s own menu button does', async () => {
  const app = await openSignedIn({ viewport: PHONE });
  try {
    const { page } = app;
    await page.locator(HOME).waitFor();
    const icon = async () => {
      const box = await topPage(page).getByTestId(/app-bar$/).getByRole('button', { name: 'Menu' }).locator('svg[data-icon="menu"]').boundingBox();
      return box && [box.width, box.height];
    };
    // The home page's bar has no actions: the bar's own button.
    await expect(icon()).resolves.toEqual([24, 24]);
    await open(page, 'module/quiz_121/main');
    await expect(icon()).resolves.toEqual([24, 24]);
  } finally {
    await app.close();
  }
});

describe('the side menu', () => {
  /**
   * Opens the menu of the home page; returns the menu's box once it has slid in: its slide has
   * ended (its last frames, on a busy machine, would leave it a fraction of a pixel off, and the
   * finger's path with it).
   */
  async function openMenu(app: OpenedApp) {
    const { page } = app;
    await page.locator(HOME).waitFor();
    await splashGone(page);
    await topPage(page).getByTestId(/app-bar$/).getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('side-menu');
    await expect.poll(() => page.getByTestId('side-menu-drawer').evaluate((d) => d.getAnimations().length)).toBe(0);
    const box = await menu.boundingBox();
    if (!box) throw new Error('the side menu has no box');
    return box;
  }

  // A drag is taken from where the finger has moved 18 pixels; a flick is
  // told by its speed (365 pixels a second or more), a slow drag by where it
  // is let go. Slowly is 240 to 280 pixels a second, a flick over 5000. The
  // page does not see a drag's last move before the lift (the browser holds
  // it back for the next frame), so "just past half" is past half only where
  // the finger lifts: the move before it lies 13 pixels short of half.
  it.each([
    ['dragged slowly past half its width', true, 0.7, 16, 60],
    ['dragged slowly just past half its width', true, 0.64, 8, 100],
    ['flicked a short way', true, 0.4, 4, 8],
    ['dragged slowly less than half its width', false, 0.3, 8, 60],
  ])('%s towards the right edge: closes %s', async (_case, closes, share, points, stepMs) => {
    const app = await openApp({ viewport: PHONE });
    try {
      const { page, context } = app;
      const box = await openMenu(app);
      const y = box.y + box.height * 0.6;
      const from = { x: box.x + 40, y };
      const cdp = await context.newCDPSession(page);
      await swipe(cdp, line(from, { x: from.x + box.width * share, y: y + 4 }, points), stepMs);
      // It slides shut, or back.
      if (closes) {
        await expect.poll(() => page.getByTestId('side-menu').count()).toBe(0);
      } else {
        await page.waitForTimeout(500);
        await expect(page.getByTestId('side-menu').count()).resolves.toBe(1);
        await expect.poll(async () => {
          const after = await page.getByTestId('side-menu').boundingBox();
          return after ? Math.round(after.x) : null;
        }).toBe(Math.round(box.x));
      }
      // Nothing under the finger was opened.
      await expect(page.locator('.tav-stack-page').count()).resolves.toBe(1);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the side menu dragged in from the right edge', () => {
  /** The menu's left edge; null while there is none. */
  async function menuLeft(page: Page): Promise<number | null> {
    return page.getByTestId('side-menu').evaluateAll((menus) => menus[0]?.getBoundingClientRect().x ?? null);
  }
  /** Whether the menu's left edge stands within a pixel of `x`. */
  async function menuAt(page: Page, x: number): Promise<boolean> {
    const left = await menuLeft(page);
    return left !== null && Math.abs(left - x) <= 1;
  }

  // The menu is 0.85 of the screen wide; a drag is taken from where the finger has moved 18 pixels
  // from the edge, a flick told by its speed, a slow drag by where it is let go.
  const MENU_WIDTH = PHONE.width * 0.85;
  // Slowly is 240 to 280 pixels a second, a flick nearly 4000. As with the drag that closes the
  // menu, "just past half" is past half only where the finger lifts.
  it.each([
    ['dragged slowly past half its width', true, 0.7, 16, 60],
    ['dragged slowly just past half its width', true, 0.64, 8, 100],
    ['flicked a short way', true, 0.3, 4, 8],
    ['dragged slowly less than half its width', false, 0.35, 8, 60],
  ])('%s: follows the finger, then opens %s', async (_case, opens, share, points, stepMs) => {
    const app = await openApp({ viewport: PHONE });
    try {
      const { page, context } = app;
      await homeWithSideMenu(page);
      const cdp = await context.newCDPSession(page);
      const from = { x: PHONE.width - 4, y: 400 };
      const to = { x: from.x - MENU_WIDTH * share, y: 404 };
      const path = line(from, to, points);
      const held = await press(cdp, path, stepMs);
      // Held down, the menu shows as much of itself as the finger has moved since the drag was taken
      // (or had moved one step before: a held finger's last move may reach the page only with the next).
      const taken = path.find((p) => from.x - p.x >= 18) ?? to;
      const shows = (p: { x: number }) => PHONE.width - (taken.x - p.x);
      const [now, before] = [shows(to), shows(path.at(-2) ?? to)];
      expect(PHONE.width - MENU_WIDTH).toBeLessThan(now);
      await expect.poll(async () => {
        const left = await menuLeft(page);
        return left !== null && left >= now - 1 && left <= before + 1;
      }).toBe(true);
      await held.lift();
      if (opens) {
        await expect.poll(() => menuAt(page, PHONE.width - MENU_WIDTH)).toBe(true);
        await page.waitForTimeout(500);
        await expect(menuAt(page, PHONE.width - MENU_WIDTH)).resolves.toBe(true);
      } else {
        await expect.poll(() => page.getByTestId('side-menu').count()).toBe(0);
      }
      // Nothing under the finger was opened.
      await expect(page.locator('.tav-stack-page').count()).resolves.toBe(1);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('after a back press, the drag in from the right edge opens the side menu, and the next back closes it', async () => {
    const app = await openApp({ viewport: PHONE });
    try {
      const { page, context } = app;
      await homeWithSideMenu(page);
      // A page opened over the home page, and the browser's back: the entry that press took lies ahead in the history.
      await open(page, 'module/album_music/main');
      await expect.poll(() => page.evaluate(() => history.length)).toBe(3);
      await page.goBack();
      await expect.poll(() => page.locator('.tav-stack-page').count()).toBe(1);
      // Sideways drags that reach the root are not the browser's to take as a swipe through its history.
      await expect(page.evaluate(() => getComputedStyle(document.scrollingElement ?? document.documentElement).overscrollBehaviorX)).resolves.toBe('none');
      await page.evaluate(() => {
        const w = window as unknown as { popped: number };
        w.popped = 0;
        window.addEventListener('popstate', () => (w.popped += 1));
      });
      const popped = () => page.evaluate(() => (window as unknown as { popped: number }).popped);
      const cdp = await context.newCDPSession(page);
      await swipe(cdp, line({ x: PHONE.width - 4, y: 400 }, { x: PHONE.width - 4 - MENU_WIDTH * 0.7, y: 404 }, 16), 16);
      // It slides open and stays (a swipe through the history would come a few hundred milliseconds
      // after the lift): the browser went nowhere, so the app took no back press.
      await expect.poll(() => menuAt(page, PHONE.width - MENU_WIDTH)).toBe(true);
      await page.waitForTimeout(500);
      await expect(menuAt(page, PHONE.width - MENU_WIDTH)).resolves.toBe(true);
      expect(await popped()).toBe(0);
      // The next back closes the menu, and the app stays on its home page.
      await page.goBack();
      await expect.poll(() => page.getByTestId('side-menu').count()).toBe(0);
      expect(await popped()).toBe(1);
      expect(page.url()).toBe(app.appUrl);
      await expect(page.locator(HOME).isVisible()).resolves.toBe(true);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

it('the browser’s back closes the open side menu of the home page, and the app stays', async () => {
  const app = await openApp({ viewport: PHONE });
  try {
    const { page } = app;
    await page.locator(HOME).waitFor();
    await splashGone(page);
    await topPage(page).getByTestId(/app-bar$/).getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('side-menu').waitFor();
    // The open menu has a history entry of its own for the back to take (it is added in a task of its own).
    await expect.poll(() => page.evaluate(() => history.length)).toBe(3);
    await page.goBack();
    await expect.poll(() => page.getByTestId('side-menu').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(app.appUrl);
    await expect(page.locator(HOME).isVisible()).resolves.toBe(true);
    // Closed by the back, it leaves no entry behind: the next back leaves the app.
    await expect(page.evaluate(() => history.length)).resolves.toBe(3);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('album pages without actions have no menu button; the swipe in from the right edge opens their side menu', async () => {
  const app = await openApp({ viewport: PHONE });
  try {
    const { page, context } = app;
    await splashGone(page);
    await open(page, 'module/album_music/search');
    const bar = topPage(page).getByTestId('static-app-bar');
    await expect(bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).resolves.toEqual(['Back']);
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, line({ x: PHONE.width - 4, y: 400 }, { x: PHONE.width - 124, y: 404 }, 6), 16);
    await topPage(page).getByTestId('side-menu').waitFor();
    await screenshot(page, 'page-frame-album-search-side-menu');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

describe('pull-to-refresh', () => {
  /** Pulls the page down from the middle of the screen, holding on until `release` is called. */
  async function pull(app: OpenedApp): Promise<{ release(): Promise<void> }> {
    const cdp = await app.context.newCDPSession(app.page);
    const [start, ...moves] = line({ x: PHONE.width / 2, y: 400 }, { x: PHONE.width / 2, y: 700 }, 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start!] });
    for (const p of moves) {
      await new Promise((r) => setTimeout(r, 16));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    }
    return { release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => {}) };
  }

  it('the spinner is the theme’s default blue, not the page design’s colour', async () => {
    const app = await openSignedIn({ viewport: PHONE });
    try {
      const { page } = app;
      await open(page, 'module/quiz_001/main');
      await expect.poll(() => topPage(page).getByTestId('quiz-row').count()).toBe(10);
      const held = await pull(app);
      const stroke = topPage(page).getByTestId('refresh-indicator').locator('circle');
      await expect(stroke.evaluate((el) => getComputedStyle(el).stroke)).resolves.toBe('rgb(33, 150, 243)');
      await screenshot(page, 'page-frame-refresh-spinner');
      await held.release();
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a page whose sections are shorter than the view cannot be pulled', async () => {
    const app = await openSignedIn({ viewport: PHONE });
    try {
      const { page, panel } = app;
      await open(page, 'module/quiz_121/my_quiz');
      const scroll = topPage(page).getByTestId('frame-scroll');
      // The user has taken no quiz: the page is empty once the list has come.
      await expect.poll(async () => (await panel.log()).some((r) => r.op === 'Quiz/getMyQuiz')).toBe(true);
      await topPage(page).getByTestId('quiz-empty').waitFor();
      await expect(scroll.evaluate((el) => el.scrollHeight <= el.clientHeight)).resolves.toBe(true);
      await panel.clearLog();
      const held = await pull(app);
      await expect(topPage(page).getByTestId('refresh-indicator').count()).resolves.toBe(0);
      await held.release();
      await page.waitForTimeout(300);
      expect((await panel.log()).map((r) => r.op)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
