// Where a page's sections stand on a phone 360 logical pixels wide: the
// account pages' cards and their margins, and the album lists' load-more
// indicator after the room kept for the mini player.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, openApp, screenshot, splashGone, topPage } from './harness';

const PHONE = { width: 360, height: 740 };
const GENERAL = 'AlbumMusic/albumMusicGeneral';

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

it('an album list shows the load-more indicator after the 70 pixels kept for the mini player, at the very end', async () => {
  const app = await openApp({ viewport: PHONE });
  try {
    const { page, panel } = app;
    await splashGone(page);
    await link(page, 'module/album_music/main');
    await topPage(page).getByTestId('album-track-grid').waitFor();
    const pages = await page.locator('.tav-stack-page').count();
    await topPage(page).getByTestId('album-category-strip').locator('.tav-ink-host').filter({ hasText: /^پاپ$/ }).locator('> .tav-ink').click();
    // The album's home has track cards too: the category page's are waited for once it is on top,
    // so that the switch below meets its further page, not its first.
    await expect.poll(() => page.locator('.tav-stack-page').count()).toBe(pages + 1);
    const category = topPage(page);
    await category.getByTestId('audio-card').first().waitFor();
    // The further page takes its time, so the indicator stays up.
    await panel.override(GENERAL, { hang: true, times: 1 });
    const scroll = category.getByTestId('frame-scroll');
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const indicator = category.getByTestId('album-load-more');
    await indicator.waitFor();
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // What stands right before the indicator, and where the scrolled content ends.
    const layout = await indicator.evaluate((el) => {
      let row: Element = el;
      while (row.parentElement && !row.previousElementSibling) row = row.parentElement;
      const before = row.previousElementSibling;
      const scroll = el.closest('[data-testid="frame-scroll"]');
      if (!before || !scroll) return null;
      const b = before.getBoundingClientRect();
      // The indicator's row keeps its 15 above and below.
      const r = row.getBoundingClientRect();
      const style = getComputedStyle(row);
      return {
        before: { height: b.height, bottom: b.bottom, empty: before.childElementCount === 0 && before.textContent === '' },
        indicator: { top: r.top - parseFloat(style.marginTop), bottom: r.bottom + parseFloat(style.marginBottom) },
        end: scroll.getBoundingClientRect().top + scroll.scrollHeight - scroll.scrollTop,
      };
    });
    expect(layout?.before).toEqual({ height: 70, bottom: layout?.indicator.top, empty: true });
    expect(Math.round(layout?.indicator.bottom ?? 0)).toBe(Math.round(layout?.end ?? -1));
    await screenshot(page, 'page-sections-album-load-more');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
