// The menu instance table: one row per menu module (47), in instance order.
// Titles are the instances' own, byte for byte (doubled spaces included).
import type { MenuRow } from '../modules/menu/row';
import rows from './menu_instances.json';
import { menuRowOf, type StoredMenuRow } from './menu_rows';
import { withQuizDirs } from './quiz_routes';

const stored: readonly StoredMenuRow[] = rows;

/** The 47 menu rows, in instance order; quiz targets use the quiz directories in use. */
export const menuInstances: readonly MenuRow[] = Object.freeze(stored.map((row) => menuRowOf(row, withQuizDirs)));

const byDir = new Map(menuInstances.map((row) => [row.dir, row]));

/** The row of one module directory, if it is a menu's. */
export function menuInstanceByDir(dir: string): MenuRow | undefined {
  return byDir.get(dir);
}
