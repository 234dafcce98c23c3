// The way from a submission on: the wait dialog, the result alert and the
// user's quizzes opened after it, against the local panel.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, screenshot, type OpenedApp } from './harness';
import { questionPage as question, standsOnScreen } from './question_pages';
import { openSignedIn } from './sign_in';

const PASSED = 'تبریک! شما این آزمون را قبول شدید، نمره شما: %s';
/** The wait dialog's text. */
const LOADING_TEXT = 'لطفا منتظر بمانید...';

async function opCount(app: OpenedApp, op: string): Promise<number> {
  return (await app.panel.log()).filter((r) => r.op === op).length;
}

/** Opens the one-question quiz, answers it and taps "ثبت نهایی". */
async function submitSingleQuestion(page: Page): Promise<void> {
  await link(page, 'module/quiz_001/quiz/q-single');
  const only = question(page, 0);
  await standsOnScreen(page, 0);
  await only.getByText('ویتامین D', { exact: true }).click();
  await only.getByRole('button', { name: 'ثبت نهایی' }).click();
}

it('back closes the wait dialog of a submission; the save goes on once and its result still shows', async () => {
  // The save answers a while later, so the wait dialog stands long enough to be closed.
  const app = await openSignedIn({ overrides: { 'Quiz/saveQuiz': { delayMs: 1500, times: 1 } } });
  try {
    const { page } = app;
    await submitSingleQuestion(page);
    const wait = page.getByRole('dialog').filter({ hasText: LOADING_TEXT });
    await wait.waitFor();
    await screenshot(page, 'quiz-save-wait');

    await page.goBack();
    await wait.waitFor({ state: 'detached' });
    // The quiz page stays; a press meanwhile sends nothing more.
    const only = question(page, 0);
    await expect(only.getByLabel('ویتامین D').isChecked()).resolves.toBe(true);
    await only.getByRole('button', { name: 'ثبت نهایی' }).click();

    const result = page.getByRole('dialog').filter({ hasText: PASSED.replace('%s', '1') });
    await result.waitFor();
    expect(await opCount(app, 'Quiz/saveQuiz')).toBe(1);
    await screenshot(page, 'quiz-save-wait-closed-result');
    await result.getByRole('button', { name: 'بستن' }).click();
    await page.getByTestId('my-quiz-card').getByText('پرسش روز').waitFor();
    expect(await opCount(app, 'Quiz/saveQuiz')).toBe(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('my quizzes opened after a submission loads page 1 again through the loading view when a result is opened over it and when it is closed', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await submitSingleQuestion(page);
    const result = page.getByRole('dialog').filter({ hasText: PASSED.replace('%s', '1') });
    await result.getByRole('button', { name: 'بستن' }).click();
    const card = page.getByTestId('my-quiz-card');
    await card.getByText('پرسش روز').waitFor();
    await expect.poll(() => opCount(app, 'Quiz/getMyQuiz')).toBe(1);

    // The page's list answers slowly from now on, so its loading view can be seen.
    await app.panel.override('Quiz/getMyQuiz', { delayMs: 1200 });
    await card.getByRole('button').click();
    const answers = page.getByTestId('quiz-answer-card');
    await answers.first().waitFor();
    // Covered by the result page, my quizzes asks for page 1 again.
    await expect.poll(() => opCount(app, 'Quiz/getMyQuiz')).toBe(2);

    await page.goBack();
    await answers.first().waitFor({ state: 'detached' });
    // Back on top: page 1 once more, with the loading view until it comes.
    await page.getByTestId('quiz-loading').last().waitFor();
    await screenshot(page, 'quiz-my-quizzes-reloading');
    await expect.poll(() => opCount(app, 'Quiz/getMyQuiz')).toBe(3);
    await card.getByText('پرسش روز').waitFor();
    const pages = (await app.panel.log()).filter((r) => r.op === 'Quiz/getMyQuiz').map((r) => (JSON.parse(r.bodyText) as Record<string, string>)['page']);
    expect(pages).toEqual(['1', '1', '1']);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
