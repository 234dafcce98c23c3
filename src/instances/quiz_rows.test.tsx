// The four quiz pages drawn from the app's own 282 quiz rows.
//
// The rows differ only in what the pages read of them: the look (skeleton) of
// each page, the list page's slideshow (the row's own slides or the panel's,
// how many, their height and dots, and what a tap on a slide opens), the media
// height of the quiz page, a few texts of their own, and their title, module
// id and directory. So the rows are grouped into classes, and each page is
// drawn once per class of what it reads:
//
//   a page's frame (bar, title, refresh, side menu)   the look of that page
//   the list page's my-quizzes button                 the look of the list page
//   the list page                                     its look × its slideshow × what a tap opens
//   the quiz page                                     its look × the media height
//   my quizzes, and the answers it opens              the looks of the two pages
//
// A class is drawn through its first and its last row (so a class of one or
// two rows through every row), each of them asking the panel for its own
// module id and linking within its own directory. The rows that stand out are
// drawn by name besides: 39 and 93 (the panel's slides), 171 (two slides that
// turn), 101, 105, 218 and 254 (a slide route that opens nothing), 119 and 258
// (a slide that opens another module's attempts), 94 (its own error wording),
// 24 (its own snack bar), and the titles kept with their doubled or trailing
// blanks. What needs no drawing is checked on every row.
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { CurrentAppUser, getAfterLoginRoute, setAfterLoginRoute, setCurrentAppUser } from '../core/global_state/current_user';
import { captureLog } from '../core/log';
import { pageStack } from '../core/navigation/page_stack';
import { TavRouter } from '../core/router/tav_router';
import { snackBarMessenger, SnackBarHost } from '../components/snack_bar/snack_bar';
import { argbToCss } from '../design/design';
import { designFor, frameLookFor } from '../design/skeletons';
import { QUIZ_TEXTS, type QuizPageName } from '../modules/quiz/frames/quiz_row';
import { LOGIN_ROUTE, mountPage, pullDown, quizItems, settle, signIn, type Reply } from '../modules/quiz/frames/test_support';
import { MainPage } from '../modules/quiz/main/main_page';
import { SLIDE_INTERVAL_MS } from '../modules/quiz/main/slideshow';
import { MyQuizPage } from '../modules/quiz/my_quiz/my_quiz_page';
import { QuizPage } from '../modules/quiz/quiz/quiz_page';
import { SUBMIT_LABEL } from '../modules/quiz/quiz/texts';
import { QuizResultPage } from '../modules/quiz/quiz_result/quiz_result_page';
import { quizInstanceByDir, quizInstances, type QuizInstanceRow } from './quiz_instances';
import {
  bar,
  barButtons,
  closeMenusAndPages,
  expectQuizPageOfRow,
  imageAndVideoQuiz,
  openSideMenu,
  PAGES,
  question,
  quizReply,
  routeQuizPages,
  rowOf,
  rowPageHooks,
  showFrame,
  signInWithRole,
  slideshow,
  tapSlideToMyQuiz,
  title,
} from './row_test_support';

type Row = QuizInstanceRow;

afterEach(closeMenusAndPages);
const panel = rowPageHooks({ routed: true });

// ---------------------------------------------------------------------------
// The classes.

/** The rows of each value of `key`, classes in the order of their first row. */
function classesBy(key: (row: Row) => string, rows: readonly Row[] = quizInstances): Map<string, Row[]> {
  const classes = new Map<string, Row[]>();
  for (const row of rows) {
    const k = key(row);
    const members = classes.get(k);
    if (members) members.push(row);
    else classes.set(k, [row]);
  }
  return classes;
}

/** The rows a class is drawn through: its first and its last. */
const ends = (rows: readonly Row[]): readonly Row[] => (rows.length <= 2 ? rows : [rows[0] as Row, rows.at(-1) as Row]);

/** `it.each` cases: the class, the instance number and the row, for the drawn rows of every class and the `named` rows. */
function drawn(key: (row: Row) => string, options: { readonly rows?: readonly Row[]; readonly named?: readonly number[] } = {}) {
  const picked = new Set<Row>();
  for (const members of classesBy(key, options.rows).values()) for (const row of ends(members)) picked.add(row);
  for (const n of options.named ?? []) picked.add(rowOf(n));
  return [...picked].sort((a, b) => a.n - b.n).map((row) => [key(row), row.n, row] as const);
}

// The looks the quiz pages use: the four default quiz skeletons scroll their
// bar away with the sections and cast its shadow; theme_13, theme_7 and
// theme_11 keep their bar above the sections, theme_11's with a shadow.
// Only theme_13 runs left to right.
const LOOKS = {
  theme_13: { fixed: true, shadow: false, dir: 'ltr', bar: 0xff454f90, header: 0xffffffff, item: 0xff000000 },
  theme_7: { fixed: true, shadow: false, dir: 'rtl', bar: 0xff3d379a, header: 0xff0e0d0d, item: 0xff0b0a0a },
  theme_11: { fixed: true, shadow: true, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0d0d, item: 0xff0b0a0a },
  default_Quiz_structure1: { fixed: false, shadow: true, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
  default_Quiz_my_quiz_structure1: { fixed: false, shadow: true, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
  default_Quiz_quiz_structure1: { fixed: false, shadow: true, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
  default: { fixed: false, shadow: true, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
} as const;
const lookOf = (skeleton: string) => {
  if (!(skeleton in LOOKS)) throw new Error(`no look ${skeleton}`);
  return LOOKS[skeleton as keyof typeof LOOKS];
};

/** What a tap on a row's slide opens. */
function tapOf(row: Row): 'panel links' | 'nothing' | 'own attempts' | 'other attempts' | 'no route' {
  const route = row.slideshow.tapRoute;
  if (route === null) return 'panel links';
  if (route === 'none') return 'nothing';
  if (route === `module/${row.dir}/my_quiz`) return 'own attempts';
  return /^module\/quiz_\d+\/my_quiz$/.test(route) ? 'other attempts' : 'no route';
}

/** The row whose attempts a tap on the slide of `row` opens. */
const attemptsOpenedBy = (row: Row) => quizInstanceByDir(/^module\/([^/]+)\/my_quiz$/.exec(row.slideshow.tapRoute ?? '')?.[1] ?? '');

const listKey = (row: Row) => {
  const s = row.slideshow;
  return `${row.skeletons.main} list, ${s.kind} ×${s.slides.length}, ${s.height} high${s.dots ? ' with dots' : ''}, tap: ${tapOf(row)}`;
};
const quizKey = (row: Row) => `${row.skeletons.quiz} quiz page, media ${row.mediaHeight} high`;
const myQuizKey = (row: Row) => `${row.skeletons.my_quiz} my quizzes, ${row.skeletons.quiz_result} answers`;

/** Titles kept with their doubled, leading or trailing blanks. */
const blankTitled = quizInstances.filter((row) => /^\s|\s$|\s\s/.test(row.title));

const MY_QUIZZES = 'آزمون های من';

// ---------------------------------------------------------------------------

describe('the rows, without drawing them', () => {
  it('give each page one of its known looks', () => {
    const used = (page: QuizPageName) => [...classesBy((row) => row.skeletons[page]).keys()].sort();
    expect(PAGES.map((page) => [page, used(page)])).toEqual([
      ['main', ['default_Quiz_structure1', 'theme_11', 'theme_13', 'theme_7']],
      ['my_quiz', ['default_Quiz_my_quiz_structure1', 'theme_11', 'theme_13']],
      ['quiz', ['default_Quiz_quiz_structure1', 'theme_13']],
      ['quiz_result', ['default', 'theme_13']],
    ]);
    // theme_11 serves the list page of 39 and the my-quizzes page of 13 alone.
    const theme11 = quizInstances.map((row) => [row.n, PAGES.filter((page) => row.skeletons[page] === 'theme_11')] as const);
    expect(theme11.filter(([, pages]) => pages.length > 0)).toEqual([
      [13, ['my_quiz']],
      [39, ['main']],
    ]);
  });

  it('hold one local slide that opens nothing or the row’s own attempts, but for the named rows', () => {
    const odd = quizInstances
      .filter((row) => !(row.slideshow.kind === 'local' && row.slideshow.slides.length === 1 && ['nothing', 'own attempts'].includes(tapOf(row))))
      .map((row) => [row.n, row.slideshow.kind, row.slideshow.slides.length, row.slideshow.tapRoute]);
    expect(odd).toEqual([
      [39, 'online', 0, null],
      [93, 'online', 0, null],
      [101, 'local', 1, 'module/'],
      [105, 'local', 1, 'module/<absent>/my_quiz'],
      [119, 'local', 1, 'module/quiz_013/my_quiz'],
      [171, 'local', 2, 'none'],
      [218, 'local', 1, 'module/'],
      [254, 'local', 1, 'module/'],
      [258, 'local', 1, 'module/quiz_039/my_quiz'],
    ]);
    expect(attemptsOpenedBy(rowOf(119))?.n).toBe(13);
    expect(attemptsOpenedBy(rowOf(258))?.n).toBe(39);
    for (const row of quizInstances) expect([200, 260]).toContain(row.slideshow.height);
  });

  it('show question media 200 or 260 high', () => {
    expect(new Set(quizInstances.map((row) => row.mediaHeight))).toEqual(new Set([200, 260]));
  });

  it('word their texts the common way, but 24 and 94', () => {
    expect(quizInstances.filter((row) => Object.keys(row.texts).length > 0).map((row) => row.n)).toEqual([24, 94]);
  });

  it('keep the blanks of eight titles', () => {
    expect(blankTitled.map((row) => row.n)).toEqual([20, 24, 66, 68, 90, 127, 202, 273]);
  });
});

// ---------------------------------------------------------------------------

const barSurface = () => bar().querySelector('.tav-appbar-surface') as HTMLElement;

describe('page frames, one per look of each page', () => {
  const FRAMES = PAGES.flatMap((page) => drawn((row) => row.skeletons[page]).map(([skeleton, n, row]) => [page, skeleton, n, row] as const));

  it.each(FRAMES)('the %s page in %s (instance %i): bar, title, background, refresh and side menu of its look', async (page, skeleton, _n, row) => {
    const look = lookOf(skeleton);
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    const { design, onRefresh } = showFrame(row, page);
    expect(document.querySelector('.tav-frame')?.getAttribute('data-skeleton')).toBe(skeleton);
    expect(screen.queryByTestId(look.fixed ? 'fixed-app-bar' : 'static-app-bar')).not.toBeNull();
    expect(screen.queryByTestId(look.fixed ? 'static-app-bar' : 'fixed-app-bar')).toBeNull();
    // The scrolling bar is the first section of the scroll view; the fixed one stands above it.
    const scroll = screen.getByTestId('frame-scroll');
    expect(scroll.contains(bar())).toBe(!look.fixed);
    expect(scroll.contains(screen.getByTestId('sections'))).toBe(true);
    expect(title().textContent).toBe(page === 'main' ? row.title : page === 'my_quiz' ? MY_QUIZZES : '');
    expect(title()).toHaveAttribute('dir', look.dir);
    expect(title().style.textAlign).toBe(look.dir === 'rtl' ? 'right' : 'left');
    expect(barSurface().style.backgroundColor).toBe(argbToCss(look.bar));
    expect(barSurface().style.boxShadow !== '').toBe(look.shadow);
    // The back arrow; then on the list page the my-quizzes button and its own menu button, elsewhere the bar's menu button.
    expect(barButtons()).toEqual(page === 'main' ? ['Back', MY_QUIZZES, 'Menu'] : ['Back', 'Menu']);
    expect(screen.getByTestId('frame-body').style.backgroundImage).toContain('assets/Dravens/Background.jpg');
    if (page === 'main') {
      for (const name of [MY_QUIZZES, 'Menu']) {
        expect(within(bar()).getByRole('button', { name }).style.color).toBe(argbToCss(design.mainOptions.onPrimaryColor));
      }
      const icon = within(bar()).getByRole('button', { name: MY_QUIZZES }).querySelector('svg');
      expect(icon?.getAttribute('width')).toBe(String(design.mainOptions.iconSize));
    }

    pullDown(scroll);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(page === 'main' || page === 'my_quiz' ? 1 : 0);

    expect(frameLookFor(skeleton).sideMenu?.backgroundColor).toBe(0xffcde3e2);
    let drawer = openSideMenu();
    expect(drawer.querySelector('.tav-account-header')).toHaveAttribute('dir', look.dir);
    expect(drawer.querySelector('.tav-side-menu-list')).toHaveAttribute('dir', look.dir);
    expect(within(drawer).getByTestId('account-name').style.color).toBe(argbToCss(look.header));
    const wallet = within(drawer).getByText('کیف پول');
    expect(wallet.style.color).toBe(argbToCss(look.item));
    // "کیف پول" leaves the menu open beneath the new page; "خانه" and "آلبوم موزیک" close it first.
    fireEvent.click(wallet);
    expect(screen.queryByTestId('side-menu-drawer')).not.toBeNull();
    fireEvent.click(within(drawer).getByText('خانه'));
    expect(screen.queryByTestId('side-menu-drawer')).toBeNull();
    drawer = openSideMenu();
    fireEvent.click(within(drawer).getByText('آلبوم موزیک'));
    expect(screen.queryByTestId('side-menu-drawer')).toBeNull();
    expect(link.mock.calls).toEqual([
      [`skeleton/${skeleton}/`, design, 'module/wallet/main'],
      [`skeleton/${skeleton}/`, design, 'module/menu_11/main'],
      [`skeleton/${skeleton}/`, design, 'module/album_music/main'],
    ]);
  });

  it.each(drawn((row) => row.skeletons.main))('the my-quizzes button on the %s list page (instance %i): login and back, or the module’s own attempts', (_look, _n, row) => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    const { design } = showFrame(row, 'main');
    const tap = () => fireEvent.click(within(bar()).getByRole('button', { name: MY_QUIZZES }));
    for (const user of [null, CurrentAppUser.loggedOut()]) {
      link.mockClear();
      setCurrentAppUser(user);
      setAfterLoginRoute('module/quiz_010/my_quiz');
      tap();
      expect(getAfterLoginRoute()).toBe(`module/${row.dir}/main`);
      expect(link.mock.calls.map(([path, , route, options]) => [path, route, options])).toEqual([[`module/${row.dir}/`, LOGIN_ROUTE, undefined]]);
    }
    link.mockClear();
    signIn();
    setAfterLoginRoute('module/quiz_010/my_quiz');
    tap();
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith(`module/${row.dir}/`, design, 'this/my_quiz');
    expect(TavRouter.complete(`module/${row.dir}/`, 'this/my_quiz')).toBe(`module/${row.dir}/my_quiz`);
    // The pending route stays for a signed-in user.
    expect(getAfterLoginRoute()).toBe('module/quiz_010/my_quiz');
  });

  it.each(blankTitled.concat(rowOf(237)).map((row) => [row.n, row.title, row] as const))('instance %i shows its title %j as stored', (_n, stored, row) => {
    showFrame(row, 'main');
    expect(title().textContent).toBe(stored);
  });

  it.each([
    ['nobody', null],
    ['a signed-out user', CurrentAppUser.loggedOut()],
  ])('with %s the side menu header shows the app title and its lines open nothing', (_who, user) => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    setCurrentAppUser(user);
    showFrame(rowOf(158), 'my_quiz');
    const drawer = openSideMenu();
    expect(within(drawer).getByTestId('signed-out-picture')).not.toBeNull();
    expect(within(drawer).getByTestId('account-second-line').textContent).toBe('');
    fireEvent.click(within(drawer).getByTestId('account-name'));
    fireEvent.click(within(drawer).getByTestId('account-second-line'));
    expect(link).not.toHaveBeenCalled();
  });

  it('signed in, the side menu’s picture and both lines open the account route and the menu stays open', () => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-1', token: 'tok-1', fullname: 'کاربر آزمون', profileImage: '' }));
    const { design } = showFrame(rowOf(162), 'quiz');
    const drawer = openSideMenu();
    expect(within(drawer).getByTestId('account-name').textContent).toBe('کاربر آزمون');
    fireEvent.click(within(drawer).getByRole('button', { name: 'Profile' }));
    fireEvent.click(within(drawer).getByTestId('account-name'));
    fireEvent.click(within(drawer).getByTestId('account-second-line'));
    expect(screen.queryByTestId('side-menu-drawer')).not.toBeNull();
    expect(link.mock.calls).toEqual(Array.from({ length: 3 }, () => ['skeleton/theme_13/', design, LOGIN_ROUTE]));
  });
});

// ---------------------------------------------------------------------------

async function showOn(page: Parameters<typeof mountPage>[0]): Promise<void> {
  signInWithRole('u-8', 'tok-8');
  routeQuizPages();
  mountPage(page);
  await settle();
}

/**
 * `showOn` with the timers on the test's clock: the clock goes forward a millisecond a turn, as
 * far as the page's showing waits for and no further, however long each turn takes.
 */
async function showOnTestClock(page: Parameters<typeof mountPage>[0]): Promise<void> {
  let shown = false;
  const showing = showOn(page).finally(() => (shown = true));
  while (!shown) await vi.advanceTimersByTimeAsync(1);
  await showing;
}

const RELOAD = 'getAllQuiz {"page":"1","limit":"10","search":"","shouldAppend":"false"}';
const sentSince = (p: ReturnType<typeof panel>, from: number) => p.sent.slice(from).map((s) => (s.op === 'getAllQuiz' ? `${s.op} ${s.body}` : s.op));
/** The slide images in track order (a wrapping carousel repeats its slides). */
const slideSources = () => [...slideshow().querySelectorAll('img.tav-image')].map((img) => img.getAttribute('src'));
const dots = () => [...slideshow().querySelectorAll('.tav-carousel-dot')] as HTMLElement[];

describe('list pages, one per look × slideshow × tap target', () => {
  const local = quizInstances.filter((row) => row.slideshow.kind === 'local');

  it.each(drawn(listKey, { rows: local, named: [101, 105, 119, 171, 218, 254, 258] }))(
    '%s (instance %i): its own module’s list, the row’s slides, a pull reloading the list, and a tap opening what the row names',
    async (_key, _n, row) => {
      vi.useFakeTimers({ toFake: ['setInterval'] });
      const p = panel(() => ({ json: [] }));
      await showOn(<MainPage row={row} arguments={undefined} />);
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getAllQuiz', row.moduleId]]);
      const s = row.slideshow;
      const assets = s.slides.map((slide) => slide.asset);
      expect(slideSources().slice(0, assets.length)).toEqual(assets);
      expect(new Set(slideSources())).toEqual(new Set(assets));
      expect((slideshow().querySelector('.tav-carousel') as HTMLElement).style.height).toBe(`${s.height}px`);
      expect(dots()).toHaveLength(s.dots ? assets.length : 0);
      // One slide neither turns nor runs a timer.
      expect(vi.getTimerCount()).toBe(assets.length > 1 ? 1 : 0);
      vi.useRealTimers();

      let from = p.sent.length;
      pullDown(screen.getByTestId('frame-scroll'));
      await settle();
      expect(sentSince(p, from)).toEqual([RELOAD]);

      const link = vi.spyOn(TavRouter, 'link');
      const target = attemptsOpenedBy(row);
      if (target) {
        // Every such slide opens its own module's attempts, but 119's (quiz 13's) and 258's (quiz 39's).
        expect(target.n).toBe(row.n === 119 ? 13 : row.n === 258 ? 39 : row.n);
        await tapSlideToMyQuiz(p, target.moduleId, 'u-8', 'tok-8');
        expect(link.mock.calls.map(([path, , route]) => [path, route])).toEqual([[`module/${row.dir}/`, s.tapRoute]]);
        return;
      }
      const logged = captureLog();
      try {
        from = p.sent.length;
        const depth = pageStack.entries.length;
        act(() => fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement));
        await settle();
        expect(link.mock.calls.map(([path, , route]) => [path, route])).toEqual([[`module/${row.dir}/`, s.tapRoute]]);
        expect(pageStack.entries).toHaveLength(depth);
        expect(p.sent.length).toBe(from);
        // "none" opens nothing quietly; a route that leads nowhere says so once.
        expect(logged.lines.filter((line) => line === 'ROUTE NOT FOUND')).toHaveLength(s.tapRoute === 'none' ? 0 : 1);
      } finally {
        logged.stop();
      }
    },
  );

  it('instance 171 turns its two slides every 4 seconds and wraps back to the first', async () => {
    // The slideshow's timer and the move's own wait are on the test's clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    panel(() => ({ json: [] }));
    await showOnTestClock(<MainPage row={rowOf(171)} arguments={undefined} />);
    const active = () => dots().findIndex((d) => d.dataset['active'] === 'true');
    expect(dots()).toHaveLength(2);
    expect(active()).toBe(0);
    for (const expected of [1, 0]) {
      act(() => {
        vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
      });
      // The move runs until the view settles, or the carousel stops waiting for it (its length and 400 ms).
      await act(() => vi.advanceTimersByTimeAsync(1300));
      expect(active()).toBe(expected);
    }
  });
});

describe('the panel’s slides of instances 39 and 93', () => {
  const slides = [
    { image: 'https://cdn.example/s1.jpg', link: 'this/my_quiz', title: 'آزمون های من', subtitle: 'کارنامه', button_text: 'ببینید' },
    { image: 'https://cdn.example/s2.jpg', link: '', title: 'خبر', subtitle: '', button_text: '' },
  ];
  /** The tap layer of the slide that shows `src` (while a network image loads, its hidden loader holds the address). */
  const slideOf = (src: string) => slideshow().querySelector(`img[src="${src}"]`)?.closest('.tav-ink-host')?.querySelector(':scope > .tav-ink') as HTMLElement;

  it.each(drawn(listKey, { rows: quizInstances.filter((row) => row.slideshow.kind === 'online') }))(
    '%s (instance %i): its own module’s list and slides, 200 high without dots and turning; a pull reloads the list only; the slides open their links',
    async (_key, _n, row) => {
      vi.useFakeTimers({ toFake: ['setInterval'] });
      const p = panel((op) => (op === 'onlineSlideshow' ? { json: { status: true, data: slides } } : { json: [] }));
      await showOn(<MainPage row={row} arguments={undefined} />);
      expect(p.sent.map((s) => [s.op, s.moduleId]).sort()).toEqual([
        ['getAllQuiz', row.moduleId],
        ['onlineSlideshow', row.moduleId],
      ]);
      expect(p.sent.find((s) => s.op === 'onlineSlideshow')?.body).toBe('null');
      const images = new Set([...slideshow().querySelectorAll('img[src^="https:"]')].map((img) => img.getAttribute('src')));
      expect(images).toEqual(new Set(slides.map((s) => s.image)));
      expect((slideshow().querySelector('.tav-carousel') as HTMLElement).style.height).toBe('200px');
      expect(dots()).toHaveLength(0);
      expect(within(slideshow()).getAllByText('کارنامه').length).toBeGreaterThan(0);
      // Two slides turn on their own.
      expect(vi.getTimerCount()).toBe(1);
      expect(SLIDE_INTERVAL_MS).toBe(4000);
      vi.useRealTimers();

      // The slides held, a pull reloads the list alone.
      let from = p.sent.length;
      pullDown(screen.getByTestId('frame-scroll'));
      await settle();
      expect(sentSince(p, from)).toEqual([RELOAD]);

      const depth = pageStack.entries.length;
      act(() => fireEvent.click(slideOf('https://cdn.example/s2.jpg')));
      await settle();
      expect(pageStack.entries).toHaveLength(depth);
      // The second slide has no button; the first one's reads its button text.
      expect(within(slideshow()).getAllByRole('button', { name: 'ببینید' }).length).toBeGreaterThan(0);

      from = p.sent.length;
      await act(async () => {
        fireEvent.click(slideOf('https://cdn.example/s1.jpg'));
        await Promise.resolve();
      });
      await waitFor(() => expect(sentSince(p, from)).toContain('getMyQuiz'), { timeout: 5000 });
      expect(pageStack.entries).toHaveLength(depth + 1);
      expect(p.sent.find((s) => s.op === 'getMyQuiz')?.moduleId).toBe(row.moduleId);

      act(() => {
        pageStack.pop();
      });
      await settle();
      await act(async () => {
        fireEvent.click(within(slideshow()).getAllByRole('button', { name: 'ببینید' })[0] as HTMLElement);
        await Promise.resolve();
      });
      await waitFor(() => expect(pageStack.entries).toHaveLength(depth + 1), { timeout: 5000 });
    },
  );

  const slide = { image: '', title: 'اسلاید', subtitle: '', link: 'none', button_text: '' };
  it.each(
    [39, 93].flatMap((n) =>
      [
        ['an empty slide list held', [RELOAD], { json: { status: true, data: [] } }],
        ['a reply without slides', ['onlineSlideshow', RELOAD], { json: { status: true } }],
        ['a failed slide request', ['onlineSlideshow', RELOAD], { status: 500, text: 'oops' }],
      ].map(([held, sent, first]) => [n, held, sent, first] as [number, string, string[], Reply]),
    ),
  )('instance %i with %s: a pull on the list page sends %j', async (n, _held, sent, first) => {
    let slideCalls = 0;
    const p = panel((op) => {
      if (op === 'getAllQuiz') return { json: quizItems(1, 3) };
      slideCalls += 1;
      return slideCalls === 1 ? first : { json: { status: true, data: [slide] } };
    });
    const logged = captureLog();
    try {
      mountPage(<MainPage row={rowOf(n)} arguments={undefined} />);
      await settle();
      const from = p.sent.length;
      pullDown(screen.getByTestId('frame-scroll'));
      await settle();
      expect(sentSince(p, from)).toEqual(sent);
    } finally {
      logged.stop();
    }
  });
});

// ---------------------------------------------------------------------------

/** The neighbours of the question on show are drawn a frame later: waits for the second of two questions. */
const neighboursDrawn = () => waitFor(() => expect(screen.getAllByTestId('question-page')).toHaveLength(2), { timeout: 5000 });

describe('quiz pages, one per look × media height', () => {
  it.each(drawn(quizKey))(
    '%s (instance %i): its own module’s quiz; direction, buttons, media and play button of its row; the answers go to its module and on to its attempts',
    async (_key, _n, row) => {
      const p = panel((op) => {
        if (op === 'getQuiz') return { json: imageAndVideoQuiz };
        if (op === 'saveQuiz') return { json: { status: true, showResult: false } };
        return { json: [] };
      });
      await showOn(<QuizPage row={row} id="quiz-1" />);
      await neighboursDrawn();
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getQuiz', row.moduleId]]);

      const second = expectQuizPageOfRow(row, row.skeletons.quiz);
      const play = within(screen.getByTestId('question-video')).getByRole('button', { name: 'play' });
      expect(play.style.backgroundColor).toBe(argbToCss(designFor(row.skeletons.quiz).mainOptions.primaryColor));

      // Free navigation: the last question submits unanswered.
      const depth = pageStack.entries.length;
      await act(async () => {
        fireEvent.click(within(second).getByRole('button', { name: SUBMIT_LABEL }));
        await Promise.resolve();
      });
      await waitFor(() => expect(p.ops()).toContain('getMyQuiz'), { timeout: 5000 });
      const saved = p.sent.find((s) => s.op === 'saveQuiz');
      expect(saved?.moduleId).toBe(row.moduleId);
      expect(JSON.parse(saved?.body ?? '{}')).toMatchObject({ id: 'quiz-1', userQuiz: 'uq-1', answers: {} });
      expect(p.sent.find((s) => s.op === 'getMyQuiz')?.moduleId).toBe(row.moduleId);
      // The attempts take the quiz page's place.
      expect(pageStack.entries).toHaveLength(depth);
    },
  );

  it.each(drawn(quizKey))('%s (instance %i): a video card without a cover shows the default picture at the row’s height', async (_key, _n, row) => {
    panel(() => ({ json: quizReply([question({ image_video: 'https://cdn.example/q.mp4', is_video: true })]) }));
    await showOn(<QuizPage row={row} id="quiz-1" />);
    const card = screen.getByTestId('question-video');
    const cover = card.querySelector('img.tav-image') as HTMLImageElement;
    expect(cover.style.height).toBe(`${row.mediaHeight}px`);
    expect(cover.getAttribute('src')).toContain('assets/uploads/stocks/images/test-maker/image82.png');
    const play = within(card).getByRole('button', { name: 'play' });
    expect(play.style.backgroundColor).toBe(argbToCss(designFor(row.skeletons.quiz).mainOptions.primaryColor));
  });

  it.each([
    [24, 'its own', 'خطا! لطفا دوباره تلاش کنید '],
    [23, 'the common', QUIZ_TEXTS.saveErrorSnackBar],
  ])('instance %i words a refused submission in %s snack bar', async (n, _whose, text) => {
    panel((op) => (op === 'saveQuiz' ? { json: { status: false } } : { json: imageAndVideoQuiz }));
    try {
      await showOn(
        <>
          <QuizPage row={rowOf(n)} id="quiz-1" />
          <SnackBarHost />
        </>,
      );
      await neighboursDrawn();
      const second = screen.getAllByTestId('question-page').find((page) => page.dataset['questionIndex'] === '1') as HTMLElement;
      fireEvent.click(within(second).getByRole('button', { name: SUBMIT_LABEL }));
      await waitFor(() => expect(screen.queryByRole('status')).not.toBeNull(), { timeout: 5000 });
      expect(screen.getByRole('status').textContent).toBe(text);
    } finally {
      act(() => snackBarMessenger.clearSnackBars());
    }
  });
});

// ---------------------------------------------------------------------------

/** The direction of the nearest element around `el` that also holds `text`. */
function directionAround(el: HTMLElement, text: string): string | null {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.hasAttribute('dir') && at.textContent?.includes(text)) return at.getAttribute('dir');
  }
  return null;
}

describe('my-quizzes and answers pages, one per pair of looks', () => {
  it.each(drawn(myQuizKey))(
    '%s (instance %i): its own module’s attempts in its look; a viewable one opens its answers from its own module in the answers page’s look',
    async (_key, _n, row) => {
      const attempts = [
        { id: 'a1', qid: 'q1', name: 'آزمون یکم', score: 12, passed: true, view: true, image: '', jalali_date: '1403/01/01' },
        { id: 'a2', qid: 'q2', name: 'آزمون دوم', score: 3, passed: false, view: true, image: '', jalali_date: '1403/01/02' },
      ];
      const p = panel((op) =>
        op === 'getMyQuiz' ? { json: attempts } : { json: { score: 12, passed: true, answers: [{ question: 'پرسش', answer: 'ب', true_answer: 'الف' }] } },
      );
      await showOn(<MyQuizPage row={row} arguments={undefined} />);
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getMyQuiz', row.moduleId]]);
      const [passed, failed] = screen.getAllByTestId('my-quiz-card') as [HTMLElement, HTMLElement];
      expect(passed).toHaveTextContent('در این آزمون قبول شده اید');
      expect(failed).toHaveTextContent('در این آزمون رد شده اید');
      expect(directionAround(within(passed).getByText('آزمون یکم'), '1403/01/01')).toBe(lookOf(row.skeletons.my_quiz).dir);

      await act(async () => {
        fireEvent.click(passed.querySelector('.tav-ink') as HTMLElement);
        await Promise.resolve();
      });
      await waitFor(() => expect(screen.queryByTestId('quiz-answer-card')).not.toBeNull(), { timeout: 5000 });
      const asked = p.sent.find((s) => s.op === 'showQuizResult');
      expect(asked?.moduleId).toBe(row.moduleId);
      expect(JSON.parse(asked?.body ?? '{}')).toMatchObject({ id: 'a1', qid: 'q1' });
      // The label and the correct answer share one row, which runs in the answers page's direction.
      const card = screen.getByTestId('quiz-answer-card');
      expect(directionAround(within(card).getByText('جواب صحیح:'), 'الف')).toBe(lookOf(row.skeletons.quiz_result).dir);
    },
  );
});

// ---------------------------------------------------------------------------

describe('the error and empty panels of instance 94 and of a common instance', () => {
  const COMMON = 'خطا! لطفا دوباره تلاش کنید.';
  const OWN_94 = 'خطا! لطفا دوباره تلاش کنید.  ';
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

  type PageCase = readonly [string, (row: Row) => Parameters<typeof mountPage>[0], Reply, string, string];
  const pages: readonly PageCase[] = [
    ['quiz list, failed', (row) => <MainPage row={row} arguments={undefined} />, { status: 500, json: [] }, 'quiz-error', 'تلاش دوباره'],
    ['quiz list, empty', (row) => <MainPage row={row} arguments={undefined} />, { json: [] }, 'quiz-empty', 'آزمونی یافت نشد'],
    ['my quizzes, failed', (row) => <MyQuizPage row={row} arguments={undefined} />, { status: 500, json: [] }, 'quiz-error', 'تلاش دوباره'],
    ['my quizzes, empty', (row) => <MyQuizPage row={row} arguments={undefined} />, { json: [] }, 'quiz-empty', 'آزمونی یافت نشد'],
    ['quiz page, failed', (row) => <QuizPage row={row} id="quiz-1" />, { status: 500, text: 'oops' }, 'quiz-error', 'تلاش دوباره'],
    ['result page, failed', (row) => <QuizResultPage row={row} id="a1" qid="q1" />, { status: 500, text: 'oops' }, 'quiz-error', 'تلاش دوباره'],
  ];

  it.each([94, 96].flatMap((n) => pages.map(([name, page, reply, testId, link]) => [n, name, link, page, reply, testId] as const)))(
    'instance %i, %s: the message of its row and the tappable %s',
    async (n, _name, link, page, reply, testId) => {
      const row = rowOf(n);
      const logged = captureLog();
      try {
        panel(() => reply);
        await showOn(page(row));
        const shown = screen.getByTestId(testId);
        expect(within(shown).getByText(n === 94 ? OWN_94 : COMMON, exact)).toBeInTheDocument();
        expect(within(shown).getByRole('button', { name: link })).toBeInTheDocument();
      } finally {
        logged.stop();
      }
    },
  );
});
