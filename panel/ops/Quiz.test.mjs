// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPanel } from '../server.mjs';
import { toJalali } from './Quiz.mjs';
import { AllQuizData } from '../../src/modules/quiz/models/all_quiz_data';
import { MyQuizData } from '../../src/modules/quiz/models/my_quiz_data';
import { QuizResultData } from '../../src/modules/quiz/models/quiz_result_data';
import { SaveQuizData } from '../../src/modules/quiz/models/save_quiz_data';
import { SingleQuizData } from '../../src/modules/quiz/models/single_quiz_data';
import { AllQuizReq, MyQuizReq, QuizResultReq, SaveQuizReq, SingleQuizReq } from '../../src/modules/quiz/models/requests';

const TOKEN = 'tok-quiz';
const LONG = '67c49d9c4e1c3309960ba594'; // quiz instance 1: three pages of quizzes
const SHORT = '66051a8e59ea3c081e06d302'; // quiz instance 2
const USER = { userId: 'u-1', sessionKey: 'key-1' };
const OTHER = { userId: 'u-2', sessionKey: 'key-2' };
let panel;

/**
 * The body is built by the app's own request classes, so these tests also hold the panel to the
 * format the app sends. The reply comes back unread, for tests that need the HTTP status or the
 * raw JSON.
 */
async function call(op, moduleId, req) {
  const res = await fetch(`${panel.url}/api/app/Quiz/${op}/${moduleId}/${TOKEN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(req.toJson()),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * This helper and the next three pass the reply through the app's reader and drop the HTTP status;
 * a test that cares about a 401 or 404 uses call instead.
 */
const quizList = async (moduleId, page) =>
  new AllQuizData(moduleId).withJson((await call('getAllQuiz', moduleId, new AllQuizReq({ page, shouldAppend: page > 1 }))).json);
const loadQuiz = async (moduleId, id, user = USER) =>
  new SingleQuizData(moduleId).withJson((await call('getQuiz', moduleId, new SingleQuizReq({ ...user, id }))).json);
/**
 * The answers may be a Map or a plain object; the tests below hand over both.
 */
const save = async (moduleId, id, userQuiz, answers, user = USER) =>
  new SaveQuizData(moduleId).withJson((await call('saveQuiz', moduleId, new SaveQuizReq({ ...user, id, userQuiz, answers }))).json);
const myQuizzes = async (moduleId, page = 1, user = USER) =>
  new MyQuizData(moduleId).withJson((await call('getMyQuiz', moduleId, new MyQuizReq({ ...user, page, shouldAppend: false }))).json);

beforeAll(async () => {
  panel = await startPanel({ token: TOKEN });
});
afterAll(() => panel.close());
beforeEach(() => {
  // The tests count attempts from zero, so the reset comes first and the sessions are entered
  // after it. The map goes from session key to user id, the direction in which signedIn looks it
  // up.
  panel.reset();
  // As if both users had signed in through the account operations.
  const sessions = panel.store().LoginRegister?.sessions;
  sessions?.set(USER.sessionKey, USER.userId);
  sessions?.set(OTHER.sessionKey, OTHER.userId);
});

describe('quiz lists', () => {
  it('gives three pages of ten on a long-list module, in the app reader', async () => {
    // Page 4 lies past the end of the 25 quizzes and must be an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => quizList(LONG, page)));
    expect(pages.map((p) => p.items?.length)).toEqual([10, 10, 5, 0]);
    const ids = pages.flatMap((p) => p.items?.map((item) => item?.id) ?? []);
    // 25 different ids show both that the pages do not overlap and that the filled-in practice ids
    // are unique.
    expect(new Set(ids).size).toBe(25);
  });

  it('answers every quiz module of the catalog, and no other module', async () => {
    // A module outside the long list shows just the 8 core quizzes. The next id returns a full
    // page of 10, more than the core holds, so it has to be a long-list module.
    expect((await quizList(SHORT, 1)).items).toHaveLength(8);
    expect((await quizList('659fdb29c105fddf83085982', 1)).items).toHaveLength(10);
    expect((await call('getAllQuiz', '0123456789abcdef01234567', new AllQuizReq({ page: 1, shouldAppend: false }))).json).toEqual([]);
  });

  it('lists an inactive quiz with its opening time and absolute media addresses', async () => {
    const items = (await quizList(SHORT, 1)).items ?? [];
    // The inactive quiz is found by its flag, not its position, so the sample list may be
    // reordered; the image check below does depend on the first item.
    const inactive = items.find((item) => item?.active === false);
    expect(inactive?.jalaliTime).toBe('1405/01/15 ساعت 10:00');
    expect(items[0]?.image).toBe(`${panel.url}/media/images/slide-1.jpg`);
  });
});

describe('quizzes', () => {
  it('serves every quiz of the list in a form the app reads, without the correct answers', async () => {
    // Page 1 holds the 8 core quizzes and the first two practice ones. The inactive quiz is among
    // them, so the reader must also cope with a refusal and its empty quiz object.
    for (const item of (await quizList(LONG, 1)).items ?? []) {
      const { json } = await call('getQuiz', LONG, new SingleQuizReq({ ...USER, id: item?.id ?? '' }));
      // The raw reply is searched as text, so an answer key would be found at any depth, not just
      // in the questions.
      expect(() => new SingleQuizData(LONG).withJson(json)).not.toThrow();
      expect(JSON.stringify(json)).not.toMatch(/"correct"|"accept"/);
    }
  });

  it('covers the timer kinds, navigation, question kinds and media', async () => {
    const timed = await loadQuiz(SHORT, 'q-timed');
    const perQuestion = await loadQuiz(SHORT, 'q-per-question');
    const free = await loadQuiz(SHORT, 'q-free-nav');
    const single = await loadQuiz(SHORT, 'q-single');
    // Three timer kinds are told apart: a time on the whole quiz, a quiz time of 0 with times on
    // the questions, and no time on any question.
    expect([timed.quiz?.time, timed.quiz?.goNext]).toEqual([5, 1]);
    expect(perQuestion.quiz?.time).toBe(0);
    expect(perQuestion.quiz?.goNext).toBe(0);
    expect(perQuestion.quiz?.questions.map((q) => q?.time)).toEqual([1, 1, 2]);
    expect(free.quiz?.questions.every((q) => q?.time === 0)).toBe(true);
    expect(free.quiz?.questions.map((q) => q?.questionType)).toEqual(['test', 'descriptive', 'test', 'test']);
    const video = free.quiz?.questions[2];
    // The third question carries the video, so the order of this quiz's questions in the sample
    // data matters here.
    expect(video?.isVideo).toBe(true);
    expect(video?.imageVideo).toBe(`${panel.url}/media/video/sample.mp4`);
    expect(timed.quiz?.questions[1]?.imageVideo).toBe(`${panel.url}/media/images/question-1.jpg`);
    expect(single.quiz?.questions).toHaveLength(1);
    expect(timed.hasData()).toBe(true);
  });

  // In the last row the key is held, but for u-2, so the pair with u-1 fails and gives the same
  // message as for a visitor.
  it.each([
    ['an inactive quiz', 'q-inactive', USER, 'این آزمون هنوز باز نشده است'],
    ['an unknown quiz', 'nope', USER, 'آزمون یافت نشد'],
    ['a visitor', 'q-timed', { userId: null, sessionKey: null }, 'برای شرکت در آزمون ابتدا وارد حساب کاربری شوید'],
    ['a token issued to someone else', 'q-timed', { userId: 'u-1', sessionKey: 'key-2' }, 'برای شرکت در آزمون ابتدا وارد حساب کاربری شوید'],
  ])('refuses %s with a message the app can show', async (_name, id, user, msg) => {
    const data = await loadQuiz(SHORT, id, user);
    expect([data.status, data.msg]).toEqual([false, msg]);
  });
});

describe('attempts', () => {
  it('scores a saved attempt and shows it on my quizzes and its result page', async () => {
    const quiz = await loadQuiz(SHORT, 'q-timed');
    // q_0 is right, and so is q_3 in spite of its extra spaces and Arabic letters, which normalise
    // evens out. q_4 gives 23 where 46 is the answer, and q_1 and q_2 are left out, which makes 2
    // in total and is not enough to pass.
    const answers = new Map([
      ['q_0', 'کلیه'],
      ['q_3', ' اسید  اسكوربيك '],
      ['q_4', '23'],
    ]);
    const saved = await save(SHORT, 'q-timed', quiz.userQuiz, answers);
    expect([saved.status, saved.score, saved.passed, saved.showResult]).toEqual([true, 2, false, true]);

    const mine = await myQuizzes(SHORT);
    expect(mine.items).toHaveLength(1);
    const attempt = mine.items?.[0];
    expect(attempt).toMatchObject({ score: 2, passed: false, view: true, name: 'آزمون جامع زمان‌دار', qid: 'q-timed' });
    // Only the shape and the century are checked, since the attempt is stamped with the current
    // time.
    expect(attempt?.jalaliDate).toMatch(/^14\d\d\/\d\d\/\d\d \d\d:\d\d$/);

    // The result page needs both the attempt's own id and the quiz id, and both are taken from the
    // my-quizzes item as the app would have them.
    const { json } = await call('showQuizResult', SHORT, new QuizResultReq({ ...USER, id: attempt?.id ?? '', qid: attempt?.qid ?? '' }));
    const result = new QuizResultData(SHORT).withJson(json);
    expect(result.hasData()).toBe(true);
    // Answers come back as they were typed, with spaces and Arabic letters kept; normalising
    // serves the comparison only. Questions left out show an empty string.
    expect(result.answers?.map((a) => [a?.answer, a?.trueAnswer])).toEqual([
      ['کلیه', 'کلیه'],
      ['', 'سلول عصبی'],
      ['', 'میلی‌متر جیوه'],
      [' اسید  اسكوربيك ', 'اسید اسکوربیک'],
      ['23', '46'],
    ]);
  });

  it('keeps attempts apart by module and by user, newest first', async () => {
    // The saves run one after the other, because the order of the attempts is what the first check
    // below reads. Empty answers are accepted and still make an attempt.
    for (const id of ['q-single', 'q-free-nav']) {
      const quiz = await loadQuiz(SHORT, id);
      await save(SHORT, id, quiz.userQuiz, {});
    }
    expect((await myQuizzes(SHORT)).items?.map((a) => a?.qid)).toEqual(['q-free-nav', 'q-single']);
    expect((await myQuizzes(LONG)).items).toEqual([]);
    expect((await myQuizzes(SHORT, 1, OTHER)).items).toEqual([]);
  });

  it('refuses a second save of one handle, a foreign handle and a visitor', async () => {
    const quiz = await loadQuiz(SHORT, 'q-single');
    expect((await save(SHORT, 'q-single', quiz.userQuiz, { q_0: 'ویتامین D' })).status).toBe(true);
    // The first save deleted the handle, so the same request finds nothing the second time.
    expect((await save(SHORT, 'q-single', quiz.userQuiz, { q_0: 'ویتامین D' })).status).toBe(false);
    // A fresh handle is needed: with the used one, the refusal below would not show that the user
    // is checked.
    const other = await loadQuiz(SHORT, 'q-single');
    expect((await save(SHORT, 'q-single', other.userQuiz, {}, OTHER)).status).toBe(false);
    expect((await save(SHORT, 'q-single', null, {})).status).toBe(false);
  });

  it('holds back the result of a quiz marked by hand', async () => {
    const quiz = await loadQuiz(SHORT, 'q-descriptive');
    // The save itself succeeds and the attempt is stored; only its score and its result are held
    // back.
    const saved = await save(SHORT, 'q-descriptive', quiz.userQuiz, { q_0: 'متن', q_1: 'متن' });
    expect([saved.status, saved.score, saved.showResult]).toEqual([true, 0, false]);
    const attempt = (await myQuizzes(SHORT)).items?.[0];
    expect([attempt?.score, attempt?.view]).toEqual([0, false]);
    // The attempt exists and both ids match, so the 404 can come only from its view flag being
    // false.
    const res = await call('showQuizResult', SHORT, new QuizResultReq({ ...USER, id: attempt?.id ?? '', qid: 'q-descriptive' }));
    expect(res.status).toBe(404);
  });
});

describe('a session the panel no longer holds', () => {
  // The key is never entered in the sessions map, yet both fields are filled in, and that is what
  // separates an ended session from a visitor.
  const ENDED = { userId: 'u-1', sessionKey: 'ended-key' };

  // The handle "h" and the attempt id "a" need not exist, because each operation checks the
  // session before it looks at them.
  it.each([
    ['getQuiz', new SingleQuizReq({ ...ENDED, id: 'q-timed' })],
    ['saveQuiz', new SaveQuizReq({ ...ENDED, id: 'q-timed', userQuiz: 'h', answers: {} })],
    ['getMyQuiz', new MyQuizReq({ ...ENDED, page: 1, shouldAppend: false })],
    ['showQuizResult', new QuizResultReq({ ...ENDED, id: 'a', qid: 'q-timed' })],
  ])('%s answers HTTP 401 with a refusal', async (op, req) => {
    const { status, json } = await call(op, SHORT, req);
    expect([status, json.status]).toEqual([401, false]);
  });

  it('is not a visitor: one without a session gets the usual answers', async () => {
    const visitor = { userId: null, sessionKey: null };
    expect((await call('getMyQuiz', SHORT, new MyQuizReq({ ...visitor, page: 1, shouldAppend: false }))).status).toBe(200);
    // Only the HTTP status is compared: a visitor's save is still refused in the body, but with
    // 200, so the app does not take it for an ended session.
    expect((await call('saveQuiz', SHORT, new SaveQuizReq({ ...visitor, id: 'q-timed', userQuiz: 'h', answers: {} }))).status).toBe(200);
  });
});

describe('toJalali', () => {
  // The rows cover the edges of the conversion: a year's first day, the first day of the 30-day
  // months (remainder 186), the 366th day of a leap year, and a January date, which uses the year
  // as it is. For 2000-01-01 the remainder 1382 gives three more years and day 286, so 7 + 3 =
  // month 10 and 1 + 10 = day 11.
  it.each([
    [[2024, 3, 20], [1403, 1, 1]],
    [[2024, 9, 22], [1403, 7, 1]],
    [[2025, 3, 20], [1403, 12, 30]],
    [[2000, 1, 1], [1378, 10, 11]],
  ])('%j is %j', (g, j) => {
    expect(toJalali(...g)).toEqual(j);
  });
});
