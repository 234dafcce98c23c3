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
// json_scanner.ts, loaded when first needed. The engine walks the values for
// the reviver by recursion, which a text nested a few thousand levels deep
// overflows though `JSON.parse` alone reads it: such a text goes to the parser
// too, whose stack is its own. What was noted is kept by number_notes.ts.
import { importAnew } from '../import_anew';
import { note, noteOf, type Holder } from './number_notes';

/**
 * Some number of the text has a fraction, an exponent or 16 digits: such a
 * number after a "[", ":" or "," and before a ",", "]", "}" or the end. A text
 * inside a string that looks so counts too; a time such as "10:00:00.000Z"
 * does not.
 */
const NEEDS_SOURCES = /(?:^|[[:,])\s*-?(?:\d+(?:\.\d+)?[eE][+-]?\d+|\d+\.\d+|\d{16,})\s*(?:[,\]}]|$)/;

export type DecodePath = 'plain' | 'reviver' | 'scanner';

let reviverHasSource: boolean | undefined;
/** The way taken for every text that needs the numbers' sources, when one is forced. */
let forced: Exclude<DecodePath, 'plain'> | undefined;

/** The engine hands `JSON.parse`'s reviver the source text of each number. */
export function engineGivesSources(): boolean {
  if (reviverHasSource === undefined) {
    let seen = false;
    JSON.parse('[1.0]', (_key, value: unknown, context?: { readonly source?: unknown }) => {
      if (typeof value === 'number') seen = context?.source === '1.0';
      return value;
    });
    reviverHasSource = seen;
  }
  return reviverHasSource;
}

/** The way `decodeJson` takes first for `text`. */
export function decodePathFor(text: string): DecodePath {
  if (!NEEDS_SOURCES.test(text)) return 'plain';
  return forced ?? (engineGivesSources() ? 'reviver' : 'scanner');
}

/**
 * Makes `decodeJson` take `path` first for every text that needs the numbers'
 * sources, whatever the engine gives (tests: the reviver of an engine that
 * gives it none notes nothing, but walks as deep as one that does); returns a
 * function that restores the way taken before.
 */
export function forceDecodePath(path: Exclude<DecodePath, 'plain'>): () => void {
  const previous = forced;
  forced = path;
  return () => {
    forced = previous;
  };
}

type ScannerModule = typeof import('./json_scanner');

let scanner: (() => Promise<ScannerModule>) | undefined;

/** The parser's module; a failed load is forgotten, so the next reply that needs it loads it again. */
function loadScanner(): Promise<ScannerModule> {
  scanner ??= importAnew(() => import('./json_scanner'));
  return scanner().catch((e: unknown) => {
    throw new Error('the JSON parser could not be loaded', { cause: e });
  });
}

/**
 * Decodes JSON `text` as `JSON.parse` does, noting the numbers' written forms;
 * rejects with a SyntaxError on text that is no JSON, and with an Error of its
 * own when the parser this engine needs could not be loaded.
 */
export async function decodeJson(text: string): Promise<unknown> {
  const path = decodePathFor(text);
  if (path === 'plain') return JSON.parse(text);
  if (path === 'reviver') {
    try {
      return JSON.parse(text, reviveNoting);
    } catch (e) {
      // Only a text too deep for the engine's walk goes on to the parser; one that is no JSON fails here.
      if (!(e instanceof RangeError)) throw e;
    }
  }
  return (await loadScanner()).scanJson(text);
}

/** `decodeJson` along one of the engine's own ways ('plain' notes nothing; 'reviver' needs an engine that gives sources). */
export function decodeJsonBy(path: Exclude<DecodePath, 'scanner'>, text: string): unknown {
  return path === 'plain' ? JSON.parse(text) : JSON.parse(text, reviveNoting);
}

function reviveNoting(this: Holder, key: string, value: unknown, context?: { readonly source?: string }): unknown {
  if (typeof value === 'number' && context?.source !== undefined) note(this, key, noteOf(context.source));
  return value;
}
