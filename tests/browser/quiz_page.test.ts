// Taking a quiz against the local panel: its count-downs, its buttons, the
// submission and the way on to the user's quizzes.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, screenshot, type OpenedApp, type PanelReply } from './harness';
import { questionOnScreen, questionPage as question, standsOnScreen } from './question_pages';
import { openSignedIn } from './sign_in';

/**
 * This text has no full stop at its end and is looked up with an exact match, so a message that
 * differs by that one mark would not be accepted.
 */
const SAVE_REFUSED = 'خطا! لطفا دوباره تلاش کنید';
/**
 * The tests put the expected score in place of %s before looking the text up, so a right verdict
 * with a wrong score fails too.
 */
const PASSED = 'تبریک! شما این آزمون را قبول شدید، نمره شما: %s';
const FAILED = 'متاسفانه شما در این آزمون قبول نشدید، نمره شما: %s';

/** Opens the app signed in as the sample user, with a clock the test can move on. */
function openWithClock(overrides?: Record<string, PanelReply>): Promise<OpenedApp> {
  // The clock is installed before the app loads, so the app's timers are created on it from the
  // start. It keeps running by itself afterwards; fastForward only jumps it ahead, and that moves
  // the page's time, not the test's own waits.
  return openSignedIn({ overrides, beforeLoad: (app) => app.context.clock.install() });
}

const timerText = (page: Page) => page.getByRole('timer').textContent();

/**
 * The bodies come in the order of the log. The refused-submission test relies on it when it takes
 * the first as refused and the second as saved.
 */
async function saveBodies(app: OpenedApp): Promise<Record<string, unknown>[]> {
  return (await app.panel.log()).filter((r) => r.op === 'Quiz/saveQuiz').map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

it('a quiz timed per question moves on by itself and submits when the last question’s time runs out', async () => {
  const app = await openWithClock();
  try {
    const { page, clock } = { page: app.page, clock: app.context.clock };
    await link(page, 'module/quiz_001/quiz/q-per-question');
    await question(page, 0).getByText('پایتخت ایران کدام شهر است؟').waitFor();
    await expect.poll(() => timerText(page)).toBe('۰۰ : ۰۱ : ۰۰');
    // Tapped while the page still slides in, the button would first be scrolled into view,
    // which moves the question pager itself: the tap waits for the page to stand on the screen.
    await standsOnScreen(page, 0);
    // An unanswered question does not let the user go on; there is no previous button.
    await question(page, 0).getByRole('button', { name: 'بعدی' }).click();
    // A move that should not happen cannot be waited for, so the pager gets 400 ms to make it
    // before the question on show is read.
    await page.waitForTimeout(400);
    await expect(questionOnScreen(page)).resolves.toBe('0');
    await expect(page.getByRole('button', { name: 'قبلی' }).count()).resolves.toBe(0);
    await screenshot(page, 'quiz-per-question-first');

    // The first minute runs out: on to the second question, whose own count starts.
    await clock.fastForward(61_000);
    await standsOnScreen(page, 1);
    await expect.poll(() => timerText(page)).toBe('۰۰ : ۰۱ : ۰۰');

    // Answered, "بعدی" moves on and the third question counts its two minutes.
    await question(page, 1).getByText('56', { exact: true }).click();
    await question(page, 1).getByRole('button', { name: 'بعدی' }).click();
    await standsOnScreen(page, 2);
    await expect.poll(() => timerText(page)).toBe('۰۰ : ۰۲ : ۰۰');
    await expect(question(page, 2).getByRole('button', { name: 'ثبت نهایی' }).count()).resolves.toBe(1);
    // Neither the time that ran out on the first question nor the tap on the second has sent
    // anything: answers leave the page at the end only.
    expect(await saveBodies(app)).toEqual([]);

    // The last question's time runs out: the answers given so far are submitted.
    await clock.fastForward(121_000);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(FAILED.replace('%s', '1')).waitFor();
    await expect(dialog.textContent()).resolves.toContain('آزمون سرعتی با زمان هر پرسش');
    const saves = await saveBodies(app);
    expect(saves).toHaveLength(1);
    // The keys count the questions from 0. The first and the third were not answered and are
    // missing from the object altogether, not sent as null or an empty text.
    expect(saves[0]?.['answers']).toEqual({ q_1: '56' });
    await screenshot(page, 'quiz-per-question-result');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a submission the server refuses keeps the answers, and the next one is saved with the same answers', async () => {
  // The refusal is used up by the first save; the second one reaches the panel's normal answer. It
  // is a proper reply with status false, not an HTTP error.
  const app = await openWithClock({ 'Quiz/saveQuiz': { json: { status: false }, times: 1 } });
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-single');
    const only = question(page, 0);
    await only.getByText('ویتامین D', { exact: true }).click();
    // A quiz of one question offers "ثبت نهایی" on it.
    await only.getByRole('button', { name: 'ثبت نهایی' }).click();
    await page.getByRole('status').getByText(SAVE_REFUSED, { exact: true }).waitFor();
    // The choice must still be marked after the refusal, since the next tap sends it without the
    // user choosing again.
    await expect(only.getByLabel('ویتامین D').isChecked()).resolves.toBe(true);
    await screenshot(page, 'quiz-save-refused');

    await only.getByRole('button', { name: 'ثبت نهایی' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(PASSED.replace('%s', '1')).waitFor();
    const [refused, saved] = await saveBodies(app);
    expect(refused?.['answers']).toEqual({ q_0: 'ویتامین D' });
    // The whole bodies are compared, not just the answers, so the second save belongs to the same
    // attempt as the first.
    expect(saved).toEqual(refused);

    // The dialog's own button leads on to my quizzes and takes the quiz page away. The two tests
    // that follow close the same dialog in other ways and stay on the quiz.
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await page.getByTestId('my-quiz-card').getByText('پرسش روز').waitFor();
    await expect(page.getByTestId('question-page').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a timed quiz taken to the end shows the result; a tap outside closes it alone, and nothing more is sent', async () => {
  const app = await openWithClock();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-timed');
    await question(page, 0).getByText('کدام اندام مسئول تصفیه خون است؟').waitFor();
    await expect.poll(() => timerText(page)).toBe('۰۰ : ۰۵ : ۰۰');

    // Each entry is a question's index and the choice to tap; null marks the question that has a
    // text field in place of choices.
    const answers: [number, string | null][] = [
      [0, 'کلیه'],
      [1, 'سلول عصبی'],
      [2, 'میلی‌متر جیوه'],
      [3, null],
      [4, '46'],
    ];
    for (const [index, choice] of answers) {
      // The tap on the next button starts a slide, so each turn waits until its own question
      // stands still before anything on it is touched.
      await standsOnScreen(page, index);
      const q = question(page, index);
      if (choice === null) await q.getByTestId('answer-field').fill('اسید اسکوربیک');
      else await q.getByText(choice, { exact: true }).click();
      if (index === 1) {
        // The image opens full screen; closing it comes back to the same question with its answer.
        await q.locator('.tav-ink-host:has([data-testid="question-image"]) > .tav-ink').click();
        await page.getByTestId('gallery').waitFor();
        await page.getByRole('button', { name: 'back' }).click();
        await page.getByTestId('gallery').waitFor({ state: 'detached' });
        await expect(q.getByLabel('سلول عصبی').isChecked()).resolves.toBe(true);
      }
      if (index > 0) await expect(q.getByRole('button', { name: 'قبلی' }).count()).resolves.toBe(1);
      // Index 4 is the last of the five questions, and there the button submits.
      await q.getByRole('button', { name: index < 4 ? 'بعدی' : 'ثبت نهایی' }).click();
    }

    const dialog = page.getByRole('dialog');
    await dialog.getByText(PASSED.replace('%s', '5')).waitFor();
    await expect(dialog.textContent()).resolves.toContain('آزمون جامع زمان‌دار');
    await screenshot(page, 'quiz-timed-result');
    const [saved] = await saveBodies(app);
    // The text typed into the field is sent in the same form as a tapped choice, under the key of
    // its question.
    expect(saved?.['answers']).toEqual({ q_0: 'کلیه', q_1: 'سلول عصبی', q_2: 'میلی‌متر جیوه', q_3: 'اسید اسکوربیک', q_4: '46' });

    // A tap outside the alert closes it alone: the quiz page stays, and neither "ثبت نهایی" nor the
    // whole-quiz count-down running out sends anything more.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });
    await expect(questionOnScreen(page)).resolves.toBe('4');
    await question(page, 4).getByRole('button', { name: 'ثبت نهایی' }).click();
    // The whole quiz has five minutes, 300 seconds; 301 take it past its end even if no time had
    // been used so far.
    await app.context.clock.fastForward(301_000);
    await page.waitForTimeout(600);
    // The one save is the submission from before. The second tap and the expired count-down would
    // each have added another.
    expect(await saveBodies(app)).toHaveLength(1);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(questionOnScreen(page)).resolves.toBe('4');
    await screenshot(page, 'quiz-timed-result-closed');

    // My quizzes lists the new attempt first.
    await link(page, 'module/quiz_001/my_quiz');
    const card = page.getByTestId('my-quiz-card').first();
    await card.getByText('آزمون جامع زمان‌دار').waitFor();
    await expect(card.textContent()).resolves.toContain('5');
    await screenshot(page, 'quiz-timed-my-quizzes');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the back key while the result shows closes it alone: the quiz page stays and "ثبت نهایی" sends nothing more', async () => {
  const app = await openWithClock();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-single');
    const only = question(page, 0);
    await only.getByText('ویتامین D', { exact: true }).click();
    await only.getByRole('button', { name: 'ثبت نهایی' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(PASSED.replace('%s', '1')).waitFor();
    // The dialog takes up the back step itself. If it did not, the browser would leave the quiz
    // page and the checked answer below could not be found.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await expect(only.getByLabel('ویتامین D').isChecked()).resolves.toBe(true);
    await only.getByRole('button', { name: 'ثبت نهایی' }).click();
    await page.waitForTimeout(600);
    expect(await saveBodies(app)).toHaveLength(1);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Closing by the back key does not lead on to my quizzes, as the dialog's button does.
    await expect(page.getByTestId('my-quiz-card').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a question without an image address shows the default picture, a video without one its card with nothing to play; only the empty address leaves a gap', async () => {
  // image_video is left out of the shared part on purpose: the first and third questions then have
  // no such field, which is a different case from the null of the second and the empty text of the
  // fourth.
  const base = { question_type: 'test', options: [{ label: 'الف' }, { label: 'ب' }], video_cover: '', time: 0 };
  const questions = [
    { ...base, question: 'بی نشانی تصویر', is_video: false },
    { ...base, question: 'نشانی تهی (null)', image_video: null, is_video: false },
    { ...base, question: 'ویدئوی بی نشانی', is_video: true },
    { ...base, question: 'بی رسانه', image_video: '', is_video: false },
  ];
  // The quiz and its questions have a time of 0, so no count-down moves the pages on while they
  // are looked at.
  const reply = { status: true, msg: '', userQuiz: 'handle-media', quiz: { id: 'q-free-nav', name: 'آزمون رسانه', time: 0, go_next: 1, questions } };
  const app = await openWithClock({ 'Quiz/getQuiz': { json: reply } });
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-free-nav');
    // Each question in turn: its picture row (the default picture, as high as the instance's media), its video card, or none.
    const expected: [number, string, 'picture' | 'video' | 'none'][] = [
      [0, 'بی نشانی تصویر', 'picture'],
      [1, 'نشانی تهی (null)', 'picture'],
      [2, 'ویدئوی بی نشانی', 'video'],
      [3, 'بی رسانه', 'none'],
    ];
    for (const [index, text, row] of expected) {
      // Every question is in the same page, so the checks go through this one's locator; a picture
      // on a neighbouring question must not count.
      const q = question(page, index);
      await q.getByText(text).waitFor();
      await standsOnScreen(page, index);
      await expect(q.getByTestId('question-video').count()).resolves.toBe(row === 'video' ? 1 : 0);
      const media = await q.evaluate((el) => {
        // Inside the browser "row" is the picture's element, not the expected kind of the loop
        // around it.
        const row = el.querySelector<HTMLElement>('[data-testid="question-image"]');
        const img = row?.querySelector('img');
        return row ? { height: row.offsetHeight, src: img?.getAttribute('src') ?? null } : null;
      });
      if (row === 'picture') {
        // The exact height of 260 shows that the default picture takes the full place of a real
        // one. Only the end of the address is compared, so the folder before it does not matter.
        expect(media).toMatchObject({ height: 260, src: expect.stringMatching(/image82\.png$/) as unknown });
        // naturalWidth stays 0 until the image has loaded and also when it cannot be loaded, so a
        // value above 0 shows a real picture and not only an address.
        await expect.poll(() => q.evaluate((el) => el.querySelector<HTMLImageElement>('[data-testid="question-image"] img')?.naturalWidth ?? 0)).toBeGreaterThan(0);
        if (index === 0) await screenshot(page, 'quiz-question-default-picture');
      } else if (row === 'video') {
        expect(media).toBeNull();
        // The card, as high as the instance's media, shows the default cover; its play button opens nothing.
        const card = q.getByTestId('question-video');
        await expect(card.evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight)).resolves.toBe(260);
        await expect.poll(() => card.evaluate((el) => el.querySelector('img')?.naturalWidth ?? 0)).toBeGreaterThan(0);
        await screenshot(page, 'quiz-question-video-without-address');
        await card.getByLabel('play').click();
        await page.waitForTimeout(400);
        // The video page must not open, and the check after it shows that the question is still
        // there to be answered.
        await expect(page.getByTestId('question-video-page').count()).resolves.toBe(0);
        await expect(q.getByText(text).isVisible()).resolves.toBe(true);
      } else {
        expect(media).toBeNull();
        // The first row is the same 24-high gap as the last.
        await expect(q.evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight)).resolves.toBe(24);
      }
      // The first three can be passed without an answer because their time is 0; the last has
      // nothing to go on to.
      if (index < 3) await q.getByRole('button', { name: 'بعدی' }).click();
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('in a quiz of free navigation only a question time of exactly 0 is free: one without a time offers no "قبلی" and needs its answer', async () => {
  // "time" is not in the shared part, so the second question below truly lacks it. The other three
  // set it to 0, -1 and 0.
  const base = { question_type: 'test', options: [{ label: 'الف' }, { label: 'ب' }], image_video: '', video_cover: '', is_video: false };
  const questions = [
    { ...base, question: 'زمان صفر', time: 0 },
    { ...base, question: 'بی زمان' },
    { ...base, question: 'زمان منفی', time: -1 },
    { ...base, question: 'آخر', time: 0 },
  ];
  const reply = { status: true, msg: '', userQuiz: 'handle-times', quiz: { id: 'q-free-nav', name: 'آزمون زمان‌ها', time: 0, go_next: 1, questions } };
  const app = await openWithClock({ 'Quiz/getQuiz': { json: reply } });
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-free-nav');
    await question(page, 0).getByText('زمان صفر').waitFor();
    await standsOnScreen(page, 0);
    // Time 0: on without an answer.
    await question(page, 0).getByRole('button', { name: 'بعدی' }).click();
    for (const index of [1, 2]) {
      await standsOnScreen(page, index);
      const q = question(page, index);
      // An earlier question exists, and the quiz allows free movement, yet the button is missing:
      // the question's own time decides.
      await expect(q.getByRole('button', { name: 'قبلی' }).count()).resolves.toBe(0);
      // The first tap comes without an answer and must leave the pager where it is; the same
      // button works after a choice is made, so it was the missing answer that held it back.
      await q.getByRole('button', { name: 'بعدی' }).click();
      await page.waitForTimeout(400);
      await expect(questionOnScreen(page)).resolves.toBe(String(index));
      await q.getByText('الف', { exact: true }).click();
      await q.getByRole('button', { name: 'بعدی' }).click();
    }
    await standsOnScreen(page, 3);
    // The last question has a time of 0 again and gets its previous button back, so the two before
    // it did not switch free movement off for the rest of the quiz.
    await expect(question(page, 3).getByRole('button', { name: 'قبلی' }).count()).resolves.toBe(1);
    // No question has a time above 0: no count-down.
    await expect(page.getByRole('timer').count()).resolves.toBe(0);
    // Reaching the last question sends nothing by itself.
    expect(await saveBodies(app)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
