// Scrolling the quiz list of 500 quizzes from its top to its bottom with a
// finger: upward touch drags (raw touch events, Input.dispatchTouchEvent) in
// Chromium with the CPU slowed down four times, counting the page's tasks over
// 50 ms (PerformanceObserver 'longtask', read once the drags are done) and the
// longest of them, and the time it took. The list is opened as in
// quiz_list_500 and left to settle first; the drags go on, one after another,
// until the list's end is on screen.
/* global window, document, getComputedStyle */
import { LIST_ITEMS, longListReply, openLongList, ROW } from './long_list.mjs';
import { CPU_SLOWDOWN, dragUp, throttle } from './input.mjs';
import { MOBILE_VIEWPORT } from './env.mjs';

const SETTLED_MS = 1500;
/** A brisk thumb: drags of 750 px at 4000 px a second. */
const STRIDE = 750;
const SPEED = 4000;
/** Enough drags for a list twice as long as this one. */
const MAX_DRAGS = 250;

/** The list's scroll view (the nearest ancestor of its first row that scrolls) and how far it is from its end. */
function scrollState(row) {
  const first = document.querySelector(row);
  for (let el = first?.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
      const box = el.getBoundingClientRect();
      return { left: el.scrollHeight - el.clientHeight - el.scrollTop, top: el.scrollTop, box: { x: box.x, y: box.y, width: box.width, height: box.height } };
    }
  }
  return null;
}

export default {
  name: 'list_scroll',
  description: `scrolling the ${LIST_ITEMS}-quiz list top to bottom by touch drags, tasks over 50 ms, CPU slowed ${CPU_SLOWDOWN}×`,
  runs: 3,
  figures: [
    { key: 'longTasks', figure: 'tasks over 50 ms', unit: '', goal: { atMost: 0 } },
    { key: 'longest', figure: 'longest task', unit: 'ms', goal: { atMost: 50 } },
    { key: 'ms', figure: 'time to the end', unit: 'ms' },
  ],
  async prepare(env) {
    const { url, settings } = await env.app();
    const { signIn } = await env.importTs('tests/browser/sign_in.ts');
    return { signIn, reply: await longListReply(url, settings.APP_TOKEN) };
  },
  async once(env, { state, log }) {
    const session = await env.context();
    try {
      const { page, cdp } = await openLongList(env, session, state);
      await page.waitForTimeout(SETTLED_MS);
      const start = await page.evaluate(scrollState, ROW);
      if (!start) throw new Error('the list does not scroll');
      const at = {
        x: start.box.x + start.box.width / 2,
        y: Math.min(start.box.y + start.box.height, MOBILE_VIEWPORT.height) - 40,
      };
      await page.evaluate(() => {
        const w = window;
        w.__benchLongTasks = [];
        w.__benchLongTaskObserver = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__benchLongTasks.push(e.duration);
        });
        w.__benchLongTaskObserver.observe({ type: 'longtask' });
      });
      const t0 = Date.now();
      // The drags needed to reach the end as the list stands now: the scroll position is
      // read only between rounds of them, since a read is a task of its own in the page.
      let left = start.left;
      let drags = 0;
      while (left > 1 && drags < MAX_DRAGS) {
        const round = Math.min(MAX_DRAGS - drags, Math.ceil(left / STRIDE));
        for (let i = 0; i < round; i++) await dragUp(cdp, at, { distance: STRIDE, speed: SPEED });
        drags += round;
        left = (await page.evaluate(scrollState, ROW))?.left ?? 0;
      }
      const ms = Date.now() - t0;
      if (left > 1) throw new Error(`the list stopped ${Math.round(left)} px before its end`);
      const tasks = await page.evaluate(() => {
        const w = window;
        w.__benchLongTaskObserver.takeRecords().forEach((e) => w.__benchLongTasks.push(e.duration));
        w.__benchLongTaskObserver.disconnect();
        return w.__benchLongTasks;
      });
      await throttle(cdp, 1);
      log(`    ${Math.round(start.left)} px in ${drags} drags; tasks over 50 ms: ${tasks.map((d) => Math.round(d)).join(', ') || 'none'}`);
      return { longTasks: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, ms };
    } finally {
      await session.close();
    }
  },
};
