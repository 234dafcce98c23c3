// Quiz operations of the local panel: the quiz lists, the quizzes, saving and
// marking attempts, the user's attempts and their results. Sample data is in
// panel/data/quiz.json; every quiz module of the app's instance table answers
// with it, the modules listed under "longListModules" with three pages of quizzes.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

const fixture = JSON.parse(readFileSync(new URL('../data/quiz.json', import.meta.url), 'utf8'));
/**
 * Ids outside this set get an empty list from quizzesOf, so every quiz lookup for them fails as
 * well.
 */
const quizModules = new Set(
  JSON.parse(readFileSync(new URL('../../src/instances/quiz_routes.json', import.meta.url), 'utf8')).map((row) => row.moduleId),
);
const longList = new Set(fixture.longListModules);
const { texts } = fixture;

const PAGE_SIZE = 10;
const DATE_ADDED = '2024-09-22T08:00:00.000Z';

// ---------------------------------------------------------------------------
// Sample quizzes

function expandPractice() {
  // The replace calls take a string pattern, so only the first %n in the id and in the name is
  // filled in. Numbering starts at 1 while i starts at 0, so quizzes 1, 3, 5 and so on are those
  // with show_passed_result 1.
  const p = fixture.practice;
  return Array.from({ length: p.count }, (_, i) => {
    const n = String(i + 1);
    // Each quiz takes three neighbouring questions of the pool, starting at its own index and
    // wrapping round: with a pool of 5, the quiz at i = 4 gets questions 4, 0 and 1. A pool of
    // fewer than three would repeat a question within one quiz.
    const pool = p.questions;
    return {
      id: p.id.replace('%n', n),
      name: p.name.replace('%n', n),
      description: p.description,
      image: p.image,
      time: 0,
      go_next: 1,
      active: true,
      jalali_time: '1403/08/01 08:00',
      passed_number: p.passed_number,
      view_answers: 1,
      show_passed_result: i % 2 === 0 ? 1 : 0,
      quiz_type: 'test',
      questions: [0, 1, 2].map((k) => pool[(i + k) % pool.length]),
    };
  });
}

const coreQuizzes = fixture.quizzes;
/**
 * The core quizzes come first, so a long-list module shows them before the practice ones. The
 * array is built once at load and shared by the requests, so handlers must not change its quizzes.
 */
const allQuizzes = [...coreQuizzes, ...expandPractice()];

/** The quizzes of one module, in list order; none for a module the app does not hold. */
function quizzesOf(moduleId) {
  if (!quizModules.has(moduleId)) return [];
  return longList.has(moduleId) ? allQuizzes : coreQuizzes;
}

function findQuiz(moduleId, id) {
  // The search runs over the module's own list, so the id of a practice quiz is unknown on a
  // module that is not a long-list one.
  return quizzesOf(moduleId).find((quiz) => quiz.id === id) ?? null;
}

/**
 * A missing path stays an empty string; joining it would give the bare base address, which looks
 * like a picture but is none.
 */
const media = (ctx, path) => (path ? `${ctx.baseUrl}${path}` : '');

function listItem(ctx, quiz) {
  return {
    date_added: DATE_ADDED,
    name: quiz.name,
    description: quiz.description,
    image: media(ctx, quiz.image),
    time: quiz.time,
    start_date: null,
    passed_number: quiz.passed_number,
    view_answers: quiz.view_answers,
    use_count: 0,
    show_passed_result: quiz.show_passed_result,
    quiz_type: quiz.quiz_type,
    go_next: quiz.go_next,
    id: quiz.id,
    jalali_time: quiz.jalali_time,
    active: quiz.active,
  };
}

/** The quiz as the quiz page gets it: no correct answers. */
function quizBody(ctx, quiz) {
  // Question fields are picked one by one and never spread, which is what keeps `correct` and
  // `accept` out of the reply. The defaults for score and negative_score must match those in mark,
  // or the page would show other points than are given.
  return {
    questions: quiz.questions.map((q) => ({
      question: q.question,
      question_type: q.question_type,
      options: (q.options ?? []).map((label) => ({ label })),
      image_video: media(ctx, q.image_video),
      video_cover: media(ctx, q.video_cover),
      time: q.time ?? 0,
      score: q.score ?? 1,
      negative_score: q.negative_score ?? 0,
      is_video: q.is_video ?? false,
    })),
    date_added: DATE_ADDED,
    name: quiz.name,
    description: quiz.description,
    pre_quiz: '',
    image: media(ctx, quiz.image),
    time: quiz.time,
    start_date: null,
    passed_number: quiz.passed_number,
    view_answers: quiz.view_answers,
    use_count: 0,
    show_passed_result: quiz.show_passed_result,
    quiz_type: quiz.quiz_type,
    go_next: quiz.go_next,
    id: quiz.id,
    jalali_time: quiz.jalali_time,
    active: quiz.active,
  };
}

// ---------------------------------------------------------------------------
// Marking

function normalise(text) {
  // Arabic yeh, alef maksura and kaf become their Persian forms, and a run of spaces or zero-width
  // non-joiners becomes one space. Trimming comes after that, so a joiner at either end goes too.
  return String(text)
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u200c\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

function trueAnswer(q) {
  return q.question_type === 'test' ? (q.correct ?? '') : (q.accept?.[0] ?? '');
}

function isRight(q, given) {
  // This must come before the comparison: a test question without `correct` would otherwise count
  // as right when unanswered, since undefined equals undefined.
  if (given === undefined || given === '') return false;
  // A test answer must equal the stored text exactly; only typed answers are normalised, and one
  // match in `accept` is enough.
  if (q.question_type === 'test') return given === q.correct;
  return (q.accept ?? []).some((a) => normalise(a) === normalise(given));
}

/** Marks one attempt; a quiz marked by hand stays unmarked (score 0, closed result). */
function mark(quiz, answers) {
  // Answers are keyed by position, q_0 for the first question, so the order here must be the one
  // quizBody sent. Keys without a question are ignored.
  const rows = quiz.questions.map((q, index) => {
    const given = answers[`q_${index}`];
    const right = isRight(q, given);
    const answered = given !== undefined && given !== '';
    // With score 2 and negative_score 0.5, a right answer gives 2, a wrong one -0.5 and a blank
    // one 0.
    const score = right ? (q.score ?? 1) : answered ? -(q.negative_score ?? 0) : 0;
    return { question: q.question, answer: given ?? '', true_answer: trueAnswer(q), is_true: right ? 'true' : 'false', score };
  });
  // Returning before the pass check matters: a score of 0 would pass a quiz whose passed_number is
  // 0.
  if (quiz.manual) return { rows, score: 0, passed: false, view: false };
  // Only the total is held at zero, not the single rows: rows of 1, -1 and -1 add up to -1 and
  // give 0.
  const score = Math.max(0, rows.reduce((sum, row) => sum + row.score, 0));
  return { rows, score, passed: score >= quiz.passed_number, view: quiz.view_answers === 1 };
}

// ---------------------------------------------------------------------------
// Jalali dates of the attempts

function div(a, b) {
  return Math.floor(a / b);
}

/** Gregorian year, month, day to Jalali [year, month, day]. */
export function toJalali(gy, gm, gd) {
  const monthDays = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  // The leap day of the current year counts only from March on, so January and February use the
  // year as it is.
  const gy2 = gm > 2 ? gy + 1 : gy;
  // The day count from which the Jalali year is peeled off. For 2024-03-20 it is 1094997: 90
  // cycles of 12053 leave 10227, which is exactly 7 blocks of 1461, so the year is -1595 + 2970 +
  // 28 = 1403 with 0 days left, the first day of month 1.
  let days = 355666 + 365 * gy + div(gy2 + 3, 4) - div(gy2 + 99, 100) + div(gy2 + 399, 400) + gd + monthDays[gm - 1];
  let jy = -1595 + 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  // The first year of a four-year block has 366 days, so a remainder of 365 is still its last day
  // (2025-03-20 is 1403/12/30). From 366 on, that extra day is taken off before dividing by 365.
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  // Six months of 31 days make 186, and 30-day months follow: remainder 185 is 6/31 and 186 is
  // 7/1.
  const jm = days < 186 ? 1 + div(days, 31) : 7 + div(days - 186, 30);
  const jd = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return [jy, jm, jd];
}

function jalaliDate(date) {
  // The getters use the local time zone of the process, while dateAdded is stored in UTC, so near
  // midnight the two can name different days.
  const [y, m, d] = toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const two = (n) => String(n).padStart(2, '0');
  return `${y}/${two(m)}/${two(d)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

// ---------------------------------------------------------------------------
// Requests

function state(store) {
  // Handles map a running attempt to its module, quiz and user; attempts are kept oldest first.
  store.quiz ??= { handles: new Map(), attempts: [] };
  return store.quiz;
}

/**
 * Anything but a plain object is read as an empty one, so the handlers can read fields without
 * checking for null.
 */
const body = (ctx) => (ctx.json !== null && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : {});
const textOf = (value) => (typeof value === 'string' && value !== '' && value !== 'null' ? value : null);

function pageOf(value) {
  // Only strings of one to six digits count; "0", a missing value or a value of another type gives
  // page 1.
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : 1;
  return n >= 1 ? n : 1;
}

function slice(list, page) {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

const refusal = (msg, status = 200) => ({ status, json: { status: false, msg } });

/**
 * The signed-in user's id, or null. When the account operations keep their
 * sessions in this panel session, the token must be one they issued to that user.
 */
function signedIn(ctx, req) {
  const userId = textOf(req.userId);
  const sessionKey = textOf(req.sessionKey);
  if (userId === null || sessionKey === null) return null;
  const sessions = ctx.store.LoginRegister?.sessions;
  if (sessions instanceof Map && sessions.get(sessionKey) !== userId) return null;
  return userId;
}

/**
 * A request that names a user and a token the panel does not (or no longer)
 * hold for that user, say after a password change on another device. Such a
 * session is refused with HTTP 401; a visitor, who sends none, is not.
 */
function refusedSession(ctx, req) {
  // signedIn returns null for visitors too, so both fields must be present before null means an
  // ended session.
  return textOf(req.userId) !== null && textOf(req.sessionKey) !== null && signedIn(ctx, req) === null;
}

export function seed(store) {
  state(store);
}

export default {
  getAllQuiz: async (ctx) => {
    const page = pageOf(body(ctx).page);
    return { json: slice(quizzesOf(ctx.moduleId), page).map((quiz) => listItem(ctx, quiz)) };
  },

  getQuiz: async (ctx) => {
    const req = body(ctx);
    const userId = signedIn(ctx, req);
    const quiz = typeof req.id === 'string' ? findQuiz(ctx.moduleId, req.id) : null;
    // A refusal still carries a quiz object, so the app can show its message.
    const refuse = (msg, status = 200) => ({ status, json: { status: false, msg, userQuiz: null, quiz: {} } });
    // The session is checked before the quiz, so a visitor is asked to sign in even when the id is
    // unknown.
    if (userId === null) return refuse(texts.notLoggedIn, refusedSession(ctx, req) ? 401 : 200);
    if (quiz === null) return refuse(texts.unknownQuiz);
    if (!quiz.active) return refuse(texts.notOpen);
    const handle = randomUUID();
    // Each load adds its own handle, so a quiz opened twice can be saved once for each.
    state(ctx.store).handles.set(handle, { moduleId: ctx.moduleId, quizId: quiz.id, userId });
    return { json: { status: true, msg: '', userQuiz: handle, quiz: quizBody(ctx, quiz) } };
  },

  saveQuiz: async (ctx) => {
    const req = body(ctx);
    const userId = signedIn(ctx, req);
    if (userId === null) return refusal(texts.notLoggedIn, refusedSession(ctx, req) ? 401 : 200);
    const quiz = typeof req.id === 'string' ? findQuiz(ctx.moduleId, req.id) : null;
    if (quiz === null || !quiz.active) return refusal(texts.unknownQuiz);
    const answers = req.answers;
    // This runs before the handle is touched, so a malformed request leaves it usable. An empty
    // object passes and is marked as all blank.
    if (answers === null || typeof answers !== 'object' || Array.isArray(answers) || Object.values(answers).some((v) => typeof v !== 'string')) {
      return refusal(texts.badRequest, 400);
    }
    const s = state(ctx.store);
    const handle = typeof req.userQuiz === 'string' ? s.handles.get(req.userQuiz) : undefined;
    // All three bindings must match; a handle of another user, quiz or module is refused and not
    // used up.
    if (!handle || handle.moduleId !== ctx.moduleId || handle.quizId !== quiz.id || handle.userId !== userId) {
      return refusal(texts.badHandle);
    }
    // A handle is good for one save; without this, sending the request again would store a second
    // attempt.
    s.handles.delete(req.userQuiz);
    const result = mark(quiz, answers);
    const now = new Date();
    // The name is copied with the marks, but the image stays a path, which getMyQuiz joins to the
    // base address of the later request.
    s.attempts.push({
      id: randomUUID(),
      qid: quiz.id,
      moduleId: ctx.moduleId,
      userId,
      name: quiz.name,
      image: quiz.image,
      dateAdded: now.toISOString(),
      jalaliDate: jalaliDate(now),
      ...result,
    });
    return { json: { status: true, score: result.score, passed: result.passed, showResult: quiz.show_passed_result === 1 } };
  },

  getMyQuiz: async (ctx) => {
    const req = body(ctx);
    const userId = signedIn(ctx, req);
    if (refusedSession(ctx, req)) return refusal(texts.notLoggedIn, 401);
    if (userId === null) return { json: [] };
    // filter returns a new array, so reverse leaves the stored order alone. Reversing before
    // slicing puts the newest attempts on page 1.
    const mine = state(ctx.store)
      .attempts.filter((a) => a.moduleId === ctx.moduleId && a.userId === userId)
      .reverse();
    return {
      json: slice(mine, pageOf(req.page)).map((a) => ({
        score: a.score,
        passed: a.passed,
        view: a.view,
        name: a.name,
        id: a.id,
        qid: a.qid,
        image: media(ctx, a.image),
        date_added: a.dateAdded,
        jalali_date: a.jalaliDate,
      })),
    };
  },

  showQuizResult: async (ctx) => {
    const req = body(ctx);
    if (refusedSession(ctx, req)) return refusal(texts.notLoggedIn, 401);
    const userId = signedIn(ctx, req);
    // Stored attempts have a user id, so a visitor's null matches none and ends in the 404 below.
    const attempt = state(ctx.store).attempts.find(
      (a) => a.moduleId === ctx.moduleId && a.userId === userId && a.id === req.id && a.qid === req.qid,
    );
    if (!attempt || !attempt.view) return refusal(texts.noResult, 404);
    return { json: { score: attempt.score, passed: attempt.passed, answers: attempt.rows } };
  },

  // Module and session play no part here. Each slide is copied, so the fixture keeps its relative
  // image path from one request to the next.
  onlineSlideshow: async (ctx) => ({
    json: { status: true, data: fixture.slides.map((slide) => ({ ...slide, image: media(ctx, slide.image) })) },
  }),
};
