/*
 * Holds `scanJson` to `JSON.parse`, over seeded random texts and then over very deep ones.
 * `jsonText` builds a valid text, `broken` damages it once or twice, and `outcome` turns a
 * parser's result or exception into a value, so the two parsers can be compared whichever way they
 * end. Where both accept, `unfitNotes` also checks the number notes left beside the scanner's
 * values. One generator feeds the random choices, so the texts depend on the order of the calls to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { scanJson } from './json_scanner';
import { numberNote } from './number_notes';

/** A small seeded generator (mulberry32), so every run sees the same texts. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32 bits unsigned and the division by 2^32 brings them into 0 up to but not
    // including 1, so `Math.floor(next() * length)` never points past a list's end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NUMBERS = ['0', '-0', '7', '-12', '5.0', '-0.5', '1e3', '2E-2', '1.5e+10', '9007199254740993', '-12345678901234567', '9223372036854775808', '1e400', '123456789012345678901234'];
const TEXTS = ['""', '"a"', '"تهران"', '"a\\"b\\\\c\\/\\b\\f\\n\\r\\t"', '"\\u0645\\ud83d\\ude00"', '"1.5"', '"__proto__"'];
const KEYS = ['"a"', '"b"', '"a"', '"__proto__"', '"x y"', '""', '"\\u0041"'];
const SPACES = ['', '', '', ' ', '\n', '\t', ' \r\n '];
/** Characters a broken text gets in place of one of its own. */
const BREAKERS = ['', ',', ']', '}', '[', '{', ':', '"', '.', '-', 'e', '0', '\\', 'x', ' ', '\u0001'];

/** A random JSON text (numbers of every written form, keys given twice, white space) up to `depth` deep. */
function jsonText(next: () => number, depth: number): string {
  const pick = <T>(from: readonly T[]): T => from[Math.floor(next() * from.length)] as T;
  const sp = () => pick(SPACES);
  const roll = next();
  if (depth > 0 && roll < 0.25) {
    const n = Math.floor(next() * 4);
    return `[${sp()}${Array.from({ length: n }, () => jsonText(next, depth - 1)).join(`${sp()},${sp()}`)}${sp()}]`;
  }
  if (depth > 0 && roll < 0.5) {
    const n = Math.floor(next() * 4);
    return `{${sp()}${Array.from({ length: n }, () => `${pick(KEYS)}${sp()}:${sp()}${jsonText(next, depth - 1)}`).join(`${sp()},${sp()}`)}${sp()}}`;
  }
  // With no depth left, rolls below 0.5 land here as well, so three leaves in four are numbers
  // there.
  if (roll < 0.75) return pick(NUMBERS);
  if (roll < 0.9) return pick(TEXTS);
  return pick(['true', 'false', 'null']);
}

/** `text` with one character taken out, put in or replaced. */
function broken(next: () => number, text: string): string {
  // `at` may equal the length: putting in then appends, while taking out changes nothing. A
  // "broken" text can thus still be valid, which is why `JSON.parse` decides what to expect.
  const at = Math.floor(next() * (text.length + 1));
  const put = BREAKERS[Math.floor(next() * BREAKERS.length)] as string;
  const roll = next();
  if (roll < 0.33) return text.slice(0, at) + text.slice(at + 1);
  if (roll < 0.66) return text.slice(0, at) + put + text.slice(at);
  return text.slice(0, at) + put + text.slice(at + 1);
}

type Outcome = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

const outcome = (parse: () => unknown): Outcome => {
  try {
    return { ok: true, value: parse() };
  } catch (error) {
    return { ok: false, error };
  }
};

/** Every number of a decoded value whose note does not fit it (none: a safe integer; else a form of the same number), as a path. */
function unfitNotes(value: unknown, path: string, out: string[]): void {
  if (typeof value !== 'object' || value === null) return;
  for (const key of Object.keys(value)) {
    const child = (value as Record<string, unknown>)[key];
    const written = numberNote(value, key);
    // 9007199254740993 decodes to 9007199254740992 with the exact bigint as its note; `Number`
    // rounds that note to the same double, so it fits. 1e400 fits too, both sides being Infinity.
    if (typeof child === 'number' && (written === undefined ? !Number.isSafeInteger(child) : Number(written) !== child)) out.push(`${path}.${key}`);
    unfitNotes(child, `${path}.${key}`, out);
  }
}

describe('scanJson against JSON.parse', () => {
  it('accepts what JSON.parse accepts and makes the same values, over generated valid and broken texts', () => {
    const next = random(0x5eed);
    let accepted = 0;
    let refused = 0;
    for (let i = 0; i < 3000; i++) {
      const valid = jsonText(next, 4);
      // The undamaged texts alone should give 3000 acceptances, so the count at the end mainly
      // guards the refusals.
      for (const text of [valid, broken(next, valid), broken(next, broken(next, valid))]) {
        const want = outcome(() => JSON.parse(text));
        const got = outcome(() => scanJson(text));
        expect({ text, ok: got.ok }).toEqual({ text, ok: want.ok });
        if (want.ok && got.ok) {
          expect(got.value, text).toStrictEqual(want.value);
          const unfit: string[] = [];
          unfitNotes(got.value, '', unfit);
          expect(unfit, text).toEqual([]);
          accepted++;
        } else {
          expect(got.ok ? null : got.error, text).toBeInstanceOf(SyntaxError);
          refused++;
        }
      }
    }
    // Both kinds were met often enough to mean something.
    expect(Math.min(accepted, refused)).toBeGreaterThan(1000);
  });

  it.each([
    ['lists', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('reads %s nested 100000 deep, and refuses them unclosed with a SyntaxError', (_name, opening, closing) => {
    const depth = 100_000;
    const text = `${opening.repeat(depth)}1.5${closing.repeat(depth)}`;
    let value = scanJson(text);
    // Goes down in a loop, since a recursive comparison could overflow the stack at this depth.
    for (let i = 0; i < depth; i++) value = Array.isArray(value) ? value[0] : (value as { a: unknown }).a;
    expect(value).toBe(1.5);
    expect(() => scanJson(`${opening.repeat(depth)}1.5`)).toThrow(SyntaxError);
    // A comma stands where the last closer belongs: everything but the outermost list or object
    // closes normally, then the scanner wants another element or key and meets the end.
    expect(() => scanJson(`${opening.repeat(depth)}1.5${closing.repeat(depth - 1)},`)).toThrow(SyntaxError);
  });
});
