// Downloading album tracks in Chromium: each card's file is named by its page
// and the track, so the same track from two pages gives two files; a
// favourites card built again starts with a fresh downloader, and a start of a
// file that is downloading already follows that download.
import { readFileSync, statSync } from 'node:fs';
import type { Buffer } from 'node:buffer';
import { expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { link, openApp, scrollToEnd, topPage, topScroll, type OpenedApp } from './harness';
import { RESTORE_TRACK } from '../../src/modules/album_music/texts';

const DONE = 'دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.';
const ADD_FAVORITE = 'افزودن به علاقه مندی ها';
const REMOVE_FAVORITE = 'حذف از علاقه مندی ها';
const DOWNLOAD = 'دانلود';
const MODULE_ID = '68a4e7f7823de5eb730e7a83';

const TRACK_1_BYTES = statSync(new URL('../../panel/media/audio/track-1.mp3', import.meta.url)).size;
const album = JSON.parse(readFileSync(new URL('../../panel/data/album_music.json', import.meta.url), 'utf8')) as { tracks: { id: string; name: string; sound: string }[] };
const rain = album.tracks.find((t) => t.name === 'باران 1')!;

function card(page: Page, name: string) {
  return topPage(page).getByTestId('audio-card').filter({ has: page.getByText(name, { exact: true }) });
}

async function cardMenu(page: Page, name: string, entry: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The size of a file the browser saved. */
async function byteCount(d: Download): Promise<number> {
  let n = 0;
  for await (const chunk of await d.createReadStream()) n += (chunk as Buffer).length;
  return n;
}

/** Downloads the track from its card's menu; yields the name the file is saved under. */
async function download(app: OpenedApp, name: string): Promise<string> {
  const saved = app.page.waitForEvent('download');
  await cardMenu(app.page, name, DOWNLOAD);
  return (await saved).suggestedFilename();
}

it('the same track downloaded from the home page and from the search page gives two files, named by page and track', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/album_music/main');
    await topPage(page).getByTestId('album-track-grid').waitFor();
    await expect(download(app, rain.name)).resolves.toBe(`${MODULE_ID}${rain.id}.mp3`);
    await expect.poll(() => page.locator('.tav-snackbar').allTextContents()).toContain(DONE);

    await link(page, 'module/album_music/search');
    const search = topPage(page);
    await search.locator('input').fill(rain.name);
    await search.locator('input').press('Enter');
    await card(page, rain.name).waitFor();
    await expect(download(app, rain.name)).resolves.toBe(`${MODULE_ID}-search${rain.id}.mp3`);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

/** The favourites page holding the rain track and "نسیم 3", added from the album's main page. */
async function favouritesOfTwo(page: Page): Promise<void> {
    await link(page, 'module/album_music/main');
    await topPage(page).getByTestId('album-track-grid').waitFor();
    await cardMenu(page, rain.name, ADD_FAVORITE);
    await cardMenu(page, 'نسیم 3', ADD_FAVORITE);
    await topPage(page).getByRole('button', { name: 'favorites' }).click();
    await card(page, rain.name).waitFor();
}

it('a favourites card built again starts with a fresh downloader of the favourites page', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await favouritesOfTwo(page);

    // A download held back after its first bytes: its ring shows on the card.
    await app.panel.media({ holdAfter: 8000 });
    await cardMenu(page, rain.name, DOWNLOAD);
    await card(page, rain.name).getByTestId('download-progress').waitFor();
    // Removing another favourite builds the list again: the card has a new downloader, which has not started.
    await cardMenu(page, 'نسیم 3', REMOVE_FAVORITE);
    await expect.poll(() => topPage(page).getByTestId('audio-card').count()).toBe(1);
    await expect(card(page, rain.name).getByTestId('download-progress').count()).resolves.toBe(0);

    // A tap on it follows the download still running, whose file is the favourites page's.
    const saved = page.waitForEvent('download');
    await cardMenu(page, rain.name, DOWNLOAD);
    await app.panel.media({ holdAfter: null });
    expect((await saved).suggestedFilename()).toBe(`${MODULE_ID}-favorites${rain.id}.mp3`);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a second tap on a favourites card built again while its file downloads follows that download: one request, one whole file', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await favouritesOfTwo(page);
    expect(rain.sound).toBe('/media/audio/track-1.mp3');
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'fetch' && r.url().endsWith(rain.sound)) fetched.push(r.url());
    });
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));

    // Held back after its first bytes until the second tap has been made.
    await app.panel.media({ holdAfter: 8000 });
    await cardMenu(page, rain.name, DOWNLOAD);
    const ring = card(page, rain.name).getByTestId('download-progress');
    await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    const before = Number(await ring.getAttribute('aria-valuenow'));

    // Another favourite removed and brought back: the list is drawn twice more, the card's downloader is fresh.
    await cardMenu(page, 'نسیم 3', REMOVE_FAVORITE);
    await expect.poll(() => topPage(page).getByTestId('audio-card').count()).toBe(1);
    await page.locator('.tav-snackbar').getByRole('button', { name: RESTORE_TRACK }).click();
    await expect.poll(() => topPage(page).getByTestId('audio-card').count()).toBe(2);
    // Grown in: the list is not drawn again after the tap below.
    await expect.poll(() => topPage(page).locator('[data-phase="entering"]').count()).toBe(0);
    await expect(ring.count()).resolves.toBe(0);

    // The second tap writes nothing of its own: the card shows the running download, which goes on once let go.
    await cardMenu(page, rain.name, DOWNLOAD);
    await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(before);
    expect(fetched).toHaveLength(1);
    await app.panel.media({ holdAfter: null });

    await expect.poll(() => downloads.length).toBe(1);
    await expect.poll(() => page.locator('.tav-snackbar').allTextContents()).toContain(DONE);
    expect(downloads[0]!.suggestedFilename()).toBe(`${MODULE_ID}-favorites${rain.id}.mp3`);
    await expect(byteCount(downloads[0]!)).resolves.toBe(TRACK_1_BYTES);
    expect(fetched).toHaveLength(1);
    expect(downloads).toHaveLength(1);
    await expect(ring.count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a favourites card scrolled out of the drawn rows and back starts with a fresh downloader', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/album_music/main');
    const home = topPage(page);
    await home.getByTestId('album-track-grid').waitFor();
    await expect.poll(() => home.getByTestId('audio-card').count()).toBeGreaterThanOrEqual(14);
    // Fourteen favourites: on a short screen a list of them draws only the rows near the screen.
    const names: string[] = [];
    for (const { name } of album.tracks) {
      if (names.length === 14) break;
      if ((await card(page, name).count()) !== 1) continue;
      await cardMenu(page, name, ADD_FAVORITE);
      names.push(name);
    }
    await page.setViewportSize({ width: 412, height: 300 });
    await home.getByRole('button', { name: 'favorites' }).click();
    // The first favourite listed (the store's order).
    const favorites = topPage(page).getByTestId('audio-card');
    await expect.poll(() => favorites.count()).toBeGreaterThan(0);
    const text = (await favorites.first().textContent()) ?? '';
    const first = names.filter((n) => text.includes(n)).sort((a, b) => b.length - a.length)[0]!;

    await app.panel.media({ holdAfter: 8000 });
    await cardMenu(page, first, DOWNLOAD);
    await card(page, first).getByTestId('download-progress').waitFor();
    await scrollToEnd(page);
    await card(page, first).waitFor({ state: 'detached' });
    await topScroll(page).evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    await card(page, first).waitFor();
    // The download goes on with the card that left; the card put in again has a downloader that has not started.
    await expect(card(page, first).getByTestId('download-progress').count()).resolves.toBe(0);

    // A tap follows the download going on, and its stop ends it: the next tap downloads anew.
    const ended: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.resourceType() === 'fetch' && r.url().includes('/media/audio/')) ended.push(r.url());
    });
    await cardMenu(page, first, DOWNLOAD);
    await card(page, first).getByRole('button', { name: 'stop' }).click();
    await expect.poll(() => ended.length).toBe(1);
    await card(page, first).getByTestId('download-progress').waitFor({ state: 'detached' });
    await app.panel.media({ holdAfter: null });
    await expect(download(app, first)).resolves.toMatch(new RegExp(`^${MODULE_ID}-favorites[0-9a-f]+\\.`));
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
