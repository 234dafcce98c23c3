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
// where the engine hands it the source, else by the small parser below.

/**
 * What was noted for a number: the source text of one that is no integer
 * (written with a fraction or an exponent, or beyond the signed 64-bit range),
 * or the exact value of an integer beyond the doubles' exact range.
 */
export type NumberNote = string | bigint;

type Holder = object;

const notes = new WeakMap<Holder, Map<string, NumberNote>>();

/** The note of the number under `key` of the decoded object or list `holder`; undefined for a short integer or none. */
export function numberNote(holder: Holder, key: string | number): NumberNote | undefined {
  const held = notes.get(holder);
  return held === undefined ? undefined : held.get(typeof key === 'number' ? String(key) : key);
}

function note(holder: Holder, key: string, value: NumberNote | undefined): void {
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
function noteOf(source: string): NumberNote | undefined {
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

/** Decodes JSON `text` as `JSON.parse` does, noting the numbers' written forms; throws a SyntaxError on text that is no JSON. */
export function decodeJson(text: string): unknown {
  return decodeJsonBy(decodePathFor(text), text);
}

/** `decodeJson` along a given way ('plain' notes nothing; 'reviver' needs an engine that gives sources). */
export function decodeJsonBy(path: DecodePath, text: string): unknown {
  if (path === 'plain') return JSON.parse(text);
  if (path === 'reviver') return JSON.parse(text, reviveNoting);
  return new Scanner(text).document();
}

function reviveNoting(this: Holder, key: string, value: unknown, context?: { readonly source?: string }): unknown {
  if (typeof value === 'number' && context?.source !== undefined) note(this, key, noteOf(context.source));
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** A JSON parser that keeps each number's source text; it makes the values `JSON.parse` makes. */
class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const holder = { '': null as unknown };
    holder[''] = this.value(holder, '');
    this.space();
    if (this.at < this.text.length) this.fail();
    return holder[''];
  }

  private fail(): never {
    throw new SyntaxError(`unexpected ${this.at < this.text.length ? 'character' : 'end'} at ${this.at} of the JSON text`);
  }

  private space(): void {
    const t = this.text;
    let i = this.at;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.at = i;
  }

  private value(holder: Holder, key: string): unknown {
    this.space();
    const t = this.text;
    const c = t.charCodeAt(this.at);
    if (c === 123 /* { */) return this.object();
    if (c === 91 /* [ */) return this.array();
    if (c === 34 /* " */) return this.string();
    if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      NUMBER.lastIndex = this.at;
      const m = NUMBER.exec(t);
      if (m === null) this.fail();
      const source = m[0];
      this.at += source.length;
      note(holder, key, noteOf(source));
      return Number(source);
    }
    for (const [word, meaning] of LITERALS) {
      if (t.startsWith(word, this.at)) {
        this.at += word.length;
        return meaning;
      }
    }
    return this.fail();
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === 125 /* } */) {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.at) !== 34) this.fail();
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.at) !== 58 /* : */) this.fail();
      this.at++;
      const value = this.value(out, key);
      // As `JSON.parse`: an own key, "__proto__" included.
      if (key === '__proto__') Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      else out[key] = value;
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 125) return out;
      if (c !== 44 /* , */) this.fail();
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === 93 /* ] */) {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value(out, String(out.length)));
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 93) return out;
      if (c !== 44) this.fail();
    }
  }

  private string(): string {
    const t = this.text;
    const start = this.at;
    let i = start + 1;
    let plain = true;
    for (;;) {
      const c = t.charCodeAt(i);
      if (Number.isNaN(c)) this.fail();
      if (c === 34) break;
      if (c === 92 /* \ */) {
        plain = false;
        i += 2;
        continue;
      }
      if (c < 32) plain = false;
      i++;
    }
    this.at = i + 1;
    // Escapes (and the control characters JSON refuses) are left to the engine's own decoder.
    return plain ? t.slice(start + 1, i) : (JSON.parse(t.slice(start, i + 1)) as string);
  }
}

const LITERALS: readonly (readonly [string, unknown])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
