// The shape of a panel reply, declared once; its type is inferred from it and
// `readReply` reads a decoded JSON value by it.
//
// Every value is tested for its JSON type and nothing is converted (but by
// `anyAsText`, `anyWritten` and `intText`, which say so). A missing key and a JSON null both
// read as null, or as the default of `withDefault`; `required` refuses them.
// Keys a shape does not name are never looked at. A value of another type
// throws a `TypeError` naming its path, e.g.
// "getQuiz reply.quiz.questions[3].time: expected an integer, got a text",
// so the API manager reports the reply and keeps the model it held.
//
// Integers are numbers written without a fraction or an exponent within the
// signed 64-bit range: 5.0, 5e0 and 1e3 fail. A reply decoded by `decodeJson`
// carries how its numbers were written; an integer a double cannot hold
// exactly (beyond 2^53 - 1 in magnitude) reads as a bigint of its exact value,
// every other one as a number. A value that was not decoded from a text (a
// test's literal) is an integer when it is a safe integer.
//
// `checked` keys are tested like the others and then dropped: the result has
// no field for them.
//
// A shape is a finite tree of plain records made when a module loads; reading
// walks the shape, not the reply, so it never goes deeper than the shape does
// (a value read as a text is written out with a stack of its own) and makes no
// function per value read.

import { numberNote } from './number_notes';

// Kinds of value and what a missing one reads as.
const TEXT = 0;
const INT = 1;
const BOOL = 2;
const ANY = 3;
const ANY_AS_TEXT = 4;
const INT_TEXT = 5;
const OBJ = 6;
const LIST = 7;
const ENTRIES = 8;
const ANY_WRITTEN = 9;

const NULL_READS_NULL = 0;
const NULL_FAILS = 1;
const NULL_READS_DEFAULT = 2;

/** A declared reply value that reads as `T`. */
export interface Shape<T> {
  /** Only carries the type; never set. */
  readonly __type?: T;
}

/** The type a value read as `S` has, null included when it may be missing. */
export type ValueOf<S> = S extends Shape<infer T> ? T : never;
/** The type a value read as `S` has when it is there: `type Quiz = ShapeOf<typeof quiz>`. */
export type ShapeOf<S> = NonNullable<ValueOf<S>>;

/** A whole number as a reply holds it: a number, or a bigint beyond the doubles' exact range. */
export type Integer = number | bigint;

/** A whole number as a double, for arithmetic and for records that hold doubles; one beyond 2^53 rounds. */
export function integerAsNumber(value: Integer): number;
export function integerAsNumber(value: Integer | null): number | null;
export function integerAsNumber(value: Integer | null): number | null {
  return value === null ? null : Number(value);
}

/** A key that is tested and then dropped. */
export interface CheckedShape extends Shape<never> {
  readonly checkedOnly: true;
}

type Fields = { readonly [name: string]: Shape<unknown> };
type KeptKeys<F extends Fields> = { [K in keyof F]: F[K] extends CheckedShape ? never : K }[keyof F];
export type ObjectOf<F extends Fields> = { readonly [K in KeptKeys<F>]: ValueOf<F[K]> };

/** The entries of a list read with `entries`: those that read, and how many the reply sent. */
export interface Entries<T> {
  readonly items: readonly T[];
  readonly received: number;
}

/** What a shape is made of. Every node has the same fields, so reading sees one object layout. */
interface Node {
  readonly kind: number;
  readonly expected: string;
  readonly onNull: number;
  readonly fallback: unknown;
  /** The JSON key of an object field, when it differs from the field's name. */
  readonly key: string | null;
  /** The elements' node (lists). */
  readonly item: Node | null;
  /** The fields in reading order, their JSON keys and nodes (objects). */
  readonly names: readonly string[] | null;
  readonly keys: readonly string[] | null;
  readonly nodes: readonly Node[] | null;
  /** Lists: an element that is null or does not read is left out. */
  readonly skipMalformed: boolean;
  /** Object fields: tested, then dropped. */
  readonly checkedOnly: boolean;
}

const nodeOf = (s: Shape<unknown>): Node => s as Node;

function shape<T>(kind: number, expected: string, more: Partial<Node> = {}): Shape<T> {
  const node: Node = {
    kind,
    expected,
    onNull: NULL_READS_NULL,
    fallback: null,
    key: null,
    item: null,
    names: null,
    keys: null,
    nodes: null,
    skipMalformed: false,
    checkedOnly: false,
    ...more,
  };
  return node as Shape<T>;
}

/** A text. */
export const text: Shape<string | null> = /* @__PURE__ */ shape(TEXT, 'a text');
/** An integer as written (see above). */
export const int: Shape<Integer | null> = /* @__PURE__ */ shape(INT, 'an integer');
export const bool: Shape<boolean | null> = /* @__PURE__ */ shape(BOOL, 'a boolean');
/** Any JSON value, unchecked. */
export const any: Shape<unknown> = /* @__PURE__ */ shape(ANY, 'a value');
/** Any JSON value as a text: a text as it is, a number or boolean as written (all of a long number's digits), a list or object as JSON with its numbers so written; none gives "". */
export const anyAsText: Shape<string> = /* @__PURE__ */ shape(ANY_AS_TEXT, 'a value', { onNull: NULL_READS_DEFAULT, fallback: '' });
/** Any JSON value, unchecked, but for a number: an integer reads as one (see above), any other number as its written form, a text. */
export const anyWritten: Shape<unknown> = /* @__PURE__ */ shape(ANY_WRITTEN, 'a value');
/** A text that holds an integer ("12", "-3", "0x1f"), read as that integer. */
export const intText: Shape<number | null> = /* @__PURE__ */ shape(INT_TEXT, 'a text holding an integer');

/** An object of the named fields; every other key is ignored. */
export function obj<F extends Fields>(fields: F): Shape<ObjectOf<F> | null> {
  const names = Object.keys(fields);
  const nodes = names.map((name) => nodeOf(fields[name] as Shape<unknown>));
  return shape(OBJ, 'an object', { names, keys: nodes.map((n, i) => n.key ?? (names[i] as string)), nodes });
}

/** A list; a null element reads as null at its place (unless `item` is `required` or has a default). */
export function list<T>(item: Shape<T>): Shape<readonly T[] | null>;
/** A list whose elements that are null or do not read are left out. */
export function list<T>(item: Shape<T>, options: { readonly skipMalformed: true }): Shape<readonly NonNullable<T>[] | null>;
export function list<T>(item: Shape<T>, options: { readonly skipMalformed?: boolean } = {}): Shape<readonly T[] | null> {
  return shape(LIST, 'a list', { item: nodeOf(item), skipMalformed: options.skipMalformed === true });
}

/** As `list` with `skipMalformed`, also telling how many elements the reply sent. */
export function entries<T>(item: Shape<T>): Shape<Entries<NonNullable<T>> | null> {
  return shape(ENTRIES, 'a list', { item: nodeOf(item), skipMalformed: true });
}

function variant<T>(of: Shape<unknown>, change: Partial<Node>): Shape<T> {
  const n = nodeOf(of);
  return shape(n.kind, n.expected, { ...n, ...change });
}

/** The object field is read from the JSON key `key` (its own name otherwise). */
export function from<T>(key: string, of: Shape<T>): Shape<T> {
  return variant(of, { key });
}

/** Missing or null reads as `fallback`, which every reading shares: give a frozen list or object. */
export function withDefault<T>(of: Shape<T | null>, fallback: NoInfer<T>): Shape<T> {
  return variant(of, { onNull: NULL_READS_DEFAULT, fallback });
}

/** The key's value is tested as `of` and then dropped; the object read has no field for it. */
export function checked(of: Shape<unknown>): CheckedShape {
  return variant(of, { checkedOnly: true }) as CheckedShape;
}

/** Missing or null fails. */
export function required<T>(of: Shape<T | null>): Shape<T> {
  return variant(of, { onNull: NULL_FAILS });
}

/** A value of the wrong type; its path grows as the reading unwinds. */
class Misfit {
  path = '';
  constructor(
    readonly expected: string,
    readonly value: unknown,
  ) {}
}

/** A number that is no integer, as the reply wrote it. */
class WrittenNumber {
  constructor(readonly source: string) {}
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof WrittenNumber) return `the number ${value.source}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

const INTEGER_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

// Held once: a reply's fields are looked up thousands of times, mostly before the code is optimised.
const hasOwnProperty = Object.prototype.hasOwnProperty;

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `holder` and `key`: where `value` stands in the decoded reply (null for the reply itself). */
function readValue(n: Node, value: unknown, holder: object | null, key: string | number): unknown {
  if (value === null || value === undefined) {
    if (n.onNull === NULL_READS_NULL) return null;
    if (n.onNull === NULL_READS_DEFAULT) return n.fallback;
    throw new Misfit(n.expected, null);
  }
  switch (n.kind) {
    case TEXT:
      if (typeof value === 'string') return value;
      break;
    case INT:
      if (typeof value === 'number') {
        const written = numberNote(holder, key);
        if (written === undefined) {
          // -0 is the integer 0.
          if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
        } else if (typeof written === 'bigint') {
          return written;
        }
        throw new Misfit(n.expected, written === undefined ? value : new WrittenNumber(written));
      }
      break;
    case ANY_WRITTEN:
      // A number without a note is a short integer (-0 being 0); a noted one is its bigint or its written text.
      if (typeof value === 'number') return numberNote(holder, key) ?? (value === 0 ? 0 : value);
      return value;
    case BOOL:
      if (typeof value === 'boolean') return value;
      break;
    case ANY:
      return value;
    case ANY_AS_TEXT:
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return String(numberNote(holder, key) ?? value);
      if (typeof value === 'boolean') return String(value);
      return writtenJson(value);
    case INT_TEXT:
      if (typeof value === 'string') {
        const t = value.trim();
        if (INTEGER_TEXT.test(t)) return Number.parseInt(t, t.toLowerCase().includes('0x') ? 16 : 10);
      }
      break;
    case OBJ:
      if (isObject(value)) return readObject(n, value);
      break;
    case LIST:
      if (Array.isArray(value)) return readList(n, value);
      break;
    case ENTRIES:
      if (Array.isArray(value)) return { items: readList(n, value), received: value.length };
      break;
  }
  throw new Misfit(n.expected, value);
}

/** What is left to write of a value: a text as it is, or a value under `key` of `holder`. */
type Step = string | { readonly holder: object; readonly key: string | number; readonly value: unknown };

/**
 * A decoded list or object as JSON text, each number as the reply wrote it
 * (`anyAsText`). It walks with a stack of its own, so it writes a value of
 * any depth.
 */
function writtenJson(root: object): string {
  let out = '';
  const steps: Step[] = [];
  let value: unknown = root;
  let holder: object | null = null;
  let key: string | number = '';
  for (;;) {
    if (typeof value === 'number') {
      out += String(numberNote(holder, key) ?? JSON.stringify(value));
    } else if (Array.isArray(value)) {
      out += '[';
      steps.push(']');
      for (let i = value.length - 1; i >= 0; i--) {
        steps.push({ holder: value, key: i, value: value[i] });
        if (i > 0) steps.push(',');
      }
    } else if (typeof value === 'object' && value !== null) {
      out += '{';
      steps.push('}');
      const keys = Object.keys(value);
      for (let i = keys.length - 1; i >= 0; i--) {
        const k = keys[i] as string;
        steps.push({ holder: value, key: k, value: (value as JsonObject)[k] }, `${JSON.stringify(k)}:`);
        if (i > 0) steps.push(',');
      }
    } else {
      out += JSON.stringify(value);
    }
    // Texts up to the next value.
    let step = steps.pop();
    while (typeof step === 'string') {
      out += step;
      step = steps.pop();
    }
    if (step === undefined) return out;
    ({ holder, key, value } = step);
  }
}

function readObject(n: Node, value: JsonObject): unknown {
  const names = n.names as readonly string[];
  const keys = n.keys as readonly string[];
  const nodes = n.nodes as readonly Node[];
  const out: Record<string, unknown> = {};
  let i = 0;
  try {
    for (; i < names.length; i++) {
      const key = keys[i] as string;
      const node = nodes[i] as Node;
      const read = readValue(node, hasOwnProperty.call(value, key) ? value[key] : null, value, key);
      if (!node.checkedOnly) out[names[i] as string] = read;
    }
  } catch (e) {
    if (e instanceof Misfit) e.path = `.${keys[i] as string}${e.path}`;
    throw e;
  }
  return out;
}

function readList(n: Node, value: readonly unknown[]): unknown[] {
  const item = n.item as Node;
  const out: unknown[] = [];
  if (n.skipMalformed) {
    for (let i = 0; i < value.length; i++) {
      const element = value[i];
      if (element === null) continue;
      try {
        const read = readValue(item, element, value, i);
        if (read !== null) out.push(read);
      } catch (e) {
        // One bad element does not spoil the list.
        if (!(e instanceof Misfit)) throw e;
      }
    }
    return out;
  }
  let i = 0;
  try {
    for (; i < value.length; i++) out.push(readValue(item, value[i], value, i));
  } catch (e) {
    if (e instanceof Misfit) e.path = `[${i}]${e.path}`;
    throw e;
  }
  return out;
}

/**
 * Reads a decoded reply by its shape; `name` starts the path of a wrong value
 * ("getQuiz reply"). The reply itself must be there: a null reply fails.
 */
export function readReply<T>(of: Shape<T | null>, json: unknown, name: string): T {
  const n = nodeOf(of);
  try {
    if (json === null || json === undefined) throw new Misfit(n.expected, null);
    return readValue(n, json, null, '') as T;
  } catch (e) {
    if (e instanceof Misfit) throw new TypeError(`${name}${e.path}: expected ${e.expected}, got ${describe(e.value)}`, { cause: e });
    throw e;
  }
}
