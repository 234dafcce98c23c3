// Every quiz instance's four pages and every menu, opened in the test build
// against the local panel by a signed-in user of role R1: each page shows its
// title, the page bar of its skeleton and its content, with no error panel,
// no page error and no failed request. One browser context; a few app tabs
// share the routes, each opening a route over its home page and going back.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../../build/settings';
import { frameLookFor, loadSkeletonTable } from '../../src/design/skeletons';
import { openApp, screenshot, type OpenedApp } from './harness';
import { signIn, type SignedIn } from './sign_in';

const TOKEN = 'test-token';
const APP_ID = 'test-app';
/** A quiz of one untimed question that the panel serves in every quiz module. */
const QUIZ_ID = 'q-single';
const TABS = 5;
const MY_QUIZZES_TITLE = 'آزمون های من';

type Skeletons = Record<'main' | 'my_quiz' | 'quiz' | 'quiz_result', string>;
interface QuizJsonRow {
  n: number;
  title: string;
  titleSetting?: string;
  skeletons: Skeletons;
  slideshow: { kind: string };
}
interface MenuJsonRow {
  n: number;
  dir: string;
  title: string;
  skeleton: string;
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as T;
const quizRows = readJson<QuizJsonRow[]>('../../src/instances/quiz_instances.json');
const routeRows = readJson<{ n: number; dir: string; moduleId: string }[]>('../../src/instances/quiz_routes.json');
const menuRows = readJson<MenuJsonRow[]>('../../src/instances/menu_instances.json');

// The build's own settings: directory names and the titles a deployment supplies.
const { quizTitles } = readSettings(process.env);
const configuredDirs = (process.env.QUIZ_DIRS ?? '').split(',').map((d) => d.trim()).filter(Boolean);
const quizDir = (n: number): string => configuredDirs[n - 1] ?? routeRows[n - 1]?.dir ?? '';
const moduleIdOf = (n: number): string => routeRows[n - 1]?.moduleId ?? '';
function quizTitle(row: QuizJsonRow): string {
  if (row.titleSetting === undefined) return row.title;
  const value: string | undefined = (quizTitles as Record<string, string>)[row.titleSetting];
  if (value === undefined) throw new Error(`quiz ${row.n} names an unknown title setting ${row.titleSetting}`);
  return row.title + value;
}

/** One page to open: its route, what its frame shows and what its content is. */
interface Visit {
  readonly name: string;
  readonly route: string;
  readonly skeleton: string;
  readonly title: string;
  /** All present once the page's content has loaded. */
  readonly content: readonly string[];
}

/** What the page on top showed once it had settled. */
interface Seen {
  readonly skeleton: string | null;
  readonly fixedBars: number;
  readonly staticBars: number;
  readonly title: string | null;
  readonly errorPanels: number;
  readonly failedPage: boolean;
  readonly content: boolean;
}

function quizVisits(attempts: ReadonlyMap<string, string>): Visit[] {
  return quizRows.flatMap((row) => {
    const dir = quizDir(row.n);
    const base = `module/${dir}/`;
    const attempt = attempts.get(moduleIdOf(row.n)) ?? 'none';
    // The list page shows its slideshow (the panel's slides on 39 and 93) above the quizzes.
    const main = ['[data-testid="quiz-slideshow"] .tav-carousel', '[data-testid="quiz-row"]'];
    return [
      { name: `quiz ${row.n} main`, route: `${base}main`, skeleton: row.skeletons.main, title: quizTitle(row), content: main },
      { name: `quiz ${row.n} my_quiz`, route: `${base}my_quiz`, skeleton: row.skeletons.my_quiz, title: MY_QUIZZES_TITLE, content: ['[data-testid="my-quiz-card"]'] },
      { name: `quiz ${row.n} quiz`, route: `${base}quiz/${QUIZ_ID}`, skeleton: row.skeletons.quiz, title: '', content: ['[data-testid="question-page"]'] },
      {
        name: `quiz ${row.n} quiz_result`,
        route: `${base}quiz_result/${attempt}/${QUIZ_ID}`,
        skeleton: row.skeletons.quiz_result,
        title: '',
        content: ['[data-testid="quiz-answer-card"]'],
      },
    ];
  });
}

function menuVisits(): Visit[] {
  return menuRows.map((row) => ({
    name: `menu ${row.n}`,
    route: `module/${row.dir}/main`,
    skeleton: row.skeleton,
    title: row.title,
    content: [`[data-testid="menu-page"][data-menu="${row.dir}"]`],
  }));
}

/**
 * Hands every quiz module one attempt at `QUIZ_ID` by the signed-in user, as the
 * quiz page would (start, hand in), and returns the attempt id per module id.
 */
async function makeAttempts(app: OpenedApp, user: SignedIn): Promise<Map<string, string>> {
  const op = async (name: string, moduleId: string, body: Record<string, unknown>) => {
    const res = await app.context.request.post(`${app.panel.url}/api/app/Quiz/${name}/${moduleId}/${TOKEN}`, {
      data: { userId: user.userId, sessionKey: user.token, ...body },
    });
    return (await res.json()) as unknown;
  };
  const attempts = new Map<string, string>();
  const one = async (moduleId: string) => {
    const started = (await op('getQuiz', moduleId, { id: QUIZ_ID })) as { userQuiz?: string };
    await op('saveQuiz', moduleId, { id: QUIZ_ID, userQuiz: started.userQuiz, answers: { q_0: 'پاسخ' } });
    const mine = (await op('getMyQuiz', moduleId, { page: '1', limit: '10', search: '', shouldAppend: 'false' })) as { id?: string }[];
    const id = mine[0]?.id;
    if (typeof id === 'string') attempts.set(moduleId, id);
  };
  const ids = quizRows.map((row) => moduleIdOf(row.n));
  for (let i = 0; i < ids.length; i += 24) await Promise.all(ids.slice(i, i + 24).map(one));
  return attempts;
}

type TestWindow = { __tav?: { link(route: string): void } };

/** The pages of the page stack (sheets aside). */
const PAGES = '.tav-stack-layer.tav-stack-page';

/** Waits until the app on `page` shows only its home page. */
async function atHome(page: Page): Promise<void> {
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, PAGES);
}

/** Opens `visit` over the home page, reads what it shows once settled, and goes back. */
async function look(page: Page, visit: Visit): Promise<Seen> {
  await page.evaluate((r) => (window as unknown as TestWindow).__tav?.link(r), visit.route);
  const handle = await page.waitForFunction(
    ({ pages, content }) => {
      const layers = document.querySelectorAll(pages);
      if (layers.length !== 2) return null;
      const top = layers[1] as Element;
      const failedPage = top.querySelector('.tav-stack-error') !== null;
      const errorPanels = top.querySelectorAll('.tav-error-panel').length;
      const hasContent = content.every((sel) => top.querySelector(sel) !== null);
      // Settled: the content (or a failure) is on show and nothing is loading any more.
      if (!failedPage && errorPanels === 0 && (!hasContent || top.querySelector('.tav-loader') !== null)) return null;
      const frame = top.querySelector('.tav-frame');
      return {
        skeleton: frame?.getAttribute('data-skeleton') ?? null,
        fixedBars: top.querySelectorAll('[data-testid="fixed-app-bar"]').length,
        staticBars: top.querySelectorAll('[data-testid="static-app-bar"]').length,
        title: top.querySelector('.tav-appbar-title-text')?.textContent ?? null,
        errorPanels,
        failedPage,
        content: hasContent,
      };
    },
    { pages: PAGES, content: visit.content },
    { timeout: 15_000 },
  );
  const seen = (await handle.jsonValue()) as Seen;
  await handle.dispose();
  // Back as the system back does, once the app has put up its history entry for it.
  await page.waitForFunction(() => (history.state as { tavBack?: boolean } | null)?.tavBack === true);
  await page.evaluate(() => history.back());
  await atHome(page);
  return seen;
}

/** What `visit` should show: its skeleton, that skeleton's one page bar, its title and content. */
function expected(visit: Visit): Seen {
  const fixed = frameLookFor(visit.skeleton).appBar?.kind === 'fixed';
  return {
    skeleton: visit.skeleton,
    fixedBars: fixed ? 1 : 0,
    staticBars: fixed ? 0 : 1,
    title: visit.title,
    errorPanels: 0,
    failedPage: false,
    content: true,
  };
}

it('opens the four pages of all 282 quiz instances and all 47 menus, each with its title, its page bar and no error', async () => {
  const started = Date.now();
  // The looks of the pages a navigation opens (the app loads them with its route table).
  await loadSkeletonTable();
  const app = await openApp({ navigate: false });
  const tabs: Page[] = [];
  try {
    const user = await signIn(app.context, app.page, { panelUrl: app.panel.url, appUrl: app.appUrl, appId: APP_ID, token: TOKEN });
    const attempts = await makeAttempts(app, user);
    expect(attempts.size).toBe(282);

    tabs.push(app.page);
    for (let i = 1; i < TABS; i++) {
      const tab = await app.context.newPage();
      tab.on('pageerror', (err) => app.pageErrors.push(err));
      tab.on('console', (msg) => app.consoleLines.push(msg.text()));
      tabs.push(tab);
    }
    await Promise.all(
      tabs.map(async (tab) => {
        await tab.goto(app.appUrl);
        await tab.locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor();
        await tab.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
        await atHome(tab);
      }),
    );

    const visits = [...quizVisits(attempts), ...menuVisits()];
    expect(visits).toHaveLength(282 * 4 + 47);
    const wrong: string[] = [];
    let next = 0;
    await Promise.all(
      tabs.map(async (tab) => {
        for (let i = next++; i < visits.length; i = next++) {
          const visit = visits[i] as Visit;
          const seen = await look(tab, visit).catch((e: unknown) => ({ timedOut: String(e).split('\n')[0] }));
          const want = expected(visit);
          if (JSON.stringify(seen) !== JSON.stringify(want)) wrong.push(`${visit.name} (${visit.route}): ${JSON.stringify(seen)}`);
        }
      }),
    );

    if (wrong.length > 0) await screenshot(app.page, 'all-instances-last');
    expect(wrong).toEqual([]);
    expect(app.pageErrors.map(String)).toEqual([]);
    expect(app.consoleLines.filter((line) => /PAGE ERROR|HTTP ERROR|ROUTE NOT FOUND/.test(line))).toEqual([]);
    console.log(`all instances: ${visits.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    for (const tab of tabs.slice(1)) await tab.close().catch(() => {});
    await app.close();
  }
  // Near two minutes while three other files drive their own browsers on four cores: time enough
  // that a busy machine does not cut the round short (each page still has its 15 s).
}, 300_000);
