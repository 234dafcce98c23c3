// A further page of an album list that fails: the error panel takes the
// list's place, and its retry loads page one again.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, openApp, scrollToEnd, topPage, type OpenedApp } from './harness';

const GENERAL = 'AlbumMusic/albumMusicGeneral';
/** The error panel's retry link. */
const RETRY_TEXT = 'تلاش دوباره';

/** The track part of each album request, oldest first. */
async function trackPages(app: OpenedApp): Promise<unknown[]> {
  return (await app.panel.log())
    .filter((r) => r.op === GENERAL)
    .map((r) => (JSON.parse(r.bodyText) as { allMusic?: { page?: unknown; search?: unknown } }).allMusic)
    .filter((part) => part !== undefined)
    .map((part) => ({ page: part.page, search: part.search }));
}

/** Opens the page and brings it to a full first page of 20 tracks. */
type Opening = (app: OpenedApp) => Promise<void>;

const home: Opening = async (app) => {
  await link(app.page, 'module/album_music/main');
  await topPage(app.page).getByTestId('album-track-grid').waitFor();
};

const search: Opening = async (app) => {
  await link(app.page, 'module/album_music/search');
  const page = topPage(app.page);
  await page.getByTestId('album-search-chips').waitFor();
  // More than 20 of the panel's tracks have an alef in their name.
  await page.locator('input').fill('ا');
  await page.locator('input').press('Enter');
  await page.getByTestId('album-track-rows').waitFor();
};

const cards = (page: Page) => topPage(page).getByTestId('audio-card');

it.each([
  ['the home page', home, 'album-track-grid', null],
  ['the search page', search, 'album-track-rows', 'ا'],
] as const)('on %s, a failed further page gives the error panel in place of the list; its retry loads page one', async (_name, open, listId, text) => {
  const app = await openApp();
  try {
    const { page } = app;
    await open(app);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await trackPages(app)).toEqual([{ page: 1, search: text }]);

    await app.panel.override(GENERAL, { status: 500, bodyText: '<html>Internal Server Error</html>', contentType: 'text/html', times: 1 });
    await scrollToEnd(page);
    const panel = topPage(page).getByTestId('album-error');
    await panel.waitFor();
    await expect(topPage(page).getByTestId(listId).count()).resolves.toBe(0);
    expect(await trackPages(app)).toEqual([
      { page: 1, search: text },
      { page: 2, search: text },
    ]);

    await panel.getByRole('button', { name: RETRY_TEXT }).click();
    await topPage(page).getByTestId(listId).waitFor();
    await expect(panel.count()).resolves.toBe(0);
    expect(await trackPages(app)).toEqual([
      { page: 1, search: text },
      { page: 2, search: text },
      { page: 1, search: text },
    ]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
