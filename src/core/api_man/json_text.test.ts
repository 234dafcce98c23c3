/*
 * Checks that decoding a reply keeps what `JSON.parse` loses: whether a number was written as an
 * integer, and the exact value of a long one. The first group tests only which way a text is sent.
 * The next runs the ways that note numbers directly through `decodeBy`, reading the results with
 * `readReply` to see the notes take effect. The last two go through `decodeJson` itself, including
 * the move from the reviver to the scanner on deep texts; there the forced way is module state and
 * has to be restored after each test.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeJsonBy, decodePathFor, engineGivesSources, forceDecodePath, type DecodePath } from './json_text';
import { scanJson } from './json_scanner';
import { bool, int, list, obj, readReply } from './reply_shape';
import { numberNote } from './number_notes';

// Node's JSON.parse hands the reviver no source text (Chromium's does, and the
// browser tests read replies that way), so here the scanner is the way that
// notes; where the engine gives sources both ways are run.
const noting: DecodePath[] = engineGivesSources() ? ['scanner', 'reviver'] : ['scanner'];

/** The text decoded along `path`. */
const decodeBy = (path: DecodePath, text: string): unknown => (path === 'scanner' ? scanJson(text) : decodeJsonBy(path, text));

describe('decodeJson: which way', () => {
  // The pattern wants a number right after the start, "[", ":" or "," and right before ",", "]",
  // "}" or the end. In the time text ":00.000" is followed by "Z", so it does not count; in the
  // last text ",1.5]" does count although it lies inside a string, which costs only the slower
  // way.
  it.each<[string, string, boolean]>([
    ['short integers only', '{"a":1,"b":[-2, 30],"c":"1.5","d":"x1.5e3"}', false],
    ['a fraction', '{"a":5.0}', true],
    ['an exponent', '[1e3]', true],
    ['a negative fraction after a space', '{"a": -0.5}', true],
    ['an integer of 16 digits', '{"a":1234567890123456}', true],
    ['a top-level fraction', '2.5', true],
    ['an exponent with a sign and a fraction', '{"a":1.5E-3 }', true],
    ['a text holding a time with a fraction of a second', '{"d":"2024-09-22T08:00:00.000Z","t":"10:00"}', false],
    ['a text holding something written like a number in a list', '["a,1.5]"]', true],
  ])('%s', (_name, text, slow) => {
    expect(decodePathFor(text) !== 'plain').toBe(slow);
  });
});

describe.each(noting)('decodeJson by the %s', (path) => {
  it.each<[string, string]>([
    ['nested values', '{"a":[1,2.5,{"b":null,"c":true,"d":false}],"e":{},"f":[],"g":-0.0,"h":1e400,"i":-12345678901234567890}'],
    ['texts with escapes', '["a\\"b\\\\c\\/\\n\\u0645\\ud83d\\ude00", "", "تهران"]'],
    ['white space everywhere', ' \t\r\n{ "a" : [ 1.5 , 2 ] , "b" : "x" } \n'],
    ['a key given twice', '{"a":1.5,"a":2,"b":3,"b":4.5}'],
    ['a "__proto__" key', '{"__proto__":{"x":1.5},"y":2}'],
    ['a bare number', '5.5'],
    ['a bare text', '"x"'],
  ])('makes what JSON.parse makes of %s', (_name, text) => {
    const decoded = decodeBy(path, text);
    expect(decoded).toStrictEqual(JSON.parse(text));
    // Assigning "__proto__" plainly would replace the object's prototype instead of making an own
    // key; comparing prototypes catches that.
    if (typeof decoded === 'object' && decoded !== null) expect(Object.getPrototypeOf(decoded)).toBe(Object.getPrototypeOf(JSON.parse(text)));
  });

  // Some of these fail only after a valid start: in "01" the scanner's number ends at the 0, and
  // the 1 is then neither a comma nor a closer. The raw control character and the "\x" escape are
  // refused by the engine's own string decoder.
  it.each(['', '{', '[1,]', '{"a":1,}', '{"a":01}', '[.5]', '[1.]', '["\u0001"]', '["\\x"]', 'tru', '1 2', '{a:1}', "['a']", '[1.5'])(
    'refuses %j as JSON.parse does',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => decodeBy(path, text)).toThrow(SyntaxError);
    },
  );

  const field = (written: string) => readReply(obj({ v: int }), decodeBy(path, `{"x":1.5,"v":${written}}`), 'reply').v;

  // 9007199254740991 is 2^53 - 1, the last integer kept as a plain number; 9007199254740993 would
  // round to 9007199254740992 as a double, so it must come back as a bigint. The last two are the
  // ends of the signed 64-bit range. `toBe` tells -0 from 0, so "-0" has to be read as 0.
  it.each<[string, number | bigint]>([
    ['30', 30],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['12345678901234567', 12345678901234567n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads the integer written %s exactly', (written, want) => {
    expect(field(written)).toBe(want);
  });

  // The message must quote the number as written, which only the note still knows: "5E0" decodes
  // to plain 5. 9223372036854775808 is one past the 64-bit maximum and so is noted as text.
  it.each(['30.0', '2.5', '1e3', '5E0', '5e+0', '-0.0', '9223372036854775808', '-9223372036854775809', '123456789012345678901234', '1e400'])(
    'refuses %s as an integer',
    (written) => {
      expect(() => field(written)).toThrow(new TypeError(`reply.v: expected an integer, got the number ${written}`));
    },
  );

  it('knows each number by its own place', () => {
    const reply = readReply(list(obj({ a: int, b: int })), decodeBy(path, '[{"a":1,"b":12345678901234567},{"a":2,"b":3}]'), 'r');
    expect(reply).toStrictEqual([
      { a: 1, b: 12345678901234567n },
      { a: 2, b: 3 },
    ]);
    expect(() => readReply(list(int), decodeBy(path, '[1,2,3.0]'), 'r')).toThrow(new TypeError('r[2]: expected an integer, got the number 3.0'));
  });

  it('reads a key given twice by its last value', () => {
    // The later 5 needs no note, and noting `undefined` deletes the "5.0" held for the same key; a
    // leftover would make the valid 5 fail.
    expect(readReply(obj({ v: int }), decodeBy(path, '{"v":5.0,"v":5}'), 'r').v).toBe(5);
    expect(() => readReply(obj({ v: int }), decodeBy(path, '{"v":5,"v":5.0}'), 'r')).toThrow(TypeError);
    // A number given first leaves no note behind for the text that replaced it.
    expect(numberNote(decodeBy(path, '{"v":1.5,"v":"x"}') as object, 'v')).toBeUndefined();
  });
});

describe('decodeJson', () => {
  it('reads 5.0 as no integer, though JSON.parse alone cannot tell it from 5', async () => {
    const five = await decodeJson('{"v":5.0}');
    expect(() => readReply(obj({ v: int }), five, 'r')).toThrow(new TypeError('r.v: expected an integer, got the number 5.0'));
    expect(readReply(obj({ v: int }), await decodeJson('{"v":5}'), 'r').v).toBe(5);
  });

  it('takes the plain way for a reply of short integers, and reads it as JSON.parse does', async () => {
    const text = JSON.stringify({ status: true, quiz: { time: 20, questions: [{ time: 1, label: 'a.b' }] } });
    expect(decodePathFor(text)).toBe('plain');
    await expect(decodeJson(text)).resolves.toStrictEqual(JSON.parse(text));
  });

  it('rejects a text that is no JSON with a SyntaxError, along every way', async () => {
    // Only the middle text ends in a fraction and takes a noting way; the other two have no such
    // number and fail in plain `JSON.parse`.
    for (const text of ['{', '{"v":5.0', '<html>']) await expect(decodeJson(text)).rejects.toThrow(SyntaxError);
  });
});

describe('decodeJson: a reply nested deeper than the reviver’s walk', () => {
  // A wallet reply with a key it does not read holding 1.5 in 6,000 lists: JSON.parse alone reads it.
  const DEPTH = 6_000;
  const text = `{"status":true,"wallet":12345678901234567,"unused":${'['.repeat(DEPTH)}1.5${']'.repeat(DEPTH)}}`;
  const wallet = obj({ status: bool, wallet: int });

  it('is more than this engine’s reviver walks', () => {
    // Guards the premise of the next test: if the walk did not overflow here, the forced reviver
    // would never hand the text on to the scanner.
    expect(() => JSON.parse(text, (_key, value: unknown) => value)).toThrow(RangeError);
  });

  it.each<Exclude<DecodePath, 'plain'>>(['reviver', 'scanner'])('reads as JSON.parse does, noting its numbers, by the %s', async (path) => {
    const restore = forceDecodePath(path);
    try {
      const decoded = (await decodeJson(text)) as { unused: unknown };
      expect(Object.keys(decoded)).toEqual(['status', 'wallet', 'unused']);
      expect(readReply(wallet, decoded, 'wallet reply')).toStrictEqual({ status: true, wallet: 12345678901234567n });
      // (Too deep for a comparison's recursion: each level is looked at in turn.)
      let level = decoded.unused;
      let lists = 0;
      // Stops at the list whose only element is no list, [1.5], after 5999 steps down; adding that
      // list gives 6000.
      for (; Array.isArray(level) && level.length === 1 && Array.isArray(level[0]); lists++) level = level[0];
      expect([lists + 1, level]).toStrictEqual([DEPTH, [1.5]]);
      expect(numberNote(level as unknown[], 0)).toBe('1.5');
    } finally {
      restore();
    }
  });

  it('still fails a deep text that is no JSON with a SyntaxError', async () => {
    const restore = forceDecodePath('reviver');
    try {
      // The stray comma fails while the text is parsed, before the reviver walks anything, so the
      // error is a SyntaxError and is rethrown instead of going on to the scanner.
      await expect(decodeJson(`${'['.repeat(DEPTH)}1.5,${']'.repeat(DEPTH)}`)).rejects.toThrow(SyntaxError);
    } finally {
      restore();
    }
  });
});
