// A quiz list page whose first reply holds 500 quizzes, as a panel that sends
// long pages would: the bench panel's own list items (of its module with the
// most quizzes) repeated under new ids and names, sent by a one-time override
// of Quiz/getAllQuiz in a module whose next page is empty, so the list ends
// there. Shared by quiz_list_500 and list_scroll.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from './env.mjs';
import { openStartedHome, replyToPaint } from './started.mjs';

export const LIST_ITEMS = 500;
export const ROW = '[data-testid="quiz-row"]';
/** The paint noted: the first row's texts. */

const quizRoutes = () => JSON.parse(readFileSync(resolve(ROOT, 'src/instances/quiz_routes.json'), 'utf8'));
const panelQuizzes = () => JSON.parse(readFileSync(resolve(ROOT, 'panel/data/quiz.json'), 'utf8'));

/** The panel's list items of its longest quiz list, every page of it. */
async function panelItems(url, token) {
  const moduleId = panelQuizzes().longListModules[0];
  const items = [];
  for (let page = 1; page <= 20; page++) {
    const res = await fetch(`${url}/api/app/Quiz/getAllQuiz/${moduleId}/${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: String(page), limit: '10', search: '', shouldAppend: page > 1 ? '1' : '0' }),
    });
    const list = await res.json();
    if (!Array.isArray(list)) throw new Error(`the panel's quiz list is not a list: ${JSON.stringify(list).slice(0, 200)}`);
    if (list.length === 0) break;
    items.push(...list);
  }
  if (items.length === 0) throw new Error('the panel sent no quizzes');
  return items;
}

/** `count` quiz list items made from the panel's own. */
export async function longListReply(url, token, count = LIST_ITEMS) {
  const items = await panelItems(url, token);
  return Array.from({ length: count }, (_, i) => {
    const item = items[i % items.length];
    return { ...item, id: `bench-${i + 1}`, name: `${item.name} (${i + 1})` };
  });
}

/**
 * Opens the long list in a new context, signed in, from the started and
 * settled home page, with the CPU slowed down; resolves once its first rows
 * are painted, with the page, its DevTools session and the time from the
 * reply's arrival (its last byte, from resource timing) to that paint.
 */
export async function openLongList(env, session, { signIn, reply }) {
  const longListModules = new Set(panelQuizzes().longListModules);
  const row = quizRoutes().find((r) => !longListModules.has(r.moduleId));
  if (!row) throw new Error('every quiz module has a long list on the panel: none ends after the first page');
  await session.override('Quiz/getAllQuiz', { json: reply, times: 1 });
  const opened = await openStartedHome(env, session, signIn);
  const { cdp, ms } = await replyToPaint(session, opened, {
    route: `module/${row.dir}/main`,
    selector: ROW,
    op: '/Quiz/getAllQuiz/',
    what: 'the list',
    timeoutMs: 60_000,
  });
  return { page: opened.page, cdp, replyToRows: ms };
}
