/*
 * Drives the quiz list page through its rendered output, with a fake panel answering its requests
 * and a recorder taking its links instead of following them. A test sets the user and the replies
 * first and mounts the page after that, because mounting already sends the first load. It then
 * calls `settle` so that replies reach the view before it looks at rows, panels or dialogs. The
 * requests the panel recorded show which pages were loaded, in which order, and whether a reply
 * was to be appended. The groups cover the start button, the paged list and the slides that come
 * from the server.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getAfterLoginRoute, setCurrentAppUser, CurrentAppUser } from '../../../core/global_state/current_user';
import { captureLog } from '../../../core/log';
import {
  cleanUpPages,
  deferred,
  fakePanel,
  LOGIN_ROUTE,
  mountPage,
  ONLINE_ROW,
  pullDown,
  quizItems,
  recordLinks,
  ROW,
  scrollToEnd,
  settle,
  signIn,
} from '../frames/test_support';
import type { QuizRow } from '../frames/quiz_row';
import { listLength } from '../../../components/lists/test_support';
import { MainPage } from './main_page';

/**
 * Holds the undo function of the fake panel in use. There is one slot, so a second `panel` call in
 * the same test would overwrite the first undo function before it ran.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  // Runs after failed tests too, so the fake fetch does not stay in place for the next test. With
  // no panel set up, `restore` is null and the call is skipped.
  restore?.();
  restore = null;
  cleanUpPages();
});

function panel(answer: Parameters<typeof fakePanel>[0]) {
  const p = fakePanel(answer);
  restore = p.restore;
  return p;
}

/**
 * The name must match exactly one button inside `within_`. While a dialog is open, both the row
 * and the dialog have a "شروع آزمون" button, so the dialog has to be passed for the second press.
 */
const press = (name: string, within_: HTMLElement = document.body) => fireEvent.click(within(within_).getByRole('button', { name }));
const dialog = () => screen.queryByRole('dialog');

/**
 * The panel and the link recorder are in place before mounting, since the page asks for page 1 as
 * soon as it opens. Requests other than `getAllQuiz` get an empty list of slides.
 */
async function showList(row: QuizRow = ROW, items = quizItems(1, 3)) {
  const p = panel((op) => (op === 'getAllQuiz' ? { json: items } : { json: { status: true, data: [] } }));
  const links = recordLinks();
  mountPage(<MainPage row={row} arguments={undefined} />);
  await settle();
  return { p, links };
}

describe('the start button', () => {
  it.each([
    ['nobody', null],
    ['a signed-out user', CurrentAppUser.loggedOut()],
  ])('with %s opens the login page and comes back to the list', async (_who, user) => {
    setCurrentAppUser(user);
    const { links } = await showList();
    press('شروع آزمون', screen.getAllByTestId('quiz-row')[0]);
    expect(links.map((l) => l.route)).toEqual([LOGIN_ROUTE]);
    // `mountPage` sets the after-login route to "", so this value can only come from the press on
    // the start button.
    expect(getAfterLoginRoute()).toBe('module/quiz_001/main');
    expect(dialog()).toBeNull();
  });

  it('asks to confirm an open quiz; "بستن" only closes, "شروع آزمون" closes and opens the quiz', async () => {
    signIn();
    const { links } = await showList();
    // Looks the row up again at each use, so a redrawn list does not leave the test with an old
    // element. Index 1 is quiz q2, as the list starts at q1.
    const row = () => screen.getAllByTestId('quiz-row')[1] as HTMLElement;
    press('شروع آزمون', row());
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('آزمون 2');
    expect(d).toHaveTextContent('شرح 2');
    press('بستن', d);
    expect(dialog()).toBeNull();
    expect(links).toEqual([]);

    press('شروع آزمون', row());
    press('شروع آزمون', dialog() as HTMLElement);
    expect(dialog()).toBeNull();
    expect(links.map((l) => l.route)).toEqual(['module/quiz_001/quiz/q2']);
  });

  // `startQuiz` replaces only a null id, so null gives "quiz/null" while "" stays and gives
  // "quiz/". The link is recorded and not followed: the expected route is what the page hands to
  // the router, before the router judges it.
  it.each([
    ['without an id opens the quiz page of the id "null"', { id: null }, ['module/quiz_001/quiz/null']],
    ['with an empty id opens the quiz page of the empty id', { id: '' }, ['module/quiz_001/quiz/']],
    ['with an id holding "/" hands its route to the router, which refuses it', { id: 'q1/main' }, ['module/quiz_001/quiz/q1/main']],
  ])('a confirmed quiz %s', async (_name, extra, routes) => {
    const logged = captureLog();
    signIn();
    const { links } = await showList(ROW, quizItems(1, 1, extra));
    press('شروع آزمون');
    press('شروع آزمون', dialog() as HTMLElement);
    expect(dialog()).toBeNull();
    expect(links.map((l) => l.route)).toEqual(routes);
    logged.stop();
  });

  // `active: false` leads to the alert, which has a close button but no start button, so no route
  // can be recorded from it.
  it('tells when a closed quiz opens and opens nothing', async () => {
    signIn();
    const { links } = await showList(ROW, quizItems(1, 1, { active: false, jalali_time: '1403/09/15 10:00' }));
    press('شروع آزمون');
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('توجه');
    expect(d).toHaveTextContent('زمان باز شدن این آزمون: 1403/09/15 10:00');
    press('بستن', d);
    expect(dialog()).toBeNull();
    expect(links).toEqual([]);
  });
});

describe('the quiz list', () => {
  it('shows the slideshow above the empty panel; its link loads page 1 again through the loading view', async () => {
    const second = deferred();
    let calls = 0;
    // ROW has local slides, so each call counted here is a list load. The second reply is held
    // back to keep the loading view on screen long enough to be checked.
    const p = panel(() => (++calls === 1 ? { json: [] } : second.promise));
    recordLinks();
    mountPage(<MainPage row={ROW} arguments={undefined} />);
    await settle();
    expect(screen.getByTestId('quiz-slideshow')).toBeInTheDocument();
    const empty = screen.getByTestId('quiz-empty');
    expect(empty).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    fireEvent.click(within(empty).getByRole('button', { name: 'آزمونی یافت نشد' }));
    await settle();
    expect(screen.getByTestId('quiz-loading')).toBeInTheDocument();
    second.resolve({ json: quizItems(1, 2) });
    await settle();
    expect(screen.getAllByTestId('quiz-row')).toHaveLength(2);
    expect(p.sent.map((s) => JSON.parse(s.body).page)).toEqual(['1', '1']);
  });

  it('a failed first load shows the error panel without the slideshow; its retry loads page 1', async () => {
    const logged = captureLog();
    let fail = true;
    // The fake fetch throws a returned `Error`, which makes this a request that got no reply at
    // all, unlike an HTTP error status.
    const p = panel(() => (fail ? new TypeError('offline') : { json: quizItems(1, 2) }));
    recordLinks();
    mountPage(<MainPage row={ROW} arguments={undefined} />);
    await settle();
    expect(screen.queryByTestId('quiz-slideshow')).toBeNull();
    fail = false;
    fireEvent.click(within(screen.getByTestId('quiz-error')).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(screen.getAllByTestId('quiz-row')).toHaveLength(2);
    expect(p.sent).toHaveLength(2);
    logged.stop();
  });

  // In the last case the body is a readable page of quizzes, yet the status 500 alone makes the
  // load fail. The slide request is treated differently: its slides are shown even with status
  // 500.
  it.each([
    ['HTTP 500', { status: 500, text: 'down' }],
    ['a body that is not JSON', { text: '<html>' }],
    ['HTTP 500 with a page of quizzes', { status: 500, json: quizItems(11, 10) }],
  ])('a further page that meets %s: the error panel takes the list\'s place; its retry loads page 1', async (_name, failure) => {
    const logged = captureLog();
    let failNext = true;
    const p = panel((_op, body) => {
      const page = Number(body?.['page']);
      // Fails page 2 once. After the retry the same page succeeds with q11 to q20, from (2 - 1) *
      // 10 + 1 = 11, and the list grows from 10 to 20.
      if (page === 2 && failNext) {
        failNext = false;
        return failure;
      }
      return { json: quizItems((page - 1) * 10 + 1, 10) };
    });
    recordLinks();
    mountPage(<MainPage row={ROW} arguments={undefined} />);
    await settle();
    const scroll = () => screen.getAllByTestId('frame-scroll').at(-1) as HTMLElement;
    act(() => scrollToEnd(scroll()));
    await settle();
    expect(screen.queryByTestId('quiz-list')).toBeNull();
    expect(screen.queryByTestId('quiz-slideshow')).toBeNull();
    const error = screen.getByTestId('quiz-error');
    expect(error).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    fireEvent.click(within(error).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(listLength(screen.getByTestId('quiz-list'))).toBe(10);
    expect(p.sent.map((s) => [JSON.parse(s.body).page, JSON.parse(s.body).shouldAppend])).toEqual([
      ['1', 'false'],
      ['2', 'true'],
      ['1', 'false'],
    ]);
    // Paging starts again from page 2.
    act(() => scrollToEnd(scroll()));
    await settle();
    expect(listLength(screen.getByTestId('quiz-list'))).toBe(20);
    expect(p.sent.map((s) => JSON.parse(s.body).page)).toEqual(['1', '2', '1', '2']);
    logged.stop();
  });

  it('a pull reloads page 1 only; the old list stays until the reply, and paging starts again at page 2', async () => {
    const held = deferred();
    const p = panel((_op, body) => {
      const page = Number(body?.['page']);
      // The fake panel records a request before it asks for the answer. The first load and pages 2
      // and 3 therefore see lengths 1 to 3, and the pull is the fourth request, the first to be
      // held.
      if (page === 1 && body?.['shouldAppend'] === 'false' && p.sent.length > 3) return held.promise;
      return { json: quizItems((page - 1) * 10 + 1, 10) };
    });
    recordLinks();
    mountPage(<MainPage row={ROW} arguments={undefined} />);
    await settle();
    const scroll = () => screen.getAllByTestId('frame-scroll').at(-1) as HTMLElement;
    for (let i = 0; i < 2; i++) {
      act(() => scrollToEnd(scroll()));
      await settle();
    }
    expect(listLength(screen.getByTestId('quiz-list'))).toBe(30);

    // `scrollToEnd` left the view at 1200, and a pull has to start from the top.
    act(() => {
      scroll().scrollTop = 0;
      scroll().dispatchEvent(new Event('scroll'));
    });
    pullDown(scroll());
    await settle();
    // The pull reloads without the loading view, so the 30 old rows stay. The reply then replaces
    // them with 10 instead of adding to them.
    expect(listLength(screen.getByTestId('quiz-list'))).toBe(30);
    held.resolve({ json: quizItems(1, 10) });
    await settle();
    expect(listLength(screen.getByTestId('quiz-list'))).toBe(10);
    act(() => scrollToEnd(scroll()));
    await settle();
    expect(p.sent.map((s) => JSON.parse(s.body))).toEqual(
      [['1', 'false'], ['2', 'true'], ['3', 'true'], ['1', 'false'], ['2', 'true']].map(([page, shouldAppend]) => ({ page, limit: '10', search: '', shouldAppend })),
    );
  });

  // Even "none" is passed on as a route, so one link is recorded for it. A full route is kept as
  // it stands, although it names `quiz_002` and the page belongs to `quiz_001`.
  it.each([
    ['"none" (nothing opens)', 'none', 'none'],
    ['its own my-quizzes page', 'module/quiz_002/my_quiz', 'module/quiz_002/my_quiz'],
  ])('a tap on a local slide whose route is %s', async (_name, tapRoute, linked) => {
    const { links } = await showList({ ...ROW, slideshow: { ...ROW.slideshow, tapRoute } });
    fireEvent.click(within(screen.getByTestId('quiz-slideshow')).getAllByRole('button')[0] as HTMLElement);
    expect(links.map((l) => l.route)).toEqual([linked]);
  });
});

describe('the server-loaded slideshow', () => {
  // Only the second slide has a button text. Its "this/" stands for the module's own path, so on
  // ONLINE_ROW the link becomes "module/quiz_039/my_quiz".
  const slides = [
    { image: '', title: 'آزمون‌های دوره‌ای', subtitle: 'هر هفته', link: 'none', button_text: '' },
    { image: '', title: 'کارنامه شما', subtitle: 'نتیجه ها', link: 'this/my_quiz', button_text: 'مشاهده' },
  ];

  it('is asked for once with the body "null" and shows the slides with their button', async () => {
    const p = panel((op) => (op === 'getAllQuiz' ? { json: quizItems(1, 1) } : { json: { status: true, data: slides } }));
    const links = recordLinks();
    const { gs } = mountPage(<MainPage row={ONLINE_ROW} arguments={undefined} />);
    await settle();
    const show = screen.getByTestId('quiz-slideshow');
    expect(show).toHaveTextContent('کارنامه شما');
    // The carousel repeats two slides to wrap around: any copy of the button will do.
    fireEvent.click(within(show).getAllByRole('button', { name: 'مشاهده' })[0] as HTMLElement);
    expect(links.map((l) => l.route)).toEqual(['module/quiz_039/my_quiz']);
    const slideCalls = p.sent.filter((s) => s.op === 'onlineSlideshow');
    expect(slideCalls).toEqual([{ op: 'onlineSlideshow', moduleId: ONLINE_ROW.moduleId, body: 'null' }]);

    // Opened again, the page shows the kept slides and list without a request.
    cleanup();
    // Passing the same `gs` is what keeps the loaded data. Without it `mountPage` would make a new
    // `GlobalState` and the page would have to load again.
    mountPage(<MainPage row={ONLINE_ROW} arguments={undefined} />, gs);
    await settle();
    expect(screen.getByTestId('quiz-slideshow')).toHaveTextContent('کارنامه شما');
    // One slide request and one list request, both from the first opening.
    expect(p.sent).toHaveLength(2);
  });

  it.each([
    ['fails', new TypeError('offline')],
    ['answers with a body that does not read', { text: 'not json' }],
    ['answers HTTP 500 without slides', { status: 500, json: { status: false } }],
  ])('a slide request that %s shows the slideshow without slides and no message; a pull asks again', async (_name, failure) => {
    const logged = captureLog();
    const first = deferred();
    let calls = 0;
    const p = panel((op) => {
      if (op === 'getAllQuiz') return { json: quizItems(1, 1) };
      // List requests have returned above, so this counts slide requests alone: the first is held
      // and later ones bring slides.
      calls += 1;
      return calls === 1 ? first.promise : { json: { data: slides } };
    });
    recordLinks();
    mountPage(<MainPage row={ONLINE_ROW} arguments={undefined} />);
    await settle();
    expect(screen.getByTestId('quiz-slideshow-loading')).toBeInTheDocument();
    // The failure is passed as a resolved value, also when it is a `TypeError`; the fake fetch
    // then throws it.
    first.resolve(failure);
    await settle();
    const show = screen.getByTestId('quiz-slideshow');
    expect(show.querySelectorAll('img, button')).toHaveLength(0);
    expect(screen.queryByText('خطا! لطفا دوباره تلاش کنید.')).toBeNull();
    // The slides load apart from the list, so their failure leaves the quiz rows in place.
    expect(screen.getAllByTestId('quiz-row')).toHaveLength(1);
    pullDown(screen.getAllByTestId('frame-scroll').at(-1) as HTMLElement);
    await settle();
    expect(screen.getByTestId('quiz-slideshow')).toHaveTextContent('آزمون‌های دوره‌ای');
    expect(p.ops().filter((op) => op === 'onlineSlideshow')).toHaveLength(2);
    logged.stop();
  });

  it('a reply outside 200-299 with slides shows them and keeps them: a pull sends no slide request', async () => {
    const p = panel((op) => (op === 'getAllQuiz' ? { json: quizItems(1, 1) } : { status: 500, json: { status: true, data: [slides[1]] } }));
    recordLinks();
    mountPage(<MainPage row={ONLINE_ROW} arguments={undefined} />);
    await settle();
    expect(screen.getByTestId('quiz-slideshow')).toHaveTextContent('کارنامه شما');
    pullDown(screen.getAllByTestId('frame-scroll').at(-1) as HTMLElement);
    await settle();
    expect(screen.getByTestId('quiz-slideshow')).toHaveTextContent('کارنامه شما');
    // The page asks for slides before the list. A pull calls `getSlideshow` again, but with slides
    // already kept it sends nothing, so only `getAllQuiz` is added.
    expect(p.ops()).toEqual(['onlineSlideshow', 'getAllQuiz', 'getAllQuiz']);
  });
});
