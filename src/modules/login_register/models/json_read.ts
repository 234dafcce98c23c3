// Strict readers for the decoded JSON of account replies. Every value is
// tested for its JSON type and nothing is converted; a missing key and a JSON
// null both read as null. A value of another type throws a TypeError naming
// where it was, so the API manager counts the reply as failed.

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export function fail(path: string, expected: string, value: unknown): never {
  throw new TypeError(`${path}: expected ${expected}, got ${describe(value)}`);
}

function lookUp(obj: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) return null;
  return obj[key] ?? null;
}

/** The reply itself must be a JSON object. */
export function asObject(json: unknown, path: string): JsonObject {
  if (isJsonObject(json)) return json;
  return fail(path, 'an object', json);
}

export function readText(obj: JsonObject, key: string, path: string): string | null {
  const value = lookUp(obj, key);
  if (value === null || typeof value === 'string') return value;
  return fail(`${path}.${key}`, 'a text', value);
}

export function readInt(obj: JsonObject, key: string, path: string): number | null {
  const value = lookUp(obj, key);
  if (value === null || (typeof value === 'number' && Number.isSafeInteger(value))) return value as number | null;
  return fail(`${path}.${key}`, 'an integer', value);
}

/** An object that the reply must carry. */
export function readRequiredObject(obj: JsonObject, key: string, path: string): JsonObject {
  const value = lookUp(obj, key);
  if (isJsonObject(value)) return value;
  return fail(`${path}.${key}`, 'an object', value);
}

/** An object or null. */
export function readObject(obj: JsonObject, key: string, path: string): JsonObject | null {
  const value = lookUp(obj, key);
  if (value === null || isJsonObject(value)) return value;
  return fail(`${path}.${key}`, 'an object', value);
}

/** A list or null; the elements are returned unchecked. */
export function readList(obj: JsonObject, key: string, path: string): readonly unknown[] | null {
  const value = lookUp(obj, key);
  if (value === null || Array.isArray(value)) return value as readonly unknown[] | null;
  return fail(`${path}.${key}`, 'a list', value);
}

/** Any JSON value, null when missing. */
export function readAny(obj: JsonObject, key: string): unknown {
  return lookUp(obj, key);
}

/**
 * JSON text of an ordered text map. Written entry by entry so that keys made
 * only of digits keep their place (a plain object would move them first).
 */
export function orderedMapJson(map: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [k, v] of map) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

/** The text form of a value that may be absent. */
export function textOrNull(value: string | null | undefined): string {
  return value ?? 'null';
}
