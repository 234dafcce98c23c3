/*
 * Tests the attempts list of a user, first the text lines of a card, then the mounted page against
 * a faked server. A page test sets the sign-in state, installs the fake with its replies, mounts
 * the page and settles, then checks the requests sent, the screen, the recorded links or the list
 * controller. The sign-in state and the fake are shared across the module, so tests set the user
 * they need before mounting, and a hook after each test takes the fake down.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentAppUser, getAfterLoginRoute, getCurrentAppUser } from '../../../core/global_state/current_user';
import { GlobalState } from '../../../core/global_state/global_state';
import { pageStack } from '../../../core/navigation/page_stack';
import { captureLog } from '../../../core/log';
import { cleanUpPages, deferred, fakePanel, LOGIN_ROUTE, mountPage, pullDown, recordLinks, ROW, scrollToEnd, settle, signIn, signOut } from '../frames/test_support';
import { listLength } from '../../../components/lists/test_support';
import { attemptLines, MyQuizPage } from './my_quiz_page';
import { myQuizReq, myQuizStateOf } from './my_quiz_state';

/**
 * Undo function of the fake installed by the running test; null while none is installed, as in the
 * tests of the card lines.
 */
let restore: (() => void) | null = null;
// Runs after failed tests too, so a fake does not leak into the next one. Setting null keeps the
// same undo from running twice.
afterEach(() => {
  restore?.();
  restore = null;
  cleanUpPages();
});

/**
 * Call this once per test: a second call would overwrite restore, and the first fake's undo would
 * be lost.
 */
function panel(answer: Parameters<typeof fakePanel>[0]) {
  const p = fakePanel(answer);
  restore = p.restore;
  return p;
}

/**
 * Fields in over win because they are spread last. The defaults describe a failed attempt with 15
 * points whose result may be viewed.
 */
const attempt = (over: Record<string, unknown> = {}) => ({
  score: 15,
  passed: false,
  view: true,
  name: 'آزمون جامع',
  id: 'a1',
  qid: 'q9',
  image: '',
  date_added: '2024-09-22T08:00:00.000Z',
  jalali_date: '1403/07/01 11:30',
  ...over,
});

describe('the lines of an attempt', () => {
  // The label and the score line are decided separately. A true passed wins whatever the score;
  // otherwise a score of exactly 0 means undecided and anything else reads as failed. The score
  // line looks at the score alone, so passed with 0 still says the score is not known yet, while
  // -2 is printed as it is.
  it.each([
    [true, 0, 'در این آزمون قبول شده اید', 'نمره شما هنوز مشخص نیست'],
    [true, 18, 'در این آزمون قبول شده اید', 'نمره شما در این آزمون: 18'],
    [false, 0, 'وضعیت قبولی مشخص نیست', 'نمره شما هنوز مشخص نیست'],
    [false, 15, 'در این آزمون رد شده اید', 'نمره شما در این آزمون: 15'],
    [false, -2, 'در این آزمون رد شده اید', 'نمره شما در این آزمون: -2'],
    // Without a score: not 0, so not passed reads as failed, and the score line takes its first form.
    [false, null, 'در این آزمون رد شده اید', 'نمره شما در این آزمون: —\u200F'],
    [null, null, 'در این آزمون رد شده اید', 'نمره شما در این آزمون: —\u200F'],
    [null, 0, 'وضعیت قبولی مشخص نیست', 'نمره شما هنوز مشخص نیست'],
    [true, null, 'در این آزمون قبول شده اید', 'نمره شما در این آزمون: —\u200F'],
  ])('passed %s, score %s: "%s" and "%s"', (passed, score, label, scoreLine) => {
    expect(attemptLines({ passed, score })).toEqual({ label, scoreLine });
  });
});

describe('the my-quizzes page', () => {
  it('asks for page 1 with the user, shows one card per attempt and opens the results that may be viewed', async () => {
    signIn();
    const p = panel(() => ({ json: [attempt(), attempt({ id: 'a2', view: false, name: 'دوم' }), attempt({ id: 'a3', qid: 'q3', name: 'سوم' })] }));
    const links = recordLinks();
    mountPage(<MyQuizPage row={ROW} arguments={undefined} />);
    await settle();
    // The whole list of requests is compared, so a second request during mounting would fail here
    // too.
    expect(p.sent.map((s) => [s.op, JSON.parse(s.body)])).toEqual([
      ['getMyQuiz', { userId: 'u-1', sessionKey: 'tok-1', page: '1', limit: '10', search: '', shouldAppend: 'false' }],
    ]);
    const cards = screen.getAllByTestId('my-quiz-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('در این آزمون رد شده اید');
    expect(cards[0]).toHaveTextContent('نمره شما در این آزمون: 15');
    expect(cards[0]).toHaveTextContent('1403/07/01 11:30');
    // Cards stand 10 apart; only the last has a bottom margin.
    const margins = cards.map((c) => {
      // Joined in the CSS order top, right, bottom, left, so "10px 10px 10px 10px" on the third
      // card differs from the others only in the third value.
      const st = (c.querySelector('.tav-card') as HTMLElement).style;
      return [st.marginTop, st.marginRight, st.marginBottom, st.marginLeft].join(' ');
    });
    expect(margins).toEqual(['10px 10px 0px 10px', '10px 10px 0px 10px', '10px 10px 10px 10px']);

    // An attempt whose result may not be viewed has nothing to tap.
    fireEvent.click(cards[1] as HTMLElement);
    // The click on the card itself and the missing button are both checked: neither the card nor a
    // control inside it leads anywhere.
    expect(within(cards[1] as HTMLElement).queryByRole('button')).toBeNull();
    expect(links).toEqual([]);
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button'));
    // The attempt's id comes before the quiz's qid in the route: a1, then q9.
    expect(links.map((l) => l.route)).toEqual(['module/quiz_001/quiz_result/a1/q9']);
  });

  it('signed out: the login prompt, no request; its link comes back to this page after the login', async () => {
    signOut();
    const p = panel(() => ({ json: [] }));
    const links = recordLinks();
    mountPage(<MyQuizPage row={ROW} arguments={true} />);
    await settle();
    const prompt = screen.getByTestId('quiz-login-prompt');
    expect(prompt).toHaveTextContent('ورود به صفحه لاگین');
    expect(p.sent).toEqual([]);
    fireEvent.click(within(prompt).getByRole('button', { name: 'باید ابتدا لاگین کنید' }));
    // The route to return to is stored apart from the link itself, which goes only to the login
    // page.
    expect(getAfterLoginRoute()).toBe('module/quiz_001/my_quiz');
    expect(links.map((l) => l.route)).toEqual([LOGIN_ROUTE]);
  });

  // Each row gives the end of the test title, the reply to the pull and the test id of the view
  // expected afterwards. The signed-out prompt is thus only the starting view: a successful reply
  // replaces it, and a failed one leaves the prompt on screen.
  it.each([
    ['an empty list: the empty panel', { json: [] }, 'quiz-empty'],
    ['attempts: their cards', { json: [attempt()] }, 'my-quiz-list'],
    ['HTTP 500: the login prompt', { status: 500, json: [] }, 'quiz-login-prompt'],
  ])('signed out, a pull still asks for page 1, with "null" for the user and the session; a reply with %s', async (_name, reply, shown) => {
    const logged = captureLog();
    signOut();
    const p = panel(() => reply);
    const links = recordLinks();
    mountPage(<MyQuizPage row={ROW} arguments={undefined} />);
    await settle();
    expect(screen.getByTestId('quiz-login-prompt')).toBeInTheDocument();
    // Takes the last scroll frame in document order, the same choice the paging tests make.
    pullDown(screen.getAllByTestId('frame-scroll').at(-1) as HTMLElement);
    await settle();
    // Compared as raw text, so the four-letter string "null" is required and a JSON null would
    // fail.
    expect(p.sent.map((s) => s.body)).toEqual([JSON.stringify({ userId: 'null', sessionKey: 'null', page: '1', limit: '10', search: '', shouldAppend: 'false' })]);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(links).toEqual([]);
    logged.stop();
  });

  it('signed out, after a pull that brought a full page, reaching the end asks for page 2 with "null" for the user and the session', async () => {
    signOut();
    // Ten attempts equal the page limit, so the page counts as full and paging may go on. The page
    // number in the id keeps the two pages apart: a1-0 to a1-9, then a2-0 to a2-9.
    const p = panel((_op, body) => ({ json: Array.from({ length: 10 }, (_, i) => attempt({ id: `a${body?.['page']}-${i}` })) }));
    recordLinks();
    const { gs } = mountPage(<MyQuizPage row={ROW} arguments={undefined} />);
    await settle();
    const scroll = () => screen.getAllByTestId('frame-scroll').at(-1) as HTMLElement;
    pullDown(scroll());
    await settle();
    act(() => scrollToEnd(scroll()));
    await settle();
    const asked = (page: number, shouldAppend: boolean) =>
      JSON.stringify({ userId: 'null', sessionKey: 'null', page: String(page), limit: '10', search: '', shouldAppend: String(shouldAppend) });
    expect(p.sent.map((s) => s.body)).toEqual([asked(1, false), asked(2, true)]);
    // 10 from the pull and 10 from page 2 make 20, which shows that the second reply was appended
    // and did not replace the first.
    expect(myQuizStateOf(gs, ROW).resData.items).toHaveLength(20);
    expect(screen.getByTestId('my-quiz-list')).toBeInTheDocument();
  });

  // The last column counts all requests, including the one made before mounting. With the argument
  // true that is 1 earlier load, 1 on opening, 1 when a page covers this one and 1 when it closes,
  // so 4; without it only the earlier load remains.
  it.each([
    ['opened after a submission (the argument true), it loads page 1 again through the loading view when a page is pushed over it and when that page closes', true, 4],
    ['opened without the argument, it keeps the list it holds when a page is pushed over it and closed', undefined, 1],
  ])('%s', async (_name, args, requests) => {
    signIn();
    const gs = new GlobalState();
    // Fetched from the same GlobalState that is later given to mountPage, so the page finds this
    // controller with its list already loaded.
    const ctl = myQuizStateOf(gs, ROW);
    const replies: ReturnType<typeof deferred>[] = [];
    const p = panel(() => {
      // The first request is answered at once. Later ones wait on a deferred, which keeps the
      // loading view in place until the test answers.
      if (p.sent.length === 1) return { json: Array.from({ length: 30 }, (_, i) => attempt({ id: `old${i}` })) };
      const d = deferred();
      replies.push(d);
      return d.promise;
    });
    recordLinks();
    // The controller holds 30 attempts from an earlier visit, on its third page.
    await ctl.getFirstWithLoading(myQuizReq(getCurrentAppUser() as CurrentAppUser, 1, false));
    // Set by hand, since the load above asked for page 1. Values other than 1 and false are needed
    // for the checks below to notice the reset.
    ctl.page = 3;
    ctl.noMore = true;

    mountPage(<MyQuizPage row={ROW} arguments={args} />, gs);
    await settle();
    // Resolves the newest waiting request with n attempts. The calls use 1, 2 and 3, so the length
    // of the list tells which reply is on display.
    const answer = async (n: number) => {
      replies.at(-1)?.resolve({ json: Array.from({ length: n }, (_, i) => attempt({ id: `new${i}` })) });
      await settle();
    };
    if (args === true) {
      expect(screen.getByTestId('quiz-loading')).toBeInTheDocument();
      expect([ctl.page, ctl.noMore]).toEqual([1, false]);
      await answer(1);
    }
    const cards = args === true ? 1 : 30;
    expect(listLength(screen.getByTestId('my-quiz-list'))).toBe(cards);

    // void drops the result of push, so act gets a callback that returns nothing and runs it
    // synchronously.
    act(() => void pageStack.push({ render: () => <div data-testid="over" /> }));
    await settle();
    if (args === true) {
      // Read from the controller, because the pushed page is now on top. The reload is answered
      // before the pop, so the one that follows the pop is a separate request.
      expect(ctl.status).toBe('loading');
      expect([ctl.page, ctl.noMore]).toEqual([1, false]);
      await answer(2);
    }
    act(() => void pageStack.pop());
    await settle();
    if (args === true) {
      expect(screen.getByTestId('quiz-loading')).toBeInTheDocument();
      await answer(3);
    }
    expect(listLength(screen.getByTestId('my-quiz-list'))).toBe(args === true ? 3 : 30);
    expect(p.sent).toHaveLength(requests);
    // Not one request continues from page 3, where the controller stood: all of them ask for page
    // 1.
    expect(p.sent.map((s) => (JSON.parse(s.body) as Record<string, string>)['page'])).toEqual(Array.from({ length: requests }, () => '1'));
  });

  // The two bodies differ in whether the list reader can read them, yet the outcome is the same:
  // the 401 status decides.
  it.each([
    ['HTTP 401 with a refusal the list reader cannot read', { status: 401, json: { status: false, msg: 'نشست شما معتبر نیست' } }],
    ['HTTP 401 with an empty list', { status: 401, json: [] }],
  ])('%s signs the user out; the login page takes its place and leads back here', async (_name, reply) => {
    const logged = captureLog();
    signIn();
    panel(() => reply);
    const links = recordLinks();
    mountPage(<MyQuizPage row={ROW} arguments={true} />);
    await settle();
    expect(getCurrentAppUser()).toEqual(CurrentAppUser.loggedOut());
    // With pushReplacement the login page replaces this one on the stack, unlike the link in the
    // signed-out prompt, whose route alone is checked.
    expect(links).toEqual([{ route: LOGIN_ROUTE, options: { pushReplacement: true } }]);
    expect(getAfterLoginRoute()).toBe('module/quiz_001/my_quiz');
    logged.stop();
  });

  it('HTTP 403 keeps the user signed in and shows the error panel with its retry', async () => {
    const logged = captureLog();
    signIn();
    const p = panel(() => ({ status: 403, json: [] }));
    const links = recordLinks();
    mountPage(<MyQuizPage row={ROW} arguments={true} />);
    await settle();
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    expect(links).toEqual([]);
    fireEvent.click(within(screen.getByTestId('quiz-error')).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    // One request from opening and one from the retry; the refusal does not trigger a further
    // attempt by itself.
    expect(p.sent).toHaveLength(2);
    logged.stop();
  });

  it('after a failed load the retry asks for page 1', async () => {
    const logged = captureLog();
    signIn();
    // Read each time a reply is made, so clearing it before the click lets the retry succeed with
    // the same fake.
    let fail = true;
    const p = panel(() => (fail ? { status: 500, text: '{}' } : { json: [attempt()] }));
    recordLinks();
    const { gs } = mountPage(<MyQuizPage row={ROW} arguments={undefined} />);
    await settle();
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    const ctl = myQuizStateOf(gs, ROW);
    // Moves the controller off page 1 by hand. Without this, the final check of ctl.page could
    // pass even if the retry reused the current page.
    ctl.page = 2;
    fail = false;
    fireEvent.click(within(screen.getByTestId('quiz-error')).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(screen.getAllByTestId('my-quiz-card')).toHaveLength(1);
    expect(p.sent.map((s) => JSON.parse(s.body).page)).toEqual(['1', '1']);
    expect(ctl.page).toBe(1);
    logged.stop();
  });

  it('a failed further page: the error panel takes the list\'s place; its retry loads page 1 and paging starts again', async () => {
    const logged = captureLog();
    signIn();
    let failNext = true;
    // Numbers the ids across pages: page 1 gives a1 to a10, and page 2 starts at (2 - 1) * 10 + 0
    // + 1 = 11, so a11 to a20.
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => attempt({ id: `a${(n - 1) * 10 + i + 1}` }));
    const p = panel((_op, body) => {
      const n = Number(body?.['page']);
      // Only the first request for page 2 fails. The flag is cleared on the way out, so the same
      // page succeeds after the retry.
      if (n === 2 && failNext) {
        failNext = false;
        return { status: 500, text: 'down' };
      }
      return { json: page(n) };
    });
    recordLinks();
    const { gs } = mountPage(<MyQuizPage row={ROW} arguments={undefined} />);
    await settle();
    const scroll = () => screen.getAllByTestId('frame-scroll').at(-1) as HTMLElement;
    act(() => scrollToEnd(scroll()));
    await settle();
    // The ten attempts already loaded leave the screen as well; the error is not shown beneath
    // them.
    expect(screen.queryByTestId('my-quiz-list')).toBeNull();
    const error = screen.getByTestId('quiz-error');
    expect(error).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    fireEvent.click(within(error).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    const ctl = myQuizStateOf(gs, ROW);
    // The retry starts over with ten items on page 1. noMore must be false here, or reaching the
    // end again would not ask for page 2.
    expect([ctl.resData.items?.length, ctl.page, ctl.noMore]).toEqual([10, 1, false]);
    act(() => scrollToEnd(scroll()));
    await settle();
    expect(ctl.resData.items).toHaveLength(20);
    // Opening, failed page, retry, page 2 again. Only requests for page 2 carry shouldAppend
    // "true"; the retry sends "false" and so replaces the list.
    expect(p.sent.map((s) => [JSON.parse(s.body).page, JSON.parse(s.body).shouldAppend])).toEqual([
      ['1', 'false'],
      ['2', 'true'],
      ['1', 'false'],
      ['2', 'true'],
    ]);
    logged.stop();
  });

  it('an empty list shows the empty panel whose link loads page 1 again', async () => {
    signIn();
    const p = panel(() => ({ json: [] }));
    recordLinks();
    mountPage(<MyQuizPage row={ROW} arguments={undefined} />);
    await settle();
    const empty = screen.getByTestId('quiz-empty');
    // The text is the same as in the error panel, so the test id is what tells the two views
    // apart.
    expect(empty).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    fireEvent.click(within(empty).getByRole('button', { name: 'آزمونی یافت نشد' }));
    await settle();
    // The second request comes from the link; an empty reply alone does not cause a reload.
    expect(p.sent).toHaveLength(2);
  });
});
