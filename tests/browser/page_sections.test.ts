// Where a page's sections stand on a phone 360 logical pixels wide: the
// account pages' cards and their margins.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, openApp, screenshot, splashGone, topPage } from './harness';

const PHONE = { width: 360, height: 740 };

async function cardBox(page: Page, route: string) {
  const pages = await page.locator('.tav-stack-page').count();
  await link(page, route);
  await expect.poll(() => page.locator('.tav-stack-page').count()).toBe(pages + 1);
  const card = topPage(page).locator('.tav-card').first();
  await card.waitFor();
  return card.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const scroll = el.closest('[data-testid="frame-scroll"]');
    const sections = scroll?.querySelector('.tav-frame-static-bar')?.getBoundingClientRect().bottom ?? 0;
    return { left: r.left, right: window.innerWidth - r.right, top: r.top - sections };
  });
}

// The login page's card (and those of the password pages) keeps 20 at the
// sides and 60 above; the registration, activation and code-request pages'
// cards have a card's own margin, 14 on every side.
it.each([
  ['login', 20, 60, 'module/login_register/main'],
  ['registration', 14, 14, 'module/login_register/register'],
  ['activation', 14, 14, 'module/login_register/activate'],
  ['code-request', 14, 14, 'module/login_register/send_activate_code'],
])('the %s page’s card stands %i from the sides and %i below the bar', async (name, side, top, route) => {
  const app = await openApp({ viewport: PHONE });
  try {
    const { page } = app;
    await splashGone(page);
    const box = await cardBox(page, route);
    expect([box.left, box.right, box.top].map(Math.round)).toEqual([side, side, top]);
    await screenshot(page, `page-sections-${name}-card`);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
