// Links from the panel in a real Chromium: an update whose install link opens
// an app store, links of any scheme in the update's HTML, and a slide that
// opens a messenger. The page's hand-over to the system is recorded: a new
// window for a web link, a followed link for any other scheme. The system's
// handler for such a scheme is what the recorder stands in for (this machine
// has none, and Chromium would hold its input behind a prompt asking for one).
import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { updateOffer } from '../../panel/ops/UpdateAlert.mjs';
import { link, openApp, screenshot, splashGone, topPage } from './harness';

type LaunchWindow = { __launched?: string[] };

/** Records every link the app hands over: a followed link (an anchor clicked from script) and a new window. */
async function recordLaunches(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as LaunchWindow;
    w.__launched = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^https?:/i.test(this.href)) return click.call(this);
      w.__launched?.push(this.href);
    };
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      w.__launched?.push(String(url));
      return open(url, target, features);
    };
  });
}

const launched = (page: Page) => page.evaluate(() => [...((window as unknown as LaunchWindow).__launched ?? [])]);

it('offers an update whose install link opens an app store, and opens the links and mail routes of its text that some application takes', async () => {
  const content =
    '<p>نسخه تازه</p><p><a href="tg://resolve?domain=examprep">تلگرام</a></p><p><a href="geo:35.7,51.4">نشانی</a></p>' +
    '<p><a href=" JavaScript:window.pwned=1">اسکریپت</a></p><p><a href="file:///sdcard/a.apk">پرونده</a></p><p><a href="intent://x#Intent;end">اینتنت</a></p>' +
    // A button's route: a mail link keeps its subject.
    '<button src="mailto%2Finfo%40example.com%3Fsubject%3D%D8%B3%D9%84%D8%A7%D9%85" title="نامه"></button>';
  const app = await openApp({
    navigate: false,
    overrides: { 'UpdateAlert/checkVersion': { json: { ...updateOffer('forced'), installLinkAndroid: 'market://details?id=app.examprep.client', content } } },
  });
  try {
    const { page, context } = app;
    await recordLaunches(context);
    await page.goto(app.appUrl);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await splashGone(page);
    await screenshot(page, 'links-update');
    await page.getByText('دانلود نسخه جدید').click();
    for (const text of ['تلگرام', 'نشانی', 'اسکریپت', 'پرونده', 'اینتنت', 'نامه']) await dialog.getByText(text, { exact: true }).click();
    await expect
      .poll(() => launched(page))
      .toEqual(['market://details?id=app.examprep.client', 'tg://resolve?domain=examprep', 'geo:35.7,51.4', 'mailto:info@example.com?subject=%D8%B3%D9%84%D8%A7%D9%85']);
    // The app stays where it was, with its dialog, and nothing ran.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(app.appUrl);
    await expect(dialog.count()).resolves.toBe(1);
    await expect(page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).resolves.toBeUndefined();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a slide whose link is a messenger’s opens it; the home page stays', async () => {
  const app = await openApp({
    navigate: false,
    overrides: {
      'Menu/onlineSlideshow': {
        json: { status: true, data: [{ image: '/media/images/slide-1.jpg', link: 'web/whatsapp:||||send?phone=989120000000', title: 'پشتیبانی', subtitle: 'در واتساپ', button_text: 'گفتگو' }] },
      },
    },
  });
  try {
    const { page, context } = app;
    await recordLaunches(context);
    await page.goto(app.appUrl);
    const home = topPage(page).locator('[data-testid="menu-page"][data-menu="menu_11"]');
    await home.waitFor();
    await splashGone(page);
    await home.getByText('گفتگو', { exact: true }).click();
    await expect.poll(() => launched(page)).toEqual(['whatsapp://send?phone=989120000000']);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(app.appUrl);
    await home.waitFor();
    expect(app.consoleLines).not.toContain('ROUTE NOT FOUND');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a slide whose link names a known page with a part it does not take opens nothing and prints no ROUTE NOT FOUND', async () => {
  const app = await openApp({
    overrides: {
      'Menu/onlineSlideshow': {
        json: { status: true, data: [{ image: '/media/images/slide-1.jpg', link: 'this/main/x', title: 'خانه', subtitle: 'با یک بخش بیشتر', button_text: 'برو' }] },
      },
    },
  });
  try {
    const { page } = app;
    const home = topPage(page).locator('[data-testid="menu-page"][data-menu="menu_11"]');
    await home.waitFor();
    await splashGone(page);
    await home.getByText('برو', { exact: true }).click();
    // A route the app does not hold, linked after the tap: once its line is printed, the tap's link has run.
    await link(page, 'module/menu_99/main');
    await expect.poll(() => app.consoleLines.includes('ROUTE NOT FOUND')).toBe(true);
    expect(app.consoleLines.filter((line) => line === 'ROUTE NOT FOUND')).toHaveLength(1);
    await expect(page.locator('.tav-stack-page').count()).resolves.toBe(1);
    await home.waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
