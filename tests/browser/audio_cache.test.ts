// Played tracks stay on the device: the app's service worker keeps each track
// the play list has played, and answers the player from its cache when the
// track is played again, also with the network cut, and a seek's request for
// a later part too. A seek during the first play is answered at once. A track
// that fails is asked for once, through the worker; only a track the worker
// holds that cannot play from its store is read from the panel past it. The app
// runs at another origin than the panel here (localhost against 127.0.0.1),
// as it does against a real panel. (The Android app registers no worker: its
// tracks are files, see src/platform/audio_cache_files.ts.)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import type { BrowserContext, Page, Request, Response } from 'playwright-core';
import { TEST_OUT_DIR } from '../../scripts/build-for-tests.mjs';
import { AUDIO_CACHE_NAME } from '../../src/platform/audio_cache_protocol';
import { link, openApp, screenshot, topPage, type OpenedApp } from './harness';

const GENERAL = 'AlbumMusic/albumMusicGeneral';
const { setting } = JSON.parse(readFileSync(new URL('../../panel/data/album_music.json', import.meta.url), 'utf8')) as { setting: Record<string, unknown> };

/**
 * Twenty minutes of silence, 8 kHz 8-bit mono (9.6 MB): long enough that a
 * seek far into it asks for that part on its own (Chromium reads a few
 * megabytes ahead). Served beside the test build.
 */
function longTrack(): { path: string; size: number } {
  const rate = 8000;
  const samples = rate * 1200;
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + samples, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples, 40);
  const dir = resolve(import.meta.dirname, '../..', TEST_OUT_DIR, 'test-media');
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, 'long.wav'), Buffer.concat([head, Buffer.alloc(samples, 128)]));
  return { path: '/test-media/long.wav', size: 44 + samples };
}

const LONG = 'سکوت بلند';
const NEVER_PLAYED = 'سپیده 2';

/** Opens the all-tracks page, which lists the long track and one of the panel's tracks. */
async function openTracks(app: OpenedApp, long: string): Promise<void> {
  const entry = (id: string, name: string, sound: string) => ({ id, name, singer: 'آزمون', description: null, cover: null, sound, images: [], comments: [], category: [] });
  const allMusic = [entry('a00000000000000000000001', LONG, long), entry('a00000000000000000000002', NEVER_PLAYED, `${app.panel.url}/media/audio/track-2.mp3`)];
  await app.panel.override(GENERAL, { times: 1, json: { setting, allMusic } });
  await link(app.page, 'module/album_music/all_musics/all');
  await topPage(app.page).getByTestId('audio-card').first().waitFor();
}

async function tapTrack(page: Page, name: string): Promise<void> {
  await topPage(page).getByTestId('audio-card').filter({ hasText: name }).locator('.tav-ink').first().click();
}

/** The addresses the app's caches hold. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const keys = await Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => r.url)));
    return keys.flat();
  });

/** The elapsed time on the music page, in seconds. */
async function elapsed(page: Page): Promise<number> {
  const text = (await topPage(page).getByTestId('album-music-counters').locator('> *').first().textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
}

/** Seeks on the music page and waits until it plays on past that point. */
async function seekAndPlayOn(page: Page, seconds: number): Promise<void> {
  await topPage(page).getByRole('slider', { name: 'seek' }).fill(String(seconds * 1000));
  await expect.poll(() => elapsed(page)).toBeGreaterThan(seconds);
  await topPage(page).getByRole('button', { name: 'pause' }).waitFor();
}

/** Plays the long track from the list and waits until it is playing. */
async function playLong(page: Page): Promise<void> {
  await tapTrack(page, LONG);
  await expect.poll(() => topPage(page).getByTestId('album-music-name').textContent()).toBe(LONG);
  await expect.poll(() => elapsed(page)).toBeGreaterThan(0);
}

/** The worker's replies to the player for `url`, as they come. */
function workerReplies(page: Page, url: string): Response[] {
  const replies: Response[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(url) && r.fromServiceWorker()) replies.push(r);
  });
  return replies;
}

const ranges = (replies: Response[]) => Promise.all(replies.map(async (r) => [r.status(), (await r.headerValue('content-range')) ?? ''] as const));

it('plays a track again from the device with the network cut, and seeks in it', async () => {
  const { path, size } = longTrack();
  const app = await openApp({ serviceWorkers: 'allow', host: 'localhost' });
  try {
    const { page, context } = app;
    const long = `${app.panel.url}${path}`;
    expect(new URL(app.appUrl).origin).not.toBe(new URL(long).origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openTracks(app, long);
    await playLong(page);
    await seekAndPlayOn(page, 900);
    await expect.poll(() => cached(page), { timeout: 10_000 }).toEqual([long]);

    // Later, with the network cut: the worker's own requests too, as a track never played shows.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openTracks(app, long);
    const fromWorker = workerReplies(page, long);
    await context.setOffline(true);
    await tapTrack(page, NEVER_PLAYED);
    await expect.poll(() => topPage(page).getByTestId('album-music-name').textContent()).toBe(NEVER_PLAYED);
    await page.waitForTimeout(500);
    await expect(topPage(page).getByRole('button', { name: 'pause' }).count()).resolves.toBe(0);
    await page.goBack();

    await playLong(page);
    await seekAndPlayOn(page, 1100);
    await screenshot(page, 'audio-cache-offline');

    // The start and the part after the seek, each answered from the cache.
    const parts = await ranges(fromWorker);
    expect(parts.every(([status, range]) => status === 206 && range.endsWith(`/${size}`))).toBe(true);
    expect(parts.some(([, range]) => range.startsWith('bytes 0-'))).toBe(true);
    expect(parts.some(([, range]) => !range.startsWith('bytes 0-'))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.context.setOffline(false).catch(() => {});
    await app.close();
  }
});

it('requests nothing of a track only loaded, a new play list\'s first one or one skipped to while paused, so the worker downloads only what plays', async () => {
  const { path } = longTrack();
  const app = await openApp({ serviceWorkers: 'allow', host: 'localhost' });
  try {
    const { page, context } = app;
    const long = `${app.panel.url}${path}`;
    const [second, third] = [2, 3].map((n) => `${app.panel.url}/media/audio/track-${n}.mp3`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Every request for the tracks never played: the player's, and the worker's own reads.
    const asked: string[] = [];
    context.on('request', (r) => {
      if (r.url().startsWith(long) || r.url().startsWith(third)) asked.push(r.url());
    });
    const entry = (id: string, name: string, sound: string) => ({ id, name, singer: 'آزمون', description: null, cover: null, sound, images: [], comments: [], category: [] });
    const allMusic = [entry('a00000000000000000000001', LONG, long), entry('a00000000000000000000002', NEVER_PLAYED, second), entry('a00000000000000000000003', 'سپیده 3', third)];
    await app.panel.override(GENERAL, { times: 1, json: { setting, allMusic } });
    await link(page, 'module/album_music/all_musics/all');
    await topPage(page).getByTestId('audio-card').first().waitFor();
    const name = () => topPage(page).getByTestId('album-music-name').textContent();
    const button = (label: string) => topPage(page).getByRole('button', { name: label });

    // The second card: the new play list loads its first entry, the long track, then plays the second.
    await tapTrack(page, NEVER_PLAYED);
    await expect.poll(name).toBe(NEVER_PLAYED);
    await expect.poll(() => elapsed(page)).toBeGreaterThan(0);
    // Paused, the next track is loaded, then the second again, which plays on.
    await button('pause').click();
    await button('next').click();
    await expect.poll(name).toBe('سپیده 3');
    await button('previous').click();
    await expect.poll(name).toBe(NEVER_PLAYED);
    await button('play').click();
    await button('pause').waitFor();
    await expect.poll(() => cached(page), { timeout: 10_000 }).toEqual([second]);
    expect(asked).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('plays on at once after a seek past what the first play has downloaded, while the whole track goes on downloading', async () => {
  const { path, size } = longTrack();
  const app = await openApp({ serviceWorkers: 'allow', host: 'localhost' });
  try {
    const { page } = app;
    const long = `${app.panel.url}${path}`;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openTracks(app, long);
    // About ten seconds for the whole file.
    await app.panel.media({ bytesPerSecond: 1_000_000 });
    const replies = workerReplies(page, long);
    await playLong(page);
    await seekAndPlayOn(page, 900);

    // Playing on past the seek before the file is stored, with a part the worker read on its own.
    expect(await cached(page)).toEqual([]);
    const parts = await ranges(replies);
    expect(parts.some(([status, range]) => status === 206 && !range.startsWith('bytes 0-') && range.endsWith(`/${size}`))).toBe(true);
    await expect.poll(() => cached(page), { timeout: 30_000 }).toEqual([long]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('with a panel that sends no CORS headers for its media, plays a track, and does not keep it', async () => {
  const { path } = longTrack();
  const app = await openApp({ serviceWorkers: 'allow', host: 'localhost', navigate: false });
  try {
    const { page } = app;
    await app.panel.media({ cors: false });
    await page.goto(app.appUrl);
    const long = `${app.panel.url}${path}`;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openTracks(app, long);
    await playLong(page);
    await seekAndPlayOn(page, 900);
    await page.waitForTimeout(1000);
    expect(await cached(page)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

/** Opens the all-tracks page listing one track at `sound`. */
async function openOneTrack(app: OpenedApp, name: string, sound: string): Promise<void> {
  const allMusic = [{ id: 'a00000000000000000000001', name, singer: 'آزمون', description: null, cover: null, sound, images: [], comments: [], category: [] }];
  await app.panel.override(GENERAL, { times: 1, json: { setting, allMusic } });
  await link(app.page, 'module/album_music/all_musics/all');
  await topPage(app.page).getByTestId('audio-card').first().waitFor();
}

/**
 * The requests for the track at `url` as they are made (Playwright drops the
 * address's fragment, so the worker's mark shows in who answered): the page's
 * own (the player's), each by who answered it, and the worker's reads.
 */
function trackRequests(context: BrowserContext, url: string) {
  const player: Request[] = [];
  let worker = 0;
  context.on('request', (r) => {
    const address = new URL(r.url());
    address.hash = '';
    if (address.href !== url) return;
    if (r.serviceWorker()) worker++;
    else player.push(r);
  });
  return {
    /** The player's requests, each answered by the worker, past it by the network, or failed. */
    player: () => Promise.all(player.map(async (r) => { const reply = await r.response(); return !reply ? 'failed' : reply.fromServiceWorker() ? 'worker' : 'network'; })),
    worker: () => worker,
  };
}

const streamErrors = (app: OpenedApp) => app.consoleLines.filter((l) => l.startsWith('A stream error occurred'));

it('asks for a track the panel cannot give once, through the worker, and tells of its error once', async () => {
  const app = await openApp({ serviceWorkers: 'allow', host: 'localhost' });
  try {
    const { page, context } = app;
    const missing = `${app.panel.url}/media/audio/missing.mp3`;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const asked = trackRequests(context, missing);
    await openOneTrack(app, LONG, missing);
    await tapTrack(page, LONG);
    await expect.poll(() => streamErrors(app).length).toBe(1);
    await topPage(page).getByRole('button', { name: 'play' }).waitFor();
    // The player's one request, answered by the worker; whatever reached the panel, the worker asked.
    await expect(asked.player()).resolves.toEqual(['worker']);
    expect(asked.worker()).toBeGreaterThan(0);
    expect(await cached(page)).toEqual([]);
    expect(streamErrors(app)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('plays a track the worker holds whose stored copy cannot play from the panel, once, without an error', async () => {
  const app = await openApp({ serviceWorkers: 'allow', host: 'localhost' });
  try {
    const { page, context } = app;
    const track = `${app.panel.url}/media/audio/track-1.mp3`;
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // What the worker stored is not the track (bytes that cannot be decoded).
    await page.evaluate(
      async ([name, url]) => {
        const store = await caches.open(name as string);
        await store.put(url as string, new Response(new Uint8Array(4096).fill(7), { headers: { 'Content-Type': 'audio/mpeg' } }));
      },
      [AUDIO_CACHE_NAME, track],
    );
    const asked = trackRequests(context, track);
    await openOneTrack(app, LONG, track);
    await tapTrack(page, LONG);
    await expect.poll(() => elapsed(page)).toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'pause' }).waitFor();
    // The worker answered the first load from its store; the second went to the panel as the track's own address.
    await expect(asked.player()).resolves.toEqual(['worker', 'network']);
    expect(asked.worker()).toBe(0);
    expect(streamErrors(app)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
