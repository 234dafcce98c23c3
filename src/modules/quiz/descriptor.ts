// The quiz module kind: its four pages per instance and its lazily loaded code.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor, ModuleRow } from '../../core/router/route_table';
import type { QuizRow } from './frames/quiz_row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

/** What the route table needs of a quiz instance (the light part of its row). */
export interface QuizKindRow extends ModuleRow {
  /** Instance number, 1 to 282. */
  readonly n: number;
  /** Role list whose guard opens the main page; null: no guard. */
  readonly guard: 'A' | 'B' | null;
}

/** Finds the whole row of a quiz instance by its module directory. */
export type QuizRowLookup = (dir: string) => QuizRow | undefined;

/** The name under which the app registers the role guard of one role list. */
export function roleListGuardName(list: string): string {
  return `roleList${list}`;
}

/**
 * The quiz kind. Each instance gets module/<dir>/main, /my_quiz,
 * /quiz_result/<id>/<qid> and /quiz/<id>, in that order; the main page is
 * guarded by its row's role list. `loadRows` loads the rest of the instance
 * table together with the pages.
 */
export function quizKind(loadRows: () => Promise<QuizRowLookup>): ModuleKindDescriptor<QuizKindRow> {
  return {
    kind: 'Quiz',
    pages: [
      { page: 'main', argCount: 0, guard: (row) => (row.guard === null ? null : roleListGuardName(row.guard)) },
      { page: 'my_quiz', argCount: 0 },
      { page: 'quiz_result', argCount: 2 },
      { page: 'quiz', argCount: 1 },
    ],
    load: () => Promise.all([pagesCode(), loadRows()]).then(([pages, lookup]) => pages.quizPages(lookup)),
  };
}
