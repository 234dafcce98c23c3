// The menu module kind: its page and its action sheet, with the code loaded on first use.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { MenuRow } from './row';

export const menuKind: ModuleKindDescriptor<MenuRow> = {
  kind: 'Menu',
  pages: [
    // module/<dir>/main; a menu whose row names a role list is guarded by it.
    { page: 'main', argCount: 0, guard: (row) => row.guard },
    // actionsheet/actionsheet_<module id>: the menu's items in a bottom sheet.
    { page: 'actionsheet', argCount: 0, sheet: true, command: 'actionsheet' },
  ],
  load: () => import('./pages').then((m) => m.menuPages),
};
