// Decoding a reply's JSON text without losing what its numbers were written as.
//
// `JSON.parse` gives 5, 5.0 and 5e0 as the same number and rounds an integer
// of more than 15 digits to the nearest double. The reply readers need both:
// an integer is a number written without a fraction or an exponent within the
// signed 64-bit range, and it is held exactly. So the decoder notes, beside
// the values it makes, the source text of every number that is not such an
// integer and the exact value of every integer a double cannot hold;
// `numberNote` tells a reader what was noted for one key of one decoded object
// or list.
//
// Most replies hold only short integers: a look over the text finds no number
// with a fraction, an exponent or 16 digits, and `JSON.parse` alone decodes
// it. Otherwise the numbers' source texts are read, by `JSON.parse`'s reviver
// where the engine hands it the source, else by the small parser of
// json_scanner.ts, which only such an engine loads.

/**
 * What was noted for a number: the source text of one that is no integer
 * (written with a fraction or an exponent, or beyond the signed 64-bit range),
 * or the exact value of an integer beyond the doubles' exact range.
 */
export type NumberNote = string | bigint;

export type Holder = object;

const notes = new WeakMap<Holder, Map<string, NumberNote>>();

/** The note of the number under `key` of the decoded object or list `holder`; undefined for a short integer or none. */
export function numberNote(holder: Holder, key: string | number): NumberNote | undefined {
  const held = notes.get(holder);
  return held === undefined ? undefined : held.get(typeof key === 'number' ? String(key) : key);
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
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** The note for a number written as `source`, a JSON number token. */
export function noteOf(source: string): NumberNote | undefined {
  const digits = source.charCodeAt(0) === 45 /* - */ ? source.length - 1 : source.length;
  if (digits <= 15 && !/[.eE]/.test(source)) return undefined;
  if (/[.eE]/.test(source)) return source;
  const exact = BigInt(source);
  if (exact < INT64_MIN || exact > INT64_MAX) return source;
  return exact < SAFE_MIN || exact > SAFE_MAX ? exact : undefined;
}

/**
 * Some number of the text has a fraction, an exponent or 16 digits: such a
 * number after a "[", ":" or "," and before a ",", "]", "}" or the end. A text
 * inside a string that looks so counts too; a time such as "10:00:00.000Z"
 * does not.
 */
const NEEDS_SOURCES = /(?:^|[[:,])\s*-?(?:\d+(?:\.\d+)?[eE][+-]?\d+|\d+\.\d+|\d{16,})\s*(?:[,\]}]|$)/;

export type DecodePath = 'plain' | 'reviver' | 'scanner';

let reviverHasSource: boolean | undefined;

/** The engine hands `JSON.parse`'s reviver the source text of each number. */
export function engineGivesSources(): boolean {
  if (reviverHasSource === undefined) {
    let seen = false;
    try {
      JSON.parse('[1.0]', (_key, value: unknown, context?: { readonly source?: unknown }) => {
        if (typeof value === 'number') seen = context?.source === '1.0';
        return value;
      });
    } catch {
      seen = false;
    }
    reviverHasSource = seen;
  }
  return reviverHasSource;
}

/** The way `decodeJson` takes for `text`. */
export function decodePathFor(text: string): DecodePath {
  if (!NEEDS_SOURCES.test(text)) return 'plain';
  return engineGivesSources() ? 'reviver' : 'scanner';
}

/**
 * Decodes JSON `text` as `JSON.parse` does, noting the numbers' written forms;
 * rejects with a SyntaxError on text that is no JSON.
 */
export async function decodeJson(text: string): Promise<unknown> {
  const path = decodePathFor(text);
  if (path !== 'scanner') return decodeJsonBy(path, text);
  const { scanJson } = await import('./json_scanner');
  return scanJson(text);
}

/** `decodeJson` along one of the engine's own ways ('plain' notes nothing; 'reviver' needs an engine that gives sources). */
export function decodeJsonBy(path: Exclude<DecodePath, 'scanner'>, text: string): unknown {
  return path === 'plain' ? JSON.parse(text) : JSON.parse(text, reviveNoting);
}

function reviveNoting(this: Holder, key: string, value: unknown, context?: { readonly source?: string }): unknown {
  if (typeof value === 'number' && context?.source !== undefined) note(this, key, noteOf(context.source));
  return value;
}
