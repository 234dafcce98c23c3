// The icon font's code points by name. The whole table (fa_codes.ts, some
// 800 names) is not part of the first screen's script: it loads once the
// first screen is up, and with the route table, so every page opened by a
// navigation has it. The few glyphs the first screen draws (its page bar and
// side menu) are here. Drawn before the table has come, any other icon keeps
// its size, shows nothing, and draws again when it comes.
import { loadAfterFirstScreen } from '../../core/load_once';

/** The glyphs of the first screen's page bar and side menu. */
export const FIRST_SCREEN_GLYPHS: Readonly<Record<string, number>> = Object.freeze({
  fa_arrow_left: 0xf060,
  fa_home: 0xf015,
  fa_bookmark: 0xf02e,
  fa_headphones: 0xf025,
});

let table: Readonly<Record<string, number>> | null = null;
const listeners = new Set<() => void>();

/** Loads the whole table (once, after the first screen or when asked; again after a failed load). */
export const loadIconTable: () => Promise<void> = loadAfterFirstScreen(() =>
  import('./fa_codes').then((m) => {
    table = m.faCodePoints;
    for (const listener of [...listeners]) listener();
  }),
);

export function iconTableLoaded(): boolean {
  return table !== null;
}

/** Calls `listener` when the whole table has come. */
export function subscribeIconTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The code point of an icon name, if known (so far). */
export function codePointOf(name: string): number | undefined {
  const known = table ?? FIRST_SCREEN_GLYPHS;
  return Object.prototype.hasOwnProperty.call(known, name) ? known[name] : undefined;
}
