// A session that the panel ends while the app runs: the password is changed on
// another device, which ends every session of the account, and the next page
// that sends the old session signs the user out instead of offering a retry
// that can never work. A quiz save keeps its answers for the next login. A
// refusal of one thing (HTTP 403) is not an ended session. Answers kept for
// after a login go out only for the account that took the quiz.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, screenshot, topPage, type OpenedApp } from './harness';
import { offsetOf, questionPage } from './question_pages';
import { openSignedIn, SAMPLE_PASSWORD, SAMPLE_USERNAME, TEST_APP_ID } from './sign_in';
import { LOGIN_REGISTER_BOX } from '../../src/components/stores/records';
import { ACCOUNT_INFO, LINK_FORGOT_PASSWORD, LOGIN_BUTTON, LOGOUT, EDIT_BUTTON } from '../../src/modules/login_register/texts';
import { SESSION_ENDED_MESSAGE, SUBMIT_LABEL } from '../../src/modules/quiz/quiz/texts';

const LOGIN_MODULE = '659fdcc9af3b8800450c1462';
const LOGIN_ROUTE = 'module/login_register/main';
const NEW_PASSWORD = 'changed-elsewhere';
const LOAD_FAILED = 'خطا! لطفا دوباره تلاش کنید.';

/** Opens the app signed in and waits until its start-up session check has been answered. */
async function openChecked(): Promise<OpenedApp> {
  const app = await openSignedIn();
  await expect.poll(async () => (await ops(app)).includes('LoginRegister/checkUserAccessDate')).toBe(true);
  await app.page.getByTestId('login-gate').waitFor({ state: 'detached' });
  return app;
}

/** Changes the sample user's password the way another device would: every session of the account ends. */
async function changePasswordElsewhere(app: OpenedApp): Promise<void> {
  const api = (op: string) => `${app.panel.url}/api/app/LoginRegister/${op}/${LOGIN_MODULE}/test-token`;
  const common = { username: SAMPLE_USERNAME, active_type_account: 'activeWithEmailSms', shouldAppend: 'false' };
  await app.context.request.post(api('forgotPassword'), { data: common });
  const codes = (await (await app.context.request.get(`${app.panel.url}/__panel/codes`)).json()) as { username: string; kind: string; code: string }[];
  const key = codes.filter((c) => c.username === SAMPLE_USERNAME && c.kind === 'password').at(-1)?.code;
  const res = await app.context.request.post(api('changePassword'), { data: { ...common, new_password: NEW_PASSWORD, key } });
  expect(((await res.json()) as { status?: string }).status).toBe('success');
}

const loginButton = (page: Page) => topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true });

/** Logs in on the login page on top with the new password; waits until it has gone. */
async function logInAgain(page: Page): Promise<void> {
  const inputs = topPage(page).locator('input');
  await inputs.nth(0).fill(SAMPLE_USERNAME);
  await inputs.nth(1).fill(NEW_PASSWORD);
  await loginButton(page).click();
  // The button gives way to the sending state at once; the login is done when its page has gone.
  await loginButton(page).waitFor({ state: 'detached' });
  await topPage(page).getByText(LINK_FORGOT_PASSWORD, { exact: true }).waitFor({ state: 'detached' });
}

/** How many user records the app keeps (0 or 1), read from its box database. */
function storedUsers(page: Page): Promise<number> {
  return page.evaluate(
    ({ box, key }) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('dir');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('records', 'readonly').objectStore('records').count([box, key]);
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
    { box: LOGIN_REGISTER_BOX, key: `user_${TEST_APP_ID}` },
  );
}

/** The API operations the app sent since the start, in order. */
async function ops(app: OpenedApp): Promise<string[]> {
  return (await app.panel.log()).map((e) => e.op);
}

it('profile editing of an ended session signs the user out: the login page takes its place, and a login comes back to it', async () => {
  const app = await openChecked();
  try {
    const { page } = app;
    await link(page, LOGIN_ROUTE);
    await topPage(page).getByText(LOGOUT).waitFor();
    await expect(storedUsers(page)).resolves.toBe(1);
    await changePasswordElsewhere(app);

    await topPage(page).locator('.tav-ink-host', { hasText: ACCOUNT_INFO }).last().locator('> .tav-ink').click();
    await loginButton(page).waitFor();
    await screenshot(page, 'session-refused-profile');
    await expect(page.getByText(LOAD_FAILED).count()).resolves.toBe(0);
    expect((await ops(app)).filter((op) => op === 'LoginRegister/getUserProfile')).toHaveLength(1);
    await expect.poll(() => storedUsers(page)).toBe(0);

    // Signed out: the account entry opens the login page, no longer the profile.
    const pages = await page.locator('.tav-stack-page').count();
    await link(page, LOGIN_ROUTE);
    await expect.poll(() => page.locator('.tav-stack-page').count()).toBe(pages + 1);
    await loginButton(page).waitFor();
    await expect(topPage(page).getByText(LOGOUT).count()).resolves.toBe(0);

    // The login comes back to profile editing, which loads with the new session.
    await logInAgain(page);
    await topPage(page).getByRole('button', { name: EDIT_BUTTON, exact: true }).waitFor();
    expect((await ops(app)).filter((op) => op === 'LoginRegister/getUserProfile')).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the wallet of an ended session signs the user out; the login page takes its place and leads back to the wallet', async () => {
  const app = await openChecked();
  try {
    const { page } = app;
    await link(page, 'module/wallet/main');
    await page.getByTestId('wallet-balance').waitFor();
    await changePasswordElsewhere(app);

    await link(page, 'module/wallet/transactions');
    await loginButton(page).waitFor();
    await screenshot(page, 'session-refused-wallet');
    await expect(page.getByText(LOAD_FAILED).count()).resolves.toBe(0);
    expect((await ops(app)).filter((op) => op === 'Wallet/getUserInfo')).toHaveLength(2);

    await logInAgain(page);
    await topPage(page).getByTestId('wallet-balance').waitFor();
    await expect(page.getByTestId('wallet-factor').count()).resolves.toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a quiz saved with an ended session keeps its answers, says so, and after a new login one more request saves them', async () => {
  const app = await openChecked();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-single');
    const question = page.locator('[data-testid="question-page"][data-question-index="0"]');
    await question.getByText('ویتامین D', { exact: true }).click();
    await changePasswordElsewhere(app);

    await question.getByRole('button', { name: SUBMIT_LABEL }).click();
    await page.getByRole('status').getByText(SESSION_ENDED_MESSAGE, { exact: true }).waitFor();
    await loginButton(page).waitFor();
    await screenshot(page, 'session-refused-quiz-save');

    await logInAgain(page);
    // Back on the quiz, the answer as it was.
    await expect(question.getByLabel('ویتامین D').isChecked()).resolves.toBe(true);
    await screenshot(page, 'session-refused-quiz-back');
    const before = (await app.panel.log()).filter((e) => e.op === 'Quiz/saveQuiz');
    expect(before).toHaveLength(1);

    await question.getByRole('button', { name: SUBMIT_LABEL }).click();
    await page.getByRole('dialog').getByText('تبریک! شما این آزمون را قبول شدید، نمره شما: 1').waitFor();
    const saves = (await app.panel.log()).filter((e) => e.op === 'Quiz/saveQuiz').map((e) => JSON.parse(e.bodyText) as Record<string, unknown>);
    expect(saves).toHaveLength(2);
    expect(saves[1]?.['answers']).toEqual({ q_0: 'ویتامین D' });
    expect(saves[1]?.['answers']).toEqual(saves[0]?.['answers']);
    expect(saves[1]?.['sessionKey']).not.toBe(saves[0]?.['sessionKey']);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it.each([
  ['the account that took it signs in again: the answers go out at once, with no tap', SAMPLE_USERNAME, true],
  ['another account signs in: the answers are dropped unsent, and the quiz page gives way to the quiz list', '09120000002', false],
])('a quiz time that runs out under the login page of an ended session; %s', async (_name, username, sent) => {
  // The whole quiz has 5 minutes; its questions have no time of their own and free navigation.
  const app = await openSignedIn({ overrides: { 'Quiz/saveQuiz': { status: 401, json: { status: false, msg: 'نشست نامعتبر' }, times: 1 } }, beforeLoad: (a) => a.context.clock.install() });
  try {
    const { page } = app;
    const clock = app.context.clock;
    await link(page, 'module/quiz_001/main');
    await page.getByTestId('quiz-row').first().waitFor();
    await link(page, 'module/quiz_001/quiz/q-timed');
    const question = (index: number) => questionPage(page, index);
    await question(0).getByText('کلیه', { exact: true }).click();
    for (let i = 0; i < 4; i++) {
      await question(i + 1).waitFor();
      await expect.poll(() => question(i).getByRole('button', { name: 'بعدی' }).isVisible()).toBe(true);
      await expect.poll(() => offsetOf(page, i)).toBe(0);
      await question(i).getByRole('button', { name: 'بعدی' }).click();
      await expect.poll(() => question(i + 1).getByRole('button', { name: /بعدی|ثبت نهایی/ }).isVisible()).toBe(true);
    }
    await question(4).getByRole('button', { name: SUBMIT_LABEL }).click();
    await page.getByRole('status').getByText(SESSION_ENDED_MESSAGE, { exact: true }).waitFor();
    await loginButton(page).waitFor();

    // The quiz's time runs out while the login page covers it: nothing can go out yet.
    await clock.fastForward(5 * 60_000 + 1_000);
    await page.waitForTimeout(600);
    const [refused] = (await app.panel.log()).filter((e) => e.op === 'Quiz/saveQuiz').map((e) => JSON.parse(e.bodyText) as Record<string, unknown>);
    expect(refused?.['answers']).toEqual({ q_0: 'کلیه' });

    const inputs = topPage(page).locator('input');
    await inputs.nth(0).fill(username);
    await inputs.nth(1).fill(SAMPLE_PASSWORD);
    await loginButton(page).click();
    await loginButton(page).waitFor({ state: 'detached' });
    if (sent) {
      await page.getByRole('dialog').getByText('متاسفانه شما در این آزمون قبول نشدید، نمره شما: 1').waitFor();
    } else {
      await topPage(page).getByTestId('quiz-row').first().waitFor();
      await expect(page.getByTestId('question-page').count()).resolves.toBe(0);
      await clock.fastForward(60_000);
      await page.waitForTimeout(600);
    }
    await screenshot(page, `session-refused-quiz-time-up-${sent ? 'same' : 'other'}-account`);
    const saves = (await app.panel.log()).filter((e) => e.op === 'Quiz/saveQuiz').map((e) => JSON.parse(e.bodyText) as Record<string, unknown>);
    expect(saves).toHaveLength(sent ? 2 : 1);
    if (sent) expect(saves[1]).toMatchObject({ userId: refused?.['userId'], userQuiz: refused?.['userQuiz'], answers: { q_0: 'کلیه' } });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a quiz opened with an ended session signs the user out; the login page takes its place and leads back to the quiz', async () => {
  const app = await openChecked();
  try {
    const { page } = app;
    await changePasswordElsewhere(app);

    await link(page, 'module/quiz_001/quiz/q-single');
    await loginButton(page).waitFor();
    await expect(page.getByTestId('quiz-error').count()).resolves.toBe(0);
    await expect.poll(() => storedUsers(page)).toBe(0);

    await logInAgain(page);
    await page.locator('[data-testid="question-page"][data-question-index="0"]').getByText('ویتامین D', { exact: true }).waitFor();
    expect((await ops(app)).filter((op) => op === 'Quiz/getQuiz')).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a result the panel does not let the user see (HTTP 403) shows its error panel; the user stays signed in and may try again', async () => {
  const app = await openChecked();
  try {
    const { page } = app;
    await app.panel.override('Quiz/showQuizResult', { status: 403, json: { status: false, msg: 'نمایش پاسخ‌ها مجاز نیست' }, times: 2 });
    await link(page, 'module/quiz_001/quiz_result/a-1/q-single');
    const error = topPage(page).getByTestId('quiz-error');
    await error.getByText(LOAD_FAILED).waitFor();
    await error.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(async () => (await ops(app)).filter((op) => op === 'Quiz/showQuizResult')).toHaveLength(2);
    await error.getByText(LOAD_FAILED).waitFor();
    await expect(loginButton(page).count()).resolves.toBe(0);
    await expect(storedUsers(page)).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
