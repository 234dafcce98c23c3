/*
 * Checks how shapes read decoded JSON: the values they give and the exact `TypeError` texts they
 * throw. The tables of single values go through `readField`, which wraps each value in a one-field
 * object; the later blocks read whole replies with `quizReply` or with small shapes of their own.
 * No input comes through `decodeJson`, so integers are judged by the safe-integer rule and not by
 * how they were written.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  anyAsText,
  bool,
  checked,
  entries,
  from,
  int,
  intText,
  list,
  obj,
  readReply,
  required,
  text,
  withDefault,
  type Shape,
  type ShapeOf,
} from './reply_shape';

/** Reads `value` as the field "v" of a reply, so every case goes through an object. */
const readField = <T>(s: Shape<T>, value: unknown) => readReply(obj({ v: s }), value === undefined ? {} : { v: value }, 'reply').v;

describe('reply shapes: one value', () => {
  // An `undefined` input makes `readField` pass an object without the key, so those rows test a
  // missing key and the `null` rows a present one. For `intText`, ' 12 ' is trimmed before the
  // test and '0x1F' is parsed in base 16: 1 * 16 + 15 = 31.
  it.each<[string, Shape<unknown>, unknown, unknown]>([
    ['a text', text, 'x', 'x'],
    ['an empty text', text, '', ''],
    ['a missing text', text, undefined, null],
    ['a null text', text, null, null],
    ['an integer', int, 5, 5],
    ['5.0 as an integer', int, 5.0, 5],
    ['-0 as the integer 0', int, -0, 0],
    ['the largest safe integer', int, 2 ** 53 - 1, 2 ** 53 - 1],
    ['a boolean', bool, false, false],
    ['any value, unchecked', any, { a: [1] }, { a: [1] }],
    ['a missing value', any, undefined, null],
    ['a number as a text', anyAsText, 123456, '123456'],
    ['a boolean as a text', anyAsText, true, 'true'],
    ['an object as a text', anyAsText, { a: 1 }, '{"a":1}'],
    ['a missing value as a text', anyAsText, undefined, ''],
    ['a null value as a text', anyAsText, null, ''],
    ['a decimal integer text', intText, ' 12 ', 12],
    ['a negative integer text', intText, '-3', -3],
    ['a hexadecimal integer text', intText, '0x1F', 31],
    ['a missing integer text', intText, undefined, null],
    ['a default for a missing value', withDefault(int, 0), undefined, 0],
    ['a default for null', withDefault(int, 0), null, 0],
    ['no default for a value given', withDefault(int, 0), 7, 7],
  ])('reads %s', (_name, s, value, want) => {
    // `toStrictEqual` tells 0 from -0, so the -0 row fails if the sign is kept.
    expect(readField(s, value)).toStrictEqual(want);
  });

  // 2 ** 53 is a whole number but one past the largest safe integer, so it is refused. `required`
  // and `withDefault` change only what null does: the message keeps the inner shape's wording, and
  // a default never hides a value of the wrong type.
  it.each<[string, Shape<unknown>, unknown, string]>([
    ['5.5 as an integer', int, 5.5, 'reply.v: expected an integer, got the number 5.5'],
    ['2^53 as an integer', int, 2 ** 53, 'reply.v: expected an integer, got the number 9007199254740992'],
    ['a text as an integer', int, '5', 'reply.v: expected an integer, got a text'],
    ['a number as a text', text, 5, 'reply.v: expected a text, got the number 5'],
    ['1 as a boolean', bool, 1, 'reply.v: expected a boolean, got the number 1'],
    ['a list as a text', text, [], 'reply.v: expected a text, got a list'],
    ['an object as a boolean', bool, {}, 'reply.v: expected a boolean, got an object'],
    ['a fraction as an integer text', intText, '1.5', 'reply.v: expected a text holding an integer, got a text'],
    ['a number as an integer text', intText, 12, 'reply.v: expected a text holding an integer, got the number 12'],
    ['a missing required value', required(text), undefined, 'reply.v: expected a text, got null'],
    ['a null required value', required(intText), null, 'reply.v: expected a text holding an integer, got null'],
    ['a wrong value beside a default', withDefault(int, 0), 'x', 'reply.v: expected an integer, got a text'],
  ])('refuses %s, naming its path', (_name, s, value, message) => {
    expect(() => readField(s, value)).toThrow(new TypeError(message));
  });
});

/**
 * The defaults are frozen because every reading that lacks `options` gets the same list object.
 */
const question = obj({
  question: text,
  questionType: from('question_type', text),
  options: withDefault(list(obj({ label: text })), Object.freeze([])),
  time: withDefault(int, 0),
});
/**
 * Only `quiz` must be there; a missing `status` reads as null and missing `questions` as an empty
 * list.
 */
const quizReply = obj({ status: bool, quiz: required(obj({ questions: withDefault(list(question), Object.freeze([])) })) });

describe('reply shapes: objects and lists', () => {
  it('reads the named fields under their JSON keys, ignores every other key and types the result', () => {
    const reply: ShapeOf<typeof quizReply> = readReply(
      quizReply,
      { status: true, extra: [1], quiz: { questions: [{ question: 'س', question_type: 'test', questionType: 5, score: 1.5 }, null], other: {} } },
      'getQuiz reply',
    );
    // The decoy `questionType: 5` would fail as a text if it were looked at; only `question_type`
    // is. The null question keeps its place at index 1.
    expect(reply).toEqual({ status: true, quiz: { questions: [{ question: 'س', questionType: 'test', options: [], time: 0 }, null] } });
    expect(reply.quiz.questions[0]?.questionType).toBe('test');
  });

  it('tests a checked key and keeps nothing of it', () => {
    const item = obj({ id: text, score: checked(int), is_true: checked(text) });
    // `toStrictEqual` also refuses a key holding undefined, so the checked fields must be absent
    // from the result.
    const read: ShapeOf<typeof item> = readReply(item, { id: 'a', score: 2, is_true: 'x' }, 'reply');
    expect(read).toStrictEqual({ id: 'a' });
    // A checked key still follows its shape's null rule: null `score` and missing `is_true` both
    // pass.
    expect(readReply(item, { id: 'a', score: null }, 'reply')).toStrictEqual({ id: 'a' });
    expect(() => readReply(item, { id: 'a', score: 1.5 }, 'reply')).toThrow(new TypeError('reply.score: expected an integer, got the number 1.5'));
    expect(() => readReply(item, { is_true: true }, 'reply')).toThrow(new TypeError('reply.is_true: expected a text, got a boolean'));
  });

  it('does not read inherited keys', () => {
    // A plain lookup on `{}` would find the inherited functions and refuse them as wrong types.
    expect(readReply(obj({ constructor: text, toString: int }), {}, 'reply')).toEqual({ constructor: null, toString: null });
  });

  // Paths grow from the inside out: `.time`, then `[3]`, `.questions` and `.quiz` are put in
  // front, and the reply's name comes last. The null reply fails although `quizReply` is not
  // `required`.
  it.each<[string, unknown, string]>([
    ['a question time as a text', { quiz: { questions: [{}, {}, {}, { time: '2' }] } }, 'getQuiz reply.quiz.questions[3].time: expected an integer, got a text'],
    ['an option that is a text', { quiz: { questions: [{ options: ['x'] }] } }, 'getQuiz reply.quiz.questions[0].options[0]: expected an object, got a text'],
    ['questions that are an object', { quiz: { questions: {} } }, 'getQuiz reply.quiz.questions: expected a list, got an object'],
    ['a missing quiz', { status: false }, 'getQuiz reply.quiz: expected an object, got null'],
    ['a reply that is a list', [], 'getQuiz reply: expected an object, got a list'],
    ['a reply that is null', null, 'getQuiz reply: expected an object, got null'],
  ])('refuses %s, naming its path', (_name, json, message) => {
    expect(() => readReply(quizReply, json, 'getQuiz reply')).toThrow(new TypeError(message));
  });

  it('reads a reply that is a list', () => {
    expect(readReply(list(obj({ id: text })), [{ id: 'a' }, null], 'getAllQuiz reply')).toEqual([{ id: 'a' }, null]);
    expect(() => readReply(list(obj({ id: text })), { id: 'a' }, 'getAllQuiz reply')).toThrow('getAllQuiz reply: expected a list, got an object');
  });

  it('leaves out the elements that are null or do not read when told to, and counts what came', () => {
    const track = obj({ id: required(text), n: int });
    const elements = [{ id: 'a' }, null, 'x', { id: 3 }, {}, { id: 'b', n: 1.5 }, { id: 'c', n: 2 }];
    // Of the seven elements, null is skipped, 'x' is no object, 3 is no text, `{}` lacks the
    // required `id` and 1.5 is no integer, which leaves 'a' and 'c'.
    expect(readField(list(track, { skipMalformed: true }), elements)).toEqual([
      { id: 'a', n: null },
      { id: 'c', n: 2 },
    ]);
    // `received` is the length of the list sent, dropped elements included.
    expect(readField(entries(track), elements)).toEqual({ items: [{ id: 'a', n: null }, { id: 'c', n: 2 }], received: 7 });
    expect(readField(entries(track), undefined)).toBeNull();
    // `skipMalformed` forgives elements, not a value that is no list.
    expect(() => readField(list(track, { skipMalformed: true }), {})).toThrow('reply.v: expected a list, got an object');
  });

  it('writes a deep value read as a text', () => {
    const depth = 20_000;
    // The nesting is deep enough to endanger a writer that recursed once per level.
    expect(readField(anyAsText, JSON.parse(`${'['.repeat(depth)}{"a":"b"}${']'.repeat(depth)}`))).toBe(`${'['.repeat(depth)}{"a":"b"}${']'.repeat(depth)}`);
  });

  it('reads a deep reply only as deep as its shape', () => {
    let deep: unknown = null;
    for (let i = 0; i < 20_000; i++) deep = { v: deep };
    // Two levels are read and `any` hands back the other 19,998 untouched; matching only the type
    // spares the comparison from walking them.
    expect(readReply(obj({ v: obj({ v: any }) }), deep, 'reply').v?.v).toEqual(expect.any(Object));
  });
});
