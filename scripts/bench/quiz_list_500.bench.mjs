// A quiz list of 500 quizzes in one reply: time from the arrival of the
// getAllQuiz reply (its last byte, from the page's resource timing) to the
// first rows on screen (the paint of the first row's texts, from Element
// Timing), and the number of elements in the page once the list has settled.
/* global document */
import { LIST_ITEMS, longListReply, openLongList } from './long_list.mjs';
import { CPU_SLOWDOWN, throttle } from './input.mjs';

const SETTLED_MS = 1000;

export default {
  name: 'quiz_list_500',
  description: `a quiz list whose reply holds ${LIST_ITEMS} quizzes, reply arrival to first rows painted, CPU slowed ${CPU_SLOWDOWN}×, cold runs`,
  runs: 3,
  figures: [
    { key: 'paint', figure: 'reply → first rows painted', unit: 'ms', goal: { below: 100 } },
    { key: 'elements', figure: 'elements in the page', unit: '' },
  ],
  async prepare(env) {
    const { url, settings } = await env.app();
    const { signIn } = await env.importTs('tests/browser/sign_in.ts');
    return { signIn, reply: await longListReply(url, settings.APP_TOKEN) };
  },
  async once(env, { state }) {
    const session = await env.context();
    try {
      const { page, cdp, replyToRows } = await openLongList(env, session, state);
      await page.waitForTimeout(SETTLED_MS);
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      await throttle(cdp, 1);
      return { paint: replyToRows, elements };
    } finally {
      await session.close();
    }
  },
};
