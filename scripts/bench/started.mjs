// What the reply-to-paint benches share: a signed-in app opened in a bench
// context and left to settle on its home page, then one route opened with
// the time from its reply's last byte to the paint of what it shows.
/* global window, document */
import { throttle } from './input.mjs';
import { watchPaint } from './shown.mjs';

const HOME = '[data-testid="menu-page"]';
const SETTLE_MS = 500;

/**
 * Opens the app signed in and waits until the home page is drawn and its
 * start-up work (first layout, fonts, slides) is done, which would otherwise
 * race the measured reply. Resolves with the page and its console lines.
 */
export async function openStartedHome(env, session, signIn) {
  const { settings } = await env.app();
  const { context, appUrl } = session;
  const page = await context.newPage();
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  await signIn(context, page, { panelUrl: settings.PANEL_URL, appUrl, appId: settings.APP_ID, token: settings.APP_TOKEN });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__tav !== undefined, null, { timeout: 20_000 });
  await page.locator(HOME).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(SETTLE_MS);
  return { page, lines };
}

/**
 * With the CPU slowed down, opens `route` and waits for the first paint of
 * `selector`; resolves with the DevTools session (still slowed) and the time
 * from the last byte of the latest reply to `op` (e.g. "/Quiz/getQuiz/") to
 * that paint. `what` names the view in the error when it never shows.
 */
export async function replyToPaint(session, { page, lines }, { route, selector, op, what, timeoutMs }) {
  const cdp = await session.context.newCDPSession(page);
  await throttle(cdp);
  const id = 'bench-shown';
  await page.evaluate(watchPaint, { id, selector });
  await page.evaluate((r) => window.__tav.link(r), route);
  const shownAt = await session.note(id, timeoutMs).catch(async (e) => {
    const text = await page.evaluate(() => document.body.innerText.slice(0, 400)).catch(() => '');
    throw new Error(`${what} never showed (page: ${JSON.stringify(text)}; console: ${JSON.stringify(lines.slice(-10))})`, { cause: e });
  });
  const responseEnd = await page.evaluate((o) => performance.getEntriesByType('resource').filter((e) => e.name.includes(o)).at(-1)?.responseEnd ?? NaN, op);
  if (!Number.isFinite(responseEnd)) throw new Error(`the ${op} request was not seen`);
  return { cdp, ms: shownAt - responseEnd };
}
