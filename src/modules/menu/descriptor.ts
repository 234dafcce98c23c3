// The menu module kind: its page and its action sheet, with the code loaded on first use.
import { importAnew } from '../../core/import_anew';
import type { KindPages, ModuleKindDescriptor } from '../../core/router/route_table';
import type { MenuRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

/**
 * The menu kind. Each instance gets module/<dir>/main, guarded by the role
 * list its row names (`guardName` gives the name of that list's guard in the
 * app's guard set), and actionsheet/actionsheet_<module id>, its items in a
 * bottom sheet.
 */
export function menuKind(guardName: (roleList: string) => string): ModuleKindDescriptor<MenuRow> {
  return {
    kind: 'Menu',
    pages: [
      { page: 'main', argCount: 0, guard: (row) => (row.guard === null ? null : guardName(row.guard)) },
      { page: 'actionsheet', argCount: 0, sheet: true, command: 'actionsheet' },
    ],
    // A menu a navigation opens draws in one pass: its layout has come with the page's code.
    load: () => pagesCode().then((m) => m.loadMenuLayouts().then(() => m.menuPages)),
  };
}

/** The kind's pages for the home page, without the layouts of the other menus. */
export function loadHomeMenuPages(): Promise<KindPages<MenuRow>> {
  return pagesCode().then((m) => m.menuPages);
}
