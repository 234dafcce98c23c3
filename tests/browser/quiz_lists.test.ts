// The quiz list and my-quizzes pages against the local panel.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type OpenedApp } from './harness';
import { signIn } from './sign_in';

const TOKEN = 'test-token';
const APP_ID = 'test-app';

type TestWindow = { __tav?: { link(route: string): void } };

async function link(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
  await page.evaluate((r) => (window as unknown as TestWindow).__tav?.link(r), route);
}

/** Opens the app signed in as the sample user of role R1. */
async function openSignedIn(): Promise<OpenedApp> {
  const app = await openApp({ navigate: false });
  await signIn(app.context, app.page, { panelUrl: app.panel.url, appUrl: app.appUrl, appId: APP_ID, token: TOKEN });
  await app.page.goto(app.appUrl);
  return app;
}

/** The scroll view of the page on top. */
function topScroll(page: Page) {
  return page.getByTestId('frame-scroll').last();
}

async function scrollToEnd(page: Page): Promise<void> {
  await topScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

it('scrolling the quiz list to its end loads page two, then page three, then nothing', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    await link(page, 'module/quiz_001/main');
    const rows = page.getByTestId('quiz-row');
    await expect.poll(() => rows.count()).toBe(10);
    await screenshot(page, 'quiz-list-page-one');

    await scrollToEnd(page);
    await expect.poll(() => rows.count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows.count()).toBe(25);
    // 25 is fewer than 3 × 10: the end is reached without a further request.
    await scrollToEnd(page);
    await page.waitForTimeout(300);

    const lists = (await panel.log()).filter((r) => r.op === 'Quiz/getAllQuiz').map((r) => JSON.parse(r.bodyText) as Record<string, string>);
    expect(lists).toEqual([
      { page: '1', limit: '10', search: '', shouldAppend: 'false' },
      { page: '2', limit: '10', search: '', shouldAppend: 'true' },
      { page: '3', limit: '10', search: '', shouldAppend: 'true' },
    ]);
    await expect(rows.count()).resolves.toBe(25);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('signed out, the my-quizzes page shows the login prompt and asks the panel for nothing', async () => {
  const app = await openApp();
  try {
    const { page, panel } = app;
    await link(page, 'module/quiz_010/my_quiz');
    await page.getByText('باید ابتدا لاگین کنید').waitFor();
    await expect(page.getByText('ورود به صفحه لاگین').count()).resolves.toBe(1);
    await screenshot(page, 'quiz-my-quiz-signed-out');
    expect((await panel.log()).filter((r) => r.op.startsWith('Quiz/'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
