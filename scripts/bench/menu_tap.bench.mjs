// A tap on a menu card: time from the tap (the finger lifted: the pointerup's
// timestamp) to the frame that first draws the next menu page, in Chromium with
// the CPU slowed down four times (DevTools Protocol Emulation.setCPUThrottlingRate).
// Also from the click, when the browser delivers one (a little after the
// pointerup): a tap that acts on the finger's release cancels it.
// The home menu's card "بانک آزمون ها" opens menu 47; back closes it between taps.

/* global window, document, MutationObserver, requestAnimationFrame */
import { shown } from './shown.mjs';

const TAPS = 20;
const CPU_SLOWDOWN = 4;
const CARD = 'بانک آزمون ها';
const NEXT = '.tav-stack-layer.tav-stack-page[data-covered="false"] [data-testid="menu-page"][data-menu="menu_47"]';
const HOME = '[data-testid="menu-page"][data-menu="menu_11"]';

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Arms the page to note the touch and the frame that draws `selector`. */
function arm(page, selector) {
  return page.evaluate((sel) => {
    const w = window;
    w.__benchTouchAt = 0;
    w.__benchClickAt = 0;
    w.__benchShownAt = 0;
    document.addEventListener(
      'pointerup',
      (e) => {
        w.__benchTouchAt = e.timeStamp;
      },
      { capture: true, once: true },
    );
    document.addEventListener(
      'click',
      () => {
        w.__benchClickAt = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      observer.disconnect();
      // The frame that draws it: after its animation-frame callbacks, once the event loop turns.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__benchShownAt = performance.now();
          w.__benchOnShown?.();
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-covered'] });
  }, selector);
}

export default {
  name: 'menu_tap',
  description: `tap on a home menu card to the next menu page painted, CPU slowed ${CPU_SLOWDOWN}×, ${TAPS} taps`,
  async run(env, { log }) {
    const session = await env.context();
    try {
      const { context, appUrl } = session;
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.locator(HOME).waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => window.__tav !== undefined, null, { timeout: 20_000 });
      const card = page.locator(`${HOME} .tav-menu-home .tav-ink-host`, { hasText: CARD }).last().locator('> .tav-ink');

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const times = [];
      const fromClick = [];
      try {
        for (let i = 0; i < TAPS; i++) {
          await arm(page, NEXT);
          await card.tap();
          await shown(page, 30_000);
          const [ms, click] = await page.evaluate(() => [
            window.__benchShownAt - window.__benchTouchAt,
            window.__benchClickAt > 0 ? window.__benchShownAt - window.__benchClickAt : null,
          ]);
          if (!(ms > 0)) throw new Error('the tap was not seen');
          log(`  tap ${i + 1}: ${ms.toFixed(1)} ms (${click === null ? 'no click' : `from the click ${click.toFixed(1)} ms`})`);
          times.push(ms);
          if (click !== null) fromClick.push(click);
          await page.goBack();
          await page.locator(NEXT).waitFor({ state: 'detached' });
          await page.locator(HOME).waitFor();
          // Let the home page settle (its carousel turns, images decode) before the next tap.
          await page.waitForTimeout(200);
        }
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
      }
      return [
        { figure: 'median', value: median(times), unit: 'ms', goal: 50 },
        { figure: 'slowest', value: Math.max(...times), unit: 'ms' },
        ...(fromClick.length > 0 ? [{ figure: `median from the click (${fromClick.length} of ${TAPS} taps)`, value: median(fromClick), unit: 'ms' }] : []),
      ];
    } finally {
      await session.close();
    }
  },
};
