// Strict readers for the decoded JSON of quiz replies.
//
// Every value is tested for its JSON type and nothing is converted. A missing
// key and a JSON null both read as `null`. A value of another type throws a
// `TypeError` naming the path of the value, so the API manager can report the
// failed reply and keep the model it held.
//
// Integers: `JSON.parse` gives plain numbers, so 5 and 5.0 (or 5e0) arrive as
// the same value and cannot be told apart. A number counts as an integer when
// it is a safe integer (`Number.isSafeInteger`): a fraction such as 5.5 fails,
// and so does a magnitude above 2^53 - 1, which no longer holds its exact value.

export type JsonObject = { readonly [key: string]: unknown };

/** A list that a merge needs is absent. */
export class AbsentValueError extends Error {
  override name = 'AbsentValueError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export function fail(path: string, expected: string, value: unknown): never {
  throw new TypeError(`${path}: expected ${expected}, got ${describe(value)}`);
}

// Held once: a reply's fields are looked up thousands of times, mostly before the code is optimised.
const hasOwnProperty = Object.prototype.hasOwnProperty;

/** The value under `key`, `null` when the key is missing or holds null. */
function lookUp(obj: JsonObject, key: string): unknown {
  if (!hasOwnProperty.call(obj, key)) return null;
  const value = obj[key];
  return value === undefined ? null : value;
}

export function readText(obj: JsonObject, key: string, path: string): string | null {
  const value = lookUp(obj, key);
  if (value === null || typeof value === 'string') return value;
  return fail(`${path}.${key}`, 'a text', value);
}

export function readBool(obj: JsonObject, key: string, path: string): boolean | null {
  const value = lookUp(obj, key);
  if (value === null || typeof value === 'boolean') return value;
  return fail(`${path}.${key}`, 'a boolean', value);
}

export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function readInt(obj: JsonObject, key: string, path: string): number | null {
  const value = lookUp(obj, key);
  if (value === null || isJsonInteger(value)) return value;
  return fail(`${path}.${key}`, 'an integer', value);
}

/** The object under `key`, `null` when absent. */
export function readObject(obj: JsonObject, key: string, path: string): JsonObject | null {
  const value = lookUp(obj, key);
  if (value === null || isJsonObject(value)) return value;
  return fail(`${path}.${key}`, 'an object', value);
}

/**
 * Reads a JSON list of records: a null element gives a null entry at its
 * place, an object gives a record read by `readItem`, anything else throws.
 */
export function readRecordList<T>(
  list: readonly unknown[],
  path: string,
  readItem: (obj: JsonObject, path: string) => T,
): (T | null)[] {
  return list.map((element, index) => {
    const at = `${path}[${index}]`;
    if (element === null) return null;
    if (isJsonObject(element)) return readItem(element, at);
    return fail(at, 'an object or null', element);
  });
}

/** The list of records under `key`, `null` when absent. */
export function readListOf<T>(
  obj: JsonObject,
  key: string,
  path: string,
  readItem: (obj: JsonObject, path: string) => T,
): (T | null)[] | null {
  const value = lookUp(obj, key);
  if (value === null) return null;
  if (!Array.isArray(value)) return fail(`${path}.${key}`, 'a list', value);
  return readRecordList(value, `${path}.${key}`, readItem);
}
