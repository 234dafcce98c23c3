// Strict readers for the album's reply values: each returns the value when it
// has the stated kind and throws a `TypeError` naming the key otherwise.

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what: string): JsonObject {
  if (!isObject(v)) throw new TypeError(`${what} must be an object`);
  return v;
}

/** A text or null; a missing key gives null. */
export function text(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** An integer or null; a missing key gives null. */
export function int(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

const INTEGER_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** A required text that reads as an integer ("0", "12", "-3"). */
export function intText(map: JsonObject, key: string): number {
  const v = map[key];
  if (typeof v !== 'string' || !INTEGER_TEXT.test(v.trim())) throw new TypeError(`"${key}" must be a text holding an integer`);
  return Number.parseInt(v.trim(), v.trim().toLowerCase().includes('0x') ? 16 : 10);
}

/** A list or null; a missing key gives null. */
export function list(map: JsonObject, key: string): readonly unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list`);
  return v;
}

export interface ReadList<T> {
  /** The entries that could be read, in order; null when the key holds no list. */
  readonly items: T[] | null;
  /** How many entries the list had, unreadable ones included. */
  readonly received: number;
}

/**
 * A list whose entries are read one by one. An entry that cannot be read
 * (null, not an object, a value of the wrong kind) is left out and the rest
 * of the reply stands.
 */
export function readEntries<T>(map: JsonObject, key: string, read: (entry: JsonObject) => T): ReadList<T> {
  const raw = list(map, key);
  if (raw === null) return { items: null, received: 0 };
  const items: T[] = [];
  for (const entry of raw) {
    if (!isObject(entry)) continue;
    try {
      items.push(read(entry));
    } catch {
      // One bad entry does not spoil the list.
    }
  }
  return { items, received: raw.length };
}
