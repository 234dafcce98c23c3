// What a decoded reply's numbers were written as, noted beside the values:
// the decoder (json_text.ts, or the parser of json_scanner.ts) notes them and
// the reply readers look them up.

/**
 * What was noted for a number: the source text of one that is no integer
 * (written with a fraction or an exponent, or beyond the signed 64-bit range),
 * or the exact value of an integer beyond the doubles' exact range.
 */
export type NumberNote = string | bigint;

export type Holder = object;

const notes = new WeakMap<Holder, Map<string, NumberNote>>();

/** The note of the number under `key` of the decoded object or list `holder`; undefined for a short integer or none (and for no holder). */
export function numberNote(holder: Holder | null, key: string | number): NumberNote | undefined {
  // (A WeakMap has nothing under null.)
  return notes.get(holder as Holder)?.get(String(key));
}

/** Notes `value` for `key` of `holder` (none: the key has no note). */
export function note(holder: Holder, key: string, value: NumberNote | undefined): void {
  let held = notes.get(holder);
  if (value === undefined) {
    // A key given twice keeps its last value, and only that value's note.
    held?.delete(key);
    return;
  }
  if (held === undefined) {
    held = new Map();
    notes.set(holder, held);
  }
  held.set(key, value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** The note for a number written as `source`, a JSON number token. */
export function noteOf(source: string): NumberNote | undefined {
  if (/[.eE]/.test(source)) return source;
  // Up to 15 digits (and a sign) a double always holds.
  if (source.length < 16) return undefined;
  const exact = BigInt(source);
  if (exact < INT64_MIN || exact > INT64_MAX) return source;
  return exact < -SAFE_MAX || exact > SAFE_MAX ? exact : undefined;
}
