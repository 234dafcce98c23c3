// Browser test helpers: a fresh mobile browser context per test, opened on the
// test build that the local panel serves, with its own panel session (log,
// failure switches and store are not shared with other tests).
import { randomUUID } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

export interface PanelReply {
  /** HTTP status; alone it keeps the operation's normal body. */
  status?: number;
  /** Replaces the body with this text (sent as application/json unless contentType says otherwise). */
  bodyText?: string;
  /** Replaces the body with these bytes (for bodies that are not valid UTF-8). */
  bodyBase64?: string;
  /** Replaces the body with this value as JSON. */
  json?: unknown;
  contentType?: string;
  /** Never answers (until the test's context closes or the panel is reset). */
  hang?: boolean;
  /** Answers this much later. */
  delayMs?: number;
  /** Applies to this many requests, then the operation answers normally again. */
  times?: number;
}

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: string;
  /** "Quiz/getAllQuiz", "general/comments/add/AlbumMusic", "UpdateAlert/checkVersion" ... */
  op: string;
  moduleId: string;
  headers: Record<string, string | string[] | undefined>;
  /** The exact body text (UTF-8). */
  bodyText: string;
  /** The raw body, only when it is not valid UTF-8. */
  bodyBase64?: string;
}

export interface TestPanel {
  url: string;
  /** The API requests of this test's browser context, oldest first. */
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Makes an operation such as "Quiz/getAllQuiz" answer differently. */
  override(op: string, reply: PanelReply): Promise<void>;
  /** How this test's files (media, uploads, the app's own) are served: without CORS headers, slowed down. */
  media(files: PanelFiles): Promise<void>;
  /** Drops this test's log, switches, store and hung requests. */
  reset(): Promise<void>;
}

export interface PanelFiles {
  /** false: no CORS headers. */
  cors?: boolean;
  /** Sends the bodies at about this speed; 0 for full speed. */
  bytesPerSecond?: number;
  /** Holds each body back after this many bytes; null lets every held body go on. */
  holdAfter?: number | null;
}

export interface OpenAppOptions {
  /** Path under the panel's address to open; "/" by default. */
  path?: string;
  /** Switches set before the page loads, so the first requests already meet them. */
  overrides?: Record<string, PanelReply>;
  /** false: create the page but do not navigate (then `await page.goto(appUrl)`). */
  navigate?: boolean;
  viewport?: { width: number; height: number };
  /** 'allow' lets the app register its service worker (the audio cache); blocked otherwise. */
  serviceWorkers?: 'allow' | 'block';
  /** Opens the app at this host name instead of the panel's (e.g. "localhost": the panel is then another origin). */
  host?: string;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  panel: TestPanel;
  appUrl: string;
  /** Every console line the page printed, in order ("ROUTE NOT FOUND", "HTTP ERROR: " ...). */
  consoleLines: string[];
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  close(): Promise<void>;
}

const SESSION_HEADER = 'x-panel-session';
export const MOBILE_VIEWPORT = { width: 412, height: 915 };
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const ARTIFACTS = resolve(import.meta.dirname, '../../test-artifacts');

let browser: Promise<Browser> | undefined;
const open = new Set<OpenedApp>();

function connect(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

afterAll(async () => {
  await Promise.all([...open].map((app) => app.close()));
  if (browser) await (await browser).close();
  browser = undefined;
});

function panelFor(session: string): TestPanel {
  const url = inject('panelUrl');
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(`${url}/__panel/${path}`, { ...init, headers: { [SESSION_HEADER]: session } });
    if (!res.ok) throw new Error(`panel ${path}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  };
  return {
    url,
    log: async () => (await call('log')) as LoggedRequest[],
    clearLog: async () => void (await call('clear-log', { method: 'POST' })),
    override: async (op, reply) => void (await call('override', { method: 'POST', body: JSON.stringify({ op, reply }) })),
    media: async (files) => void (await call('media', { method: 'POST', body: JSON.stringify(files) })),
    reset: async () => void (await call('reset', { method: 'POST' })),
  };
}

/** Opens the test build in a new mobile context (412x915, touch) with its own panel session. */
export async function openApp(opts: OpenAppOptions = {}): Promise<OpenedApp> {
  const session = randomUUID();
  const panel = panelFor(session);
  for (const [op, reply] of Object.entries(opts.overrides ?? {})) await panel.override(op, reply);

  const context = await (await connect()).newContext({
    viewport: opts.viewport ?? MOBILE_VIEWPORT,
    screen: opts.viewport ?? MOBILE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: opts.serviceWorkers ?? 'block',
    extraHTTPHeaders: { [SESSION_HEADER]: session },
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (err) => pageErrors.push(err));

  const url = new URL(opts.path ?? '/', panel.url);
  if (opts.host) url.hostname = opts.host;
  const appUrl = url.href;
  let closed = false;
  const app: OpenedApp = {
    page,
    context,
    panel,
    appUrl,
    consoleLines,
    pageErrors,
    close: async () => {
      if (closed) return;
      closed = true;
      open.delete(app);
      await context.close().catch(() => {});
      await panel.reset().catch(() => {});
    },
  };
  open.add(app);
  if (opts.navigate !== false) await page.goto(appUrl);
  return app;
}

/** Waits until the start-up splash has gone: taps at screen points reach the app only then. */
export async function splashGone(page: Page): Promise<void> {
  await page.locator('#tav-splash').waitFor({ state: 'detached' });
}

/** Saves a PNG of the page into test-artifacts/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

type TestWindow = { __tav?: { link(route: string): void } };

/**
 * A finger's tap at (x, y): down and up 50 ms apart by the events' own times. Without them the
 * browser stamps each event as it comes, and on a busy machine the lift can come late enough to
 * read as a press held too long for a tap.
 */
export async function touchTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.05 });
  await cdp.detach();
}

/** Opens `route` through the app's router, once the app has started and set up its test hook. */
export async function link(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
  await page.evaluate((r) => (window as unknown as TestWindow).__tav?.link(r), route);
}

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.tav-stack-layer[data-covered="false"].tav-stack-page').last();
}

/** The scroll view of the page on top. */
export function topScroll(page: Page): Locator {
  return page.getByTestId('frame-scroll').last();
}

/** Scrolls the page on top to its end, as a finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * What a long list holds and shows: the number of its items (drawn or not:
 * long lists draw only the rows near the screen) and the place of the last
 * row drawn.
 */
export async function listState(list: Locator): Promise<{ length: number; lastDrawn: number }> {
  const rows = list.getByRole('listitem');
  if ((await rows.count()) === 0) return { length: 0, lastDrawn: 0 };
  return {
    length: Number(await rows.first().getAttribute('aria-setsize')),
    lastDrawn: Number(await rows.last().getAttribute('aria-posinset')),
  };
}

/**
 * The box of `target` once it has come to rest (the same in three frames in a
 * row): a drawer sliding in, a carousel settling on its slide. For taps at
 * screen points, which land wherever the element is at that moment.
 */
export async function boxAtRest(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.waitFor();
  return target.evaluate(
    (el) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((done) => {
        const read = () => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        let last = read();
        let same = 0;
        const step = () => {
          const now = read();
          same = now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height ? same + 1 : 0;
          last = now;
          if (same >= 2) done(now);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}
