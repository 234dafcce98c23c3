/**
 * The byte form of values kept in the box store.
 *
 * Every stored value is one tag byte followed by its payload. Tags below 32 are
 * the plain kinds below; a record's tag is its adapter's type id plus 32. A
 * record's payload is a count byte n and n pairs of (field index byte, value).
 */

export const TAG_NULL = 0;
export const TAG_INT = 1;
export const TAG_DOUBLE = 2;
export const TAG_BOOL = 3;
export const TAG_TEXT = 4;
/** A bigint integer, one beyond the doubles' exact range (2^53) that tag 1 cannot hold: 8 bytes, signed, little-endian. */
export const TAG_INT64 = 5;

/** Type ids that adapters may use (their tag is the id plus 32, one byte). */
export const MAX_TYPE_ID = 223;
const RECORD_TAG_OFFSET = 32;

export class BoxCodecError extends Error {
  override name = 'BoxCodecError';
}

export class BinaryWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  private reserve(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new BoxCodecError(`Not a byte: ${b}`);
    this.reserve(1);
    this.buf[this.len++] = b;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.len, n, true);
    this.len += 4;
  }

  writeDouble(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.len, n, true);
    this.len += 8;
  }

  writeInt64(n: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.len, n, true);
    this.len += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  /** Copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

const NOT_ENOUGH = 'Not enough bytes available.';

export class BinaryReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.remaining < n) throw new BoxCodecError(NOT_ENOUGH);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++] as number;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  readInt64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
}

/** The kind of one record field; every field may also be null. */
export type FieldKind = 'text' | 'int' | 'double' | 'bool';

/** A field value as it comes out of the byte form, before the record checks its kind. */
export type PlainValue = null | number | bigint | boolean | string;

interface TaggedValue {
  readonly tag: number;
  readonly value: PlainValue;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function writeField(w: BinaryWriter, kind: FieldKind, value: unknown): void {
  if (value === null || value === undefined) {
    w.writeByte(TAG_NULL);
    return;
  }
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`Expected text, got ${typeof value}`);
      {
        const bytes = utf8Encoder.encode(value);
        w.writeByte(TAG_TEXT);
        w.writeUint32(bytes.length);
        w.writeBytes(bytes);
      }
      return;
    case 'int':
      // A bigint is an integer beyond the doubles' exact range (as the reply readers make them).
      if (typeof value === 'bigint' && BigInt.asIntN(64, value) === value) {
        w.writeByte(TAG_INT64);
        w.writeInt64(value);
        return;
      }
      if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > 2 ** 53) {
        throw new TypeError(`Expected an integer, got ${String(value)}`);
      }
      w.writeByte(TAG_INT);
      w.writeDouble(value);
      return;
    case 'double':
      if (typeof value !== 'number') throw new TypeError(`Expected a number, got ${typeof value}`);
      w.writeByte(TAG_DOUBLE);
      w.writeDouble(value);
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw new TypeError(`Expected a bool, got ${typeof value}`);
      w.writeByte(TAG_BOOL);
      w.writeByte(value ? 1 : 0);
      return;
  }
}

function readTagged(r: BinaryReader): TaggedValue {
  const tag = r.readByte();
  switch (tag) {
    case TAG_NULL:
      return { tag, value: null };
    case TAG_INT:
    case TAG_DOUBLE:
      return { tag, value: r.readDouble() };
    case TAG_INT64:
      return { tag, value: r.readInt64() };
    case TAG_BOOL:
      return { tag, value: r.readByte() !== 0 };
    case TAG_TEXT: {
      const n = r.readUint32();
      try {
        return { tag, value: utf8Decoder.decode(r.readBytes(n)) };
      } catch (e) {
        if (e instanceof BoxCodecError) throw e;
        throw new BoxCodecError('Text is not valid UTF-8.');
      }
    }
    default:
      throw new BoxCodecError(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
  }
}

const TAG_OF_KIND: Record<FieldKind, number> = { text: TAG_TEXT, int: TAG_INT, double: TAG_DOUBLE, bool: TAG_BOOL };

function checkKind(kind: FieldKind, v: TaggedValue, index: number): PlainValue {
  if (v.tag === TAG_NULL) return null;
  if (v.tag !== TAG_OF_KIND[kind] && !(kind === 'int' && v.tag === TAG_INT64)) {
    throw new TypeError(`Field ${index} holds a value of tag ${v.tag}, not ${kind}`);
  }
  return v.value;
}

/** One record kind: its type id and its fields in index order. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly name: string;
  /** Records of this kind hold secrets; on Android their boxes live in secure storage. */
  readonly secret?: boolean;
  write(w: BinaryWriter, record: T): void;
  read(r: BinaryReader): T;
}

type FieldList<T> = ReadonlyArray<readonly [keyof T & string, FieldKind]>;

/**
 * Makes the adapter of a record kind whose fields are all nullable and are
 * written in index order. Reading takes the pairs in any order (a later pair
 * with the same index wins), leaves absent fields null and ignores unknown
 * indexes.
 */
export function recordAdapter<T extends object>(
  name: string,
  typeId: number,
  fields: FieldList<T>,
  options: { readonly secret?: boolean } = {},
): RecordAdapter<T> {
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
    throw new RangeError(`Type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
  }
  return {
    typeId,
    name,
    secret: options.secret ?? false,
    write(w, record) {
      w.writeByte(fields.length);
      fields.forEach(([field, kind], index) => {
        w.writeByte(index);
        writeField(w, kind, (record as Record<string, unknown>)[field]);
      });
    },
    read(r) {
      const n = r.readByte();
      const byIndex = new Map<number, TaggedValue>();
      for (let i = 0; i < n; i++) {
        const index = r.readByte();
        byIndex.set(index, readTagged(r));
      }
      const out: Record<string, PlainValue> = {};
      fields.forEach(([field, kind], index) => {
        const v = byIndex.get(index);
        out[field] = v === undefined ? null : checkKind(kind, v, index);
      });
      return out as T;
    },
  };
}

/** Encodes a record with its adapter: the record tag, then the payload. */
export function encodeRecord<T>(adapter: RecordAdapter<T>, record: T): Uint8Array {
  const w = new BinaryWriter();
  w.writeByte(adapter.typeId + RECORD_TAG_OFFSET);
  adapter.write(w, record);
  return w.toBytes();
}

/** Finds a registered adapter by type id. */
export type AdapterLookup = (typeId: number) => RecordAdapter<unknown> | undefined;

/** Decodes one stored value; a record's adapter is found by its tag. */
export function decodeValue(bytes: Uint8Array, lookup: AdapterLookup): unknown {
  const r = new BinaryReader(bytes);
  const tag = r.readByte();
  if (tag < RECORD_TAG_OFFSET) {
    const plain = new BinaryReader(bytes);
    return readTagged(plain).value;
  }
  const adapter = lookup(tag - RECORD_TAG_OFFSET);
  if (!adapter) {
    throw new BoxCodecError(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
  }
  return adapter.read(r);
}

/** The type id of a stored record value, or null for a plain value. */
export function storedTypeId(bytes: Uint8Array): number | null {
  const tag = bytes[0];
  if (tag === undefined) throw new BoxCodecError(NOT_ENOUGH);
  return tag >= RECORD_TAG_OFFSET ? tag - RECORD_TAG_OFFSET : null;
}
