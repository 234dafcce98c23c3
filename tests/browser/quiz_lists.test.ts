// The quiz list and my-quizzes pages against the local panel.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { link, listState, openApp, screenshot, scrollToEnd, splashGone, type OpenedApp } from './harness';
import { openSignedIn, TEST_APP_TOKEN } from './sign_in';
import { BLOCK_MESSAGE } from '../../src/modules/login_register/texts';

/**
 * This id goes into the panel's address in quizOp, while the app's own routes use the name
 * quiz_001.
 */
const QUIZ_001 = '67c49d9c4e1c3309960ba594';

/** Sends a quiz operation of quiz_001 in the test's panel session, as the app would. */
async function quizOp(app: OpenedApp, op: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The request goes through the browser context, so it shares that context's cookies. An HTTP
  // error status does not throw here, and the reply's own "status" is not looked at either: a
  // caller that depends on success has to check it, as the my-quizzes test does after saveQuiz.
  const res = await app.context.request.post(`${app.panel.url}/api/app/Quiz/${op}/${QUIZ_001}/${TEST_APP_TOKEN}`, { data: body });
  return (await res.json()) as Record<string, unknown>;
}

/** Opens quiz_001's list and waits for its first page of 10 rows. */
async function openFirstPage(page: Page): Promise<{ readonly rows: Locator; readonly list: Locator }> {
  await link(page, 'module/quiz_001/main');
  const rows = page.getByTestId('quiz-row');
  // Polling for exactly 10 also makes sure the first list request has been answered before a test
  // scrolls or replaces the next reply.
  await expect.poll(() => rows.count()).toBe(10);
  return { rows, list: page.getByTestId('quiz-list') };
}

it('scrolling the quiz list to its end loads page two, then page three, then nothing', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    const { list } = await openFirstPage(page);
    await screenshot(page, 'quiz-list-page-one');

    await scrollToEnd(page);
    // The new length is waited for before scrolling again: the next scroll must go to the end of
    // the longer list, not to the end of the 10 rows that were there before.
    await expect.poll(async () => (await listState(list)).length).toBe(20);
    await scrollToEnd(page);
    await expect.poll(async () => (await listState(list)).length).toBe(25);
    // 25 is fewer than 3 × 10: the end is reached without a further request.
    await scrollToEnd(page);
    // A request that should not come cannot be polled for, so a possible fourth one gets 300 ms to
    // reach the log before the log is read.
    await page.waitForTimeout(300);

    // Comparing the whole filtered log pins the number and the order of the requests as well as
    // their bodies. The numbers and flags travel as texts, '1' and 'false', and only the first
    // page is sent with shouldAppend 'false'.
    const lists = (await panel.log()).filter((r) => r.op === 'Quiz/getAllQuiz').map((r) => JSON.parse(r.bodyText) as Record<string, string>);
    expect(lists).toEqual([
      { page: '1', limit: '10', search: '', shouldAppend: 'false' },
      { page: '2', limit: '10', search: '', shouldAppend: 'true' },
      { page: '3', limit: '10', search: '', shouldAppend: 'true' },
    ]);
    // At the end its last rows are drawn (the first ones, far above, need not be), once the list has followed the scroll.
    await expect.poll(() => listState(list)).toEqual({ length: 25, lastDrawn: 25 });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a failed further page: the error panel takes the list\'s place and its retry loads page 1', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    const { list } = await openFirstPage(page);
    // Only the next list request, the one for page 2, fails (HTTP 500 with its normal body).
    await panel.override('Quiz/getAllQuiz', { status: 500, times: 1 });

    await scrollToEnd(page);
    const error = page.getByTestId('quiz-error');
    await error.waitFor();
    // The list is gone altogether, with the 10 rows that had loaded well, and not just covered by
    // the panel.
    await expect(list.count()).resolves.toBe(0);
    await expect(error.textContent()).resolves.toContain('خطا! لطفا دوباره تلاش کنید.');
    await screenshot(page, 'quiz-list-further-page-failed');
    // The error panel stays: with no list shown, no further page is asked for.
    await page.waitForTimeout(300);
    await expect(list.count()).resolves.toBe(0);
    // The two requests are page 1 and the failed page 2. A third would mean that the page had
    // tried again without being asked.
    expect((await panel.log()).filter((r) => r.op === 'Quiz/getAllQuiz')).toHaveLength(2);

    // The splash would take the tap meant for the retry button.
    await splashGone(page);
    await error.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(async () => (await listState(list)).length).toBe(10);
    // Scrolling on after the retry shows that paging works again after a failure: the reply was
    // replaced for one request only, so this page 2 gets its normal answer.
    await scrollToEnd(page);
    await expect.poll(async () => (await listState(list)).length).toBe(20);

    const lists = (await panel.log()).filter((r) => r.op === 'Quiz/getAllQuiz').map((r) => JSON.parse(r.bodyText) as Record<string, string>);
    // The retry starts from the beginning: the second '1' carries 'false' like a first opening,
    // and the count goes on to '2' from there. Had the page kept its old position, the third entry
    // would be '2' or '3'.
    expect(lists.map((b) => [b['page'], b['shouldAppend']])).toEqual([
      ['1', 'false'],
      ['2', 'true'],
      ['1', 'false'],
      ['2', 'true'],
    ]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('signed out, the my-quizzes page shows the login prompt and asks the panel for nothing', async () => {
  // openApp starts without signing in, unlike the openSignedIn used by the other tests here.
  const app = await openApp();
  try {
    const { page, panel } = app;
    await link(page, 'module/quiz_010/my_quiz');
    await page.getByText('باید ابتدا لاگین کنید').waitFor();
    await expect(page.getByText('ورود به صفحه لاگین').count()).resolves.toBe(1);
    await screenshot(page, 'quiz-my-quiz-signed-out');
    // The filter takes every operation under "Quiz/", so a list, slideshow or attempts request
    // would each fail this. Other panel requests of the app are allowed.
    expect((await panel.log()).filter((r) => r.op.startsWith('Quiz/'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the start button confirms an open quiz and opens it; a closed quiz only tells when it opens', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    const { rows } = await openFirstPage(page);

    // "آزمون ورودی نیم‌سال آینده" is not open yet.
    await rows.nth(4).getByRole('button', { name: 'شروع آزمون' }).click();
    // This locator and the confirm one further down are the same query for a dialog. The first
    // dialog must therefore be gone before the second quiz is tapped, or the second set of checks
    // could read the first dialog.
    const notice = page.getByRole('dialog');
    await expect(notice.textContent()).resolves.toContain('زمان باز شدن این آزمون: ');
    await screenshot(page, 'quiz-list-closed-quiz');
    await notice.getByRole('button', { name: 'بستن' }).click();
    await notice.waitFor({ state: 'detached' });

    await rows.nth(2).getByRole('button', { name: 'شروع آزمون' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm.textContent()).resolves.toContain('آزمون آزاد بدون زمان');
    await screenshot(page, 'quiz-list-confirm');
    await confirm.getByRole('button', { name: 'شروع آزمون' }).click();
    await confirm.waitFor({ state: 'detached' });
    // The log covers the whole test, so a single id also shows that the closed quiz was never
    // asked for, neither by its start button nor by closing its notice.
    await expect.poll(async () => (await panel.log()).filter((r) => r.op === 'Quiz/getQuiz').map((r) => (JSON.parse(r.bodyText) as { id: string }).id)).toEqual(['q-free-nav']);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a confirmed quiz whose id is the empty text opens the quiz page of that id, and the panel’s reply decides what it shows', async () => {
  const item = { name: 'آزمون بی شناسه', description: 'شرح', image: '', id: '', active: true, jalali_time: '' };
  // The replacement has no "times", unlike the one in the failed-page test. The list holds this
  // one row, which lets the row be found below without an index.
  const app = await openSignedIn({ overrides: { 'Quiz/getAllQuiz': { json: [item] } } });
  try {
    const { page, panel } = app;
    await link(page, 'module/quiz_001/main');
    await page.getByTestId('quiz-row').getByRole('button', { name: 'شروع آزمون' }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByRole('button', { name: 'شروع آزمون' }).click();
    await confirm.waitFor({ state: 'detached' });
    // The quiz page, over the list: the panel finds no quiz of the empty id and says so.
    const refused = page.getByTestId('quiz-error');
    await refused.getByText('آزمون یافت نشد').waitFor();
    // The list is still in the document beneath the quiz page, so the refusal has not replaced it.
    await expect(page.getByTestId('quiz-list').count()).resolves.toBe(1);
    const asked = (await panel.log()).filter((r) => r.op === 'Quiz/getQuiz').map((r) => (JSON.parse(r.bodyText) as { id: unknown }).id);
    // The empty text must arrive as it is and once. An id left out of the body would read as
    // undefined here and fail the comparison.
    expect(asked).toEqual(['']);
    await screenshot(page, 'quiz-empty-id');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

// Each case names an instance, the text direction its dialog should have and the edge where the
// confirm button should stand; the three fill the %s places of the title in that order.
it.each([
  ['quiz_001', 'ltr', 'right'],
  ['quiz_002', 'rtl', 'left'],
] as const)('%s\'s confirm dialog (%s) lays its button row across the card, the confirm button at the %s edge', async (dir, textDirection, side) => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await link(page, `module/${dir}/main`);
    const rows = page.getByTestId('quiz-row');
    // The third row is tapped next, so more than two rows must be there first.
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    await rows.nth(2).getByRole('button', { name: 'شروع آزمون' }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByRole('button', { name: 'بستن' }).waitFor();
    await screenshot(page, `quiz-list-confirm-${textDirection}`);
    await expect(confirm.locator(`[dir="${textDirection}"]`).count()).resolves.toBeGreaterThan(0);
    // boundingBox measures from the outside of the border, while the 14 is counted from the
    // inside, so the border's width is taken off. It is read at the left edge and used for the
    // right one too, which holds as long as both are equally wide.
    const [card, border, yes, no] = await Promise.all([
      confirm.boundingBox(),
      confirm.evaluate((e) => e.clientLeft),
      confirm.getByRole('button', { name: 'شروع آزمون' }).boundingBox(),
      confirm.getByRole('button', { name: 'بستن' }).boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible. Stopping here names the cause,
    // and lets TypeScript treat the three boxes as present below.
    if (!card || !yes || !no) throw new Error('the confirm dialog is not laid out');
    // The row runs in the reverse of the text direction: confirm button, a gap of 6, "بستن".
    if (side === 'left') {
      // With a card at x 20 and a border of 1, the confirm button should start at 35. Zero
      // decimals in toBeCloseTo accept a difference of less than half a pixel.
      expect(yes.x - (card.x + border)).toBeCloseTo(14, 0);
      expect(no.x - (yes.x + yes.width)).toBeCloseTo(6, 0);
    } else {
      // The same distances measured from the other side: the card's right edge less its border,
      // down to the right edge of the confirm button.
      expect(card.x + card.width - border - (yes.x + yes.width)).toBeCloseTo(14, 0);
      expect(yes.x - (no.x + no.width)).toBeCloseTo(6, 0);
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('my quizzes lists the attempts saved on the panel and opens the answers of one', async () => {
  const app = await openSignedIn();
  try {
    const { page, user } = app;
    const credentials = { userId: user.userId, sessionKey: user.token };
    // The attempt has to be opened before it can be saved: the userQuiz in this reply is what
    // saveQuiz sends back. The user is the one signed in to the app, so the attempt appears on
    // that user's page.
    const quiz = await quizOp(app, 'getQuiz', { ...credentials, id: 'q-free-nav', shouldAppend: 'false' });
    const saved = await quizOp(app, 'saveQuiz', {
      ...credentials,
      id: 'q-free-nav',
      userQuiz: quiz['userQuiz'],
      answers: { q_0: 'سرخرگ', q_1: 'هسته' },
      shouldAppend: 'false',
    });
    // quizOp returns a refusal like any other reply, so without this check a failed save would
    // only show later as a missing card.
    expect(saved['status']).toBe(true);

    await link(page, 'module/quiz_001/my_quiz');
    const card = page.getByTestId('my-quiz-card');
    await expect.poll(() => card.count()).toBe(1);
    await expect(card.textContent()).resolves.toContain('آزمون آزاد بدون زمان');
    await expect(card.textContent()).resolves.toContain('نمره شما در این آزمون: ');
    await screenshot(page, 'quiz-my-quiz-one-attempt');

    await card.getByRole('button').click();
    const answers = page.getByTestId('quiz-answer-card');
    // Two answers were saved but four cards are expected, so the cards do not stand for the given
    // answers alone.
    await expect.poll(() => answers.count()).toBe(4);
    await expect(answers.first().textContent()).resolves.toContain('جواب شما:سرخرگ');
    await screenshot(page, 'quiz-result-answers');

    // Back on my quizzes, the list shows at once and is not asked for again.
    await page.goBack();
    // The answers must have left the document before the log is read; until then the way back is
    // not finished.
    await answers.first().waitFor({ state: 'detached' });
    const myQuizRequests = (await app.panel.log()).filter((r) => r.op === 'Quiz/getMyQuiz');
    // This one request is from the first opening. A second would mean that coming back had loaded
    // the list again.
    expect(myQuizRequests).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('quiz instance 39 shows the slides the panel serves; a slide button opens its link', async () => {
  const app = await openSignedIn();
  try {
    const { page, panel } = app;
    await link(page, 'module/quiz_039/main');
    const show = page.getByTestId('quiz-slideshow');
    // The slideshow holds its place for a frame before its slides come in.
    await expect.poll(() => show.textContent()).toContain('کارنامه شما');
    await screenshot(page, 'quiz-online-slideshow');
    const slideRequests = (await panel.log()).filter((r) => r.op === 'Quiz/onlineSlideshow');
    // The whole list is compared, so the slides are asked for once, under this instance's module
    // id. The body is the JSON text "null", not an empty body.
    expect(slideRequests.map((r) => [r.moduleId, r.bodyText])).toEqual([['660a69b8413c63f7f00bddb3', 'null']]);

    // The splash takes every tap until it has gone. The slides move on by themselves every 4 s: the
    // tap waits for the button to stand still and to be what lies under the finger.
    await splashGone(page);
    await show.getByRole('button', { name: 'مشاهده' }).first().click();
    // Taking the last match keeps the wait from failing when the text stands in more than one
    // place, since a Playwright locator refuses to act on several matches.
    await page.getByText('آزمون های من').last().waitFor();
    // The page's heading alone does not tell whose attempts are shown. The module id in the
    // request does: it is the same one that served the slides.
    await expect.poll(async () => (await panel.log()).some((r) => r.op === 'Quiz/getMyQuiz' && r.moduleId === '660a69b8413c63f7f00bddb3')).toBe(true);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the slide of free quiz 258 opens the attempts of quiz 39 for a user of any role', async () => {
  // Another user than the default one signs in here, because the point is that the slide's target
  // does not depend on the role.
  const app = await openSignedIn({ username: '09120000004' });
  try {
    const { page, panel } = app;
    await link(page, 'module/quiz_258/main');
    const show = page.getByTestId('quiz-slideshow');
    await show.waitFor();
    await show.getByRole('button').first().click();
    await page.getByText('آزمون های من').last().waitFor();
    // The request must carry quiz 39's module id although the slide was tapped on quiz 258.
    await expect.poll(async () => (await panel.log()).some((r) => r.op === 'Quiz/getMyQuiz' && r.moduleId === '660a69b8413c63f7f00bddb3')).toBe(true);
    // This is read after the attempts request has been seen, so the block message is not found
    // missing merely because the page had not got that far.
    await expect(page.getByText(BLOCK_MESSAGE).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it.each([
  ['left to right (theme_13)', 'quiz_001', 'ltr'],
  ['right to left', 'quiz_121', 'rtl'],
])('on a my-quizzes card that runs %s, the dash of a missing score stands at the end of the Persian text', async (_name, dir, direction) => {
  // The null score is what brings out the dash; the attempt is otherwise complete.
  const attempt = { score: null, passed: false, view: false, name: 'آزمون بی نمره', id: 'a1', qid: 'q1', image: '', date_added: '2024', jalali_date: '1403/02/10' };
  const app = await openSignedIn({ overrides: { 'Quiz/getMyQuiz': { json: [attempt] } } });
  try {
    const { page } = app;
    await link(page, `module/${dir}/my_quiz`);
    const card = page.getByTestId('my-quiz-card');
    await expect.poll(() => card.count()).toBe(1);
    // The position of single characters can only be measured with a Range, and a Range with
    // character offsets needs the text node itself. The walker looks for the node that begins with
    // the score label; should several match, the last one counts.
    const seen = await card.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let node: Text | null = null;
      while (walker.nextNode()) {
        if ((walker.currentNode.textContent ?? '').startsWith('نمره شما')) node = walker.currentNode as Text;
      }
      // A missing line comes back as null and fails the first check below, rather than raising an
      // error inside the browser.
      if (node === null) return null;
      const text = node.textContent ?? '';
      // Text of mixed direction or on several lines can give more than one rectangle, so the
      // outermost left and right edges of them all are used.
      const box = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        const rects = [...range.getClientRects()];
        return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
      };
      // "words" stops before the colon and "dash" is one character long. If either mark were
      // missing, indexOf would give -1, which is no valid offset, and the measurement would throw.
      return {
        text,
        innerText: (node.parentElement as HTMLElement).innerText,
        direction: getComputedStyle(node.parentElement as Element).direction,
        words: box(0, text.indexOf(':')),
        dash: box(text.indexOf('—'), text.indexOf('—') + 1),
      };
    });
    expect(seen).not.toBeNull();
    // This makes sure the instance really runs in the direction its case names; otherwise both
    // cases could be testing the same layout.
    expect(seen?.direction).toBe(direction);
    // The Persian text reads from right to left: its end is at its left.
    expect(seen!.dash.right).toBeLessThanOrEqual(seen!.words.left + 0.5);
    // Only a mark that shows nothing is added to the line.
    expect(seen?.text).toBe('نمره شما در این آزمون: —\u200F');
    expect(seen?.innerText.replace('\u200F', '')).toBe('نمره شما در این آزمون: —');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
