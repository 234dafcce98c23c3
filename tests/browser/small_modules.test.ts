// The update gate, the wallet pages and the bookmarks page against the local panel.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { updateOffer } from '../../panel/ops/UpdateAlert.mjs';
import { link, listState, openApp, screenshot, scrollToEnd, splashGone } from './harness';
import { openSignedIn } from './sign_in';

/** The in-page splash has gone (the test build keeps it 300 ms). */
const home = (page: Page) => page.locator('[data-testid="menu-page"][data-menu="menu_11"]');

// The override is in place when the app opens, because the version check runs during start-up,
// ahead of the home page.
it('offers an optional update once; "بیخیال" leads to the home page', async () => {
  const app = await openApp({ overrides: { 'UpdateAlert/checkVersion': { json: updateOffer('optional') } } });
  try {
    const { page, panel } = app;
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('نسخه جدید');
    await page.getByTestId('update-page').waitFor();
    // The home page is not merely covered by the dialog: it is not mounted at all until the offer
    // is answered.
    await expect(home(page).count()).resolves.toBe(0);
    // The gate runs below the splash, so the dialog can be in the document while the splash still
    // hides it from the screenshot.
    await splashGone(page);
    await screenshot(page, 'update-offer-optional');
    await page.getByText('بیخیال').click();
    await home(page).waitFor({ state: 'visible' });
    await expect(dialog.count()).resolves.toBe(0);
    const checks = (await panel.log()).filter((r) => r.op === 'UpdateAlert/checkVersion');
    // Comparing the whole list proves that declining the offer sent no second check: one GET with
    // an empty body is all the panel saw.
    expect(checks.map((r) => [r.method, r.bodyText])).toEqual([['GET', '']]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a forced update has no way on: only "دانلود نسخه جدید", which opens the link outside and leaves the dialog', async () => {
  // Navigation is held back so that the route for the download host is registered before the app
  // loads.
  const app = await openApp({ navigate: false, overrides: { 'UpdateAlert/checkVersion': { json: updateOffer('forced') } } });
  try {
    const { page, context } = app;
    // Set on the context, not the page, since the link opens in a new page, which a route on this
    // page alone would not cover. The test thus needs no network.
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }));
    await page.goto(app.appUrl);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await expect(page.getByText('بیخیال').count()).resolves.toBe(0);
    await splashGone(page);
    await screenshot(page, 'update-offer-forced');
    // Listening starts before the click; a page that opened between the click and a later wait
    // would be missed.
    const opened = context.waitForEvent('page');
    await page.getByText('دانلود نسخه جدید').click();
    expect((await opened).url()).toBe('https://example.com/downloads/app-8.apk');
    await page.keyboard.press('Escape');
    // Nothing signals that a dialog stayed open, so a dismissal gets 300 ms to show before the
    // count is read.
    await page.waitForTimeout(300);
    await expect(dialog.count()).resolves.toBe(1);
    await expect(home(page).count()).resolves.toBe(0);
  } finally {
    await app.close();
  }
});

it('signed in, the wallet shows the balance and all 14 transactions, and the transactions page lists them signed', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    await home(page).waitFor({ state: 'visible' });
    await link(page, 'module/wallet/main');
    await page.getByTestId('wallet-balance').waitFor();
    await expect(page.getByTestId('wallet-balance').textContent()).resolves.toContain('12,000 ریال');
    const cards = page.getByTestId('wallet-factor');
    const list = page.getByTestId('wallet-list').getByRole('list');
    // Only the first page of ten rows is loaded at this point; the other four come after the
    // scroll to the end.
    await expect.poll(() => listState(list)).toMatchObject({ length: 10 });
    await cards.first().waitFor();
    await screenshot(page, 'wallet-page');
    await scrollToEnd(page);
    await expect.poll(() => listState(list)).toEqual({ length: 14, lastDrawn: 14 });
    // The log is read before the transactions page opens, so the list holds the wallet page's own
    // requests and nothing from the next page.
    const pages = (await panel.log()).filter((r) => r.op === 'Wallet/getUserInfo').map((r) => JSON.parse(r.bodyText) as Record<string, string>);
    // Page 1 starts the list and page 2 is appended to it: 10 + 4 = 14 rows. A repeated or third
    // request would fail the comparison.
    expect(pages.map((b) => `${b.page}:${b.shouldAppend}`)).toEqual(['1:false', '2:true']);

    await link(page, 'module/wallet/transactions');
    await page.getByText('تراکنش ها').waitFor();
    const amounts = page.getByTestId('wallet-amount');
    await expect.poll(() => amounts.count()).toBe(10);
    // The sign follows the digits in the document's text order, which is what textContent returns,
    // however the line is laid out on screen.
    await expect(amounts.first().textContent()).resolves.toBe('120,000+ ریال');
    await expect(amounts.nth(2).textContent()).resolves.toBe('20,000- ریال');
    await screenshot(page, 'wallet-transactions');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('signed out, the wallet shows the login prompt, asks the panel for nothing, and leads to the login page', async () => {
  const app = await openApp();
  try {
    const { page, panel } = app;
    await home(page).waitFor({ state: 'visible' });
    await link(page, 'module/wallet/main');
    await page.getByText('ورود به صفحه لاگین').waitFor();
    await screenshot(page, 'wallet-signed-out');
    await page.getByText('باید ابتدا لاگین کنید').click();
    await page.locator('[data-skeleton="default_LoginRegister_structure1"]').waitFor();
    // Checked last, so it covers the whole stay on the wallet page and the move to login. The
    // prefix matches every wallet operation, not just the balance request.
    expect((await panel.log()).filter((r) => r.op.startsWith('Wallet/'))).toEqual([]);
  } finally {
    await app.close();
  }
});

it('bookmarks the app guide, opens it from the bookmarks page, deletes it and brings it back', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await home(page).waitFor({ state: 'visible' });
    await link(page, 'module/content_2/main');
    const bookmark = page.getByLabel('bookmark');
    await page.getByTestId('content-page').waitFor();
    await screenshot(page, 'content-app-guide');
    // The outlined icon means not bookmarked and the filled one bookmarked. Polling is needed
    // because getAttribute reads the value once, perhaps before the page has redrawn.
    await expect.poll(() => bookmark.locator('[data-icon]').getAttribute('data-icon')).toBe('fa_bookmark_o');
    await bookmark.click();
    await expect.poll(() => bookmark.locator('[data-icon]').getAttribute('data-icon')).toBe('fa_bookmark');

    await link(page, 'module/bookmark/main');
    const rows = page.getByTestId('bookmark-row');
    await expect.poll(() => rows.count()).toBe(1);
    await expect(rows.first().textContent()).resolves.toContain('راهنمای استفاده از محتواهای اپلیکیشن');
    await screenshot(page, 'bookmarks-page');

    // Open it from the list, then come back.
    await rows.first().locator('.tav-ink').click();
    // Two, because the guide opened first stays mounted beneath the bookmarks page while the row
    // opens another copy on top. Going back removes only the upper one.
    await expect.poll(() => page.getByTestId('content-page').count()).toBe(2);
    await page.goBack();
    await expect.poll(() => page.getByTestId('content-page').count()).toBe(1);
    await expect.poll(() => rows.count()).toBe(1);

    // Looked up inside the row: the guide still mounted below has its own button with this label,
    // and a page-wide locator would match both and refuse the click.
    await rows.first().getByLabel('bookmark').click();
    await expect.poll(() => rows.count()).toBe(0);
    await page.getByText('با موفقیت حذف شد').waitFor();
    await screenshot(page, 'bookmarks-undo');
    await page.getByText('بازگردانی').click();
    // The undo must restore the row in the open list, without the page being left and opened
    // again.
    await expect.poll(() => rows.count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('opens the privacy policy, about-us and contact-us pages with their texts, cards and links', async () => {
  const app = await openApp();
  try {
    const { page, panel } = app;
    await home(page).waitFor({ state: 'visible' });
    await link(page, 'module/content_1/main');
    await page.getByText('ارتباط با ما').waitFor();
    // The privacy policy has no bookmark button, unlike the app guide. This is read before other
    // pages are stacked on top.
    await expect(page.getByLabel('bookmark').count()).resolves.toBe(0);
    await link(page, 'module/about_us/main');
    await page.getByTestId('about-us-page').waitFor();
    await expect(page.getByLabel('sms').count()).resolves.toBe(1);
    await page.getByText('با آرزوی موفقیت برای شما.').waitFor();
    await screenshot(page, 'about-us');
    await link(page, 'module/contact_us/main');
    await page.getByText('اطلاعات تماس').waitFor();
    await page.getByText('پیامک').waitFor();
    await screenshot(page, 'contact-us');
    // The contact page asks for its slides once it has drawn its texts.
    const slideshows = async () => (await panel.log()).filter((r) => /^(Content|AboutUs|ContactUs)\/onlineSlideshow$/.test(r.op)).map((r) => [r.op, r.bodyText]);
    // The filter also lets Content requests through, so their absence here shows that the privacy
    // policy asked for no slides. The order follows the visits, and each body is the JSON text
    // null.
    await expect.poll(slideshows).toEqual([
      ['AboutUs/onlineSlideshow', 'null'],
      ['ContactUs/onlineSlideshow', 'null'],
    ]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
