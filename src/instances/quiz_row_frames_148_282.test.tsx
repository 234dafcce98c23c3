// The quiz page frames drawn from the app's own quiz rows (instances 148 to
// 282): every page's title, bar, direction and refresh as its own skeleton
// gives them, the side menu in each look, the list page's buttons, and the
// question video card of the rows not checked elsewhere.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CurrentAppUser, getAfterLoginRoute, setAfterLoginRoute, setCurrentAppUser } from '../core/global_state/current_user';
import { TavRouter } from '../core/router/tav_router';
import { argbToCss } from '../design/design';
import { designFor, frameLookFor } from '../design/skeletons';
import { cleanUpPages, fakePanel, LOGIN_ROUTE, pullDown, settle, signIn } from '../modules/quiz/frames/test_support';
import { quizInstances } from './quiz_instances';
import {
  bar,
  barButtons,
  closeMenusAndPages,
  openSideMenu,
  PAGES,
  quizPageOnItsOwn,
  quizReply,
  rowOf,
  showFrame,
  title,
} from './row_test_support';

// This runs once after each test. The test that walks through several pages of a row therefore has
// to clear up between them by itself.
afterEach(closeMenusAndPages);

/**
 * Both ends are included, so 282 - 148 + 1 = 135 rows are expected, and the first test below
 * checks that number.
 */
const rows = quizInstances.filter((row) => row.n >= 148 && row.n <= 282);

/**
 * The bar is looked up again on each call, because one test draws several pages in turn and an
 * element kept from an earlier page would be stale.
 */
const barSurface = () => bar().querySelector('.tav-appbar-surface') as HTMLElement;
// The looks these rows use: the four default quiz skeletons scroll their bar
// away with the sections; theme_7 and theme_13 keep a flat bar above them.
const LOOKS = {
  default_Quiz_structure1: { fixed: false, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
  default_Quiz_my_quiz_structure1: { fixed: false, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
  default_Quiz_quiz_structure1: { fixed: false, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
  default: { fixed: false, dir: 'rtl', bar: 0xff454f90, header: 0xff0e0e0e, item: 0xff0a0000 },
  theme_7: { fixed: true, dir: 'rtl', bar: 0xff3d379a, header: 0xff0e0d0d, item: 0xff0b0a0a },
  theme_13: { fixed: true, dir: 'ltr', bar: 0xff454f90, header: 0xffffffff, item: 0xff000000 },
} as const;
/**
 * Only the ids listed above are valid here, so a row with a further skeleton needs its look added
 * to the table first.
 */
type LookId = keyof typeof LOOKS;
const lookOf = (skeleton: string) => {
  // Throwing for an unknown id turns a lookup into a check. It also names the skeleton, where an
  // undefined look would fail later with a less telling error.
  if (!(skeleton in LOOKS)) throw new Error(`no look ${skeleton}`);
  return LOOKS[skeleton as LookId];
};

describe('frames of instances 148 to 282', () => {
  it('covers the 135 rows, which use only the six quiz looks', () => {
    expect(rows).toHaveLength(135);
    // There is no expectation in this loop. A skeleton outside the table makes lookOf throw, and
    // that fails the test.
    for (const row of rows) for (const page of PAGES) lookOf(row.skeletons[page]);
    // theme_7 serves list pages only.
    expect(rows.some((r) => PAGES.some((p) => p !== 'main' && r.skeletons[p] === 'theme_7'))).toBe(false);
  });

  // Each row is one test that draws its pages one after another. The two skeletons come first in
  // the tuple only to fill the test name, and the body reads everything from the row.
  it.each(rows.map((row) => [row.n, row.skeletons.main, row.skeletons.quiz, row] as const))(
    'instance %i (list page %s, quiz page %s): each page has its own skeleton’s bar, title and refresh',
    async (_n, _main, _quiz, row) => {
      for (const page of PAGES) {
        const skeleton = row.skeletons[page];
        const look = lookOf(skeleton);
        const { onRefresh, unmount } = showFrame(row, page);
        expect(document.querySelector('.tav-frame')?.getAttribute('data-skeleton')).toBe(skeleton);
        expect(screen.queryByTestId(look.fixed ? 'fixed-app-bar' : 'static-app-bar')).not.toBeNull();
        // With a fixed look the bar must stand outside the scroll view, and with the default looks
        // inside it, so the expected value is the opposite of the fixed flag.
        expect(screen.getByTestId('frame-scroll').contains(bar())).toBe(!look.fixed);
        // The title as stored, double spaces and Latin letters included, in the look's direction.
        expect(title().textContent).toBe(page === 'main' ? row.title : page === 'my_quiz' ? 'آزمون های من' : '');
        expect(title()).toHaveAttribute('dir', look.dir);
        expect(title().style.textAlign).toBe(look.dir === 'rtl' ? 'right' : 'left');
        expect(barSurface().style.backgroundColor).toBe(argbToCss(look.bar));
        // The scrolling bar casts its shadow at all times; the fixed bars are flat.
        expect(barSurface().style.boxShadow !== '').toBe(!look.fixed);
        // The my-quizzes button belongs to the list page alone. Comparing the full list also fixes
        // the order and rules out extra buttons.
        expect(barButtons()).toEqual(page === 'main' ? ['Back', 'آزمون های من', 'Menu'] : ['Back', 'Menu']);
        expect(screen.getByTestId('frame-body').style.backgroundImage).toContain('assets/Dravens/Background.jpg');
        pullDown(screen.getByTestId('frame-scroll'));
        // The wait comes before the count so that a refresh from the quiz or result page, where
        // none is expected, has time to show up.
        await settle();
        expect(onRefresh).toHaveBeenCalledTimes(page === 'main' || page === 'my_quiz' ? 1 : 0);
        // The next pass of the loop draws another page in the same document. With this one still
        // mounted, the single-element queries would find two scroll views and throw.
        unmount();
        cleanUpPages();
      }
    },
  );

  // The double space stands in a different place in each title: after the first word for 202 and
  // after the year for 273. The text is compared raw, because a text query of Testing Library
  // collapses repeated spaces by default and would accept a single one.
  it.each([
    [202, 'پره  خرداد 1403 با شناور'],
    [273, 'پره خرداد 1402  با شناور'],
  ])('instance %i keeps both spaces of its title', (n, stored) => {
    showFrame(rowOf(n), 'main');
    expect(title().textContent).toBe(stored);
  });
});

describe('the side menu in each look', () => {
  // 152: theme_7 list page; 158: theme_13 throughout; 162, 246, 275: theme_13 list
  // and quiz pages with the default my-quizzes and result pages.
  const CASES = [152, 158, 162, 246, 275].flatMap((n) => PAGES.map((page) => [n, page, rowOf(n).skeletons[page]] as const));

  // The instances were picked so that theme_7, theme_13 and the default looks all open a menu. The
  // expected directions and colours come from the look table, and the link base from the skeleton
  // id itself.
  it.each(CASES)('instance %i, %s page (%s): directions, colours and the link base of its skeleton', (n, page, skeleton) => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    const look = lookOf(skeleton);
    const { design } = showFrame(rowOf(n), page);
    // The menu background is the same in each look. A skeleton without side menu settings gives
    // undefined here and fails.
    expect(frameLookFor(skeleton).sideMenu?.backgroundColor).toBe(0xffcde3e2);
    const drawer = openSideMenu();
    // The header and the list carry their own dir attributes, so both are checked. In the theme_13
    // look they run left to right, in the others right to left.
    expect(drawer.querySelector('.tav-account-header')).toHaveAttribute('dir', look.dir);
    expect(drawer.querySelector('.tav-side-menu-list')).toHaveAttribute('dir', look.dir);
    // The name in the header and the rows below have separate colours. In theme_13 they are
    // opposites, a white name and black rows, so mixing the two up would show.
    expect(within(drawer).getByTestId('account-name').style.color).toBe(argbToCss(look.header));
    const wallet = within(drawer).getByText('کیف پول');
    expect(wallet.style.color).toBe(argbToCss(look.item));
    // "کیف پول" leaves the menu open beneath the new page; "آلبوم موزیک" closes it first.
    fireEvent.click(wallet);
    expect(screen.queryByTestId('side-menu-drawer')).not.toBeNull();
    fireEvent.click(within(drawer).getByText('آلبوم موزیک'));
    expect(screen.queryByTestId('side-menu-drawer')).toBeNull();
    // Both links must carry the base of the page that the menu was opened from. For the theme_7
    // list page of instance 152 that is skeleton/theme_7/.
    expect(link.mock.calls).toEqual([
      [`skeleton/${skeleton}/`, design, 'module/wallet/main'],
      [`skeleton/${skeleton}/`, design, 'module/album_music/main'],
    ]);
  });

  // No user at all and a user who is signed out are two different states, null and an object. The
  // header has to treat them alike.
  it.each([
    ['nobody', null],
    ['a signed-out user', CurrentAppUser.loggedOut()],
  ])('with %s the header shows the app title and its lines open nothing', (_who, user) => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    // The user is set before the page is drawn, so the header is built signed out from the start.
    setCurrentAppUser(user);
    showFrame(rowOf(158), 'my_quiz');
    const drawer = openSideMenu();
    expect(within(drawer).getByTestId('signed-out-picture')).not.toBeNull();
    expect(within(drawer).getByTestId('account-second-line').textContent).toBe('');
    // The lines are still there to be clicked when signed out. The test clicks both, so that the
    // expectation below covers each of them.
    fireEvent.click(within(drawer).getByTestId('account-name'));
    fireEvent.click(within(drawer).getByTestId('account-second-line'));
    expect(link).not.toHaveBeenCalled();
  });

  it('signed in, the picture and both lines open the account route and the menu stays open', () => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    // The profile image is empty on purpose: the picture must still be drawn as a button that can
    // be pressed.
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-1', token: 'tok-1', fullname: 'کاربر آزمون', profileImage: '' }));
    const { design } = showFrame(rowOf(162), 'quiz');
    const drawer = openSideMenu();
    expect(within(drawer).getByTestId('account-name').textContent).toBe('کاربر آزمون');
    fireEvent.click(within(drawer).getByRole('button', { name: 'Profile' }));
    fireEvent.click(within(drawer).getByTestId('account-name'));
    fireEvent.click(within(drawer).getByTestId('account-second-line'));
    expect(screen.queryByTestId('side-menu-drawer')).not.toBeNull();
    // Three clicks give three equal calls. The base is skeleton/theme_13/ because the quiz page of
    // instance 162 uses that skeleton.
    expect(link.mock.calls).toEqual(Array.from({ length: 3 }, () => ['skeleton/theme_13/', design, LOGIN_ROUTE]));
  });
});

describe('the list page buttons of instances 148 to 282', () => {
  it.each([160, 196, 243, 282])('instance %i, signed out: my quizzes comes back to this instance’s own list page', (n) => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    const row = rowOf(n);
    showFrame(row, 'main');
    setCurrentAppUser(CurrentAppUser.loggedOut());
    // The pending route is emptied first, so the value read after the click can only come from
    // that click.
    setAfterLoginRoute('');
    fireEvent.click(within(bar()).getByRole('button', { name: 'آزمون های من' }));
    // The expected path is built from the row's own directory, so a route that names a
    // neighbouring instance fails.
    expect(getAfterLoginRoute()).toBe(`module/${row.dir}/main`);
    expect(link.mock.calls.map(([path, , route]) => [path, route])).toEqual([[`module/${row.dir}/`, LOGIN_ROUTE]]);
  });

  it.each([162, 226, 275])('instance %i, signed in: my quizzes opens its own my-quizzes page from the theme_13 list page', (n) => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    const row = rowOf(n);
    const { design } = showFrame(row, 'main');
    signIn();
    fireEvent.click(within(bar()).getByRole('button', { name: 'آزمون های من' }));
    expect(link).toHaveBeenCalledWith(`module/${row.dir}/`, design, 'this/my_quiz');
    // The link is mocked, so nothing has resolved the relative route yet. This checks that step by
    // itself: "this" becomes the module of the given base.
    expect(TavRouter.complete(`module/${row.dir}/`, 'this/my_quiz')).toBe(`module/${row.dir}/my_quiz`);
  });
});

describe('question video cards of instances 148 to 155', () => {
  // The question has a video but no video_cover key, which is what brings the default picture into
  // play.
  const reply = quizReply([
    { question: 'پرسش', question_type: 'test', options: [{ label: 'الف' }], image_video: 'https://cdn.example/q.mp4', time: 0, is_video: true },
  ]);

  const show = quizPageOnItsOwn();

  // The start at 148 comes from the shared row filter above, so the extra limit of 155 leaves
  // eight rows.
  it.each(rows.filter((r) => r.n <= 155).map((row) => [row.n, row.mediaHeight, row] as const))(
    'instance %i: a card without a cover shows the default picture %i high with the play button in the quiz page’s colours',
    async (_n, height, row) => {
      const { restore } = fakePanel(() => ({ json: reply }));
      try {
        await show(row);
        const card = screen.getByTestId('question-video');
        const cover = card.querySelector('img.tav-image') as HTMLImageElement;
        expect(cover.style.height).toBe(`${height}px`);
        // Only the asset path is compared, so whatever may stand in front of it in the address
        // does not matter.
        expect(cover.getAttribute('src')).toContain('assets/uploads/stocks/images/test-maker/image82.png');
        const main = designFor(row.skeletons.quiz).mainOptions;
        expect(within(card).getByRole('button', { name: 'play' }).style.backgroundColor).toBe(argbToCss(main.primaryColor));
      } finally {
        restore();
        // The user is cleared while the page is still mounted, so the change goes through act to
        // let React finish the redraw it may cause.
        act(() => setCurrentAppUser(null));
      }
    },
  );
});
