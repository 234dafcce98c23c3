// Quiz page frames laid out by the browser: titles keep their runs of spaces,
// and the side menu puts its icons at the start of the page's own direction.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, screenshot, topPage } from './harness';
import { openSignedIn } from './sign_in';

async function shownTitle(page: Page): Promise<string> {
  const title = topPage(page).locator('.tav-appbar-title-text');
  await title.waitFor();
  return title.evaluate((el) => (el as HTMLElement).innerText);
}

it('the list titles of instances 202 and 273 show both of their spaces', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    for (const [route, stored] of [
      ['module/quiz_202/main', 'پره  خرداد 1403 با شناور'],
      ['module/quiz_273/main', 'پره خرداد 1402  با شناور'],
    ] as const) {
      await link(page, route);
      await expect.poll(() => shownTitle(page)).toBe(stored);
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the side menu runs right to left on a default page and left to right on a theme_13 page', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    // Instance 162: its my-quizzes page has the default look, its list page theme_13.
    for (const [route, iconOnLeft, name] of [
      ['module/quiz_162/my_quiz', false, 'quiz-side-menu-default'],
      ['module/quiz_162/main', true, 'quiz-side-menu-theme-13'],
    ] as const) {
      // Every page has a menu button: wait for this one's page to be on top.
      const pages = await page.locator('.tav-stack-page').count();
      await link(page, route);
      await expect.poll(() => page.locator('.tav-stack-page').count()).toBe(pages + 1);
      await topPage(page).getByRole('button', { name: 'Menu' }).last().click();
      const row = topPage(page).locator('.tav-side-menu-item').filter({ hasText: 'کیف پول' });
      await row.waitFor();
      // Once it has slid in, the menu's edge meets the screen's right edge.
      const menu = topPage(page).getByTestId('side-menu');
      await expect.poll(async () => {
        const box = await menu.boundingBox();
        return box ? Math.round(box.x + box.width) : null;
      }).toBe(page.viewportSize()?.width);
      const [icon, title] = await Promise.all([
        row.locator('.tav-side-menu-item-leading').boundingBox(),
        row.locator('.tav-side-menu-item-title').boundingBox(),
      ]);
      expect(icon !== null && title !== null).toBe(true);
      if (icon && title) expect(icon.x < title.x).toBe(iconOnLeft);
      await screenshot(page, name);
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
