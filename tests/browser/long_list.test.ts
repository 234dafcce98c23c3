// A quiz list of 500 items from one reply: only the rows near the screen are
// in the page, the end still asks for the next page once, and the scroll
// position survives a quiz opened over the list.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, screenshot, scrollToEnd, topPage, topScroll, type OpenedApp } from './harness';
import { openSignedIn, TEST_APP_TOKEN } from './sign_in';

const QUIZ_001 = '67c49d9c4e1c3309960ba594';
const COUNT = 500;

/** 500 quizzes made of quiz_001's own, each named by its place; every item keeps a real quiz id. */
async function longList(app: OpenedApp): Promise<Record<string, unknown>[]> {
  const res = await app.context.request.post(`${app.panel.url}/api/app/Quiz/getAllQuiz/${QUIZ_001}/${TEST_APP_TOKEN}`, {
    data: { page: '1', limit: '10', search: '', shouldAppend: 'false' },
  });
  const sample = (await res.json()) as Record<string, unknown>[];
  await app.panel.clearLog();
  return Array.from({ length: COUNT }, (_, i) => ({ ...sample[i % sample.length], name: `آزمون شماره ${i + 1}` }));
}

async function listRequests(app: OpenedApp): Promise<Record<string, string>[]> {
  return (await app.panel.log()).filter((r) => r.op === 'Quiz/getAllQuiz').map((r) => JSON.parse(r.bodyText) as Record<string, string>);
}

/** The names of the quiz rows that are on screen, top to bottom, and the scroll offset. */
function onScreen(page: Page): Promise<{ names: string[]; top: number }> {
  return topScroll(page).evaluate((scroll) => {
    const view = scroll.getBoundingClientRect();
    const names = [...scroll.querySelectorAll('[data-testid="quiz-row"]')]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > view.top + 60 && r.top < view.bottom;
      })
      .map((row) => /آزمون شماره \d+/.exec(row.textContent ?? '')?.[0] ?? '');
    return { names, top: scroll.scrollTop };
  });
}

/**
 * Waits until the list on top has come to rest: its scroll offset and length,
 * the rows it draws and where each of them stands in the view the same in
 * eight drawn frames in a row. After a scroll, rows are drawn in a task of
 * their own, measured when the browser reports their size, and the view is
 * kept in place by scroll anchoring: each step shows in the next frame, however
 * late it comes on a busy machine.
 */
async function listAtRest(page: Page): Promise<void> {
  await topScroll(page).evaluate(
    (scroll) =>
      new Promise<void>((done, fail) => {
        const look = () => {
          const top = scroll.getBoundingClientRect().top;
          const rows = [...scroll.querySelectorAll('[role="listitem"]')].map((row) => `${row.getAttribute('aria-posinset')}@${row.getBoundingClientRect().top - top}`);
          return `${scroll.scrollTop} ${scroll.scrollHeight} ${rows.join(' ')}`;
        };
        let last = look();
        let same = 0;
        let seen = 0;
        const step = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 8) done();
          else if (++seen > 2_000) fail(new Error(`the list still moves after ${seen} frames`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** The app on the long list, and the list pages it asks for as the browser sends them (their bodies). */
async function openLongList(): Promise<{ app: OpenedApp; sent: string[] }> {
  const app = await openSignedIn();
  await app.panel.override('Quiz/getAllQuiz', { json: await longList(app), times: 1 });
  const sent: string[] = [];
  app.page.on('request', (r) => {
    if (r.url().includes('/Quiz/getAllQuiz/')) sent.push(r.postData() ?? '');
  });
  await link(app.page, 'module/quiz_001/main');
  await app.page.getByTestId('quiz-row').first().waitFor();
  return { app, sent };
}

it('a list of 500 quizzes puts only the rows near the screen in the page; its end asks for page 2 once', async () => {
  const { app, sent } = await openLongList();
  try {
    const { page } = app;
    const rows = page.getByTestId('quiz-row');
    await expect(rows.first().textContent()).resolves.toContain('آزمون شماره 1');
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    await expect(page.getByRole('listitem').first().getAttribute('aria-setsize')).resolves.toBe(String(COUNT));
    expect(await page.locator('*').count()).toBeLessThan(1500);

    // Halfway down nothing more is asked for, and the rows there are drawn.
    await topScroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await expect.poll(async () => (await onScreen(page)).names.length).toBeGreaterThan(3);
    expect((await onScreen(page)).names.every((n) => n !== '')).toBe(true);
    expect(await rows.count()).toBeLessThan(40);
    expect(await listRequests(app)).toEqual([{ page: '1', limit: '10', search: '', shouldAppend: 'false' }]);

    await scrollToEnd(page);
    await expect.poll(async () => (await onScreen(page)).names).toContain('آزمون شماره 500');
    await screenshot(page, 'long-list-end');
    await expect.poll(() => page.getByRole('listitem').first().getAttribute('aria-setsize')).toBe(String(COUNT + 10));
    // Page 2 drawn and the list at rest: whatever the new end would ask for, it has been sent.
    await listAtRest(page);
    const asked = [
      { page: '1', limit: '10', search: '', shouldAppend: 'false' },
      { page: '2', limit: '10', search: '', shouldAppend: 'true' },
    ];
    expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual(asked);
    expect(await listRequests(app)).toEqual(asked);
    expect(await rows.count()).toBeLessThan(40);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the scroll position and the rows on screen are kept while a quiz opened from the list is over it', async () => {
  const { app } = await openLongList();
  try {
    const { page } = app;
    // Row 303 is quiz_001's third quiz, the open one without a time limit.
    await topScroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.6));
    await expect.poll(async () => (await onScreen(page)).names).toContain('آزمون شماره 303');
    const row = topPage(page).getByTestId('quiz-row').filter({ hasText: 'آزمون شماره 303' });
    await row.scrollIntoViewIfNeeded();
    await listAtRest(page);
    const before = await onScreen(page);

    await row.getByRole('button', { name: 'شروع آزمون' }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByRole('button', { name: 'شروع آزمون' }).click();
    await expect.poll(async () => (await app.panel.log()).some((r) => r.op === 'Quiz/getQuiz')).toBe(true);
    await expect.poll(() => page.locator('.tav-stack-layer[data-covered="true"] [data-testid="quiz-list"]').count()).toBe(1);

    await page.goBack();
    await expect.poll(() => page.locator('.tav-stack-layer[data-covered="false"] [data-testid="quiz-list"]').count()).toBe(1);
    await listAtRest(page);
    expect(await onScreen(page)).toEqual(before);
    expect((await listRequests(app)).map((b) => b.page)).toEqual(['1']);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
