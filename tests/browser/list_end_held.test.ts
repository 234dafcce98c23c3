// A finger that comes to the end of a list's first page and rests there,
// moving a few pixels each frame, while the next page's reply comes in on a
// slow phone: the one reach of the end asks for one further page. The new
// rows are drawn a task or more after the reply is taken in; a scroll event in
// between still sees the old end.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { link, listState, splashGone, topPage, topScroll, type PanelReply } from './harness';
import { openSignedIn } from './sign_in';

/**
 * How much slower than this machine the page runs: a slow phone. The slower
 * the page, the likelier a frame (and its scroll event) comes between the
 * reply taken in and the render that draws its rows.
 */
const CPU_SLOWDOWN = 6;
/** Tries per list: whether a frame comes in that gap is a matter of the browser's scheduling. */
const TRIES = 4;
/** Frames the finger goes on moving after the new rows are drawn: whatever it would ask for, it has asked. */
const FRAMES_AFTER = 10;
/** The display's frame interval: a finger's moves reach the page at this pace, however busy the page is. */
const FRAME_MS = 1000 / 60;
/** Where the finger goes down (the middle of the screen), how far above the end the list stands then, and its moves. */
const FINGER = { x: 206, y: 600 };
const START_ABOVE_END = 200;
const STEP = 8;
const JIGGLE = 4;
/** More than enough moves up to pass the touch slop and come to the end. */
const MOVES_UP = Math.ceil((START_ABOVE_END + 40) / STEP);

/** Ten attempts: every page of my quizzes is full, so each reach of the end could ask for another. */
const ATTEMPTS = Array.from({ length: 10 }, (_, i) => ({
  score: 10 + i,
  passed: true,
  view: false,
  name: `آزمون ${i + 1}`,
  id: `a${i}`,
  qid: 'q1',
  image: '',
  date_added: '2024',
  jalali_date: '1403/02/10',
}));

/** The panel's own sample transactions, ten to every page (its data holds a full page and a page of four). */
const WALLET_DATA = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../panel/data/wallet.json'), 'utf8')) as { factors: unknown[] };
const FULL_WALLET_PAGE: PanelReply = { json: { status: true, factors: WALLET_DATA.factors.slice(0, 10), wallet: 120000 } };

interface ListCase {
  readonly route: string;
  /** The list operation; its requests are noted as the page sends them. */
  readonly op: string;
  /** What holds the list's rows. */
  readonly list: string;
  readonly overrides?: Record<string, PanelReply>;
}

const LISTS: readonly (readonly [string, ListCase])[] = [
  // quiz_001 has 25 quizzes: a third page to ask for after the second.
  ['the quiz list', { route: 'module/quiz_001/main', op: 'Quiz/getAllQuiz', list: 'quiz-list' }],
  ['my quizzes', { route: 'module/quiz_001/my_quiz', op: 'Quiz/getMyQuiz', list: 'my-quiz-list', overrides: { 'Quiz/getMyQuiz': { json: ATTEMPTS } } }],
  ['the wallet’s transactions', { route: 'module/wallet/transactions', op: 'Wallet/getUserInfo', list: 'wallet-transactions', overrides: { 'Wallet/getUserInfo': FULL_WALLET_PAGE } }],
];

type SpyWindow = { __asked?: string[] };

/** From now on, notes the page number of every request of `op`, as the app calls fetch. */
async function noteRequests(page: Page, op: string): Promise<void> {
  await page.evaluate((op) => {
    const w = window as unknown as SpyWindow & { fetch: typeof fetch };
    const asked: string[] = [];
    w.__asked = asked;
    const send = w.fetch;
    w.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes(`/api/app/${op}/`) && typeof init?.body === 'string') asked.push(String((JSON.parse(init.body) as { page?: unknown }).page));
      return send.call(w, input, init);
    };
  }, op);
}

/** Waits for `count` frames of the page. */
function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/**
 * A finger that goes down and drags the list up to its end, then stays,
 * moving a few pixels down and up again, a move every frame of the display
 * (the moves do not wait for the page, as a finger's do not) until `lift`.
 */
function restAtTheEnd(cdp: CDPSession): { lift(): Promise<void> } {
  const point = (y: number) => [{ x: FINGER.x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  let lifted = false;
  const moving = (async () => {
    const sent: Promise<unknown>[] = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(FINGER.y) })];
    const t0 = performance.now();
    let y = FINGER.y;
    for (let i = 1; !lifted; i++) {
      const wait = t0 + i * FRAME_MS - performance.now();
      if (wait > 1) await new Promise((r) => setTimeout(r, wait));
      y = i <= MOVES_UP ? y - STEP : y + (i % 2 === 0 ? JIGGLE : -JIGGLE);
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) }));
    }
    await Promise.all(sent);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  })();
  return {
    lift: () => {
      lifted = true;
      return moving;
    },
  };
}

/**
 * One try: the list's first page, a finger that brings it to its end and
 * rests there until the second page is drawn and some frames after, on a
 * slowed CPU. Returns the further pages asked for and the list's length.
 */
async function reachTheEndOnce(c: ListCase): Promise<{ asked: string[]; length: number }> {
  const app = await openSignedIn({ overrides: c.overrides });
  try {
    const { page, context } = app;
    await splashGone(page);
    await link(page, c.route);
    const list = topPage(page).getByTestId(c.list);
    await expect.poll(async () => (await listState(list)).length).toBe(10);
    await noteRequests(page, c.op);
    await topScroll(page).evaluate((el, above) => el.scrollTo(0, el.scrollHeight - el.clientHeight - above), START_ABOVE_END);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const finger = restAtTheEnd(cdp);
    try {
      await expect.poll(async () => (await listState(list)).length).toBeGreaterThan(10);
      await frames(page, FRAMES_AFTER);
    } finally {
      await finger.lift();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    expect(app.pageErrors).toEqual([]);
    const asked = await page.evaluate(() => (window as unknown as SpyWindow).__asked ?? []);
    return { asked, length: (await listState(list)).length };
  } finally {
    await app.close();
  }
}

describe('a finger resting at the end of the first page while the second comes in, on a slow phone', () => {
  it.each(LISTS)('%s asks for one further page', async (_name, c) => {
    for (let i = 0; i < TRIES; i++) {
      const { asked, length } = await reachTheEndOnce(c);
      expect({ try: i, asked, length }).toEqual({ try: i, asked: ['2'], length: 20 });
    }
  });
});
