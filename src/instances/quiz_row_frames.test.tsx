// The quiz page frames drawn from the app's own quiz rows (instances 14 to
// 147): each page's title, bar and refresh, the list page's two bar buttons,
// the side menu's links, and the question video card of each row.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CurrentAppUser, getAfterLoginRoute, setAfterLoginRoute, setCurrentAppUser } from '../core/global_state/current_user';
import { captureLog } from '../core/log';
import { TavRouter } from '../core/router/tav_router';
import { argbToCss } from '../design/design';
import { designFor } from '../design/skeletons';
import { fakePanel, LOGIN_ROUTE, mountPage, pullDown, quizItems, settle, signIn, type Reply } from '../modules/quiz/frames/test_support';
import { MainPage } from '../modules/quiz/main/main_page';
import { quizInstances, type QuizInstanceRow } from './quiz_instances';
import {
  bar,
  barButtons,
  closeMenusAndPages,
  openSideMenu,
  PAGES,
  question,
  quizPageOnItsOwn,
  quizReply,
  rowOf,
  showFrame,
  title,
} from './row_test_support';

// The tests of this file leave their pages mounted and some leave the side menu open, so this has
// to run after each one. Otherwise the next test's queries could find the bar or drawer of the
// page before.
afterEach(closeMenusAndPages);

// The looks of the quiz pages: a fixed bar on theme_13, theme_7 and theme_11, laid out
// left to right only on theme_13; the scrolling bar of the default quiz skeletons.
const FIXED = new Set(['theme_13', 'theme_7', 'theme_11']);

// Instances whose pages mix the looks: 14 (default set), 15 (theme_13 throughout),
// 20 (theme_7 list page), 39 (theme_11 list page, theme_13 quiz page), 49 (theme_13 list and quiz pages).
const CASES = [14, 15, 20, 39, 49].flatMap((n) => PAGES.map((page) => [n, page, rowOf(n).skeletons[page]] as const));

describe('frames of instances 14, 15, 20, 39 and 49', () => {
  it.each(CASES)('instance %i, %s page (%s): title, bar and direction of its skeleton', (n, page, skeleton) => {
    const row = rowOf(n);
    showFrame(row, page);
    // The expected bar follows from the page's skeleton and not from the instance. Instance 39
    // shows both outcomes: its theme_11 list page expects the fixed bar, and its default result
    // page expects the scrolling one.
    const fixed = FIXED.has(skeleton);
    expect(screen.queryByTestId(fixed ? 'fixed-app-bar' : 'static-app-bar')).not.toBeNull();
    // Looking for the other bar as well makes sure that a page draws one kind and not both.
    expect(screen.queryByTestId(fixed ? 'static-app-bar' : 'fixed-app-bar')).toBeNull();
    expect(document.querySelector('.tav-frame')?.getAttribute('data-skeleton')).toBe(skeleton);
    // The list page shows the title stored in the row, the my-quizzes page has one fixed title for
    // every instance, and the quiz and result pages have an empty one.
    const expectedTitle = page === 'main' ? row.title : page === 'my_quiz' ? 'آزمون های من' : '';
    expect(title().textContent).toBe(expectedTitle);
    // Direction is tested apart from the bar kind, because theme_7 and theme_11 have a fixed bar
    // too and still run right to left.
    expect(title()).toHaveAttribute('dir', skeleton === 'theme_13' ? 'ltr' : 'rtl');
    expect(title().style.textAlign).toBe(skeleton === 'theme_13' ? 'left' : 'right');
    // The scrolling bar is the first section of the scroll view; the fixed one stands above it.
    const scroll = screen.getByTestId('frame-scroll');
    expect(scroll.contains(bar())).toBe(!fixed);
    expect(scroll.contains(screen.getByTestId('sections'))).toBe(true);
    expect(screen.getByTestId('frame-body').style.backgroundImage).toContain('assets/Dravens/Background.jpg');
  });

  it.each(PAGES.map((page) => [page] as const))('the %s page shows the back arrow and its own buttons or the menu button', (page) => {
    showFrame(rowOf(20), page);
    const buttons = barButtons();
    // The back arrow is checked apart from the rest, since it comes first on each page while the
    // buttons after it depend on the page.
    expect(buttons[0]).toBe('Back');
    // The list page: the my-quizzes button, then its own menu button; the others: the bar's menu button.
    expect(buttons.slice(1)).toEqual(page === 'main' ? ['آزمون های من', 'Menu'] : ['Menu']);
  });

  it.each([
    ['main', true],
    ['my_quiz', true],
    ['quiz', false],
    ['quiz_result', false],
  ] as const)('a pull on the %s page refreshes: %s', async (page, refreshes) => {
    const { onRefresh } = showFrame(rowOf(39), page);
    pullDown(screen.getByTestId('frame-scroll'));
    // Waiting before the count gives a late refresh time to arrive. Without it, the two pages
    // expected not to refresh could pass too early.
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

describe('the list page buttons', () => {
  it.each([
    ['nobody', null],
    ['a signed-out user', CurrentAppUser.loggedOut()],
  ])('my quizzes with %s opens the login page and comes back to the list page', (_who, user) => {
    // The mocked link records its arguments and opens nothing, so the list page stays on show and
    // the route left for after login can be read afterwards.
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    showFrame(rowOf(46), 'main');
    setCurrentAppUser(user);
    // A route of another quiz module is left pending on purpose. The click has to replace it with
    // this module's list page, so a value that was merely left alone would fail.
    setAfterLoginRoute('module/quiz_010/my_quiz');
    fireEvent.click(within(bar()).getByRole('button', { name: 'آزمون های من' }));
    expect(getAfterLoginRoute()).toBe('module/quiz_046/main');
    // The pattern skips the second argument, the design, and compares the path, the route and the
    // options. Comparing the whole list also proves that the click linked once.
    expect(link.mock.calls.map(([path, , route, options]) => [path, route, options])).toEqual([['module/quiz_046/', LOGIN_ROUTE, undefined]]);
  });

  it('my quizzes with a signed-in user opens the module’s own my-quizzes page and keeps the pending route', () => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    const { design } = showFrame(rowOf(46), 'main');
    signIn();
    // Here the pending route must survive the click. It belongs to another module, so an overwrite
    // with this module's own route would show in the last check.
    setAfterLoginRoute('module/quiz_010/my_quiz');
    fireEvent.click(within(bar()).getByRole('button', { name: 'آزمون های من' }));
    expect(link).toHaveBeenCalledTimes(1);
    // The route is relative: "this" stands for the module named by the first argument,
    // module/quiz_046/, so that base has to be passed along with it.
    expect(link).toHaveBeenCalledWith('module/quiz_046/', design, 'this/my_quiz');
    expect(getAfterLoginRoute()).toBe('module/quiz_010/my_quiz');
  });

  it.each([20, 39, 49])('instance %i: both icons take the on-primary colour of the list page’s design', (n) => {
    const { design } = showFrame(rowOf(n), 'main');
    // The expected colour comes from the design that the frame was drawn with, so the test keeps
    // holding if a skeleton's palette changes.
    const colour = argbToCss(design.mainOptions.onPrimaryColor);
    for (const name of ['آزمون های من', 'Menu']) {
      expect(within(bar()).getByRole('button', { name }).style.color).toBe(colour);
    }
    // The size is checked on the my-quizzes icon alone, while the loop above checks the colour of
    // both buttons.
    const myQuizzes = within(bar()).getByRole('button', { name: 'آزمون های من' }).querySelector('svg');
    expect(myQuizzes?.getAttribute('width')).toBe(String(design.mainOptions.iconSize));
  });
});

describe('the side menu of a quiz page', () => {
  // Instance 39 uses a different skeleton on each of these four pages, so a link base taken from
  // the wrong page of the same row would be noticed. Instance 20 adds the theme_7 look.
  it.each([
    [39, 'main', 'theme_11'],
    [39, 'quiz', 'theme_13'],
    [39, 'my_quiz', 'default_Quiz_my_quiz_structure1'],
    [39, 'quiz_result', 'default'],
    [20, 'main', 'theme_7'],
  ] as const)('instance %i, %s page: rows link with the base skeleton/%s/ and the page’s design', (n, page, skeleton) => {
    const link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
    const { design } = showFrame(rowOf(n), page);
    const drawer = openSideMenu();
    // "خانه" closes the menu first; "کیف پول" leaves it open beneath the new page.
    fireEvent.click(within(drawer).getByText('کیف پول'));
    // The order of the two clicks matters. The wallet row leaves the drawer in place, so the home
    // row can still be found in it. Clicked the other way round, the drawer would be gone before
    // the second click.
    expect(screen.queryByTestId('side-menu-drawer')).not.toBeNull();
    fireEvent.click(within(drawer).getByText('خانه'));
    expect(screen.queryByTestId('side-menu-drawer')).toBeNull();
    // The whole call list is compared, so each row must link exactly once, in click order, and
    // pass on the very design of the page beneath the menu.
    expect(link.mock.calls).toEqual([
      [`skeleton/${skeleton}/`, design, 'module/wallet/main'],
      [`skeleton/${skeleton}/`, design, 'module/menu_11/main'],
    ]);
  });
});

describe('a pull on the list page', () => {
  const slide = { image: '', title: 'اسلاید', subtitle: '', link: 'none', button_text: '' };

  // Mounts the list page of a row, lets its first load finish, pulls it down and returns just the
  // requests which that pull caused. The reply to the first slide request is the caller's choice,
  // as it decides what the page holds when the pull comes.
  async function pullOnList(n: number, firstSlides: Reply) {
    let slideCalls = 0;
    const p = fakePanel((op) => {
      if (op === 'getAllQuiz') return { json: quizItems(1, 3) };
      // Any operation other than getAllQuiz counts as a slide request. The first gets the caller's
      // reply and later ones get a list of one slide, so a request repeated by the pull succeeds.
      slideCalls += 1;
      return slideCalls === 1 ? firstSlides : { json: { status: true, data: [slide] } };
    });
    try {
      mountPage(<MainPage row={rowOf(n)} arguments={undefined} />);
      await settle();
      // The requests of the first load are counted here and cut off below. If the load sent two,
      // the slice starts at index 2 and keeps what came after the pull.
      const before = p.sent.length;
      pullDown(screen.getByTestId('frame-scroll'));
      await settle();
      // A list request is returned with its body, so the test can tell a reload of page 1 from a
      // further page. Other requests are returned by name alone.
      return p.sent.slice(before).map((s) => (s.op === 'getAllQuiz' ? `${s.op} ${s.body}` : s.op));
    } finally {
      p.restore();
    }
  }

  // This is compared as text, so the order of the keys and the quoted numbers have to match the
  // sent body exactly.
  const RELOAD = 'getAllQuiz {"page":"1","limit":"10","search":"","shouldAppend":"false"}';

  // An empty slide list counts as held and is not asked for again. A reply without data or a
  // failed request leaves nothing held, so the pull asks for the slides once more, ahead of the
  // quiz list.
  it.each([
    [39, 'slides held', [RELOAD], { json: { status: true, data: [slide] } }],
    [93, 'an empty slide list held', [RELOAD], { json: { status: true, data: [] } }],
    [39, 'a reply without slides', ['onlineSlideshow', RELOAD], { json: { status: true } }],
    [93, 'a failed slide request', ['onlineSlideshow', RELOAD], { status: 500, text: 'oops' }],
  ] as const)('instance %i with %s: the pull sends %j', async (n, _held, sent, first) => {
    // The capture covers the whole run, including the failing reply, and is stopped in the finally
    // block so that a failed expectation does not leave it running for later tests.
    const logged = captureLog();
    try {
      expect(await pullOnList(n, first)).toEqual(sent);
    } finally {
      logged.stop();
    }
  });

  // These rows bring their own slide, so there is nothing to ask the panel for and the slide reply
  // passed here plays no part in the result.
  it.each([14, 20, 49, 132])('instance %i, whose slide is its own, reloads the quiz list only', async (n) => {
    expect(await pullOnList(n, { json: {} })).toEqual([RELOAD]);
  });
});

describe('question video cards of instances 14 to 147', () => {
  // Both ends are included, which gives 147 - 14 + 1 = 134 rows. The first test below checks that
  // count, so a row lost from the table does not just shrink the run unnoticed.
  const rows = quizInstances.filter((row) => row.n >= 14 && row.n <= 147);
  // One reply serves all the rows, so differences between the drawn cards come from the row and
  // not from the question.
  const reply = quizReply([question({ image_video: 'https://cdn.example/q.mp4', video_cover: 'https://cdn.example/c.jpg', is_video: true })]);

  const show = quizPageOnItsOwn();

  // Draws the quiz page of a row against the shared reply and hands back the function that removes
  // the fake panel. The caller has to run it once its checks are done.
  async function showQuiz(row: QuizInstanceRow): Promise<() => void> {
    const { restore } = fakePanel(() => ({ json: reply }));
    await show(row);
    return restore;
  }

  it('covers the 134 rows, each 200 or 260 high', () => {
    expect(rows).toHaveLength(134);
    // Comparing sets means that both heights must occur among the rows and that no third one may.
    expect(new Set(rows.map((r) => r.mediaHeight))).toEqual(new Set([200, 260]));
  });

  it.each(rows.map((row) => [row.n, row.mediaHeight, row.skeletons.quiz, row] as const))(
    'instance %i: the card is %i high with the play button in the colours of its %s quiz page',
    async (_n, height, skeleton, row) => {
      const restore = await showQuiz(row);
      try {
        const card = screen.getByTestId('question-video');
        // The row's height is set on the cover image inside the card, so it is read there and not
        // from the card itself.
        const cover = card.querySelector('img.tav-image') as HTMLElement;
        expect(cover.style.height).toBe(`${height}px`);
        // The play button is expected in the primary colour of the quiz page's skeleton, which can
        // differ from that of the same row's list page.
        const main = designFor(skeleton).mainOptions;
        const play = within(card).getByRole('button', { name: 'play' });
        expect(play.style.backgroundColor).toBe(argbToCss(main.primaryColor));
      } finally {
        restore();
        // The page is still mounted at this point, so the change of user can make it draw again.
        // Wrapping it in act lets React finish that work before the test ends.
        act(() => setCurrentAppUser(null));
      }
    },
  );
});

