// A cold start of the app: a new browser context (its cache empty, so every
// file is fetched again; only the bench panel's own files on disk are warm)
// and a new page with the CPU slowed down before the navigation, whose
// Element Timing marks the first home card's title and picture from the start.
// Shared by cold_start and first_screen_js.
/* global window, document */
import { throttle } from './input.mjs';
import { watchPaint } from './shown.mjs';

/** The first card of the home menu's grid. */
export const HOME_CARD = '.tav-menu-home-cell';
const CARD_SHOWN = 'bench-home-card';

/**
 * Navigates a fresh page to the app; resolves once the first home card is
 * painted (its title and its picture), with the times of those paints from
 * the navigation's start (Element Timing times are counted from it) and the
 * scripts the page fetched, each with the time its request started.
 */
export async function coldStart(env) {
  const session = await env.context();
  try {
    const { context, appUrl } = session;
    const page = await context.newPage();
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.addInitScript(watchPaint, { id: CARD_SHOWN, selector: HOME_CARD, images: true });
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await session.note(CARD_SHOWN, 60_000).catch(async (e) => {
      const text = await page.evaluate(() => document.body?.innerText.slice(0, 400)).catch(() => '');
      throw new Error(`the home card never showed (page: ${JSON.stringify(text)}; console: ${JSON.stringify(lines.slice(-10))})`, { cause: e });
    });
    await throttle(cdp, 1);
    const paint = await page.evaluate((id) => window.__benchPaint[id], CARD_SHOWN);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
    );
    return { paintAt: paint.at, titleAt: paint.text, pictureAt: paint.images.length ? Math.max(...paint.images) : null, scripts };
  } finally {
    await session.close();
  }
}
