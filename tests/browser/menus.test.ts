// The menus against the local panel: the home menu at start with its slides,
// cards leading through menus to a quiz module, an action sheet whose row
// navigates, and a role-guarded quiz module reached from the menus by a
// signed-out user.
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { link, openApp, screenshot, topPage } from './harness';
import { LOGIN_BUTTON } from '../../src/modules/login_register/texts';

const MENU_22_SHEET = 'actionsheet/actionsheet_65cefd0a089e12b1140dd602';

function menu(page: Page, dir: string): Locator {
  return topPage(page).locator(`[data-testid="menu-page"][data-menu="${dir}"]`);
}

/** Taps the card (or row) that shows `text` on the top page. */
async function tapCard(scope: Locator, text: string): Promise<void> {
  await scope.locator('.tav-ink-host', { hasText: text }).last().locator('> .tav-ink').click();
}

async function title(page: Page, text: string): Promise<void> {
  await topPage(page).getByTestId(/app-bar$/).getByText(text, { exact: true }).waitFor();
}

it('starts on the home menu with its slides, and its cards lead through a menu to a quiz module', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const home = menu(page, 'menu_11');
    await home.waitFor();
    await title(page, 'خانه');
    // The four home cards, and the slides of the panel.
    for (const card of ['بانک آزمون ها', 'آزمون های رایگان', 'سیاست حفظ حریم خصوصی', 'ثبت نام و حساب کاربری']) {
      await expect(home.locator('.tav-menu-home').getByText(card, { exact: true }).count()).resolves.toBe(1);
    }
    await home.getByText('آزمون رایگان', { exact: true }).first().waitFor({ state: 'attached' });
    const slideshows = (await app.panel.log()).filter((e) => e.op === 'Menu/onlineSlideshow');
    expect(slideshows.map((e) => [e.method, e.moduleId, e.bodyText])).toEqual([['POST', '659fdf09eebeba1948026214', 'null']]);
    await screenshot(page, 'menus-home');

    await tapCard(home, 'آزمون های رایگان');
    const free = menu(page, 'menu_18');
    await free.waitFor();
    await title(page, 'آزمون های رایگان');
    await tapCard(free, 'پره شهریور 1402 با شناور');
    await title(page, 'پره شهریور 1402 با شناور');
    await topPage(page).getByTestId('quiz-list').waitFor();
    await screenshot(page, 'menus-quiz');

    // Back to the home menu: its slides are held and not asked for again.
    await page.goBack();
    await free.waitFor();
    await page.goBack();
    await home.waitFor();
    expect((await app.panel.log()).filter((e) => e.op === 'Menu/onlineSlideshow')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the home menu turned while its slides load sends the same request again, and the slides of its reply show', async () => {
  // The first request gets no answer; the one the turn sends gets the panel's slides.
  const app = await openApp({ overrides: { 'Menu/onlineSlideshow': { hang: true, times: 1 } } });
  try {
    const { page } = app;
    const home = menu(page, 'menu_11');
    await home.waitFor();
    const slideRequests = async () => (await app.panel.log()).filter((e) => e.op === 'Menu/onlineSlideshow').map((e) => [e.method, e.moduleId, e.bodyText]);
    await expect.poll(slideRequests).toHaveLength(1);
    await expect(home.getByText('آزمون رایگان', { exact: true }).count()).resolves.toBe(0);

    await page.setViewportSize({ width: 915, height: 412 });
    await home.getByText('آزمون رایگان', { exact: true }).first().waitFor({ state: 'attached' });
    expect(await slideRequests()).toEqual(Array(2).fill(['POST', '659fdf09eebeba1948026214', 'null']));
    await screenshot(page, 'menus-home-turned-while-loading');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('opens a menu’s action sheet from a route string; a row opens its page above the sheet', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await menu(page, 'menu_11').waitFor();
    await link(page, MENU_22_SHEET);
    const sheet = page.locator('.tav-stack-sheet [data-testid="menu-sheet"][data-menu="menu_22"]');
    await sheet.waitFor();
    const rows = sheet.getByRole('button');
    await expect(rows.count()).resolves.toBe(10);
    await expect(rows.first().textContent()).resolves.toContain('آناتومی');
    await screenshot(page, 'menus-sheet');

    await sheet.getByRole('button', { name: 'آناتومی' }).click();
    await menu(page, 'menu_41').waitFor();
    await title(page, 'آناتومی');
    // Coming back shows the sheet again, with its rows.
    await page.goBack();
    await sheet.waitFor();
    await expect(sheet.isVisible()).resolves.toBe(true);

    // A route the app does not hold opens nothing.
    await link(page, 'actionsheet/actionsheet_000000000000000000000000');
    await expect.poll(() => app.consoleLines.includes('ROUTE NOT FOUND')).toBe(true);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('sends a signed-out user who taps a role-guarded quiz module to the login page', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const home = menu(page, 'menu_11');
    await home.waitFor();
    await tapCard(home, 'بانک آزمون ها');
    await tapCard(menu(page, 'menu_47'), 'زبان عمومی');
    await tapCard(menu(page, 'menu_08'), 'General Grammar');
    await tapCard(menu(page, 'menu_03'), 'gerunds and infinitives');
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    await expect(topPage(page).getByTestId('quiz-list').count()).resolves.toBe(0);
    await screenshot(page, 'menus-guarded-quiz');
    // The menu stays below the login page.
    await page.goBack();
    await menu(page, 'menu_03').waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a slideshow reply of HTTP 500 with slides shows the error box, on a later visit too without a request, until its retry succeeds', async () => {
  // The panel's normal body carries "data": only the status is changed, for the first request.
  const app = await openApp({ overrides: { 'Menu/onlineSlideshow': { status: 500, times: 1 } } });
  try {
    const { page } = app;
    const slideRequests = async () => (await app.panel.log()).filter((e) => e.op === 'Menu/onlineSlideshow').length;
    const home = menu(page, 'menu_11');
    await home.getByText('خطا! لطفا دوباره تلاش کنید.').waitFor();
    await expect(home.getByText('آزمون رایگان', { exact: true }).count()).resolves.toBe(0);

    // A new visit of the home menu shows the error box and sends nothing.
    await link(page, 'module/menu_11/main');
    await expect.poll(() => page.locator('[data-testid="menu-page"][data-menu="menu_11"]').count()).toBe(2);
    const again = menu(page, 'menu_11');
    await again.getByText('خطا! لطفا دوباره تلاش کنید.').waitFor();
    await screenshot(page, 'menus-home-slideshow-500');
    expect(await slideRequests()).toBe(1);

    await again.getByText('تلاش دوباره', { exact: true }).click();
    await again.getByText('آزمون رایگان', { exact: true }).first().waitFor({ state: 'attached' });
    await expect(again.getByText('خطا! لطفا دوباره تلاش کنید.').count()).resolves.toBe(0);
    expect(await slideRequests()).toBe(2);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
