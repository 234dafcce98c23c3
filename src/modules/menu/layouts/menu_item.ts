// An entry of the main menu of cards, read from its item map.
import type { Argb } from '../../../design/design';

/** One card of the main menu. */
export interface MainMenuItem {
  readonly title: string;
  /** "icon": a glyph of the icon font; "localimage": an asset picture; anything else: no picture. */
  readonly iconType: string;
  /** Asset path of the picture ("localimage"). */
  readonly image: string;
  /** Glyph name ("icon"), such as "fa_home". */
  readonly icon: string;
  /** The card's background (ARGB); null: the design's card colour. */
  readonly backgroundColor: Argb | null;
  /** The route a tap opens. */
  readonly ontap: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A colour given as an integer or as the text of one (decimal, or hexadecimal
 * after "0x"). Anything else, a text that is no number or a value outside
 * 32 bits, gives null: the card keeps its default colour.
 */
export function readColour(value: unknown): Argb | null {
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const t = value.trim();
    if (/^[+-]?[0-9]+$/.test(t)) n = Number(t);
    else if (/^0[xX][0-9a-fA-F]+$/.test(t)) n = Number.parseInt(t.slice(2), 16);
  }
  return n !== null && Number.isInteger(n) && n >= 0 && n <= 0xffffffff ? n : null;
}

/** Reads "title", "icon_type", "image", "icon", "ontap" and "background_color"; "content" and "content_color" are not kept. */
export function mainMenuItemFromMap(map: Readonly<Record<string, unknown>>): MainMenuItem {
  return {
    title: text(map['title']),
    iconType: text(map['icon_type']),
    image: text(map['image']),
    icon: text(map['icon']),
    backgroundColor: readColour(map['background_color']),
    ontap: text(map['ontap']),
  };
}

/** Splits entries into rows of `perRow` (the last row may be shorter; never an empty row). */
export function intoRows<T>(entries: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}
