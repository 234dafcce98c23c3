// A tap on a menu card: time from the tap (the finger lifted: the pointerup's
// timestamp) to the paint of the next page's title (Element Timing on the
// title in its app bar), in Chromium with the CPU slowed down four times.
// Taps are raw touch events (Input.dispatchTouchEvent). A run taps its way
// through several menus: each home card that opens a menu, and in that menu
// each card that opens a further menu, with back between taps (and a moment
// for the page to settle), 20 taps in all.
/* global window, document */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from './env.mjs';
import { CPU_SLOWDOWN, tap, throttle } from './input.mjs';
import { watchPaint } from './shown.mjs';

const TAPS = 20;
const HOME_DIR = 'menu_11';
const TOP = '.tav-stack-layer[data-covered="false"].tav-stack-page';
const SETTLE_MS = 200;
const MENU_ROUTE = /^module\/(menu_[^/]+)\/main$/;

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * The taps of one round from the home menu, as steps: { card, from, to, title } opens
 * menu `to` (whose title is `title`) from the card `card` of menu `from`; 'back' goes back.
 */
function tour() {
  const menus = new Map(JSON.parse(readFileSync(resolve(ROOT, 'src/instances/menu_instances.json'), 'utf8')).map((m) => [m.dir, m]));
  const opens = (from) =>
    (menus.get(from)?.items ?? []).flatMap((item) => {
      const to = MENU_ROUTE.exec(item.route)?.[1];
      return to && menus.has(to) ? [{ card: item.title, from, to, title: menus.get(to).title }] : [];
    });
  const steps = [];
  for (const first of opens(HOME_DIR)) {
    steps.push(first);
    for (const second of opens(first.to)) steps.push(second, 'back');
    steps.push('back');
  }
  if (steps.length === 0) throw new Error(`the home menu ${HOME_DIR} opens no menu`);
  return steps;
}

const topMenu = (page, dir) => page.locator(`${TOP} [data-testid="menu-page"][data-menu="${dir}"]`).last();

/** One tap from the top menu page to the next page's title painted, in ms. */
async function tapTo(page, cdp, session, step, n) {
  const card = topMenu(page, step.from).getByText(step.card, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error(`the card "${step.card}" of ${step.from} is not on screen`);
  const id = `bench-tap-${n}`;
  await page.evaluate(watchPaint, { id, selector: `${TOP} [data-testid$="app-bar"]`, text: step.title });
  await page.evaluate(() => {
    const w = window;
    w.__benchTouchAt = 0;
    document.addEventListener('pointerup', (e) => (w.__benchTouchAt = e.timeStamp), { capture: true, once: true, passive: true });
  });
  await tap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const paintAt = await session.note(id, 30_000).catch((e) => {
    throw new Error(`"${step.title}" (${step.to}) never showed after a tap on "${step.card}"`, { cause: e });
  });
  const touchAt = await page.evaluate(() => window.__benchTouchAt);
  if (!(touchAt > 0)) throw new Error(`the tap on "${step.card}" was not seen`);
  await topMenu(page, step.to).waitFor({ timeout: 10_000 });
  return paintAt - touchAt;
}

export default {
  name: 'menu_tap',
  description: `tap on a menu card to the next page's title painted, over several menus, ${TAPS} taps a run, CPU slowed ${CPU_SLOWDOWN}×`,
  runs: 3,
  figures: [
    { key: 'median', figure: 'median tap', unit: 'ms', goal: { below: 50 } },
    { key: 'slowest', figure: 'slowest tap', unit: 'ms' },
  ],
  async once(env, { log }) {
    const steps = tour();
    const session = await env.context();
    try {
      const { context, appUrl } = session;
      const page = await context.newPage();
      await page.goto(appUrl);
      await topMenu(page, HOME_DIR).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await throttle(cdp);
      const times = [];
      const at = [HOME_DIR];
      for (let i = 0; times.length < TAPS; i = (i + 1) % steps.length) {
        const step = steps[i];
        if (step === 'back') {
          at.pop();
          await page.goBack();
          await topMenu(page, at.at(-1)).waitFor({ timeout: 10_000 });
        } else {
          times.push(await tapTo(page, cdp, session, step, times.length));
          at.push(step.to);
        }
        await page.waitForTimeout(SETTLE_MS);
      }
      await throttle(cdp, 1);
      log(`    taps: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
      return { median: median(times), slowest: Math.max(...times) };
    } finally {
      await session.close();
    }
  },
};
