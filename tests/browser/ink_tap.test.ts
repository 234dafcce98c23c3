// Touch taps on the ink layers act as the finger lifts: a tap on a home card
// opens its menu once (no click reaches the page that opened under the
// finger), and a finger that drags across a card opens nothing.
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, splashGone, topPage, touchTap } from './harness';

const HOME = '[data-testid="menu-page"][data-menu="menu_11"]';

function homeCard(page: Page, text: string): Locator {
  return page.locator(`${HOME} .tav-menu-home .tav-ink-host`, { hasText: text }).last().locator('> .tav-ink');
}

/** A finger's tap in the middle of `target`. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await touchTap(page, box.x + box.width / 2, box.y + box.height / 2);
}

async function stackDepth(page: Page): Promise<number> {
  return page.locator('.tav-stack-layer.tav-stack-page').count();
}

it('a tap on a home card opens its menu once', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.locator(HOME).waitFor();
    await splashGone(page);
    const card = homeCard(page, 'بانک آزمون ها');
    await tapOn(page, card);
    await topPage(page).locator('[data-testid="menu-page"][data-menu="menu_47"]').waitFor();
    // A click after the release would land on the new page's card under the finger.
    await page.waitForTimeout(500);
    expect(await stackDepth(page)).toBe(2);
    await page.goBack();
    await topPage(page).locator(HOME).waitFor();
    await tapOn(page, card);
    await topPage(page).locator('[data-testid="menu-page"][data-menu="menu_47"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a finger dragged across a card opens nothing', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await page.locator(HOME).waitFor();
    await splashGone(page);
    const box = await homeCard(page, 'بانک آزمون ها').boundingBox();
    if (!box) throw new Error('the card has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (let i = 1; i <= 8; i++) await touch('touchMove', [{ x: x - i * 6, y }]);
    await touch('touchEnd', []);
    await page.waitForTimeout(500);
    expect(await stackDepth(page)).toBe(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
