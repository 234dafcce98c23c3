// The album against the local panel: browsing a category and playing a track
// with the bottom player (pause, resume, seek), searching, favourites with
// undo, and a comment with its vote, after which the track is read-only.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, openApp, screenshot, topPage, type OpenedApp } from './harness';
import { ADD_COMMENT_TITLE, ALL_CHIP, FAVORITES_EMPTY, REMOVED_FROM_FAVORITES, RESTORE_TRACK } from '../../src/modules/album_music/texts';

/** The track menu's favourite entries. */
const ADD_FAVORITE_TEXT = 'افزودن به علاقه مندی ها';
/**
 * The remove entry's wording comes from the app's own texts, so a change there carries over to
 * this test, whereas the add entry above is a literal that has to be kept equal by hand.
 */
const REMOVE_FAVORITE_TEXT = REMOVED_FROM_FAVORITES;
/** The snack bar of a track that has no address to play. */
const CANNOT_PLAY_TEXT = 'امکان پخش این فایل وجود ندارد.';

/**
 * The cast checks nothing at run time. Tests pick records by position (`categories[0]`,
 * `tracks[4]`), so reordering the data file changes which records they use.
 */
const album = JSON.parse(readFileSync(new URL('../../panel/data/album_music.json', import.meta.url), 'utf8')) as {
  tracks: { id: string; name: string }[];
  categories: { id: string; name: string; parent: string | null }[];
};
/**
 * Picks the matching entries out of the panel's log and names the request whose answer is
 * overridden further down.
 */
const GENERAL = 'AlbumMusic/albumMusicGeneral';

/** Taps the card of the track named `name` on the top page. */
async function tapTrack(page: Page, name: string): Promise<void> {
  // A string `hasText` matches any part of a card's text, so a name that begins a longer one can
  // match several cards; `first()` then taps the earliest in the page.
  await topPage(page).getByTestId('audio-card').filter({ hasText: name }).locator('.tav-ink').first().click();
}

/**
 * Unlike `tapTrack`, this has no `first()` on the card: if `name` fits the text of two cards, the
 * click throws instead of choosing one. Callers need a name that singles out one card.
 */
async function cardMenu(page: Page, name: string, entry: string): Promise<void> {
  await topPage(page).getByTestId('audio-card').filter({ hasText: name }).getByRole('button', { name: 'menu' }).click();
  // The menu opens over the page, outside the page's layer.
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Each call reads the log once, with no retry, so callers first wait for something visible that
 * follows the request. The filter runs before the parsing, so bodies of other operations need not
 * be JSON.
 */
async function bodies(app: OpenedApp, op: string): Promise<Record<string, unknown>[]> {
  return (await app.panel.log()).filter((r) => r.op === op).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

async function openHome(app: OpenedApp): Promise<void> {
  await link(app.page, 'module/album_music/main');
  await topPage(app.page).getByTestId('album-track-grid').waitFor();
}

it('browses a category, plays a track with the bottom player, pauses, resumes and seeks', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openHome(app);
    // The anchored pattern takes the category with exactly this name, not one that merely contains
    // the word.
    await topPage(page).getByTestId('album-category-strip').locator('.tav-ink-host').filter({ hasText: /^پاپ$/ }).locator('> .tav-ink').click();
    const category = topPage(page);
    await category.getByTestId('album-track-rows').waitFor();
    await expect(category.getByTestId('audio-card').count()).resolves.toBe(20);
    // This has to be the category tapped above: the tap goes by name and the id by position, so
    // the two agree only while this category stays first in the data file.
    const pop = album.categories[0]!;
    // The first request of a category page asks for everything at once: settings, subcategories,
    // the category itself and its first 20 tracks. `toEqual` also fails if a further part is added
    // to the body.
    expect((await bodies(app, GENERAL)).at(-1)).toEqual({
      setting: {},
      categories: { parentCatId: pop.id },
      oneCategory: { catId: pop.id },
      allMusic: { page: 1, limit: 20, catId: pop.id, sort: { date: -1 }, search: null },
    });

    // Scrolling to the end loads the category's last 5 tracks.
    await category.getByTestId('frame-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // 20 cards from page one plus 5 from page two make 25, so the new tracks are added to the list
    // and do not replace it. Polled, because the second page arrives some time after the scroll.
    await expect.poll(() => category.getByTestId('audio-card').count()).toBe(25);
    expect((await bodies(app, GENERAL)).at(-1)).toMatchObject({ allMusic: { page: 2, catId: pop.id } });
    await category.getByTestId('frame-scroll').evaluate((el) => el.scrollTo(0, 0));

    await tapTrack(page, 'سپیده 2');
    const music = topPage(page).getByTestId('album-music');
    await music.waitFor();
    await expect(music.getByTestId('album-music-name').textContent()).resolves.toBe('سپیده 2');
    await music.getByRole('button', { name: 'pause' }).waitFor();
    await screenshot(page, 'album-music-playing');

    await music.getByRole('button', { name: 'pause' }).click();
    await music.getByRole('button', { name: 'play' }).waitFor();
    // The slider counts milliseconds: 3000 must show as 00:03. Seeking while paused keeps the
    // counter still; during playback it could pass 00:03 before the poll reads it. The pattern is
    // open at its end because the counters' text goes on after the elapsed time.
    await music.getByRole('slider', { name: 'seek' }).fill('3000');
    await expect.poll(() => music.getByTestId('album-music-counters').textContent()).toMatch(/^00:03/);
    await music.getByRole('button', { name: 'play' }).click();
    await music.getByRole('button', { name: 'pause' }).waitFor();

    // Back on the category page, the bottom player shows the playing track.
    await page.goBack();
    const player = topPage(page).getByTestId('bottom-player');
    await player.waitFor();
    await expect(player.textContent()).resolves.toContain('سپیده 2');
    await player.getByRole('button', { name: 'pause' }).click();
    await player.getByRole('button', { name: 'play' }).waitFor();
    await player.getByRole('button', { name: 'play' }).click();
    await player.getByRole('button', { name: 'pause' }).waitFor();
    await screenshot(page, 'album-bottom-player');

    // The home page that made the mini player is closed; its tap still opens the track page.
    await page.goBack();
    await page.goBack();
    // The link below is to open with the album's earlier pages really gone, so the test waits for
    // the removal instead of trusting that going back has finished.
    await topPage(page).getByTestId('album-page').waitFor({ state: 'detached' });
    await link(page, `module/album_music/category_list`);
    await topPage(page).getByTestId('album-category-grid').waitFor();
    await topPage(page).getByTestId('bottom-player-track').click();
    await topPage(page).getByTestId('album-music').waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('searches all tracks and within a category chosen from the chips', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/album_music/search');
    const search = topPage(page);
    await search.getByTestId('album-search-chips').waitFor();
    await expect(search.getByTestId('album-search-chips').getByRole('button').first().textContent()).resolves.toBe(ALL_CHIP);
    await search.locator('input').fill('باران');
    await search.locator('input').press('Enter');
    await expect.poll(() => search.getByTestId('audio-card').count()).toBe(4);
    await search.getByTestId('album-search-chips').getByRole('button', { name: 'پاپ', exact: true }).click();
    // The chip narrows the search already entered: of the 4 tracks found everywhere, 3 are in this
    // category. The text is not typed again, and the second request below still carries it.
    await expect.poll(() => search.getByTestId('audio-card').count()).toBe(3);
    // Requests without a track part are left out. The exact list of two then also shows that
    // opening the page asked for no tracks before the search was entered.
    const sent = (await bodies(app, GENERAL)).filter((b) => 'allMusic' in b);
    expect(sent.map((b) => b['allMusic'])).toEqual([
      { page: 1, limit: 20, catId: '', sort: { date: -1 }, search: 'باران' },
      { page: 1, limit: 20, catId: album.categories[0]!.id, sort: { date: -1 }, search: 'باران' },
    ]);
    await search.locator('input').fill('هیچ چیز');
    await search.locator('input').press('Enter');
    await search.getByTestId('album-nothing').waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

// Covers both ends of a removal: taken back through the snack bar, and left to stand once the bar
// has gone.
it('adds a favourite, removes it with the undo bar and brings it back', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openHome(app);
    await cardMenu(page, 'نسیم 3', ADD_FAVORITE_TEXT);
    await cardMenu(page, 'دریا 5', ADD_FAVORITE_TEXT);
    await topPage(page).getByRole('button', { name: 'favorites' }).click();
    const favorites = topPage(page);
    await expect.poll(() => favorites.getByTestId('audio-card').count()).toBe(2);
    // Taken before the removal, so the comparison after the undo checks position as well as
    // presence: a track put back at the wrong end would fail.
    const order = await favorites.getByTestId('audio-card').allTextContents();

    await cardMenu(page, 'نسیم 3', REMOVE_FAVORITE_TEXT);
    await expect.poll(() => favorites.getByTestId('audio-card').count()).toBe(1);
    const undo = page.locator('.tav-snackbar').getByRole('button', { name: RESTORE_TRACK });
    await undo.waitFor();
    await screenshot(page, 'album-favourite-undo');
    await undo.click();
    // Back in its place.
    await expect.poll(() => favorites.getByTestId('audio-card').allTextContents()).toEqual(order);

    // Without the undo the removal stays, also after the page is opened again.
    await cardMenu(page, 'دریا 5', REMOVE_FAVORITE_TEXT);
    await cardMenu(page, 'نسیم 3', REMOVE_FAVORITE_TEXT);
    await favorites.getByTestId('album-favorites-empty').waitFor();
    await expect(favorites.getByTestId('album-favorites-empty').textContent()).resolves.toBe(FAVORITES_EMPTY);
    // The bar has to go away by itself, which ends the offer to undo; only then does opening the
    // page again show that the removal was kept. The longer timeout leaves room for the time the
    // bar stays up.
    await page.locator('.tav-snackbar').waitFor({ state: 'detached', timeout: 8000 });
    await page.goBack();
    await topPage(page).getByRole('button', { name: 'favorites' }).click();
    await topPage(page).getByTestId('album-favorites-empty').waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('comments on a track and votes once; then the vote is read-only and nothing more is sent', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const track = album.tracks[4]!;
    await openHome(app);
    await link(page, `module/album_music/add_comment/${track.id}`);
    const form = topPage(page);
    await form.getByTestId('album-rating').waitFor();
    // One locator for both kinds of field, in page order: 0 is the name and 1 the comment, as the
    // request body checked below confirms.
    const inputs = form.locator('input, textarea');
    await inputs.nth(0).fill('مهمان آزمون');
    await inputs.nth(1).fill('صدای بسیار خوبی دارد');
    const stars = form.getByRole('slider');
    // With stars 28 wide, the fourth from the right spans width - 112 to width - 84. The tap at
    // width - 92 is 20 into it, past its middle at 14. Without a box no tap is made, and the poll
    // below fails.
    const box = await stars.boundingBox();
    // Four stars from the right (right to left): tap the right half of the fourth star, once the
    // page has come to rest (the click waits for the stars to stop moving).
    if (box) await stars.click({ position: { x: box.width - 4 * 28 + 20, y: box.height / 2 } });
    // The right half is the first half of a star when reading right to left, yet the value
    // expected is 4 and not 3.5: a tap counts the whole star.
    await expect.poll(() => stars.getAttribute('aria-valuenow')).toBe('4');
    await form.getByRole('button', { name: ADD_COMMENT_TITLE }).click();
    // Sending closes the form and uncovers the home page. The log is read once just below, so this
    // wait has to come first.
    await topPage(page).getByTestId('album-track-grid').waitFor();

    expect(await bodies(app, 'general/comments/add/AlbumMusic')).toEqual([{ comment: { refId: track.id, comment: 'صدای بسیار خوبی دارد', username: 'مهمان آزمون', userId: '' } }]);
    // The vote travels as text with one decimal, "4.0", although the slider reports "4".
    expect(await bodies(app, 'AlbumMusic/addVote')).toEqual([{ vote: { musicId: track.id, vote: '4.0' } }]);

    // The comments page reads the comments, the new one among them, and lists none of them.
    await link(page, `module/album_music/comment/${track.id}`);
    await topPage(page).getByTestId('album-comments').waitFor();
    // Looks for the request anywhere in the log, since the home page uses the same operation and
    // has entries there too.
    expect(await bodies(app, GENERAL)).toContainEqual({ commentOfMusic: { page: 1, limit: 20, musicId: track.id } });
    await expect(topPage(page).getByTestId('frame-scroll').textContent()).resolves.not.toContain('صدای بسیار خوبی دارد');
    await page.goBack();

    // The same track again: the stored vote, read-only, and the send button sends nothing.
    await link(page, `module/album_music/add_comment/${track.id}`);
    const again = topPage(page);
    await expect.poll(() => again.getByRole('slider').getAttribute('aria-valuenow')).toBe('4');
    await expect(again.getByRole('slider').getAttribute('aria-readonly')).resolves.toBe('true');
    await again.locator('input').first().fill('مهمان دیگر');
    await again.locator('textarea').fill('دوباره');
    await again.getByRole('button', { name: ADD_COMMENT_TITLE }).click();
    // A request that must not happen gives nothing to wait for, so a fixed pause gives a wrongly
    // sent one time to reach the log. The count of 1 after it is the comment from the first visit.
    await page.waitForTimeout(500);
    expect(await bodies(app, 'general/comments/add/AlbumMusic')).toHaveLength(1);
    await screenshot(page, 'album-add-comment-rated');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a track of another page that has no address to play shows nothing, and the playing track plays on', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openHome(app);
    await topPage(page).getByTestId('audio-card').first().locator('.tav-ink').first().click();
    const music = topPage(page).getByTestId('album-music');
    await music.getByRole('button', { name: 'pause' }).waitFor();
    // Whichever track comes first will do; its name is kept to show later that the player did not
    // change tracks.
    const playing = await music.getByTestId('album-music-name').textContent();
    await page.goBack();

    // The all-tracks page lists a track whose sound is no address the player can load.
    const { setting } = JSON.parse(readFileSync(new URL('../../panel/data/album_music.json', import.meta.url), 'utf8')) as { setting: Record<string, unknown> };
    const soundless = { id: 'a00000000000000000000001', name: 'بی نشانی', singer: 'کسی', description: null, cover: null, sound: 'media/audio/track-2.mp3', images: [], comments: [], category: [] };
    // Set before the link, because the page asks for its tracks as it opens. It answers a single
    // request, and passes on the data file's own settings so that just the track list differs.
    await app.panel.override(GENERAL, { times: 1, json: { setting, allMusic: [soundless] } });
    await link(page, 'module/album_music/all_musics/all');
    await tapTrack(page, 'بی نشانی');
    const shown = topPage(page).getByTestId('album-music');
    // The tap still opens the track page, but with the earlier track on it: the unplayable one
    // never takes its place.
    await expect(shown.getByTestId('album-music-name').textContent()).resolves.toBe(playing);
    await shown.getByRole('button', { name: 'pause' }).waitFor();
    // It goes on playing: the elapsed time moves on.
    const elapsed = shown.getByTestId('album-music-counters').locator('> *').first();
    // The pause button alone would not prove that sound is moving, so the elapsed time must change
    // too. It shows whole seconds, so the poll may need about a second to see a new value.
    const before = await elapsed.textContent();
    await expect.poll(() => elapsed.textContent()).not.toBe(before);
    // A second later, no message has come (one would show for seconds).
    await expect(page.getByText(CANNOT_PLAY_TEXT).count()).resolves.toBe(0);
    // Wider than the check above: no snack bar at all, whatever its text.
    await expect(page.locator('.tav-snackbar').count()).resolves.toBe(0);
    await screenshot(page, 'album-cannot-play');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
