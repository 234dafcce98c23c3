// Quiz pages opened with nobody signed in, against the local panel: the
// requests they still send (with "null" for the user and the session) and
// what the panel's replies then show.
import { expect, it } from 'vitest';
import type { OpenedApp } from './harness';
import { link, listState, openApp, screenshot, scrollToEnd, splashGone, topPage } from './harness';

/** The bodies of this test's requests of one operation. */
async function bodies(app: OpenedApp, op: string): Promise<Record<string, string>[]> {
  return (await app.panel.log()).filter((r) => r.op === op).map((r) => JSON.parse(r.bodyText) as Record<string, string>);
}

/** A visitor's request for one page of the attempts: "null" for the user and the session. */
const visitorsPage = (page: number) => ({ userId: 'null', sessionKey: 'null', page: String(page), limit: '10', search: '', shouldAppend: String(page > 1) });

/** Pulls the page on top down with a finger, from near its top. */
async function pullDown(app: OpenedApp): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const points = Array.from({ length: 10 }, (_, i) => ({ x: 206, y: 200 + i * 30 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] });
  for (const p of points.slice(1)) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

it('the quiz page asks for its quiz with "null" for the user and the session, and shows the panel’s refusal in its error view', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-single');
    const error = topPage(page).getByTestId('quiz-error');
    await error.waitFor();
    expect(await bodies(app, 'Quiz/getQuiz')).toEqual([{ userId: 'null', sessionKey: 'null', id: 'q-single', shouldAppend: 'false' }]);
    // The panel's message (panel/ops/Quiz.mjs: a visitor gets status false and the text of panel/data/quiz.json) is the retry link.
    await expect(error.getByRole('button').textContent()).resolves.toBe('برای شرکت در آزمون ابتدا وارد حساب کاربری شوید');
    await screenshot(page, 'quiz-signed-out-quiz-page');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the result page asks for the attempt with "null" for the user and the session, and shows the error panel the refusal gives', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz_result/a-1/q-single');
    const error = topPage(page).getByTestId('quiz-error');
    await error.waitFor();
    await expect(error.textContent()).resolves.toContain('خطا! لطفا دوباره تلاش کنید.');
    await expect(topPage(page).getByText('باید ابتدا لاگین کنید').count()).resolves.toBe(0);
    expect(await bodies(app, 'Quiz/showQuizResult')).toEqual([{ userId: 'null', sessionKey: 'null', qid: 'q-single', id: 'a-1', shouldAppend: 'false' }]);
    // Its retry asks again, the same way.
    await error.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(async () => (await bodies(app, 'Quiz/showQuizResult')).length).toBe(2);
    await error.waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('my quizzes opens with the login prompt and no request; a pull still asks for page 1, and the panel’s empty list shows', async () => {
  // A short screen, so that the login prompt is taller than the view and the page can be pulled.
  const app = await openApp({ viewport: { width: 412, height: 560 } });
  try {
    const { page } = app;
    await splashGone(page);
    await link(page, 'module/quiz_001/my_quiz');
    const prompt = topPage(page).getByTestId('quiz-login-prompt');
    await prompt.waitFor();
    await page.waitForTimeout(300);
    expect(await bodies(app, 'Quiz/getMyQuiz')).toEqual([]);

    const scroll = topPage(page).getByTestId('frame-scroll');
    await expect(scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).resolves.toBe(true);
    await pullDown(app);

    await expect.poll(() => bodies(app, 'Quiz/getMyQuiz')).toEqual([visitorsPage(1)]);
    // The panel gives a visitor an empty list: the empty panel.
    await topPage(page).getByTestId('quiz-empty').waitFor();
    await screenshot(page, 'quiz-signed-out-my-quizzes-pulled');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('my quizzes, signed out: after a pull whose reply is a full page, reaching the end asks for page 2 the same way', async () => {
  const attempts = Array.from({ length: 10 }, (_, i) => ({ score: i, passed: false, view: false, name: `آزمون ${i + 1}`, id: `a${i}`, qid: 'q1', image: '', date_added: '2024', jalali_date: '1403/02/10' }));
  const app = await openApp({ viewport: { width: 412, height: 560 }, overrides: { 'Quiz/getMyQuiz': { json: attempts } } });
  try {
    const { page } = app;
    await splashGone(page);
    await link(page, 'module/quiz_001/my_quiz');
    await topPage(page).getByTestId('quiz-login-prompt').waitFor();
    await pullDown(app);
    const list = topPage(page).getByTestId('my-quiz-list');
    await expect.poll(async () => (await listState(list)).length).toBe(10);

    await scrollToEnd(page);
    await expect.poll(async () => (await listState(list)).length).toBe(20);
    expect(await bodies(app, 'Quiz/getMyQuiz')).toEqual([visitorsPage(1), visitorsPage(2)]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
