// The menu instance table: one row per menu module (47), in instance order.
// Titles are the instances' own, byte for byte (doubled spaces included).
import type { MenuItem, MenuLayout, MenuRow, MenuSlideshow } from '../modules/menu/row';
import rows from './menu_instances.json';
import { withQuizDirs } from './quiz_routes';

interface StoredItem {
  title: string;
  image?: string;
  glyph?: string;
  route: string;
}

interface StoredRow {
  n: number;
  dir: string;
  moduleId: string;
  title: string;
  skeleton: string;
  layout: string;
  slideshow: { kind: string; slides: { asset: string }[]; height: number; dots: boolean; tapRoute: string | null };
  cardFill: string | null;
  guard: string | null;
  items: StoredItem[];
  banner?: { asset: string; height: number; tapRoute: string };
}

const LAYOUTS: readonly MenuLayout[] = ['structure10', 'structure4', 'structure1', 'structure22', 'structure18', 'structure0'];

function layoutOf(row: StoredRow): MenuLayout {
  const layout = LAYOUTS.find((l) => l === row.layout);
  if (layout === undefined) throw new Error(`menu ${row.n}: unknown layout ${row.layout}`);
  return layout;
}

function slideshowOf(row: StoredRow): MenuSlideshow {
  const s = row.slideshow;
  if (s.kind === 'online') return Object.freeze({ kind: 'online', height: s.height });
  const slide = s.slides[0];
  if (s.kind !== 'local' || slide === undefined || s.tapRoute === null) throw new Error(`menu ${row.n}: bad slideshow`);
  return Object.freeze({ kind: 'local', asset: slide.asset, height: s.height, dots: s.dots, tapRoute: withQuizDirs(s.tapRoute) });
}

function colourOf(row: StoredRow): number | null {
  if (row.cardFill === null) return null;
  if (!/^0x[0-9a-f]{8}$/.test(row.cardFill)) throw new Error(`menu ${row.n}: bad card fill ${row.cardFill}`);
  return Number.parseInt(row.cardFill.slice(2), 16);
}

function itemOf(row: StoredRow, item: StoredItem): MenuItem {
  const picture = item.glyph !== undefined ? { glyph: item.glyph } : item.image !== undefined ? { image: item.image } : null;
  if (picture === null) throw new Error(`menu ${row.n}: item "${item.title}" has no picture`);
  return Object.freeze({ title: item.title, picture: Object.freeze(picture), route: withQuizDirs(item.route) });
}

const stored: readonly StoredRow[] = rows;

/** The 47 menu rows, in instance order; quiz targets use the quiz directories in use. */
export const menuInstances: readonly MenuRow[] = Object.freeze(
  stored.map((row) =>
    Object.freeze({
      n: row.n,
      dir: row.dir,
      moduleId: row.moduleId,
      title: row.title,
      skeleton: row.skeleton,
      layout: layoutOf(row),
      slideshow: slideshowOf(row),
      cardFill: colourOf(row),
      guard: row.guard,
      items: Object.freeze(row.items.map((item) => itemOf(row, item))),
      ...(row.banner ? { banner: Object.freeze({ ...row.banner }) } : {}),
    }),
  ),
);

const byDir = new Map(menuInstances.map((row) => [row.dir, row]));

/** The row of one module directory, if it is a menu's. */
export function menuInstanceByDir(dir: string): MenuRow | undefined {
  return byDir.get(dir);
}
