// How a menu instance is stored (one object of menu_instances.json) and the
// row the menu pages read, made from it.
import type { MenuItem, MenuLayout, MenuRow, MenuSlideshow } from '../modules/menu/row';

/**
 * An item needs a glyph or an image. If both are present itemOf takes the glyph, and with neither
 * it throws.
 */
export interface StoredMenuItem {
  title: string;
  image?: string;
  glyph?: string;
  route: string;
}

/**
 * The fields are as loose as the JSON's inferred types; menuRowOf checks the layout, slideshow and
 * card fill. A bad row throws while the table is being built, so importing the table fails.
 */
export interface StoredMenuRow {
  n: number;
  dir: string;
  moduleId: string;
  title: string;
  skeleton: string;
  layout: string;
  slideshow: { kind: string; slides: { asset: string }[]; height: number; dots: boolean; tapRoute: string | null };
  cardFill: string | null;
  guard: string | null;
  items: StoredMenuItem[];
  banner?: { asset: string; height: number; tapRoute: string };
}

const LAYOUTS: readonly MenuLayout[] = ['structure10', 'structure4', 'structure1', 'structure22', 'structure18', 'structure0'];

/**
 * Uses find rather than includes because it returns the list's own value, already typed as
 * MenuLayout, with no cast.
 */
function layoutOf(row: StoredMenuRow): MenuLayout {
  const layout = LAYOUTS.find((l) => l === row.layout);
  if (layout === undefined) throw new Error(`menu ${row.n}: unknown layout ${row.layout}`);
  return layout;
}

/**
 * An online slideshow keeps only its height. A local one uses the first stored slide and must have
 * a tap route, which goes through route like those of the items.
 */
function slideshowOf(row: StoredMenuRow, route: (r: string) => string): MenuSlideshow {
  const s = row.slideshow;
  if (s.kind === 'online') return Object.freeze({ kind: 'online', height: s.height });
  const slide = s.slides[0];
  if (s.kind !== 'local' || slide === undefined || s.tapRoute === null) throw new Error(`menu ${row.n}: bad slideshow`);
  return Object.freeze({ kind: 'local', asset: slide.asset, height: s.height, dots: s.dots, tapRoute: route(s.tapRoute) });
}

function colourOf(row: StoredMenuRow): number | null {
  if (row.cardFill === null) return null;
  // Demands exactly eight lower-case hex digits. '0xfff6f8ee' becomes 4294375662, a positive
  // number above the signed 32-bit range, so bitwise operators would turn it negative.
  if (!/^0x[0-9a-f]{8}$/.test(row.cardFill)) throw new Error(`menu ${row.n}: bad card fill ${row.cardFill}`);
  return Number.parseInt(row.cardFill.slice(2), 16);
}

function itemOf(row: StoredMenuRow, item: StoredMenuItem, route: (r: string) => string): MenuItem {
  const picture = item.glyph !== undefined ? { glyph: item.glyph } : item.image !== undefined ? { image: item.image } : null;
  if (picture === null) throw new Error(`menu ${row.n}: item "${item.title}" has no picture`);
  return Object.freeze({ title: item.title, picture: Object.freeze(picture), route: route(item.route) });
}

/** The row of a stored menu; `route` rewrites each route it links (quiz directories). */
export function menuRowOf(row: StoredMenuRow, route: (r: string) => string): MenuRow {
  // Object.freeze is shallow, so each nested object and list is frozen separately. A menu without
  // a banner gets no banner key at all.
  return Object.freeze({
    n: row.n,
    dir: row.dir,
    moduleId: row.moduleId,
    title: row.title,
    skeleton: row.skeleton,
    layout: layoutOf(row),
    slideshow: slideshowOf(row, route),
    cardFill: colourOf(row),
    guard: row.guard,
    items: Object.freeze(row.items.map((item) => itemOf(row, item, route))),
    ...(row.banner ? { banner: Object.freeze({ ...row.banner }) } : {}),
  });
}
