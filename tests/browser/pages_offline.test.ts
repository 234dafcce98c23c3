// Pages met without a connection: a page whose code cannot be fetched shows
// the list pages' error panel, whose retry fetches the code and opens the page
// in its place; and the error panels show their picture offline, because the
// app fetched it ahead.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, openApp, screenshot, topPage, type OpenedApp } from './harness';

const RETRY_TEXT = 'تلاش دوباره';
const ERROR_TEXT = 'خطا! لطفا دوباره تلاش کنید.';
const PAGES = '.tav-stack-layer.tav-stack-page';

/** Waits until the route table has loaded: a route it does not know is reported. */
async function routeTableLoaded(app: OpenedApp): Promise<void> {
  await link(app.page, 'module/no_such_module/main');
  await expect.poll(() => app.consoleLines.some((line) => line.includes('ROUTE NOT FOUND'))).toBe(true);
}

const pageCount = (page: Page) => page.locator(PAGES).count();

it('a page whose code is refused shows the error panel; its retry fetches the code and opens the page in place, and Back leaves it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await routeTableLoaded(app);
    // Every script and style sheet the app asks for from now on is refused until the retry: the album's code.
    let refusing = true;
    let refused = 0;
    await page.route(/\/assets\/[^/?]+\.(js|css)(\?.*)?$/, (route) => {
      if (!refusing) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });

    await link(page, 'module/album_music/main');
    const failed = topPage(page).getByTestId('page-failed');
    await failed.waitFor();
    expect(refused).toBeGreaterThan(0);
    await expect(failed.textContent()).resolves.toContain(ERROR_TEXT);
    await screenshot(page, 'page-failed');
    const entry = await topPage(page).getAttribute('data-entry-id');
    await expect(pageCount(page)).resolves.toBe(2);

    refusing = false;
    await failed.getByRole('button', { name: RETRY_TEXT }).click();
    await topPage(page).getByTestId('album-track-grid').waitFor();
    await expect(topPage(page).getAttribute('data-entry-id')).resolves.toBe(entry);
    await expect(pageCount(page)).resolves.toBe(2);
    await expect(page.getByTestId('page-failed').count()).resolves.toBe(0);
    // The page's style sheets came with it.
    const sheets = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => [l.href, l.sheet !== null]));
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.filter(([, loaded]) => !loaded)).toEqual([]);

    await page.goBack();
    await page.getByTestId('album-page').waitFor({ state: 'detached' });
    await expect(pageCount(page)).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the retry of a page whose code failed asks for it under an address of its own, which an engine that keeps a failed module fetch still loads', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await routeTableLoaded(app);
    // The album's code fails as the connection drops, and its address stays failed for good.
    let album: string | undefined;
    const asked: string[] = [];
    await page.route(/\/assets\/pages-[^/]+\.js(\?.*)?$/, (route) => {
      const url = route.request().url();
      asked.push(url);
      album ??= url;
      return url === album ? route.abort('internetdisconnected') : route.continue();
    });

    await link(page, 'module/album_music/main');
    const failed = topPage(page).getByTestId('page-failed');
    await failed.waitFor();
    expect(album).toBeDefined();
    // (Asked for by its module preload link and by the import itself.)
    expect(new Set(asked)).toEqual(new Set([album]));
    const before = asked.length;
    await failed.getByRole('button', { name: RETRY_TEXT }).click();
    await topPage(page).getByTestId('album-track-grid').waitFor();
    expect(asked.slice(before)).toEqual([`${album}?1`]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

/** Opens a page with the context offline; resolves with its error panel. */
type OfflineOpening = (app: OpenedApp) => Promise<void>;

const failedList: OfflineOpening = async (app) => {
  // The album's code is fetched while online; offline, its category list cannot be asked for.
  await link(app.page, 'module/album_music/main');
  await topPage(app.page).getByTestId('album-track-grid').waitFor();
  await app.page.goBack();
  await app.page.getByTestId('album-page').waitFor({ state: 'detached' });
  await app.context.setOffline(true);
  await link(app.page, 'module/album_music/category_list');
  await topPage(app.page).getByTestId('album-error').waitFor();
};

const failedCode: OfflineOpening = async (app) => {
  await app.context.setOffline(true);
  await link(app.page, 'module/quiz_001/main');
  await topPage(app.page).getByTestId('page-failed').waitFor();
};

/**
 * How the app was opened, as a user has it: the worker the app registers
 * installs during the first visit and then takes the open page over; a later
 * visit is controlled by it from its start. Without a worker (a browser that
 * has none, or one that refuses it) nothing else asks for the picture.
 */
type Visit = (app: OpenedApp) => Promise<void>;

const PICTURE_ENTRIES = `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/errors/empty.png'))`;

/** Waits until the picture has been fetched ahead after `since` (a time of the page's clock). */
async function pictureFetchedAfter(page: Page, since: number): Promise<void> {
  await page.waitForFunction(`${PICTURE_ENTRIES}.some((e) => e.startTime >= ${since})`);
}

type Controlled = Window & { controlledAt?: Promise<number>; controlledFromStart?: boolean };

/** Notes, from the page's start, whether a worker controls it then, and when one takes it over (the page's time). */
async function noteTakeOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Controlled;
    w.controlledFromStart = navigator.serviceWorker.controller !== null;
    w.controlledAt = new Promise((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(performance.now()), { once: true });
    });
  });
}

const noWorker: Visit = async (app) => {
  await app.page.goto(app.appUrl);
  await routeTableLoaded(app);
  await pictureFetchedAfter(app.page, 0);
};

const firstVisit: Visit = async (app) => {
  await noteTakeOver(app.page);
  await app.page.goto(app.appUrl);
  await expect(app.page.evaluate(() => (window as Controlled).controlledFromStart)).resolves.toBe(false);
  await routeTableLoaded(app);
  const since = await app.page.evaluate(() => (window as Controlled).controlledAt);
  await pictureFetchedAfter(app.page, since ?? 0);
};

const laterVisit: Visit = async (app) => {
  await noteTakeOver(app.page);
  await app.page.goto(app.appUrl);
  await app.page.evaluate(() => (window as Controlled).controlledAt);
  await app.page.reload();
  await expect(app.page.evaluate(() => (window as Controlled).controlledFromStart)).resolves.toBe(true);
  await routeTableLoaded(app);
  await pictureFetchedAfter(app.page, 0);
};

const VISITS: readonly (readonly [string, Visit, 'allow' | 'block'])[] = [
  ['without a worker', noWorker, 'block'],
  ['on a first visit, the worker taking the page over', firstVisit, 'allow'],
  ['on a later visit, the worker controlling the page', laterVisit, 'allow'],
];
const OPENINGS: readonly (readonly [string, OfflineOpening])[] = [
  ['a list whose request fails', failedList],
  ['a page whose code cannot be fetched', failedCode],
];

it.each(VISITS.flatMap(([visit, enter, workers]) => OPENINGS.map(([name, open]) => [name, visit, enter, workers, open] as const)))(
  'offline, the error panel of %s shows its picture %s',
  async (_name, _visit, enter, serviceWorkers, open) => {
    const app = await openApp({ serviceWorkers, navigate: false });
    try {
      const { page } = app;
      // The app has fetched the picture ahead, with the route table.
      await enter(app);
      await open(app);
      const picture = topPage(page).locator('.tav-error-panel img');
      await expect(picture.count()).resolves.toBe(1);
      await expect(picture.getAttribute('src')).resolves.toBe('assets/uploads/stocks/images/errors/empty.png');
      // Loaded or failed, the picture is complete; only a loaded one has a width of its own.
      await page.waitForFunction((img) => (img as HTMLImageElement).complete, await picture.elementHandle());
      await expect(picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).resolves.toBeGreaterThan(0);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.context.setOffline(false).catch(() => {});
      await app.close();
    }
  },
);
