// The layers above a page (a bottom sheet on the page stack, the side menu)
// take every tap under their barrier: a tap on a sheet row or a side-menu
// item that lies over a card of the home page opens the row's target and not
// the card's, by touch and by click; a tap on the sheet's barrier only closes
// the sheet; and a finger that pressed the page before a sheet opened over it
// opens nothing when it lifts, neither on the page nor on the sheet.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { boxAtRest, link, openApp, splashGone, touchTap, type OpenedApp } from './harness';

const HOME = '[data-testid="menu-page"][data-menu="menu_11"]';
/** Menu 18's sheet: six quiz modules, each opening a page titled like its row. */
const MENU_18_SHEET = 'actionsheet/actionsheet_66a6a1bb3ba1efe0470dff52';
const SHEET = '.tav-stack-sheet [data-testid="menu-sheet"][data-menu="menu_18"]';

type Input = 'touch' | 'click';

interface Spot {
  readonly x: number;
  readonly y: number;
  /** The title of the row or item at the spot. */
  readonly title: string;
  /** The title of the home card under it. */
  readonly card: string;
}

/**
 * A point of the first of `targets` that lies well inside one of the home
 * cards (the middle of where the two overlap), with both titles.
 */
async function spotOverCard(page: Page, targets: string): Promise<Spot> {
  const spot = await page.evaluate(
    ({ home, targets }) => {
      const cards = [...document.querySelectorAll(`${home} .tav-menu-home .tav-ink-host`)].map((el) => ({
        rect: el.getBoundingClientRect(),
        title: (el.textContent ?? '').trim(),
      }));
      for (const el of document.querySelectorAll(targets)) {
        const r = el.getBoundingClientRect();
        for (const card of cards) {
          const left = Math.max(r.left, card.rect.left + 8);
          const right = Math.min(r.right, card.rect.right - 8);
          const top = Math.max(r.top, card.rect.top + 8);
          const bottom = Math.min(r.bottom, card.rect.bottom - 8);
          if (right - left >= 16 && bottom - top >= 16) {
            return { x: (left + right) / 2, y: (top + bottom) / 2, title: (el.textContent ?? '').trim(), card: card.title };
          }
        }
      }
      return null;
    },
    { home: HOME, targets },
  );
  if (!spot) throw new Error(`none of ${targets} lies over a home card`);
  return spot;
}

/** A plain tap as a finger gives it (touch start and end at one point), or a mouse click. */
async function tapAt(app: OpenedApp, input: Input, x: number, y: number): Promise<void> {
  if (input === 'click') {
    await app.page.mouse.click(x, y);
    return;
  }
  await touchTap(app.page, x, y);
}

/** The stack's entries from the bottom, each as its kind and the menu page it shows (if any). */
async function stack(page: Page): Promise<string[]> {
  return page.locator('.tav-stack-layer').evaluateAll((layers) =>
    layers.map((l) => {
      const kind = l.classList.contains('tav-stack-sheet') ? 'sheet' : 'page';
      const menu = l.querySelector('[data-testid="menu-page"], [data-testid="menu-sheet"]')?.getAttribute('data-menu');
      return menu ? `${kind} ${menu}` : kind;
    }),
  );
}

async function openSheetOverHome(): Promise<OpenedApp> {
  const app = await openApp();
  await app.page.locator(HOME).waitFor();
  await splashGone(app.page);
  await link(app.page, MENU_18_SHEET);
  await app.page.locator(SHEET).waitFor();
  return app;
}

/** Waits long enough for a late click (or a second action) to have landed. */
const settle = (page: Page) => page.waitForTimeout(500);

describe.each<Input>(['touch', 'click'])('by %s', (input) => {
  it('a sheet row over a home card opens the row’s page, not the card’s', async () => {
    const app = await openSheetOverHome();
    try {
      const { page } = app;
      const spot = await spotOverCard(page, `${SHEET} button`);
      await tapAt(app, input, spot.x, spot.y);
      await page
        .locator('.tav-stack-layer.tav-stack-page')
        .last()
        .getByTestId(/app-bar$/)
        .getByText(spot.title, { exact: true })
        .waitFor();
      await settle(page);
      // The row's quiz page lies above the sheet, which still lies above the home page.
      expect(await stack(page)).toEqual(['page menu_11', 'sheet menu_18', 'page']);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a tap on the sheet’s barrier over a home card only closes the sheet', async () => {
    const app = await openSheetOverHome();
    try {
      const { page } = app;
      const barrier = await page.locator('.tav-stack-sheet > .tav-sheet-barrier').boundingBox();
      const sheetTop = (await page.locator(`${SHEET} .tav-sheet`).boundingBox())?.y;
      if (!barrier || sheetTop === undefined) throw new Error('the sheet has no box');
      // The dimmed band above the panel, over the first row of cards.
      const card = await page.locator(`${HOME} .tav-menu-home .tav-ink-host`).first().boundingBox();
      if (!card || card.y + 16 > sheetTop) throw new Error('no card shows above the sheet');
      const y = Math.min(sheetTop - 8, card.y + card.height / 2);
      await tapAt(app, input, card.x + card.width / 2, y);
      await page.locator(SHEET).waitFor({ state: 'detached' });
      await settle(page);
      expect(await stack(page)).toEqual(['page menu_11']);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a side-menu item over a home card opens the item’s page, not the card’s', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.locator(HOME).waitFor();
      await splashGone(page);
      await page.getByTestId('fixed-app-bar').getByRole('button', { name: 'Menu' }).click();
      // The drawer slides in: its items are where a finger finds them once it has come to rest.
      await boxAtRest(page.getByTestId('side-menu-drawer'));
      const spot = await spotOverCard(page, '.tav-side-menu-item');
      expect(spot.title).not.toBe(spot.card);
      await tapAt(app, input, spot.x, spot.y);
      const top = page.locator('.tav-stack-layer').last();
      await top.getByTestId(/app-bar$/).getByText(spot.title, { exact: true }).waitFor();
      await settle(page);
      // The item's page (the login page here) lies above the home page; no menu opened.
      expect(await stack(page)).toEqual(['page menu_11', 'page']);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

/** Where a finger comes down before the sheet opens over it: a card (an ink layer) under a row, a plain button under the barrier. */
const PRESSED: readonly [string, (page: Page) => Promise<{ x: number; y: number }>][] = [
  [
    'a card',
    async (page) => {
      await link(page, MENU_18_SHEET);
      await page.locator(SHEET).waitFor();
      const spot = await spotOverCard(page, `${SHEET} button`);
      await page.goBack();
      await page.locator(SHEET).waitFor({ state: 'detached' });
      return spot;
    },
  ],
  [
    'the page bar’s menu button',
    async (page) => {
      const box = await page.getByTestId('fixed-app-bar').getByRole('button', { name: 'Menu' }).boundingBox();
      if (!box) throw new Error('the menu button has no box');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
  ],
];

it.each(PRESSED)('a finger on %s when a sheet opens over it acts nowhere as it lifts', async (_, pressedSpot) => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await page.locator(HOME).waitFor();
    await splashGone(page);
    const { x, y } = await pressedSpot(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await link(page, MENU_18_SHEET);
    await page.locator(SHEET).waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    // Neither what the finger pressed nor the sheet's row or barrier under it acted.
    expect(await stack(page)).toEqual(['page menu_11', 'sheet menu_18']);
    await expect(page.getByTestId('side-menu-drawer').count()).resolves.toBe(0);
    // The sheet takes the next tap as usual.
    const spot = await spotOverCard(page, `${SHEET} button`);
    await tapAt(app, 'touch', spot.x, spot.y);
    await page.locator('.tav-stack-layer.tav-stack-page').last().getByTestId(/app-bar$/).getByText(spot.title, { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
