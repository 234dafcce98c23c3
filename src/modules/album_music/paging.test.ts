/*
 * Drives TrackPager against a fake server and checks which pages it asks for, what the page state
 * keeps and what reaches the play list. The pager reads and writes its list through a source,
 * built on a single state or on one keyed part of MainState, and passes tracks to a
 * PlayListController under its playListId. Tests fill `pages` with replies by page number, call
 * init, loadMore or reload, and compare `sent()`, the state and the player. A call to init comes
 * before loadMore, which does nothing until a first page has loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { PlayListController } from '../../components/media/playlist_controller';
import { ScriptedPlayer } from '../../components/media/test_support';
import { AllMusicsState, MainState } from './controllers';
import { AlbumMusicReq, AllMusics, Categories } from './req_and_res/album_music_req';
import { keyedSource, singleSource, TrackPager, type LoadMoreIndicator } from './paging';
import { SETTING, track, tracks } from './test_fixtures';
import { answerRequests, pageOf, type Answer, type SentRequest } from './test_support';

const MODULE = '68a4e7f7823de5eb730e7a83';
/**
 * Stands in for the list's loading indicator and logs its calls: true for show, false for hide.
 * `shown` is the same array the callbacks push to, so it can be read after the load.
 */
const indicator = (): LoadMoreIndicator & { shown: boolean[] } => {
  const shown: boolean[] = [];
  return { shown, showIndicator: () => shown.push(true), hideIndicator: () => shown.push(false) };
};

let logged: ReturnType<typeof captureLog>;
let server: ReturnType<typeof answerRequests> | null = null;
let pages: Record<number, Answer>;
let player: PlayListController;

beforeEach(() => {
  logged = captureLog();
  // Each test gets a controller of its own on a scripted player, so no play list passes from one
  // test to the next.
  player = new PlayListController(new ScriptedPlayer());
  pages = {};
  // `pages` is read when a request arrives, so a test may change a reply between two calls. A page
  // without an entry answers with an empty list, which ends the paging; an unwanted request shows
  // up in `sent()` and not as an error.
  server = answerRequests((req: SentRequest) => pages[Number(pageOf(req))] ?? { json: { setting: SETTING, allMusic: [] } });
});
afterEach(() => {
  server?.restore();
  logged.stop();
});

const sent = () => server?.sent ?? [];
const page = (list: unknown[]): Answer => ({ json: { setting: SETTING, allMusic: list } });

/**
 * Each call makes a new state and pager, but all of them share `player` and, by default, the play
 * list id. `c` is returned so that tests can look at the kept list and its status.
 */
function allTracksPager(playListId = `${MODULE}-allMusics`) {
  const c = new AllMusicsState(MODULE);
  const first = () => new AlbumMusicReq({ setting: true, allMusics: new AllMusics({ page: 1, catId: '' }) });
  const pager = new TrackPager({
    source: singleSource(c),
    firstRequest: first,
    // A further request is built from the last one: withData puts in the new page number and the
    // sort, which the first request does not set.
    moreRequest: (last, p) => last.withData({ allMusics: new AllMusics({ page: p, catId: '', sort: 'date' }) }),
    playListId,
    player,
  });
  return { c, pager };
}

describe('paging of 20 tracks a page', () => {
  it.each([
    ['19 tracks: the first reach-end ends the list and sends nothing', [19], [1]],
    ['20 then none: one further request, then the end', [20, 0], [1, 2]],
    ['20, 20 then 5: pages 2 and 3, then the end', [20, 20, 5], [1, 2, 3]],
  ])('%s', async (_n, sizes, asked) => {
    // The second argument is the first track number: with sizes 20, 20, 5 the pages start at 1, 21
    // and 41 and the list ends with 45 tracks.
    sizes.forEach((size, i) => (pages[i + 1] = page(tracks(size, 1 + 20 * i))));
    const { c, pager } = allTracksPager();
    await pager.init();
    // Four calls are more than any case needs, so a request sent after the end would appear in
    // `sent()`.
    for (let i = 0; i < 4; i++) await pager.loadMore(indicator());
    expect(sent().map(pageOf)).toEqual(asked);
    expect(c.resData.allMusic).toHaveLength(sizes.reduce((a, b) => a + b, 0));
    expect(pager.isEnd).toBe(true);
  });

  it('counts an unreadable track of a full page, so the next page is still asked for', async () => {
    // 19 good tracks and one that can't be read make 20 entries. The end is judged by the 20
    // received, not the 19 kept; otherwise page two would never be asked for. The list then holds
    // 19 + 3 = 22.
    pages[1] = page([...tracks(19), { id: 'broken' }]);
    pages[2] = page(tracks(3, 30));
    const { c, pager } = allTracksPager();
    await pager.init();
    await pager.loadMore(indicator());
    expect(sent().map(pageOf)).toEqual([1, 2]);
    expect(c.resData.allMusic).toHaveLength(22);
  });

  it('a reopened page shows the kept list without a request and pages on from where it was', async () => {
    pages[1] = page(tracks(20));
    pages[2] = page(tracks(20, 21));
    const { c, pager } = allTracksPager();
    await pager.init();
    await pager.loadMore(indicator());
    // The new pager has the same options and a new source around the same state. Its progress must
    // therefore come from `c`: init finds 40 tracks and sends nothing, and the next request is for
    // page 3.
    const again = new TrackPager({ ...pager.o, source: singleSource(c) });
    await again.init();
    expect(again.lastLength).toBe(40);
    await again.loadMore(indicator());
    expect(sent().map(pageOf)).toEqual([1, 2, 3]);
  });

  it('a refresh that returns 20 tracks asks for page 2 next, never page 1 again', async () => {
    pages[1] = page(tracks(20));
    const { pager } = allTracksPager();
    await pager.init();
    await pager.reload();
    await pager.loadMore(indicator());
    // The reload sends the second 1 and also starts the count again, so the next page is 2.
    expect(sent().map(pageOf)).toEqual([1, 1, 2]);
  });

  it('shows the load-more indicator only while a further page loads, and one at a time', async () => {
    pages[1] = page(tracks(20));
    const { pager } = allTracksPager();
    await pager.init();
    const ind = indicator();
    // Both calls start before the reply is in. The second must see that a load is running and
    // return without a request and without touching the indicator, hence a single true, false
    // pair.
    await Promise.all([pager.loadMore(ind), pager.loadMore(ind)]);
    expect(ind.shown).toEqual([true, false]);
    expect(sent().map(pageOf)).toEqual([1, 2]);
  });

  it('does nothing at the end before a first page has loaded', async () => {
    pages[1] = { status: 500, json: { setting: SETTING } };
    const { c, pager } = allTracksPager();
    await pager.init();
    expect(c.status).toBe('error');
    await pager.loadMore(indicator());
    expect(sent()).toHaveLength(1);
  });
});

describe('a failed further page', () => {
  // The third case is an error status with a body that reads well: the HTTP status alone is enough
  // to make the load fail.
  it.each([
    ['no answer', { fail: true }],
    ['HTTP 500', { status: 500, json: { msg: 'down' } }],
    ['HTTP 502 with a list that reads', { status: 502, json: { setting: SETTING, allMusic: [] } }],
  ] as const)('(%s) gives the error status over the kept list; scrolling asks nothing more, the retry starts from page one', async (_n, failure) => {
    pages[1] = page(tracks(20));
    pages[2] = failure;
    const { c, pager } = allTracksPager();
    await pager.init();
    const seen: string[] = [];
    // Listening starts after init, so `seen` holds just the changes made by the further page and
    // the retry.
    c.subject.listen((s) => seen.push(String(s)));
    await pager.loadMore(indicator());
    expect(c.status).toBe('error');
    // Never through "loading": the page goes straight from its list to the error panel.
    expect(seen).toEqual(['error']);
    expect(c.resData.allMusic).toHaveLength(20);
    // `page` is the next page to ask for. It stays at 2 because nothing was added, and the added
    // count of 0 goes with isEnd being true below.
    expect([c.resData.page, c.resData.lastAddedCount]).toEqual([2, 0]);
    await pager.loadMore(indicator());
    expect(pager.isEnd).toBe(true);
    expect(sent().map(pageOf)).toEqual([1, 2]);

    // The error panel's retry: page one with the loading view, then the paging from the start.
    pages[2] = page(tracks(20, 21));
    await pager.reload();
    expect(c.status).toBe('ready');
    expect([pager.isEnd, c.resData.page, c.resData.lastAddedCount]).toEqual([false, 2, 20]);
    await pager.loadMore(indicator());
    expect(sent().map(pageOf)).toEqual([1, 2, 1, 2]);
    expect(c.resData.allMusic).toHaveLength(40);
    // 'error' comes from the failed page, 'loading' and 'ready' from the retry, and the last
    // 'ready' from page two, which loads without a 'loading' step.
    expect(seen).toEqual(['error', 'loading', 'ready', 'ready']);
  });

  it('that still reads as a page of tracks keeps them and pages on, with the error status', async () => {
    pages[1] = page(tracks(20));
    pages[2] = { status: 500, json: { setting: SETTING, allMusic: tracks(20, 21) } };
    const { c, pager } = allTracksPager();
    await pager.init();
    await pager.loadMore(indicator());
    expect(c.status).toBe('error');
    expect(c.resData.allMusic).toHaveLength(40);
    // The 20 tracks count as a page, so the next one is 3. A full page would normally allow more
    // loading; here the error status alone holds it back.
    expect([c.resData.page, c.resData.lastAddedCount]).toEqual([3, 20]);
    // The error panel stands in the list's place: its end asks for nothing until the retry.
    await pager.loadMore(indicator());
    expect(sent().map(pageOf)).toEqual([1, 2]);
  });
});

describe('the play list and a page of tracks', () => {
  // null means that no list is loaded, which differs from a loaded list without tracks.
  const ids = () => player.audioSourceList?.map((e) => e.tag.id) ?? null;

  it('takes the first page when no list is loaded, without playing', async () => {
    pages[1] = page(tracks(2));
    const { pager } = allTracksPager();
    await pager.init();
    expect([player.pageId, ids(), player.isInit]).toEqual([`${MODULE}-allMusics`, ['t1', 't2'], false]);
  });

  it("grows with the page's further pages only while it is the page's own list", async () => {
    pages[1] = page(tracks(20));
    pages[2] = page(tracks(2, 21));
    const { pager } = allTracksPager();
    await pager.init();
    await pager.loadMore(indicator());
    expect(ids()).toHaveLength(22);

    // The player now holds another page's list. The second pager loads both its pages under the
    // usual id, which no longer matches the player's, so t99 must stay alone.
    player.setAudioSourceList([track(99)], 'another page');
    pages[3] = page([]);
    const other = allTracksPager();
    pages[2] = page(tracks(20, 21));
    await other.pager.init();
    await other.pager.loadMore(indicator());
    expect(ids()).toEqual(['t99']);
  });

  it('a tab that loads more while the home list plays leaves the home list alone; its own list grows', async () => {
    const main = new MainState(MODULE);
    // Both tabs keep their tracks in the same MainState under different keys, so one can page on
    // without changing the other's list.
    const tab = (key: string, playListId: string) =>
      new TrackPager({
        source: keyedSource(main, key),
        firstRequest: () => new AlbumMusicReq({ setting: true, allMusics: new AllMusics({ page: 1, catId: '' }) }),
        moreRequest: (last, p) => last.withData({ allMusics: new AllMusics({ page: p, catId: '', sort: 'date' }) }),
        playListId,
        player,
      });
    const homePage = (n: number, from: number): Answer => ({ json: { setting: SETTING, categories: [], allMusic: tracks(n, from) } });
    pages[1] = homePage(20, 1);
    pages[2] = homePage(20, 21);
    pages[3] = homePage(2, 41);
    const home = tab(`str1_${MODULE}`, MODULE);
    await home.init();
    expect(player.pageId).toBe(MODULE);
    const tabId = `str2_all_tab_${MODULE}`;
    const allTab = tab(tabId, tabId);
    await allTab.init();
    await allTab.loadMore(indicator());
    expect([player.pageId, ids()?.length]).toEqual([MODULE, 20]);

    // The tab's own list plays (a card of the tab was tapped): its next page joins it.
    player.setAudioSourceList(main.containers.get(tabId)?.apiMan.resData.allMusic ?? [], tabId);
    await allTab.loadMore(indicator());
    expect(ids()).toEqual(tracks(42).map((t) => t.id));
  });

  it('a refresh of the playing list stops it and loads the new list without playing; another page’s list keeps playing', async () => {
    pages[1] = page(tracks(3));
    const { pager } = allTracksPager();
    await pager.init();
    await player.playTrack(player.audioSourceList?.map((e) => e.tag) ?? [], `${MODULE}-allMusics`, 1);
    const scripted = player.player as ScriptedPlayer;
    // Clears the calls made by starting playback, so a 'stop' found below can come only from the
    // reload.
    scripted.calls = [];
    await pager.reload();
    expect(scripted.calls).toContain('stop');
    expect([player.isInit, ids()]).toEqual([false, ['t1', 't2', 't3']]);

    player.setAudioSourceList([track(50)], 'elsewhere');
    // This time the player is started with a list whose id is not the pager's, so the same reload
    // must neither stop it nor replace t50.
    await player.init();
    scripted.calls = [];
    await pager.reload();
    expect(scripted.calls).not.toContain('stop');
    expect(ids()).toEqual(['t50']);
  });

  it('a new search hands the new results to the play list that held the earlier ones', async () => {
    const c = new AllMusicsState(MODULE);
    const search = (text: string) => new AlbumMusicReq({ setting: true, allMusics: new AllMusics({ page: 1, catId: '', sort: 'date', search: text }) });
    server?.restore();
    // The reply depends on the search text and not on the page number, so the server from
    // beforeEach is taken down first. afterEach then restores this one.
    server = answerRequests((req) => {
      const text = (req.body['allMusic'] as { search: string }).search;
      return { json: { setting: SETTING, allMusic: text === 'a' ? tracks(2) : tracks(3, 10) } };
    });
    const pager = new TrackPager({ source: singleSource(c), firstRequest: () => search('a'), moreRequest: (l) => l, playListId: `${MODULE}-search`, player });
    await pager.reload(search('a'));
    expect(ids()).toEqual(['t1', 't2']);
    // A request passed to reload is used in place of firstRequest, which would search for 'a'
    // again. The play list already has this pager's id, so its tracks are replaced.
    await pager.reload(search('b'));
    expect(ids()).toEqual(['t10', 't11', 't12']);
  });

  it('home: setting, categories and tracks are sent again with each further page', async () => {
    const main = new MainState(MODULE);
    pages[1] = { json: { setting: SETTING, categories: [], allMusic: tracks(20) } };
    const pager = new TrackPager({
      source: keyedSource(main, `str1_${MODULE}`),
      firstRequest: () => new AlbumMusicReq({ setting: true, categories: new Categories(''), allMusics: new AllMusics({ page: 1, catId: '' }) }),
      moreRequest: (last, p) => last.withData({ allMusics: new AllMusics({ page: p, catId: '', sort: 'date' }) }),
      playListId: MODULE,
      player,
    });
    await pager.init();
    await pager.loadMore(indicator());
    // withData swaps only the tracks part, so the setting and categories of the first request go
    // out again. In the body, sort 'date' becomes { date: -1 }, and the limit of 20 and the null
    // search are filled in without being given.
    expect(sent()[1]?.body).toEqual({
      setting: {},
      categories: { parentCatId: '' },
      allMusic: { page: 2, limit: 20, catId: '', sort: { date: -1 }, search: null },
    });
  });
});
