/*
 * Drives a QuizPageState by hand, as the carousel and the count-downs would, and checks the
 * requests it sends, the screen calls it makes and the state it is left in. A test opens a page,
 * starts `init`, answers the held getQuiz request, then presses, answers or lets times run out
 * and, where it submits, may answer the saveQuiz request too. The held server, the captured log,
 * the global state and the signed-in user are shared by the tests and set up afresh around each
 * one. Since requests stay open until answered, a promise that depends on one is awaited after its
 * reply.
 */
import { setCurrentAppUser, CurrentAppUser } from '../../../core/global_state/current_user';
import { GlobalState } from '../../../core/global_state/global_state';
import { configureApiMan } from '../../../core/api_man/api_man';
import { captureLog } from '../../../core/log';
import { holdRequests } from '../../../core/state_man/test_support';
import { QuizPageState } from './quiz_page_state';
import { singleQuizStateOf, SingleQuizState } from './single_quiz_state';
import { choice, MODULE_ID, quizReply, recordingUi, ROW, saveReply, signIn, written, type RecordingUi } from './test_support';
import { PASSED_MESSAGE } from './texts';

/**
 * Requests in the order sent. With one page per test, index 0 is the load and index 1 is either a
 * retried load or the first submission.
 */
let server: ReturnType<typeof holdRequests>;
let logged: ReturnType<typeof captureLog>;
let gs: GlobalState;

beforeEach(() => {
  server = holdRequests();
  logged = captureLog();
  signIn();
  gs = new GlobalState();
});
// The signed-in user and the replaced request and log hooks live outside `gs`, so disposing `gs`
// is not enough: each is put back here, or it would carry over into the next test.
afterEach(() => {
  server.restore();
  logged.stop();
  gs.dispose();
  setCurrentAppUser(null);
});

/**
 * Builds the page without loading it. `state.subject` throws until `init` has made the quiz's
 * container, so a test starts `init` before it reads the status.
 */
function open(id = 'q-1', ui: RecordingUi = recordingUi()) {
  const state = new QuizPageState(singleQuizStateOf(gs, ROW), id, ui);
  return { state, ui };
}

/** Opens a quiz page and answers its load with `reply`. */
async function loaded(reply: string, id = 'q-1') {
  // `init` is kept as a promise, not awaited, because it cannot finish before its request is
  // answered. The reply goes to the latest request, so a second page opened in the same test gets
  // its own answer.
  const page = open(id);
  const done = page.state.init();
  await server.calls.at(-1)!.reply(200, reply);
  await done;
  return page;
}

const three = [choice('پرسش یک'), written('پرسش دو'), choice('پرسش سه')];

describe('the quiz page controller', () => {
  it('lives in the slot of its instance and posts getQuiz with the signed-in user', async () => {
    // The first lookup puts the controller in `gs` and later ones return the same object, so pages
    // opened in one test share a controller and are told apart inside it by quiz id.
    const c = singleQuizStateOf(gs, ROW);
    expect(gs.hasController('module_Quiz_quiz_001_singlequizstate')).toBe(true);
    expect(singleQuizStateOf(gs, ROW)).toBe(c);
    await loaded(quizReply(three));
    expect(server.calls[0]!.url).toBe(`http://127.0.0.1:47830/api/app/Quiz/getQuiz/${MODULE_ID}/test-token`);
    expect(JSON.parse(server.calls[0]!.body!)).toEqual({ userId: 'u-1', sessionKey: 'tok-1', id: 'q-1', shouldAppend: 'false' });
  });
});

describe('loading a quiz', () => {
  it.each([
    ['HTTP 401', 401, JSON.stringify({ status: false, msg: 'نشست نامعتبر' }), ['load refused for tok-1']],
    ['HTTP 403 (not allowed, still signed in)', 403, JSON.stringify({ status: false, msg: 'دسترسی ندارید' }), []],
    ['HTTP 403 with a body it cannot read', 403, '<html>', []],
    ['HTTP 500', 500, JSON.stringify({ status: false }), []],
    ['an unreadable 200', 200, '[1]', []],
  ])('a load answered %s signs the user out only when the session is refused', async (_what, code, body, calls) => {
    const { state, ui } = open();
    const done = state.init();
    await server.calls[0]!.reply(code, body);
    await done;
    // The token in the call is that of the user record read before the request went out.
    // `loadRefused` is called for the refused session alone; the other failures stay on the error
    // view.
    expect(ui.calls).toEqual(calls);
    expect(state.subject.value).toBe('error');
    expect(state.loaded).toBeNull();
  });

  it('builds one page per question with fixed answer keys, once', async () => {
    const { state } = await loaded(quizReply(three));
    expect(state.subject.value).toBe('ready');
    // The key comes from the position alone, so the free-text question between the two choice
    // questions still takes q_1.
    expect([...state.loaded!.questions].map((q) => q.key)).toEqual(['q_0', 'q_1', 'q_2']);
    expect([...state.loaded!.questions].map((q) => q.isChoice)).toEqual([true, false, true]);
    // A page drawn again gets the same question; there is none outside the quiz.
    expect(state.loaded!.questions.at(1)).toBe([...state.loaded!.questions][1]);
    // 0.5 lies inside the range 0 to 3, so a range check alone would let it through and build a
    // blank question for it; `at` also requires a whole number.
    expect([-1, 3, 0.5].map((i) => state.loaded!.questions.at(i))).toEqual([undefined, undefined, undefined]);
    // A later set-up (a return to the page, a resize) sends nothing more.
    await state.init();
    expect(server.calls).toHaveLength(1);
  });

  it('sends one request when the set-up runs again while the quiz loads', async () => {
    const { state } = open();
    const first = state.init();
    // The second run finds the first one's load promise still held and returns it, so both settle
    // on the same reply.
    const second = state.init();
    expect(server.calls).toHaveLength(1);
    await server.calls[0]!.reply(200, quizReply(three));
    await Promise.all([first, second]);
    expect(state.loaded?.questions).toHaveLength(3);
  });

  it('keeps its answer keys when another page loads the same quiz again', async () => {
    const first = await loaded(quizReply(three));
    const before = first.state.loaded;
    // Both pages have the id q-1 and so share one container, whose reply is now the second one.
    // The first page built its own copy when it loaded and does not rebuild, so its handle still
    // matches the questions it shows.
    await loaded(quizReply([written('دیگر')], { userQuiz: 'handle-2' }));
    expect(first.state.loaded).toBe(before);
    expect([...first.state.loaded!.questions].map((q) => q.key)).toEqual(['q_0', 'q_1', 'q_2']);
    expect(first.state.loaded?.userQuiz).toBe('handle-1');
  });

  it.each([
    ['a refusal', 200, quizReply([], { status: false, msg: 'این آزمون هنوز باز نشده است' }), 'این آزمون هنوز باز نشده است'],
    ['an error status with a readable body', 500, quizReply(three), ''],
    ['a body that is not JSON', 200, '<html>', ''],
  ])('shows the error view for %s, and a retry loads again', async (_name, code, body, message) => {
    const { state } = open();
    const done = state.init();
    // The refusal arrives with HTTP 200, so the page itself has to turn it into an error by
    // looking at the reply's status. In the 500 case the body says the opposite, and the HTTP code
    // wins.
    await server.calls[0]!.reply(code, body);
    await done;
    expect(state.subject.value).toBe('error');
    expect(state.loaded).toBeNull();
    expect(state.replyMessage).toBe(message);

    // The failed load has cleared its held promise, so the retry starts a new request, and the
    // status is back to loading before `retryLoad` returns.
    const retry = state.retryLoad();
    expect(state.subject.value).toBe('loading');
    await server.calls[1]!.reply(200, quizReply(three));
    await retry;
    expect(state.subject.value).toBe('ready');
    expect(state.loaded?.questions).toHaveLength(3);
  });

  it.each([
    ['an empty list', quizReply([], { time: 1 })],
    ['no list at all', JSON.stringify({ status: true, msg: '', userQuiz: 'handle-1', quiz: { name: 'آزمون نمونه', time: 1, go_next: 1 } })],
  ])('takes a quiz with %s of questions as a quiz without questions, whose time runs out and sends the empty answers once', async (_name, reply) => {
    const { state, ui } = await loaded(reply);
    expect(state.subject.value).toBe('ready');
    expect(state.loaded?.questions).toHaveLength(0);
    expect(state.timerForm).toBe('whole');
    state.onQuizTimeUp();
    // The first call has already marked the page as saving, before any reply, so this one returns
    // without a request: two in all, the load and one submission.
    state.onQuizTimeUp();
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1]!.url).toContain('/Quiz/saveQuiz/');
    expect(JSON.parse(server.calls[1]!.body!)).toMatchObject({ userQuiz: 'handle-1', answers: {} });
    await server.calls[1]!.reply(200, saveReply({ status: true, showResult: false }));
    expect(ui.calls).toEqual(['wait shown', 'wait hidden', 'my quizzes']);
  });

  it.each([
    ['a refusal: the error view with its message', 200, quizReply([], { status: false, msg: 'ابتدا وارد شوید' }), 'error', 0, []],
    ['HTTP 401: the error view, nobody to sign out', 401, JSON.stringify({ status: false, msg: 'نشست نامعتبر' }), 'error', 0, []],
    ['the quiz: its pages', 200, quizReply(three), 'ready', 3, []],
  ])('signed out, asks for the quiz with "null" for the user and the session, and shows what the reply gives; %s', async (_name, code, body, status, pages, calls) => {
    // A signed-out record, not a missing one. The request still goes out, and an HTTP 401 does not
    // call `loadRefused`, because that needs a user who was signed in when asking.
    setCurrentAppUser(CurrentAppUser.loggedOut());
    const { state, ui } = open();
    const done = state.init();
    expect(server.calls).toHaveLength(1);
    expect(JSON.parse(server.calls[0]!.body!)).toEqual({ userId: 'null', sessionKey: 'null', id: 'q-1', shouldAppend: 'false' });
    await server.calls[0]!.reply(code, body);
    await done;
    expect(state.subject.value).toBe(status);
    expect(state.loaded?.questions.length ?? 0).toBe(pages);
    expect(ui.calls).toEqual(calls);
  });
});

describe('moving between questions', () => {
  it('needs an answer to go on unless the question has a free pass', async () => {
    const { state, ui } = await loaded(quizReply(three, { goNext: 0 }));
    const [q0] = state.loaded!.questions;
    // Nothing on screen tells the user why: `forward` simply returns while a required answer is
    // missing.
    state.forward(q0!);
    expect(ui.calls).toEqual([]);
    state.setAnswer(q0!, 'الف');
    state.forward(q0!);
    expect(ui.calls).toEqual(['next']);
  });

  /** A choice question whose "time" is `time`, or has no "time" at all (undefined). */
  const timedChoice = (text: string, time: number | null | undefined) => {
    // Taking the property out gives a question with no "time" key at all, a different case from
    // one whose "time" is null.
    const { time: _unused, ...rest } = choice(text);
    return time === undefined ? rest : { ...rest, time };
  };

  it.each([
    ['a time of 0', true, 0],
    ['no time', false, undefined],
    ['a null time', false, null],
    ['a negative time', false, -1],
  ] as const)('in a quiz of free navigation, a question with %s has a free pass: %s', async (_name, free, time) => {
    const { state, ui } = await loaded(quizReply([choice('یک'), timedChoice('دو', time), choice('سه')], { goNext: 1 }));
    // A question time counts towards the per-question form only above 0, so neither 0 nor -1
    // switches it on and the quiz has no count-down.
    expect(state.timerForm).toBe('none');
    const q1 = state.loaded!.questions.at(1)!;
    state.onPageChanged(1);
    // The same pass decides both ways: a question without it offers no way back and needs an
    // answer to go on. No answer is set here, so `forward` can act only through the pass.
    expect(state.buttonsOf(q1)).toEqual({ previous: free, forward: 'next' });
    state.forward(q1);
    expect(ui.calls).toEqual(free ? ['next'] : []);
  });

  it.each([
    ['no time', undefined],
    ['a null time', null],
    ['a negative time', -3],
    ['a time of 0', 0],
  ] as const)('timed per question, a question with %s counts one minute', async (_name, time) => {
    // The first question's 2 minutes put the whole quiz in the per-question form, so the second
    // needs a count too: 2 × 60 = 120 seconds for the first and the one-minute fallback of 60 for
    // the other.
    const { state } = await loaded(quizReply([choice('یک', 2), timedChoice('دو', time)], { goNext: 0 }));
    expect(state.timerForm).toBe('perQuestion');
    expect([state.secondsOf(0), state.secondsOf(1)]).toEqual([120, 60]);
  });

  it('treats a text cleared to nothing as no answer, and spaces as an answer', async () => {
    const { state, ui } = await loaded(quizReply(three, { goNext: 0 }));
    const q1 = state.loaded!.questions.at(1)!;
    state.setAnswer(q1, 'چیزی');
    // The empty text replaces the earlier answer in the map instead of being ignored; otherwise
    // the old text would still let the user go on.
    state.setAnswer(q1, '');
    state.forward(q1);
    expect(ui.calls).toEqual([]);
    state.setAnswer(q1, '  ');
    state.forward(q1);
    expect(ui.calls).toEqual(['next']);
  });

  it('moves on freely in a quiz of free navigation', async () => {
    const { state, ui } = await loaded(quizReply(three, { goNext: 1 }));
    state.forward(state.loaded!.questions.at(0)!);
    // Both calls only ask the carousel to move. `questionIndex` changes when the carousel reports
    // back through `onPageChanged`, which the tests call themselves.
    state.previous();
    expect(ui.calls).toEqual(['next', 'previous']);
  });

  it('offers "ثبت نهایی" on the only question of a quiz and submits from it', async () => {
    const { state, ui } = await loaded(quizReply([choice('تنها')], { goNext: 0 }));
    const only = state.loaded!.questions.at(0)!;
    // Index 0 is also the last index here, so the page gets the submit button and no way back.
    expect(state.buttonsOf(only)).toEqual({ previous: false, forward: 'submit' });
    state.setAnswer(only, 'ب');
    state.forward(only);
    // `save` runs as far as sending its request before it first waits, so the dialog and the
    // request can be checked straight after `forward`, with no reply given.
    expect(ui.calls).toEqual(['wait shown']);
    expect(JSON.parse(server.calls[1]!.body!).answers).toEqual({ q_0: 'ب' });
  });
});

describe('count-downs', () => {
  beforeEach(() => {
    // Only the clock is faked, since deadlines are compared with `Date.now()`. Promises and real
    // timers keep running, so awaiting a held reply still works.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Moves the clock and ends no count by itself: a test calls `onQuestionTimeUp` where the count
  // on screen would have run out.
  const later = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);

  // Times of 1, 0, 1 and 2 minutes; the untimed second question has a free pass and "قبلی".
  const mixed = [choice('یک', 1), written('دو'), choice('سه', 1), choice('چهار', 2)];
  // Counts of 120, 60 and 180 seconds: the 0 falls back to one minute because the other questions
  // have times.
  const timed = [choice('یک', 2), choice('دو', 0), choice('سه', 3)];

  it('gives each question its own time from when it is first shown, and a return shows only what is left', async () => {
    const { state, ui } = await loaded(quizReply(mixed, { goNext: 1 }));
    expect(state.timerForm).toBe('perQuestion');
    expect(state.canSwipe).toBe(false);
    // It ends a second after it shows 0.
    expect(state.deadlineOf(0)).toBe(Date.now() + 61_000);
    const [q0, q1] = state.loaded!.questions;
    later(20);
    state.setAnswer(q0!, 'الف');
    state.forward(q0!);
    state.onPageChanged(1);
    later(10);
    state.previous();
    state.onPageChanged(0);
    state.forward(q0!);
    state.onPageChanged(1);
    state.forward(q1!);
    state.onPageChanged(2);
    // The untimed question counts its one minute; nothing starts again from full.
    expect(ui.calls).toEqual(['next', 'timer 61', 'previous', 'timer 31', 'next', 'timer 51', 'next', 'timer 61']);
  });

  it('closes a question whose count runs out on screen and goes on, or submits on the last', async () => {
    const { state, ui } = await loaded(quizReply(timed, { goNext: 0 }));
    state.onQuestionTimeUp();
    // The question is already closed, so a repeated end is ignored; without that check the
    // carousel would be sent on twice.
    state.onQuestionTimeUp();
    expect(ui.calls).toEqual(['cancel timer', 'next']);
    expect(state.isTimeOver(0)).toBe(true);
    state.onPageChanged(1);
    state.onPageChanged(2);
    ui.calls.length = 0;
    state.onQuestionTimeUp();
    expect(ui.calls).toEqual(['cancel timer', 'wait shown']);
    expect(JSON.parse(server.calls[1]!.body!).answers).toEqual({});
  });

  it.each([
    ['"قبلی"', 'previous'],
    ['a free "بعدی"', 'next'],
  ] as const)('a count that runs out while %s moves away only closes the question left', async (_name, move) => {
    const { state, ui } = await loaded(quizReply(mixed, { goNext: 1 }));
    state.onPageChanged(1);
    const q1 = state.loaded!.questions.at(1)!;
    if (move === 'previous') state.previous();
    else state.forward(q1);
    // Its end comes before the pages have changed.
    state.onQuestionTimeUp();
    // Asking to move sets a flag that lasts until the carousel reports its new page. While it is
    // set, the end of the count adds no move of its own, which would carry the user a page too far
    // or undo the way back.
    expect(ui.calls).toEqual(['timer 61', move, 'cancel timer']);
    expect(state.isTimeOver(1)).toBe(true);
    expect(state.questionIndex).toBe(1);
  });

  it('shows a question whose time ran out while away closed, keeping its answer, and lets the user go on from it', async () => {
    const { state, ui } = await loaded(quizReply(mixed, { goNext: 1 }));
    const [q0, q1] = state.loaded!.questions;
    later(10);
    state.onPageChanged(1);
    state.setAnswer(q1!, 'پاسخ');
    state.previous();
    state.onPageChanged(0);
    // The first question's time runs out on screen: closed, and on to the second.
    later(51);
    state.onQuestionTimeUp();
    state.onPageChanged(1);
    state.previous();
    state.onPageChanged(0);
    // The second question's time runs out while the closed first one is on screen: nothing moves.
    later(15);
    // Its deadline is second 71 and the clock stands at 76, but a question left behind is closed
    // when it is next shown, not by a timer, so it still counts as open here.
    expect(state.isTimeOver(1)).toBe(false);
    // The closed first question lets the user go on without an answer; the second is closed now.
    state.forward(q0!);
    state.onPageChanged(1);
    // Question 0 ends at second 61 and question 1, first shown at 10, at 71. So the counts are 61
    // at second 10, 51 on the return, 10 at second 61 (71 - 61), 0 for the closed first question,
    // and -5 at second 76.
    expect(ui.calls).toEqual(['timer 61', 'previous', 'timer 51', 'cancel timer', 'next', 'timer 10', 'previous', 'timer 0', 'next', 'timer -5']);
    expect([state.isTimeOver(0), state.isTimeOver(1)]).toEqual([true, true]);
    // Both questions are closed, so neither call changes the map: the first keeps its earlier text
    // and the second gets no entry.
    state.setAnswer(q1!, 'دیگر');
    state.setAnswer(q0!, 'ب');
    expect([...state.answers]).toEqual([['q_1', 'پاسخ']]);
  });

  it.each([
    ['from a question that needed its answer', [choice('یک', 1), choice('دو', 2)], 'ب', ['timer 121', 'cancel timer', 'wait shown', 'wait hidden', 'refused']],
    ['free, from a question of no time of its own', [choice('یک', 1), choice('دو', 0)], null, ['timer 61', 'wait shown', 'wait hidden', 'refused']],
  ] as const)('"ثبت نهایی" %s: the count stops only when the answer was required', async (_name, questions, answer, calls) => {
    const { state, ui } = await loaded(quizReply([...questions], { goNext: 1 }));
    state.onPageChanged(1);
    const last = state.loaded!.questions.at(1)!;
    if (answer !== null) state.setAnswer(last, answer);
    state.forward(last);
    await server.calls[1]!.reply(200, saveReply({ status: false }));
    // The required answer belongs to a question of 2 minutes, hence 121. The free one keeps its
    // running count, so that after the refusal the end of that count can submit again.
    expect(ui.calls).toEqual(calls);
  });

  it('sends one request when the last question’s time runs out during its submission', async () => {
    const { state, ui } = await loaded(quizReply(timed, { goNext: 0 }));
    const last = state.loaded!.questions.at(2)!;
    state.onPageChanged(2);
    state.setAnswer(last, 'ج');
    state.forward(last);
    // The question is closed, but the submission already under way makes the second `save` return
    // at once.
    state.onQuestionTimeUp();
    expect(server.calls).toHaveLength(2);
    expect(ui.calls.filter((c) => c === 'wait shown')).toHaveLength(1);
  });

  // The two times that can run out while nobody is signed in, and how each does.
  const timesUp: [string, string, (state: QuizPageState) => void][] = [
    ['the whole quiz’s', quizReply(timed, { time: 1 }), (state) => state.onQuizTimeUp()],
    [
      'the last question’s',
      quizReply(timed, { goNext: 0 }),
      (state) => {
        state.onPageChanged(1);
        state.onPageChanged(2);
        state.onQuestionTimeUp();
      },
    ],
  ];

  it.each(timesUp)('%s time running out while nobody is signed in sends the answers at the first set-up with someone signed in', async (_name, reply, timeUp) => {
    const { state, ui } = await loaded(reply);
    state.setAnswer(state.loaded!.questions.at(0)!, 'الف');
    // Signed out by a refused session; the login page is over the quiz.
    setCurrentAppUser(CurrentAppUser.loggedOut());
    timeUp(state);
    expect(ui.calls.at(-1)).toBe('session ended for nobody');
    // A set-up while still signed out leaves the note of unsent answers in place, so it waits for
    // a later one.
    await state.init();
    expect(server.calls).toHaveLength(1);

    // Signed in again, back on the quiz.
    signIn();
    const done = state.init();
    expect(server.calls).toHaveLength(2);
    expect(JSON.parse(server.calls[1]!.body!).answers).toEqual({ q_0: 'الف' });
    await server.calls[1]!.reply(200, saveReply({ status: true, showResult: false }));
    // This promise is the load's, already settled because the quiz is built; `init` does not wait
    // for the submission it starts.
    await done;
    expect(ui.calls.at(-1)).toBe('my quizzes');
    // The note was cleared before the answers were sent, so coming back to the page does not
    // submit again.
    await state.init();
    expect(server.calls).toHaveLength(2);
  });

  it.each(timesUp)('%s time running out while nobody is signed in sends nothing when another account signs in: its answers are dropped and the page gives way', async (_name, reply, timeUp) => {
    const { state, ui } = await loaded(reply);
    state.setAnswer(state.loaded!.questions.at(0)!, 'الف');
    setCurrentAppUser(CurrentAppUser.loggedOut());
    timeUp(state);

    // Someone else signs in on the login page over the quiz.
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-2', token: 'tok-9', username: '09120000002' }));
    await state.init();
    expect(server.calls).toHaveLength(1);
    expect(ui.calls.at(-1)).toBe('left for another account');
    expect(state.answers.size).toBe(0);
    // Nor does a later press or count-down end send anything for them.
    await state.save();
    state.onQuizTimeUp();
    expect(server.calls).toHaveLength(1);
  });

  it('counts the whole quiz when it has a time, whatever its questions say', async () => {
    const { state, ui } = await loaded(quizReply(timed, { time: 1 }));
    expect(state.timerForm).toBe('whole');
    state.onPageChanged(1);
    expect(ui.calls).toEqual([]);
    // The per-question step returns before it fixes any deadline, so question times are not
    // tracked at all while the whole quiz is counted.
    expect(state.deadlineOf(1)).toBeNull();
  });
});

describe('submitting', () => {
  // Loads three questions, answers the first two and submits. The third stays unanswered: `save`
  // itself does not ask for complete answers, only the button does.
  async function submitted(reply: { code: number; body: string }) {
    const page = await loaded(quizReply(three, { goNext: 1 }));
    const [q0, q1] = page.state.loaded!.questions;
    page.state.setAnswer(q0!, 'ب');
    page.state.setAnswer(q1!, 'پاسخ من');
    const done = page.state.save();
    const call = server.calls.at(-1)!;
    await call.reply(reply.code, reply.body);
    await done;
    return { ...page, call };
  }

  it('posts the answers with the handle of the quiz it shows', async () => {
    const { call } = await submitted({ code: 200, body: saveReply({ status: true, showResult: false }) });
    expect(call.url).toBe(`http://127.0.0.1:47830/api/app/Quiz/saveQuiz/${MODULE_ID}/test-token`);
    // Compared as text, so the order of the fields counts too, and the answers appear in the order
    // they were given.
    expect(call.body).toBe(
      JSON.stringify({ userId: 'u-1', sessionKey: 'tok-1', id: 'q-1', userQuiz: 'handle-1', answers: { q_0: 'ب', q_1: 'پاسخ من' }, shouldAppend: 'false' }),
    );
  });

  // The session check comes first, so a 401 ends the session even when the body says saved. After
  // that the body's status decides and the HTTP code does not: a 500 with status true counts as
  // saved, and a reply without a readable status counts as refused.
  it.each([
    ['saved without a result', { code: 200, body: saveReply({ status: true, score: 3, passed: true, showResult: false }) }, ['wait shown', 'wait hidden', 'my quizzes']],
    ['saved with an error code', { code: 500, body: saveReply({ status: true, showResult: false }) }, ['wait shown', 'wait hidden', 'my quizzes']],
    ['refused', { code: 200, body: saveReply({ status: false }) }, ['wait shown', 'wait hidden', 'refused']],
    ['refused with an error code', { code: 400, body: saveReply({ status: false }) }, ['wait shown', 'wait hidden', 'refused']],
    ['answered without a status', { code: 200, body: saveReply({ score: 3 }) }, ['wait shown', 'wait hidden', 'refused']],
    ['answered with something else', { code: 200, body: '[]' }, ['wait shown', 'wait hidden', 'refused']],
    ['refused for the session: HTTP 401', { code: 401, body: saveReply({ status: false, msg: 'نشست نامعتبر' }) }, ['wait shown', 'wait hidden', 'session ended for tok-1']],
    ['HTTP 403 with a body that is not JSON: refused, still signed in', { code: 403, body: '<html>' }, ['wait shown', 'wait hidden', 'refused']],
    ['HTTP 403 refusing the save: still signed in', { code: 403, body: saveReply({ status: false }) }, ['wait shown', 'wait hidden', 'refused']],
    ['HTTP 401 even with status true', { code: 401, body: saveReply({ status: true, showResult: false }) }, ['wait shown', 'wait hidden', 'session ended for tok-1']],
  ] as const)('%s', async (_name, reply, calls) => {
    const { ui } = await submitted(reply);
    expect(ui.calls).toEqual(calls);
  });

  it('shows the result, and goes on to the user’s quizzes at its "بستن"', async () => {
    const { ui, state } = await submitted({ code: 200, body: saveReply({ status: true, score: 85, passed: true, showResult: true }) });
    expect(ui.calls).toEqual(['wait shown', 'wait hidden', `result آزمون نمونه: ${PASSED_MESSAGE.replace('%s', '85')}`]);
    ui.tapClose();
    // The page remembers that it has gone on, so a second tap does not open the quizzes again.
    ui.tapClose();
    expect(ui.calls.filter((c) => c === 'my quizzes')).toHaveLength(1);
    // Saved: nothing more is sent.
    await state.save();
    // After a saved submission the saving mark is left set, and that is what makes this later
    // `save` return.
    expect(server.calls).toHaveLength(2);
  });

  it.each([
    ['a whole-quiz time', { time: 5 }],
    ['a time for each question', { goNext: 0 }],
  ] as const)('with %s, once the result shows (its alert closed by a tap outside or back), "ثبت نهایی" and the counts running out do nothing', async (_name, options) => {
    const questions = 'time' in options ? three : [choice('یک', 1), choice('دو', 2)];
    const { state, ui } = await loaded(quizReply(questions, options));
    const last = state.loaded!.questions.at(questions.length - 1)!;
    state.onPageChanged(last.index);
    state.setAnswer(last, 'الف');
    const done = state.save();
    await server.calls.at(-1)!.reply(200, saveReply({ status: true, score: 2, passed: true, showResult: true }));
    await done;
    ui.calls.length = 0;
    state.forward(last);
    state.onQuestionTimeUp();
    state.onQuizTimeUp();
    state.forward(last);
    expect(ui.calls).toEqual([]);
    expect(server.calls).toHaveLength(2);
    // The saved check comes before the closing step, so a count that ends now does not even mark
    // the question as closed.
    expect(state.isTimeOver(last.index)).toBe(false);
  });

  it('sends one request when the submit button and the whole-quiz count-down meet', async () => {
    const { state, ui } = await loaded(quizReply(three, { time: 5 }));
    void state.save();
    state.onQuizTimeUp();
    void state.save();
    expect(server.calls).toHaveLength(2);
    expect(ui.calls).toEqual(['wait shown']);
  });

  it('after a refusal keeps the answers and submits them again', async () => {
    const { state, ui } = await submitted({ code: 200, body: saveReply({ status: false }) });
    // Clearing this mark is what allows the next attempt; the answers stay in the map and go out
    // whole again.
    expect(state.isSaving).toBe(false);
    const again = state.save();
    expect(JSON.parse(server.calls.at(-1)!.body!).answers).toEqual({ q_0: 'ب', q_1: 'پاسخ من' });
    await server.calls.at(-1)!.reply(200, saveReply({ status: true, showResult: false }));
    await again;
    expect(ui.calls.at(-1)).toBe('my quizzes');
  });

  it('after a refused session keeps the answers, sends nothing while signed out, and sends them once signed in again', async () => {
    const { state, ui } = await submitted({ code: 401, body: saveReply({ status: false }) });
    expect(state.isSaving).toBe(false);
    // Signed out meanwhile (the page's sign-out), a press or the count-down's end sends nothing.
    setCurrentAppUser(CurrentAppUser.loggedOut());
    await state.save();
    expect(server.calls).toHaveLength(2);
    expect(ui.calls.at(-1)).toBe('session ended for nobody');

    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-1', token: 'tok-2', username: '09120000001' }));
    const again = state.save();
    expect(server.calls).toHaveLength(3);
    // The new token differs from the one the quiz was loaded with, but the account is the same.
    // Ownership follows the account, while the session key is read afresh at each submission.
    expect(JSON.parse(server.calls.at(-1)!.body!)).toMatchObject({ sessionKey: 'tok-2', userQuiz: 'handle-1', answers: { q_0: 'ب', q_1: 'پاسخ من' } });
    await server.calls.at(-1)!.reply(200, saveReply({ status: true, showResult: false }));
    await again;
    expect(ui.calls.at(-1)).toBe('my quizzes');
  });

  it('after a refused session sends nothing for another account that signs in, and drops the answers', async () => {
    const { state, ui } = await submitted({ code: 401, body: saveReply({ status: false }) });
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-2', token: 'tok-9', username: '09120000002' }));
    await state.save();
    expect(server.calls).toHaveLength(2);
    expect(ui.calls.at(-1)).toBe('left for another account');
    expect(state.answers.size).toBe(0);
  });

  it('treats a failed request as a refusal', async () => {
    const { state, ui } = await loaded(quizReply(three));
    // Replaced after the load, so the quiz itself still comes from the held server and the
    // submission alone fails. The `finally` puts the request function back even when the save
    // throws, so later tests are not affected.
    const restore = configureApiMan({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    try {
      await state.save();
    } finally {
      restore();
    }
    expect(ui.calls).toEqual(['wait shown', 'wait hidden', 'refused']);
    expect(state.isSaving).toBe(false);
    expect(logged.lines[0]).toMatch(/^HTTP ERROR: /);
  });

  it('gives two pages saving at once each its own reply', async () => {
    const a = await loaded(quizReply(three), 'q-a');
    const b = await loaded(quizReply(three), 'q-b');
    const savingA = a.state.save();
    const savingB = b.state.save();
    // The first of the two belongs to page A, which started saving first. They are answered in
    // reverse order, so a page that took whichever reply came first would end with the other's
    // outcome.
    const [callA, callB] = server.calls.slice(-2);
    await callB!.reply(200, saveReply({ status: false }));
    await callA!.reply(200, saveReply({ status: true, showResult: false }));
    await Promise.all([savingA, savingB]);
    expect(a.ui.calls.at(-1)).toBe('my quizzes');
    expect(b.ui.calls.at(-1)).toBe('refused');
    expect(singleQuizStateOf(gs, ROW)).toBeInstanceOf(SingleQuizState);
  });
});
