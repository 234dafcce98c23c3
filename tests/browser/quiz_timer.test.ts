// The quiz count-downs: a question's time runs from when it is first shown and
// is never given back, whichever way the user moves between the questions;
// "ثبت نهایی" stops the count of the question it submits from when that
// question needed its answer, not on a free pass; a quiz without questions
// still counts its own time down and submits at the end.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, screenshot, splashGone, type OpenedApp, type PanelReply } from './harness';
import { offsetOf, questionOnScreen, questionPage as question } from './question_pages';
import { openSignedIn, TEST_APP_TOKEN, type SignedIn } from './sign_in';

const PASSED = 'تبریک! شما این آزمون را قبول شدید، نمره شما: %s';
const FAILED = 'متاسفانه شما در این آزمون قبول نشدید، نمره شما: %s';
const TIME_OVER = 'زمان پاسخ به این پرسش به پایان رسیده است.';


/** The seconds the count-down bar's text stands for ("۰۰ : ۰۱ : ۰۵" is 65). */
function secondsOf(text: string): number {
  const digits = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const [h, m, s] = digits.split(':').map((part) => Number(part.trim()));
  return (h ?? NaN) * 3600 + (m ?? NaN) * 60 + (s ?? NaN);
}

/** The seconds the count-down bar shows. */
async function secondsShown(page: Page): Promise<number> {
  return secondsOf((await page.getByRole('timer').textContent()) ?? '');
}

/**
 * Waits for the count's next tick: the seconds it shows then, and the page
 * clock's time when the bar changed (the tick itself came at most a moment
 * before: ticks land on whole seconds from the count's start).
 */
async function nextTick(page: Page): Promise<{ seconds: number; at: number }> {
  const { text, at } = await page.evaluate(
    () =>
      new Promise<{ text: string; at: number }>((resolve) => {
        const read = () => document.querySelector('[role="timer"]')?.textContent ?? '';
        const before = read();
        const observer = new MutationObserver(() => {
          const now = read();
          if (now === before) return;
          observer.disconnect();
          resolve({ text: now, at: Date.now() });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
  return { seconds: secondsOf(text), at };
}

/**
 * Waits until `index` is the question on screen, its slide has ended, and its
 * count shows at least `min` seconds; then the count, read once, shows at most
 * `max`. The page under the screen's centre changes halfway through the slide,
 * and the count follows once the carousel reports its new page (at that halfway
 * point), so the page and the lower bound are waited for together. The upper
 * bound is read once, not polled: a count that started too high would count
 * down into the range while a poll waited for it. A tap before the slide's end
 * can land beside what it aimed at, and scrolls the moving page into view,
 * which moves the pager itself.
 */
async function onQuestion(page: Page, index: number, min: number, max: number): Promise<void> {
  await expect
    .poll(async () => ({ question: await questionOnScreen(page), offset: await offsetOf(page, index), atLeastMin: (await secondsShown(page)) >= min }))
    .toEqual({ question: String(index), offset: 0, atLeastMin: true });
  expect(await secondsShown(page)).toBeLessThanOrEqual(max);
}

async function saveBodies(app: OpenedApp): Promise<Record<string, unknown>[]> {
  return (await app.panel.log()).filter((r) => r.op === 'Quiz/saveQuiz').map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

it('a timed question never gets its time back after "قبلی" or a free "بعدی", and a time that runs out elsewhere moves nobody', async () => {
  // Question times 1, 0, 1 and 2 minutes, free navigation: the second question has "قبلی" and a free "بعدی".
  const app = await openSignedIn({ beforeLoad: (a) => a.context.clock.install() });
  try {
    const { page } = app;
    const clock = app.context.clock;
    await link(page, 'module/quiz_001/quiz/q-mixed-timers');
    await question(page, 0).getByText('نخستین عنصر جدول تناوبی کدام است؟').waitFor();
    await onQuestion(page, 0, 55, 60);

    // Twenty seconds on the first question, then on to the second, which counts its own minute.
    await clock.fastForward(20_000);
    await question(page, 0).getByText('هیدروژن', { exact: true }).click();
    await question(page, 0).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 1, 50, 60);

    // Back to the first question: only what was left of its minute.
    await clock.fastForward(10_000);
    await question(page, 1).getByRole('button', { name: 'قبلی' }).click();
    await onQuestion(page, 0, 20, 30);
    await expect(question(page, 0).getByLabel('هیدروژن').isChecked()).resolves.toBe(true);
    await screenshot(page, 'quiz-timer-back-to-first');

    // Its time runs out on screen: on to the second question, whose own time went on meanwhile.
    await clock.fastForward(35_000);
    await onQuestion(page, 1, 1, 20);

    // The first question is closed now: its answer on show, its choices off, nothing left to count.
    await question(page, 1).getByRole('button', { name: 'قبلی' }).click();
    await onQuestion(page, 0, 0, 0);
    await question(page, 0).getByText(TIME_OVER).waitFor();
    await expect(question(page, 0).getByLabel('هیدروژن').isChecked()).resolves.toBe(true);
    await expect(question(page, 0).getByLabel('هیدروژن').isDisabled()).resolves.toBe(true);

    // The second question's time runs out while the first is on screen: the user stays where they are.
    await clock.fastForward(30_000);
    await page.waitForTimeout(600);
    await expect(questionOnScreen(page)).resolves.toBe('0');
    await screenshot(page, 'quiz-timer-closed-first');

    // Going on shows the second question closed as well; from it the third starts its own full minute.
    await question(page, 0).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 1, 0, 0);
    await question(page, 1).getByText(TIME_OVER).waitFor();
    await expect(question(page, 1).getByTestId('answer-field').isDisabled()).resolves.toBe(true);
    await question(page, 1).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 2, 55, 60);

    await question(page, 2).getByText('100', { exact: true }).click();
    await question(page, 2).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 3, 115, 120);
    await expect(question(page, 3).getByRole('button', { name: 'ثبت نهایی' }).count()).resolves.toBe(1);
    expect(await saveBodies(app)).toEqual([]);

    // The last question's time runs out on screen: the answers are submitted, once.
    await clock.fastForward(121_000);
    await page.getByRole('dialog').getByText(PASSED.replace('%s', '2')).waitFor();
    const saves = await saveBodies(app);
    expect(saves).toHaveLength(1);
    expect(saves[0]?.['answers']).toEqual({ q_0: 'هیدروژن', q_2: '100' });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

const SAVE_REFUSED = 'خطا! لطفا دوباره تلاش کنید';

it.each<[string, PanelReply]>([
  ['refuses it', { json: { status: false } }],
  ['fails with HTTP 503', { status: 503, bodyText: '<html>Service Unavailable</html>', contentType: 'text/html' }],
])('"ثبت نهایی" stops the last question’s count: when the server %s, nothing is sent again until the user submits again', async (_name, refusal) => {
  // Question times 1, 1 and 2 minutes; each question needs an answer to go on.
  const app = await openSignedIn({ overrides: { 'Quiz/saveQuiz': { ...refusal, times: 1 } }, beforeLoad: (a) => a.context.clock.install() });
  try {
    const { page } = app;
    const clock = app.context.clock;
    await link(page, 'module/quiz_001/quiz/q-per-question');
    for (const [index, choice] of [
      [0, 'تهران'],
      [1, '56'],
    ] as const) {
      await onQuestion(page, index, 55, 60);
      await question(page, index).getByText(choice, { exact: true }).click();
      await question(page, index).getByRole('button', { name: 'بعدی' }).click();
    }
    await onQuestion(page, 2, 115, 120);
    await clock.fastForward(30_000);
    await onQuestion(page, 2, 85, 90);
    const last = question(page, 2);
    await last.getByText('نیتروژن', { exact: true }).click();
    await last.getByRole('button', { name: 'ثبت نهایی' }).click();
    await page.getByRole('status').getByText(SAVE_REFUSED, { exact: true }).waitFor();
    const stoppedAt = await secondsShown(page);
    expect(stoppedAt).toBeGreaterThanOrEqual(85);

    // Long past the question's time: the count stays where the submission stopped it, the question
    // stays open with its answer, and nothing more is sent.
    await clock.fastForward(150_000);
    await page.waitForTimeout(600);
    expect(await saveBodies(app)).toHaveLength(1);
    await expect(secondsShown(page)).resolves.toBe(stoppedAt);
    await expect(last.getByText(TIME_OVER).count()).resolves.toBe(0);
    await expect(last.getByLabel('نیتروژن').isChecked()).resolves.toBe(true);
    await expect(last.getByLabel('نیتروژن').isDisabled()).resolves.toBe(false);
    await expect(questionOnScreen(page)).resolves.toBe('2');
    await screenshot(page, 'quiz-timer-submit-refused');

    // The user submits again: the same answers, saved this time.
    await last.getByRole('button', { name: 'ثبت نهایی' }).click();
    await page.getByRole('dialog').getByText(PASSED.replace('%s', '3')).waitFor();
    const [refused, saved] = await saveBodies(app);
    expect(refused?.['answers']).toEqual({ q_0: 'تهران', q_1: '56', q_2: 'نیتروژن' });
    expect(saved).toEqual(refused);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

const QUIZ_001 = '67c49d9c4e1c3309960ba594';

interface QuizReplyJson {
  userQuiz: string;
  quiz: { time: number; questions: Record<string, unknown>[] };
}

/** Makes the next load of the quiz `id` give the panel's reply as `edit` changes it (its handle stays good for a save); returns that reply. */
async function withQuizReply(app: OpenedApp & { user: SignedIn }, id: string, edit: (reply: QuizReplyJson) => void): Promise<QuizReplyJson> {
  const res = await app.context.request.post(`${app.panel.url}/api/app/Quiz/getQuiz/${QUIZ_001}/${TEST_APP_TOKEN}`, {
    data: { userId: app.user.userId, sessionKey: app.user.token, id, shouldAppend: 'false' },
  });
  const reply = (await res.json()) as QuizReplyJson;
  edit(reply);
  await app.panel.override('Quiz/getQuiz', { json: reply, times: 1 });
  await app.panel.clearLog();
  return reply;
}

/** Makes the next load of the quiz `id` give the questions at `indexes` an image (a page over the quiz when tapped). */
function withImages(app: OpenedApp & { user: SignedIn }, id: string, indexes: number[]): Promise<QuizReplyJson> {
  return withQuizReply(app, id, (reply) => {
    for (const i of indexes) reply.quiz.questions[i]!['image_video'] = `${app.panel.url}/media/images/question-1.jpg`;
  });
}

/** Opens the image of the question at `index` over the quiz page. */
async function openImage(page: Page, index: number): Promise<void> {
  await question(page, index).locator('.tav-ink-host:has([data-testid="question-image"]) > .tav-ink').click();
  await page.getByTestId('gallery').waitFor();
}

it('a question’s time that runs out under its image moves the quiz on, or submits on the last question, then and there', async () => {
  // Question times 1, 1 and 2 minutes; the first and the last have an image.
  const app = await openSignedIn({ beforeLoad: (a) => a.context.clock.install() });
  try {
    const { page } = app;
    const clock = app.context.clock;
    await withImages(app, 'q-per-question', [0, 2]);
    await link(page, 'module/quiz_001/quiz/q-per-question');
    await onQuestion(page, 0, 55, 60);

    // The first question's minute runs out while its image is open: the quiz goes on to the second
    // question, whose own minute starts then.
    await openImage(page, 0);
    await clock.fastForward(61_000);
    await clock.fastForward(20_000);
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByTestId('gallery').waitFor({ state: 'detached' });
    await onQuestion(page, 1, 35, 40);
    await question(page, 0).getByText(TIME_OVER).waitFor();
    expect(await saveBodies(app)).toEqual([]);

    // The last question's time runs out while its image is open: the answers are submitted then,
    // and the result shows over the image.
    await question(page, 1).getByText('56', { exact: true }).click();
    await question(page, 1).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 2, 115, 120);
    await openImage(page, 2);
    await clock.fastForward(121_000);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(FAILED.replace('%s', '1')).waitFor();
    await expect(page.getByTestId('gallery').count()).resolves.toBe(1);
    const saves = await saveBodies(app);
    expect(saves).toHaveLength(1);
    expect(saves[0]?.['answers']).toEqual({ q_1: '56' });
    await screenshot(page, 'quiz-timer-result-over-image');

    // "بستن": my quizzes takes the quiz page's place, and the image goes with it.
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await page.getByTestId('my-quiz-card').first().waitFor();
    await expect(page.getByTestId('gallery').count()).resolves.toBe(0);
    await expect(page.getByTestId('question-page').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a quiz without questions counts its own time down, with no error and no retry, and submits its empty answers once at the end', async () => {
  const app = await openSignedIn({ beforeLoad: (a) => a.context.clock.install() });
  try {
    const { page } = app;
    const clock = app.context.clock;
    const { userQuiz } = await withQuizReply(app, 'q-single', (reply) => {
      reply.quiz.questions = [];
      reply.quiz.time = 1;
    });
    await link(page, 'module/quiz_001/quiz/q-single');
    await splashGone(page);
    await expect.poll(() => secondsShown(page)).toBeGreaterThanOrEqual(55);
    await expect(page.getByTestId('quiz-error').count()).resolves.toBe(0);
    await expect(page.getByTestId('question-page').count()).resolves.toBe(0);
    await expect(page.getByText('تلاش دوباره').count()).resolves.toBe(0);
    await screenshot(page, 'quiz-timer-no-questions');

    await clock.fastForward(61_000);
    await page.getByRole('dialog').getByText(FAILED.replace('%s', '0')).waitFor();
    await clock.fastForward(120_000);
    await page.waitForTimeout(600);
    const saves = await saveBodies(app);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ id: 'q-single', userQuiz, answers: {} });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a free "ثبت نهایی" leaves the last question’s count running: after a refusal its end submits again by itself', async () => {
  // Question times 1, 0, 1 and (here) 0 minutes, free navigation: the last question submits without an answer.
  const app = await openSignedIn({ overrides: { 'Quiz/saveQuiz': { json: { status: false }, times: 1 } }, beforeLoad: (a) => a.context.clock.install() });
  try {
    const { page } = app;
    const clock = app.context.clock;
    await withQuizReply(app, 'q-mixed-timers', (reply) => {
      reply.quiz.questions[3]!['time'] = 0;
    });
    await link(page, 'module/quiz_001/quiz/q-mixed-timers');
    await onQuestion(page, 0, 55, 60);
    await question(page, 0).getByText('هیدروژن', { exact: true }).click();
    await question(page, 0).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 1, 55, 60);
    await question(page, 1).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 2, 55, 60);
    await question(page, 2).getByText('100', { exact: true }).click();
    await question(page, 2).getByRole('button', { name: 'بعدی' }).click();
    await onQuestion(page, 3, 55, 60);

    await clock.fastForward(20_000);
    await onQuestion(page, 3, 35, 40);
    await question(page, 3).getByRole('button', { name: 'ثبت نهایی' }).click();
    await page.getByRole('status').getByText(SAVE_REFUSED, { exact: true }).waitFor();
    expect(await saveBodies(app)).toHaveLength(1);

    // The count goes on after the refusal ...
    await clock.fastForward(15_000);
    await onQuestion(page, 3, 15, 25);
    await screenshot(page, 'quiz-timer-free-submit-refused');
    // ... and at its end the answers go again, with no tap.
    await clock.fastForward(30_000);
    await page.getByRole('dialog').getByText(PASSED.replace('%s', '2')).waitFor();
    const saves = await saveBodies(app);
    expect(saves).toHaveLength(2);
    expect(saves[1]?.['answers']).toEqual({ q_0: 'هیدروژن', q_2: '100' });
    expect(saves[1]).toEqual(saves[0]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it.each<[string, string, ((reply: QuizReplyJson) => void) | null]>([
  [
    'the whole-quiz count',
    'q-single',
    (reply) => {
      reply.quiz.time = 1;
    },
  ],
  ['a question’s own count', 'q-per-question', null],
])('%s shows zero for one second and ends at the next tick, a minute and a second after it started', async (_name, id, edit) => {
  const app = await openSignedIn({ beforeLoad: (a) => a.context.clock.install() });
  try {
    const { page } = app;
    const clock = app.context.clock;
    if (edit) await withQuizReply(app, id, edit);
    await link(page, `module/quiz_001/quiz/${id}`);
    await onQuestion(page, 0, 59, 60);
    // Held just past the minute: the bar reads zero, and nothing has ended yet. The minute is counted
    // from a tick of the count, not from this reading, which may come more than a second after the
    // start on a busy machine.
    const tick = await nextTick(page);
    await clock.pauseAt(tick.at + tick.seconds * 1000 + 50);
    await expect.poll(() => secondsShown(page)).toBe(0);
    await page.waitForTimeout(600);
    await expect(questionOnScreen(page)).resolves.toBe('0');
    await expect(question(page, 0).getByText(TIME_OVER).count()).resolves.toBe(0);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(await saveBodies(app)).toEqual([]);
    await screenshot(page, `quiz-timer-zero-${id}`);

    // The next tick ends it: the quiz submits, or goes on to the next question.
    await clock.runFor(1_000);
    await clock.resume();
    if (edit) {
      await page.getByRole('dialog').getByText(FAILED.replace('%s', '0')).waitFor();
      expect(await saveBodies(app)).toHaveLength(1);
    } else {
      await onQuestion(page, 1, 55, 60);
      await question(page, 0).getByText(TIME_OVER).waitFor();
      expect(await saveBodies(app)).toEqual([]);
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
