// The light part of the quiz instance table: what the route table needs to
// open a quiz page (directory, module id, access guard). The rest of a row is
// in quiz_instances.ts, which loads with the quiz pages.
import { settings } from '../core/settings';
import type { QuizKindRow } from '../modules/quiz/descriptor';
import rows from './quiz_routes.json';

/** Key of the role list that guards a quiz module's main route. */
export type QuizGuard = NonNullable<QuizKindRow['guard']>;

/** A quiz instance's route part: directory, module id, number and main-page guard. */
export type QuizRouteRow = QuizKindRow;

type StoredRow = { n: number; dir: string; moduleId: string; guard: string | null };

function asGuard(guard: string | null): QuizGuard | null {
  if (guard === null || guard === 'A' || guard === 'B') return guard;
  throw new Error(`unknown quiz guard ${guard}`);
}

const stored: readonly StoredRow[] = rows;

/** The built-in directory names, in instance order. */
export const builtInQuizDirs: readonly string[] = Object.freeze(stored.map((row) => row.dir));

/**
 * The directory names in use: the built-in ones, or those of the QUIZ_DIRS
 * build setting, numbered in ASCII order as instance 1 to 282.
 */
const dirs: readonly string[] =
  settings.quizDirs.length > 0 ? [...settings.quizDirs].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)) : builtInQuizDirs;

export const quizRoutes: readonly QuizRouteRow[] = Object.freeze(
  stored.map((row, index) =>
    Object.freeze({ n: row.n, dir: dirs[index] ?? row.dir, moduleId: row.moduleId, guard: asGuard(row.guard) }),
  ),
);

const byDir = new Map(quizRoutes.map((row) => [row.dir, row]));

/** The route row of one module directory, if it is a quiz module's. */
export function quizRouteByDir(dir: string): QuizRouteRow | undefined {
  return byDir.get(dir);
}

const byBuiltInDir = new Map(stored.map((row, index) => [row.dir, dirs[index] ?? row.dir]));

/** The directory in use for a built-in quiz directory name; other names pass unchanged. */
export function quizDirFor(builtInDir: string): string {
  return byBuiltInDir.get(builtInDir) ?? builtInDir;
}

/**
 * Rewrites a route written with built-in quiz directory names
 * (module/quiz_013/my_quiz) to the directories in use.
 */
export function withQuizDirs(route: string): string {
  const match = /^module\/([^/]+)(\/.*)?$/.exec(route);
  if (match === null || match[1] === undefined) return route;
  return `module/${quizDirFor(match[1])}${match[2] ?? ''}`;
}
