/*
 * Mounts the quiz result page against a fake panel and checks what it requests and what it shows.
 * Each test sets the signed-in state, installs the panel's replies and starts recording links
 * before mounting, then lets pending work settle before looking at the screen. Replies lead to
 * answer cards, an empty panel, an error panel with a retry, or the login page. Tests that mount
 * twice share one `GlobalState`, since results are held there between openings.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentAppUser, getAfterLoginRoute, getCurrentAppUser } from '../../../core/global_state/current_user';
import { GlobalState } from '../../../core/global_state/global_state';
import { pageStack } from '../../../core/navigation/page_stack';
import { captureLog } from '../../../core/log';
import { cleanUpPages, deferred, fakePanel, LOGIN_ROUTE, mountPage, recordLinks, ROW, settle, signIn, signOut } from '../frames/test_support';
import { listLength } from '../../../components/lists/test_support';
import { QuizResultPage } from './quiz_result_page';

/**
 * Undoes the fake panel of the running test; null when none is installed.
 */
let restore: (() => void) | null = null;
// Runs after failed tests too, so a fake panel never reaches the next test. Clearing `restore`
// keeps a test without a panel from undoing an old one again.
afterEach(() => {
  restore?.();
  restore = null;
  cleanUpPages();
});

/**
 * Installs the fake panel and registers its removal, so tests need no clean-up of their own for
 * it.
 */
function panel(answer: Parameters<typeof fakePanel>[0]) {
  const p = fakePanel(answer);
  restore = p.restore;
  return p;
}

/**
 * The number is written into all three texts, so a card that mixes up two answers, or shows them
 * out of order, fails the comparison.
 */
const answer = (n: number) => ({ question: `پرسش ${n}`, answer: `پاسخ من ${n}`, true_answer: `پاسخ درست ${n}`, is_true: 'false', score: 0 });
/**
 * `over` is spread last, so it can replace the score, the pass mark or even the answers.
 */
const result = (answers: unknown[], over: Record<string, unknown> = {}) => ({ json: { score: 12, passed: true, answers, ...over } });

describe('the result page', () => {
  it('asks for the attempt with the user and shows one card per answer, in order', async () => {
    signIn();
    const p = panel(() => result([answer(1), answer(2), answer(3)]));
    recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    // Checked before `settle`, while the reply is still pending; afterwards the loading sign has
    // given way to the cards.
    expect(screen.getByTestId('quiz-loading')).toBeInTheDocument();
    await settle();
    expect(p.sent).toHaveLength(1);
    expect(p.sent[0]?.op).toBe('showQuizResult');
    // The body's keys in this order, every value a text.
    expect(p.sent[0]?.body).toBe(JSON.stringify({ userId: 'u-1', sessionKey: 'tok-1', qid: 'q9', id: 'a1', shouldAppend: 'false' }));
    // A card's text content runs its parts together without spaces: question, label and right
    // answer, then label and the user's own answer.
    const cards = screen.getAllByTestId('quiz-answer-card');
    expect(cards.map((c) => c.textContent)).toEqual([1, 2, 3].map((n) => `پرسش ${n}جواب صحیح:پاسخ درست ${n}جواب شما:پاسخ من ${n}`));
  });

  it('an attempt of 200 answers draws the cards near the screen, in order, and holds all 200', async () => {
    signIn();
    panel(() => result(Array.from({ length: 200 }, (_, i) => answer(i + 1))));
    recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    const list = screen.getByTestId('quiz-answers');
    // The list reports its full length of 200 although only part of it is in the DOM; the two
    // checks below bound that part to between 1 and 49 cards.
    expect(listLength(list)).toBe(200);
    const drawn = within(list).getAllByTestId('quiz-answer-card');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    // The drawn cards must start at answer 1 and have no gaps: the card at position i carries
    // number i + 1.
    expect(drawn.map((c) => c.textContent)).toEqual(drawn.map((_, i) => `پرسش ${i + 1}جواب صحیح:پاسخ درست ${i + 1}جواب شما:پاسخ من ${i + 1}`));
  });

  // A reply without an `answers` field, even `{}`, counts as an attempt with no answers, not as a
  // failed load.
  it.each([
    ['an empty list', result([])],
    ['no answers', { json: { score: 3, passed: false } }],
    ['an empty object', { json: {} }],
  ])('a reply with %s shows "هیچ جوابی ثبت نشده"; "بستن" closes the page', async (_name, reply) => {
    signIn();
    panel(() => reply);
    recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    const empty = screen.getByTestId('quiz-empty');
    expect(empty).toHaveTextContent('هیچ جوابی ثبت نشده');
    act(() => fireEvent.click(within(empty).getByRole('button', { name: 'بستن' })));
    // One entry left on the stack is the root page, so closing removed just the result page.
    expect(pageStack.entries).toHaveLength(1);
    expect(screen.getByTestId('root-page')).toBeInTheDocument();
  });

  // The status alone ends the session: the second row's body cannot be parsed and still signs the
  // user out.
  it.each([
    ['HTTP 401', { status: 401, json: { status: false, msg: 'نشست شما معتبر نیست' } }],
    ['HTTP 401 with a body that is not JSON', { status: 401, text: '<html>' }],
  ])('%s signs the user out; the login page takes its place and leads to my quizzes', async (_name, reply) => {
    const logged = captureLog();
    signIn();
    panel(() => reply);
    const links = recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    expect(getCurrentAppUser()).toEqual(CurrentAppUser.loggedOut());
    // `pushReplacement` puts the login page in place of the result page, so going back does not
    // return to it.
    expect(links).toEqual([{ route: LOGIN_ROUTE, options: { pushReplacement: true } }]);
    // After login the user lands on the quiz list of this module instance, not on the attempt that
    // was refused.
    expect(getAfterLoginRoute()).toBe('module/quiz_001/my_quiz');
    logged.stop();
  });

  // Unlike 401, a 403 refuses this attempt and says nothing about the session, so the user stays
  // signed in and no link is followed.
  it.each([
    ['a refusal to show the answers', { status: 403, json: { status: false, msg: 'نمایش پاسخ‌های این آزمون مجاز نیست' } }],
    ['a body that is not JSON', { status: 403, text: '<html>' }],
  ])('HTTP 403 with %s keeps the user signed in and shows the error panel with its retry', async (_name, reply) => {
    const logged = captureLog();
    signIn();
    const p = panel(() => reply);
    const links = recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    expect(links).toEqual([]);
    const error = screen.getByTestId('quiz-error');
    expect(error).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    fireEvent.click(within(error).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    // The retry sends a real second request; getting the same refusal again must not sign the user
    // out either.
    expect(p.sent).toHaveLength(2);
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    logged.stop();
  });

  it('a failed load shows the error panel; the retry asks again and shows the answers', async () => {
    const logged = captureLog();
    signIn();
    let fail = true;
    // The failing reply carries a complete, readable result under status 500, which proves that
    // the status decides and the body is not shown.
    const p = panel(() => (fail ? { status: 500, text: JSON.stringify({ score: 1, passed: true, answers: [answer(1)] }) } : result([answer(1)])));
    recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    const error = screen.getByTestId('quiz-error');
    expect(error).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    fail = false;
    fireEvent.click(within(error).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(screen.getAllByTestId('quiz-answer-card')).toHaveLength(1);
    expect(p.sent).toHaveLength(2);
    logged.stop();
  });

  // A reply with score, passed and answers is held, so the second opening sends nothing. Without
  // "passed" the cards are still drawn, but the result is not reused: 2 requests in all.
  it.each([
    ['score, passed and answers', 1, result([answer(1)])],
    ['no "passed"', 2, { json: { score: 12, answers: [answer(1)] } }],
  ])('opened again after a reply with %s: %i request(s) in all', async (_name, requests, reply) => {
    signIn();
    const p = panel(() => reply);
    recordLinks();
    const gs = new GlobalState();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />, gs);
    await settle();
    // Unmounts the page while `gs` lives on, so anything the second mount shows without a request
    // can only come from there.
    cleanup();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />, gs);
    await settle();
    expect(screen.getAllByTestId('quiz-answer-card')).toHaveLength(1);
    expect(p.sent).toHaveLength(requests);
  });

  it('a result page opened over another of the same module leaves the lower one its own answers', async () => {
    signIn();
    // Replies by attempt id: "a1" gets answer 1 and any other id answer 2, so the two pages can be
    // told apart.
    panel((_op, body) => result([answer(body?.['id'] === 'a1' ? 1 : 2)]));
    recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    // `void` drops the return value, so `act` gets a plain synchronous callback and does not take
    // a returned promise for async work.
    act(() => void pageStack.push({ render: () => <QuizResultPage row={ROW} id="b2" qid="q8" /> }));
    await settle();
    expect(screen.getByText('پرسش 2')).toBeVisible();
    act(() => void pageStack.pop());
    await settle();
    // Exactly one card with answer 1: the upper page's reply has neither replaced nor joined the
    // lower page's answers.
    expect(screen.getAllByTestId('quiz-answer-card').map((c) => c.textContent)).toEqual(['پرسش 1جواب صحیح:پاسخ درست 1جواب شما:پاسخ من 1']);
  });

  // Being signed out does not stop the request. The missing user and session travel as the text
  // "null", and the reply decides what is shown, with no login prompt in any of the cases.
  it.each([
    ['the answers: its cards', result([answer(1)]), 'quiz-answers'],
    ['HTTP 404: the error panel', { status: 404, json: { status: false, msg: 'نتیجه‌ای یافت نشد' } }, 'quiz-error'],
    ['an empty list: the empty panel', result([]), 'quiz-empty'],
  ])('signed out, the attempt is asked for with "null" for the user and the session; a reply with %s', async (_name, reply, shown) => {
    const logged = captureLog();
    signOut();
    const p = panel(() => reply);
    const links = recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    expect(p.sent.map((s) => s.body)).toEqual([JSON.stringify({ userId: 'null', sessionKey: 'null', qid: 'q9', id: 'a1', shouldAppend: 'false' })]);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('quiz-login-prompt')).toBeNull();
    expect(links).toEqual([]);
    logged.stop();
  });

  // With nobody signed in there is no session to end, so the 401 that would lead a signed-in user
  // to the login page is treated as an ordinary failed load.
  it('signed out, a refusal of HTTP 401 shows the error panel; the retry asks again with "null"', async () => {
    const logged = captureLog();
    signOut();
    const p = panel(() => ({ status: 401, json: { status: false, msg: 'ابتدا وارد شوید' } }));
    const links = recordLinks();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />);
    await settle();
    const error = screen.getByTestId('quiz-error');
    expect(links).toEqual([]);
    fireEvent.click(within(error).getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(p.sent.map((s) => JSON.parse(s.body) as Record<string, string>).map((b) => [b['userId'], b['sessionKey']])).toEqual([
      ['null', 'null'],
      ['null', 'null'],
    ]);
    logged.stop();
  });

  it('the same attempt opened with another quiz id shows the result held for it, without a request', async () => {
    signIn();
    const p = panel(() => result([answer(1)]));
    recordLinks();
    const gs = new GlobalState();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />, gs);
    await settle();
    cleanup();
    // The attempt id picks the held result; the quiz id is not part of the key, so "q7" finds what
    // "q9" loaded.
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q7" />, gs);
    // Checked before `settle`: the held result is there on the first render, with no loading sign
    // in between.
    expect(screen.queryByTestId('quiz-loading')).toBeNull();
    expect(screen.getAllByTestId('quiz-answer-card')).toHaveLength(1);
    await settle();
    expect(p.sent).toHaveLength(1);
  });

  it('opened again while its load is under way, it asks again; the reply of the latest request is the one shown', async () => {
    signIn();
    const replies = [deferred(), deferred()];
    // Hands out replies by request number: the first request waits on `replies[0]`, the second on
    // `replies[1]`, and any further one would hang.
    const p = panel(() => replies[p.sent.length - 1]?.promise ?? 'hang');
    recordLinks();
    const gs = new GlobalState();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />, gs);
    await settle();
    cleanup();
    mountPage(<QuizResultPage row={ROW} id="a1" qid="q9" />, gs);
    await settle();
    expect(p.sent).toHaveLength(2);
    expect(screen.getByTestId('quiz-loading')).toBeInTheDocument();
    // Answered in reverse order on purpose. The newer request finishes first with answer 2; the
    // older reply then arrives late with answer 1 and must not overwrite it.
    replies[1]?.resolve(result([answer(2)]));
    await settle();
    replies[0]?.resolve(result([answer(1)]));
    await settle();
    expect(screen.getAllByTestId('quiz-answer-card').map((c) => c.textContent)).toEqual(['پرسش 2جواب صحیح:پاسخ درست 2جواب شما:پاسخ من 2']);
  });
});
