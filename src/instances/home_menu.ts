// The home menu's row (menu instance 11) on its own: the first screen draws
// the home page from it without loading the whole menu table and the quiz
// directories (the route table loads them once the first screen is up).
import type { MenuRow } from '../modules/menu/row';
import stored from './menu_instances.json?dir=menu_11';
import { menuRowOf } from './menu_rows';

/**
 * The home menu's row. Its items and slides link menus, pages and the
 * account, never a quiz module, so no route needs the quiz directories.
 */
export const homeMenuRow: MenuRow = menuRowOf(stored, (route) => route);
