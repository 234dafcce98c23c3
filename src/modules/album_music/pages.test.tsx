/*
 * Renders the album pages and card lists into a test DOM and checks what the user sees, which
 * requests go out and which links open. A typical test sets `answer` to the reply it wants,
 * renders a page with renderAlbumPage, waits with settle, then reads the screen, `server.sent`,
 * the recorded links or globalPlayListController. That controller is one object for the whole
 * module, so it is reset before each test. Pages that read shared state get it through `gs`, which
 * outlives a cleanup and can be passed to a second render. The IndexedDB import stands first so
 * that the global exists before the modules after it load.
 */
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalPlayListController } from '../../components/media/playlist_controller';
import { captureLog } from '../../core/log';
import type { RouteEntry } from '../../core/router/route_table';
import { systemRoutes } from '../../core/router/system_routes';
import { TavRouter } from '../../core/router/tav_router';
import { spiedWorkSettled } from '../../core/test_support';
import { ShopHomePageRes, ShopSearchRes } from './req_and_res/album_music_res';
import { AddCommentPage } from './add_comment_page';
import { CategoryPage } from './category_page';
import { CommentPage } from './comment_page';
import { TrackGrid, TrackRows } from './views';
import { SIZE_TRANSITION_MS } from '../../components/lists/size_transition';
import { FavoriteMusicController } from '../../components/stores/favorite_music_controller';
import { MainPage } from './home_page/main_page';
import { DescriptionPage } from './music_page';
import { musicStateOf } from './controllers';
import { categoryRoute, fromRouteArg, imageFromRouteArg, routeArg } from './route_args';
import { SETTING, track, tracks } from './test_fixtures';
import { answerRequests, freshBoxStore, recordLinks, renderAlbumPage, resetPlayList, testRow, type Answer, type SentRequest } from './test_support';
import { MORE, NAME_TOO_SHORT, COMMENT_TOO_SHORT, NAME_EMPTY, COMMENT_EMPTY } from './texts';
import { sampleDesign } from '../../components/testing/sample_design';
import { listLength } from '../../components/lists/test_support';
import { css } from '../../components/style';
import { designFor } from '../../design/skeletons';

let server: ReturnType<typeof answerRequests>;
let answer: (req: SentRequest) => Answer;
let logged: ReturnType<typeof captureLog>;

/**
 * `extra` is spread last, so a test can replace any default, as { name: 'پاپ / راک' } does. The
 * default name starts with the word that the strip test counts its tiles by.
 */
const category = (n: number, extra: Record<string, unknown> = {}) => ({ id: `c${n}`, name: `دسته ${n}`, parent: null, image: '', icon: 'fa_music', color: '#102030', ...extra });

beforeEach(async () => {
  logged = captureLog();
  freshBoxStore();
  // The reset is asynchronous. Without the await, a test could start on the play list that the
  // previous test left behind.
  await resetPlayList();
  answer = () => ({ json: { setting: SETTING, categories: [], allMusic: [] } });
  // The arrow looks `answer` up at the time of a request, so a test may assign a new reply after
  // this line. Passing `answer` itself would pin the default reply above.
  server = answerRequests((req) => answer(req));
});
afterEach(() => {
  cleanup();
  // The favourites test switches to fake timers and does not switch back. Left faked, setTimeout
  // would never fire on its own and settle in the next test would hang.
  vi.useRealTimers();
  server.restore();
  logged.stop();
  vi.restoreAllMocks();
});

/**
 * Ten zero-delay timers in a row give promise chains time to finish, including those that start a
 * further request or render, and act flushes the React updates they cause. It needs the real
 * setTimeout, so it can't be used once a test has faked the timers.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await new Promise((ok) => setTimeout(ok, 0));
});

describe('route arguments', () => {
  it.each([
    ['a plain name', 'پاپ'],
    ['a name with "/"', 'پاپ / راک'],
    ['a name with "%"', '100% شاد'],
    ['a name with "%2F" in it', 'a%2Fb/c'],
  ])('%s travels as one route argument and comes back unchanged', (_n, name) => {
    // "/" separates the parts of a route, so an encoded name must hold none. "%" has to be encoded
    // too: if only "/" were, 'a%2Fb/c' would travel as 'a%2Fb%2Fc' and come back as 'a/b/c'.
    expect(routeArg(name)).not.toContain('/');
    expect(fromRouteArg(routeArg(name))).toBe(name);
  });

  it.each([
    [{ id: 'c1', name: 'پاپ', image: 'https://p.test/a.png' }, 'this/category/c1/پاپ/true'],
    [{ id: 'c1', name: 'پاپ', image: '' }, 'this/category/c1/پاپ/false'],
    [{ id: 'c1', name: 'پاپ', image: null }, 'this/category/c1/پاپ/false'],
    [{ id: 'c/2', name: 'پاپ / راک', image: null }, 'this/category/c%2F2/پاپ %2F راک/false'],
  ])('the category route of %j', (c, route) => {
    // The last part says whether the category has a picture; an empty string and null both give
    // "false". The id is encoded like the name, 'c/2' becoming 'c%2F2', while spaces and Persian
    // letters stay as they are.
    expect(categoryRoute(c)).toBe(route);
  });

  it('turns "||" back into "/" in an image argument', () => {
    // Each pair of bars stands for one slash, so the four bars after "https:" become "//".
    expect(imageFromRouteArg('https:||||p.test||a.png')).toBe('https://p.test/a.png');
  });
});

describe('home page', () => {
  it.each([
    [5, false],
    [6, true],
  ])('with %i categories shows five tiles at most and "بیشتر" only after five', async (count, more) => {
    answer = () => ({ json: { setting: SETTING, categories: Array.from({ length: count }, (_, i) => category(i + 1)), allMusic: tracks(2) } });
    recordLinks();
    renderAlbumPage(MainPage);
    await settle();
    const strip = screen.getByTestId('album-category-strip');
    // The count is made inside the strip and by the start of the name. Six categories give
    // Math.min(6, 5) = 5 tiles plus the "more" entry; exactly five give 5 tiles and no such entry.
    expect(within(strip).queryAllByText(/^دسته /)).toHaveLength(Math.min(count, 5));
    expect(within(strip).queryByText(MORE) !== null).toBe(more);
    expect(screen.getAllByTestId('audio-card')).toHaveLength(2);
  });

  it('opens a category whose name holds "/" and the favourites with the picture in the route form', async () => {
    answer = () => ({ json: { setting: SETTING, categories: [category(1, { name: 'پاپ / راک', image: 'https://p.test/c.png' })], allMusic: [] } });
    const links = recordLinks();
    renderAlbumPage(MainPage);
    await settle();
    const tile = within(screen.getByTestId('album-category-strip')).getByText('پاپ / راک');
    // getByText returns the element that holds the name, but the click goes to the ink layer of
    // the host around it. `:scope >` takes the host's own ink and not one nested deeper.
    fireEvent.click(tile.closest('.tav-ink-host')?.querySelector(':scope > .tav-ink') as Element);
    fireEvent.click(screen.getByRole('button', { name: 'favorites' }));
    // categoryRoute writes 'this/…', and the recorded link carries the album's module path in its
    // place. The favourites picture travels with "||" for "/", the form that imageFromRouteArg
    // reads back.
    expect(links.map((l) => l.route)).toEqual(['module/album_music/category/c1/پاپ %2F راک/true', 'module/album_music/favorites/https:||||p.test||fav.png']);
  });

  it('gives the play list its first page without playing, and keeps the mini player working after the page has gone', async () => {
    answer = () => ({ json: { setting: SETTING, categories: [], allMusic: tracks(3) } });
    const links = recordLinks();
    const { unmount } = renderAlbumPage(MainPage);
    await settle();
    // isInit stays false here: the page has handed its three tracks over under the module's id,
    // but the player has not been started with them.
    expect([globalPlayListController.pageId, globalPlayListController.audioSourceList?.length, globalPlayListController.isInit]).toEqual([testRow.moduleId, 3, false]);
    unmount();
    // The bar the home page made, as another album page would show it.
    const player = globalPlayListController.bottomGlobalPlayer;
    expect(player).not.toBeNull();
    // Loading the page did not initialise the controller, so the test does it before showing the
    // bar. It runs inside act so that React updates it triggers are flushed.
    await act(async () => {
      await globalPlayListController.init();
    });
    renderAlbumPage(() => <>{player}</>);
    await settle();
    fireEvent.click(screen.getByTestId('bottom-player-track'));
    // `links` has been recording since before the unmount, so the last entry is the one made by
    // this click. It shows that the bar can still open the track page without the home page that
    // created it.
    expect(links.at(-1)).toEqual({ modulePath: 'module/album_music/', route: 'module/album_music/music' });
  });

  it('a failed first page shows the error panel; its retry loads again', async () => {
    let calls = 0;
    // The counter makes the first request alone fail; the retry is the second call and gets one
    // track.
    answer = () => (++calls === 1 ? { fail: true } : { json: { setting: SETTING, categories: [], allMusic: tracks(1) } });
    recordLinks();
    renderAlbumPage(MainPage);
    await settle();
    const panel = screen.getByTestId('album-error');
    fireEvent.click(within(panel).getByRole('button'));
    await settle();
    expect(screen.getAllByTestId('audio-card')).toHaveLength(1);
  });
});

describe('category page', () => {
  const reply = (header: string | null) => ({
    json: { setting: SETTING, categories: [], allMusic: [], oneCategory: { id: 'c1', name: 'پاپ / راک', header_image: header } },
  });

  // The flag decides where the name goes. With "false" it is the app bar title; with "true" the
  // title stays empty and the name appears in the header, provided there is a header picture. In
  // the third case it is therefore shown nowhere.
  it.each([
    ['flag "true" with a header picture', 'true', 'https://p.test/h.png', true, ''],
    ['flag "false" with a header picture', 'false', 'https://p.test/h.png', false, 'پاپ / راک'],
    ['flag "true" without a header picture', 'true', null, false, ''],
  ])('%s', async (_n, flag, header, shown, title) => {
    answer = () => reply(header);
    recordLinks();
    const { container } = renderAlbumPage(CategoryPage, ['c1', routeArg('پاپ / راک'), flag]);
    await settle();
    // The name can also be the app bar title, so matches inside the title are dropped and what
    // remains is the header's own text.
    expect(screen.queryAllByText('پاپ / راک').filter((el) => !el.closest('.tav-appbar-title-text')).length > 0).toBe(shown);
    expect(container.querySelector('.tav-appbar-title-text')?.textContent).toBe(title);
    expect(screen.getByTestId('album-nothing')).toBeInTheDocument();
    expect(screen.getAllByTestId('player-space')).toHaveLength(1);
    // One request asks for the category and for its subcategories, both by the id from the first
    // route argument. toMatchObject leaves the other parts of the body open.
    expect(server.sent[0]?.body).toMatchObject({ oneCategory: { catId: 'c1' }, categories: { parentCatId: 'c1' } });
  });
});

describe('comments page', () => {
  it('lists none of the comments it loads: the ready section is 20 high and empty', async () => {
    // The null entry and the comment without a date show that such entries don't keep the page
    // from reaching its ready section.
    answer = () => ({ json: { commentOfMusic: [{ id: '1', username: 'سارا', date: '1403/01/01', text: 'عالی' }, null, { id: '2', username: 'علی', text: 'خوب' }] } });
    renderAlbumPage(CommentPage, ['t1']);
    await settle();
    const ready = screen.getByTestId('album-comments');
    expect([ready.childElementCount, ready.style.height]).toEqual([0, '20px']);
    expect(screen.getByTestId('frame-scroll').textContent).not.toMatch(/سارا|عالی|علی|خوب/);
    // Nothing is kept for the bottom player at its end either.
    expect(screen.queryByTestId('player-space')).toBeNull();
    expect(server.sent[0]?.body).toEqual({ commentOfMusic: { page: 1, limit: 20, musicId: 't1' } });
  });
});

describe('description page', () => {
  it('shows the track description through the sanitiser', async () => {
    // The empty page is rendered just to obtain `gs`. DescriptionPage takes its track from that
    // state and not from route arguments, so the track is stored there first and the same `gs`
    // goes to the second render.
    const { gs } = renderAlbumPage(() => null);
    musicStateOf(gs, testRow).currentMusic = {
      itemId: 't1',
      title: 'x',
      id: 't1',
      sound: 'https://p.test/1.mp3',
      name: 'x',
      cover: null,
      singer: null,
      description: '<p>متن <b>زیبا</b></p><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script>',
    };
    cleanup();
    renderAlbumPage(DescriptionPage, [], gs);
    await settle();
    const box = screen.getByTestId('album-description');
    // textContent runs across the <b> element, so the words are found as one string although the
    // markup splits them.
    expect(box.textContent).toContain('متن زیبا');
    expect(box.querySelector('script')).toBeNull();
    expect(box.innerHTML).not.toContain('onerror');
  });
});

describe("the description's buttons", () => {
  // TavRouter is configured globally. Putting back a table with just the system routes keeps the
  // fake track page out of later tests.
  afterEach(() => TavRouter.configure({ buildTable: () => ({ routes: systemRoutes, guards: new Map() }) }));

  it.each([
    ['the album\'s own track page', 'this/music', ['module/album_music/music'], [], false],
    ['an https web link', 'web/https:||||example.com||a', [], ['https://example.com/a'], false],
    ['a script web link', 'web/javascript:alert(1)', [], [], true],
    ['a page the app does not have', 'module/quiz_999/main', [], [], true],
    // Refused for its argument count: nothing opens, and the route is no unknown one.
    ['the track page with an argument it does not take', 'this/music/x', [], [], false],
  ])('a button to %s (%s) opens only a route allowed for server data', async (_name, route, opened, launched, notFound) => {
    const pages: string[] = [];
    const urls: string[] = [];
    // argCount 0 is what makes 'this/music/x' refused, since it brings one argument. `run` notes
    // the visit in `pages` and renders nothing.
    const music: RouteEntry = { argCount: 0, run: () => (pages.push('module/album_music/music'), Promise.resolve(undefined)) };
    TavRouter.configure({
      buildTable: () => ({ routes: new Map([...systemRoutes, ['module/album_music/music', music]]), guards: new Map() }),
      launcher: { open: (url) => (urls.push(url), Promise.resolve(true)) },
    });
    const { gs } = renderAlbumPage(() => null);
    // The route sits in the button's src inside the description HTML, so it takes the same way
    // through the page as one sent by the server.
    musicStateOf(gs, testRow).currentMusic = { itemId: 't1', title: 'x', id: 't1', sound: 'https://p.test/1.mp3', name: 'x', cover: null, singer: null, description: `<p>متن</p><button src="${route}" title="برو"></button>` };
    cleanup();
    renderAlbumPage(DescriptionPage, [], gs);
    await settle();
    fireEvent.click(within(screen.getByTestId('album-description')).getByRole('button', { name: 'برو' }));
    await settle();
    expect(pages).toEqual(opened);
    expect(urls).toEqual(launched);
    expect(logged.lines.includes('ROUTE NOT FOUND')).toBe(notFound);
  });
});

describe('downloads', () => {
  it("each page's card gives its track object a downloader of its own, named by the page id and the track id", async () => {
    const design = sampleDesign();
    const json = { setting: SETTING, categories: [], allMusic: [track(1, { sound: 'https://p.test/x.mp3?v=2' })] };
    // The JSON is read twice on purpose. That gives two separate track objects with the same id
    // t1, as two pages would hold them.
    const [fromHome] = new ShopHomePageRes().withJson(json).allMusic ?? [];
    const [fromSearch] = new ShopSearchRes().withJson(json).allMusic ?? [];
    if (!fromHome || !fromSearch) throw new Error('the track was not read');
    const fav = new FavoriteMusicController();
    const home = render(<TrackGrid tracks={[fromHome]} favoriteMusicController={fav} design={design} pageId={testRow.moduleId} onOpen={() => {}} />);
    render(<TrackRows tracks={[fromSearch]} favoriteMusicController={fav} design={design} pageId={`${testRow.moduleId}-search`} onOpen={() => {}} />);
    const [a, b] = [fromHome.downloader?.controller, fromSearch.downloader?.controller];
    // The ids are read after rendering because the card attaches the downloader to its track. The
    // id is page id plus track id, and the file name adds '.mp3' without the '?v=2', which stays
    // in the url.
    expect([a?.id, a?.fileName, a?.url]).toEqual([`${testRow.moduleId}t1`, `${testRow.moduleId}t1.mp3`, 'https://p.test/x.mp3?v=2']);
    expect([b?.id, b?.fileName]).toEqual([`${testRow.moduleId}-searcht1`, `${testRow.moduleId}-searcht1.mp3`]);
    // A card built again for the same track object keeps its downloader.
    const kept = fromHome.downloader;
    // The rerender passes a new array around the same track object. The downloader belongs to the
    // track, so a fresh one here would lose the link to a download already under way.
    home.rerender(<TrackGrid tracks={[fromHome]} favoriteMusicController={fav} design={design} pageId={testRow.moduleId} onOpen={() => {}} />);
    expect(fromHome.downloader).toBe(kept);
  });
});

describe('add-comment page', () => {
  it.each([
    ['', '', [NAME_EMPTY, COMMENT_EMPTY]],
    ['ab', 'x', [NAME_TOO_SHORT, COMMENT_TOO_SHORT]],
    ['علی رضا', 'خوب', []],
  ])('name %j and comment %j give %j', async (name, comment, errors) => {
    answer = () => ({ json: { status: 'error' } });
    renderAlbumPage(AddCommentPage, ['t1']);
    await settle();
    const inputs = screen.getAllByRole('textbox');
    fireEvent.change(inputs[0] as Element, { target: { value: name } });
    fireEvent.change(inputs[1] as Element, { target: { value: comment } });
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد نظر' }));
    await settle();
    // All four messages are tested in every case, so an empty field must show its "empty" message
    // and not the "too short" one as well.
    for (const e of [NAME_EMPTY, NAME_TOO_SHORT, COMMENT_EMPTY, COMMENT_TOO_SHORT]) expect(screen.queryByText(e) !== null).toBe(errors.includes(e));
    // Only a valid form is sent; the refused comment sends no vote.
    expect(server.sent.map((r) => r.url.split('/api/app/')[1]?.split('/68a4')[0])).toEqual(errors.length ? [] : ['general/comments/add/AlbumMusic']);
  });
});

describe('a failed further page on the home page', () => {
  it('puts the error panel in place of the tracks; its retry loads page one again', async () => {
    const pageOf = (req: SentRequest) => (req.body['allMusic'] as { page: number }).page;
    let failNext = true;
    answer = (req) => {
      // Just the first request for page two fails; `failNext` is cleared so that later ones would
      // succeed.
      if (pageOf(req) === 2 && failNext) {
        failNext = false;
        return { status: 500, json: { msg: 'down' } };
      }
      // Twenty tracks make a full page, which is why scrolling goes on to ask for page two. Its
      // tracks start at 21, so the ids of the two pages don't overlap.
      return { json: { setting: SETTING, categories: [], allMusic: tracks(20, pageOf(req) === 1 ? 1 : 21) } };
    };
    recordLinks();
    renderAlbumPage(MainPage);
    await settle();
    const scroll = screen.getByTestId('frame-scroll');
    // A bare scroll event is enough to reach the list's end here; the sent pages checked below
    // show that it asks for page two.
    fireEvent.scroll(scroll);
    await settle();
    expect(screen.queryByTestId('album-track-grid')).toBeNull();
    const panel = screen.getByTestId('album-error');
    fireEvent.click(within(panel).getByRole('button'));
    await settle();
    // 20 and not 40: the retry starts the list over, as the requests 1, 2, 1 confirm.
    expect(listLength(screen.getByTestId('album-track-grid'))).toBe(20);
    expect(screen.queryByTestId('album-error')).toBeNull();
    expect(server.sent.map(pageOf)).toEqual([1, 2, 1]);
  });
});

describe('favourites', () => {
  it('removing a favourite that plays takes it out of the play list; the undo puts both back in place', async () => {
    const { FavoritesPage } = await import('./favorites_page');
    const { favoritesStateOf, initFavoriteMusicController } = await import('./controllers');
    recordLinks();
    const { gs } = renderAlbumPage(() => null);
    const fav = favoritesStateOf(gs, testRow);
    await initFavoriteMusicController(fav.favoriteMusicController, testRow.moduleId);
    // The three tracks are stored before the page opens, so it finds them on its first load and
    // hands them to the play list under its own id, the module id plus '-favorites'.
    for (const n of [1, 2, 3]) {
      const t = track(n);
      await fav.favoriteMusicController.addToFavoriteMusicsList({ appId: 'test-app', pageId: testRow.moduleId, id: t.id, name: t.name, singer: t.singer, sound: t.sound, cover: null, description: null });
    }
    cleanup();
    renderAlbumPage(FavoritesPage, [''], gs);
    await settle();
    const ids = () => globalPlayListController.audioSourceList?.map((e) => e.tag.id);
    expect([globalPlayListController.pageId, ids()]).toEqual([`${testRow.moduleId}-favorites`, ['t1', 't2', 't3']]);
    // The status section is the page's only one: no room is kept below it for the mini player.
    expect(screen.queryByTestId('player-space')).toBeNull();

    // The store's work of the removal and of the undo, to wait on; the cards' size transitions, the undo bar's
    // time and its ring on the test's clock.
    const removal = vi.spyOn(fav, 'deleteOneItemFromFavoriteMusics');
    const putBack = vi.spyOn(fav, 'addToFavoriteMusics');
    const stored = async (work: typeof removal | typeof putBack) => {
      expect(work).toHaveBeenCalledTimes(1);
      await spiedWorkSettled([work]);
    };
    // Just these four functions are faked. Promises go on as usual, so awaiting the store's work
    // still ends, while transitions and the undo bar wait until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // One transition's length is also short enough to leave the undo bar open, since its button is
    // clicked after this has run once.
    const transitionEnds = () => act(() => vi.advanceTimersByTimeAsync(SIZE_TRANSITION_MS));

    // The middle card is chosen so that position matters: an undo that appended t2 would give t1,
    // t3, t2 and fail the checks at the end.
    const card = screen.getAllByTestId('audio-card')[1] as HTMLElement;
    fireEvent.click(within(card).getByLabelText('menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف از علاقه مندی ها' }));
    await stored(removal);
    // The leaving card is drawn shrinking away at its place, then dropped.
    const phases = () => [...document.querySelectorAll('[data-phase]')].map((e) => `${e.getAttribute('data-phase')} ${e.textContent?.includes('آهنگ 2') ? 2 : ''}`.trim());
    expect(phases()).toEqual(['shown', 'leaving 2', 'shown']);
    await transitionEnds();
    expect(screen.getAllByTestId('audio-card')).toHaveLength(2);
    expect(ids()).toEqual(['t1', 't3']);
    expect(fav.favoriteMusicController.isFavoriteMusic('t2')).toBe(false);
    // The undo bar's ring is drawn in the bar's text colour; the elapsed arc grows over it in light grey.
    const [ring, elapsed] = [...document.querySelectorAll('.tav-circular-timer circle')].map((c) => c.getAttribute('stroke'));
    expect(elapsed).toBe(css(0xffe0e0e0));
    expect(ring).toBe(css(designFor(testRow.pages.favorites).snackBarOptions.textColor));

    fireEvent.click(screen.getByRole('button', { name: 'بازگردانی موزیک' }));
    await stored(putBack);
    // The card is back in the middle before its transition has run; the phases below still have it
    // as entering until the clock moves.
    expect(screen.getAllByTestId('audio-card').map((c) => c.textContent?.includes('آهنگ 2'))).toEqual([false, true, false]);
    // It grows in again.
    expect(phases()).toEqual(['shown', 'entering 2', 'shown']);
    await transitionEnds();
    expect(phases()).toEqual(['shown', 'shown 2', 'shown']);
    expect(ids()).toEqual(['t1', 't2', 't3']);
    expect(fav.favoriteMusicController.isFavoriteMusic('t2')).toBe(true);
  });
});
