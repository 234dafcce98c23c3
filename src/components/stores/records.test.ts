/*
 * Pins the stored byte layout of the record adapters, the errors for malformed input, and the text
 * forms used for logging. A record is its type id plus 32, a pair count, then for each pair a
 * field index, a value tag and the value. Some tests round-trip records through encodeRecord and
 * decodeValue; others build bytes by hand, so that a change made to both writer and reader alike
 * would still be noticed.
 */
import { BinaryReader, BinaryWriter, decodeValue, encodeRecord, writeField, type RecordAdapter } from '../../platform/box_codec';
import {
  BookmarkAdapter,
  FavoriteMusicAdapter,
  LikeDislikeAdapter,
  RateAdapter,
  UserAdapter,
  bookmarkToString,
  favoriteMusicToString,
  rateToString,
  userToString,
  type Bookmark,
  type User,
} from './records';

/**
 * Decoding finds an adapter here by type id, which is 32 less than the record's first byte: 65
 * leads to id 33, the Bookmark adapter.
 */
const adapters = new Map<number, RecordAdapter<unknown>>(
  [BookmarkAdapter, LikeDislikeAdapter, UserAdapter, RateAdapter, FavoriteMusicAdapter].map((a) => [a.typeId, a as RecordAdapter<unknown>]),
);
const lookup = (id: number) => adapters.get(id);

const bookmark: Bookmark = {
  appId: 'app1',
  pageId: '659fdcc9af3b8800450c1462',
  itemId: '',
  imageType: 'network',
  image: 'https://example.test/a.png',
  title: 'درباره ما',
  subtitle: null,
  content: '<p>سلام</p>',
  route: 'module/content_1/main',
};

/**
 * The two integers sit at plus and minus 2 ** 53, both exact as doubles. They must come back as
 * plain numbers, since toEqual does not accept a bigint in place of a number.
 */
const user: User = {
  status: 'active',
  user_id: 'u1',
  fullname: 'کاربر',
  profile_image: '/uploads/me.png',
  role_id: 'r1',
  role: 'student',
  session_key: 's3cr3t',
  date_access: '2024-01-01',
  userOrOperator: 'user',
  current_timestamp: 2 ** 53,
  username: '09120000000',
  wallet: -(2 ** 53),
};

describe('record codecs', () => {
  it.each([
    ['Bookmark', 33, 9, BookmarkAdapter as RecordAdapter<unknown>, bookmark],
    ['LikeDislike', 34, 5, LikeDislikeAdapter, { field0: 'a', field1: null, field2: 'c', field3: true, field4: false }],
    ['User', 35, 12, UserAdapter, user],
    ['Rate', 36, 4, RateAdapter, { pageId: 'p', productId: 't9', userId: 'u1', rate: 3.5 }],
    [
      'FavoriteMusic',
      39,
      8,
      FavoriteMusicAdapter,
      { appId: 'a', pageId: 'p', id: '10', cover: null, name: 'نام', singer: 'خواننده', sound: 'https://x.test/t.mp3', description: '' },
    ],
  ])('%s (type id %i) writes %i pairs and reads back the same record', (_name, typeId, count, adapter, record) => {
    const bytes = encodeRecord(adapter, record);
    expect(bytes[0]).toBe(typeId + 32);
    expect(bytes[1]).toBe(count);
    expect(decodeValue(bytes, lookup)).toEqual(record);
  });

  it('keeps integers beyond the doubles’ exact range, bigints, in 64 bits (tag 5)', () => {
    // The timestamp is the lowest value a signed 64-bit integer can hold. The last check of this
    // test uses 2n ** 63n, one above the highest, which must be refused rather than wrapped round.
    const big: User = { ...user, current_timestamp: -(2n ** 63n), wallet: 12345678901234567n };
    const bytes = encodeRecord(UserAdapter, big);
    expect(decodeValue(bytes, lookup)).toEqual(big);
    // The wallet is the last field written, so the final nine bytes are its tag and its eight
    // value bytes.
    const wallet = [...bytes.slice(-9)];
    expect(wallet).toEqual([5, ...new Uint8Array(new BigInt64Array([12345678901234567n]).buffer)]);
    expect(() => encodeRecord(UserAdapter, { ...user, wallet: 2n ** 63n })).toThrow(TypeError);
  });

  it('reads a user record an earlier build wrote, its integers as doubles', () => {
    // Bytes as the store held them before integers could take 64 bits.
    const text = (t: string) => [4, ...new Uint8Array(new Uint32Array([new TextEncoder().encode(t).length]).buffer), ...new TextEncoder().encode(t)];
    const double = (n: number) => [1, ...new Uint8Array(new Float64Array([n]).buffer)];
    // One entry per User field in adapter order, since the position becomes the index byte below.
    // A null field is the single tag 0 with no value bytes.
    const fields = [text('active'), text('u1'), [0], [0], [0], [0], text('k'), [0], [0], double(1700000000), text('0912'), double(1500000)];
    const bytes = new Uint8Array([35 + 32, 12, ...fields.flatMap((f, i) => [i, ...f])]);
    expect(decodeValue(bytes, lookup)).toMatchObject({ status: 'active', user_id: 'u1', session_key: 'k', current_timestamp: 1700000000, username: '0912', wallet: 1500000 });
  });

  it('writes a null field as the pair (index, tag 0) and keeps the count', () => {
    const bytes = encodeRecord(BookmarkAdapter, { ...bookmark, title: null, subtitle: null, content: null, route: null, image: null, imageType: null, itemId: null, pageId: null, appId: null });
    // 65 is type id 33 plus 32, and 9 is the pair count. Each index from 0 to 8 is then followed
    // by tag 0.
    expect([...bytes]).toEqual([65, 9, 0, 0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 8, 0]);
  });

  it('lays out texts, integers, doubles and bools as fixed', () => {
    const w = new BinaryWriter();
    writeField(w, 'text', 'é');
    writeField(w, 'int', 1);
    writeField(w, 'double', 0.5);
    writeField(w, 'bool', true);
    // The text length counts UTF-8 bytes, not characters, so "é" has length 2. The integer 1 is
    // stored as the eight bytes of the double 1.0, lowest byte first, and differs from a double
    // field in its tag: 1 instead of 2.
    expect([...w.toBytes()]).toEqual([
      4, 2, 0, 0, 0, 0xc3, 0xa9,
      1, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f,
      2, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f,
      3, 1,
    ]);
  });

  it('reads a short record with the missing fields null, and pairs in any order', () => {
    // Rate with two pairs, in reverse order: rate (3) = 4.0, pageId (0) = "p".
    const w = new BinaryWriter();
    w.writeByte(36 + 32);
    w.writeByte(2);
    w.writeByte(3);
    writeField(w, 'double', 4);
    w.writeByte(0);
    writeField(w, 'text', 'p');
    expect(decodeValue(w.toBytes(), lookup)).toEqual({ pageId: 'p', productId: null, userId: null, rate: 4 });
  });

  it('takes the later of two pairs with the same index and ignores unknown indexes', () => {
    const w = new BinaryWriter();
    w.writeByte(36 + 32);
    w.writeByte(3);
    w.writeByte(1);
    writeField(w, 'text', 'first');
    w.writeByte(1);
    writeField(w, 'text', 'second');
    // Rate has fields 0 to 3, so index 40 belongs to none of them. The pair must be dropped
    // without making the whole record fail.
    w.writeByte(40);
    writeField(w, 'bool', true);
    expect(decodeValue(w.toBytes(), lookup)).toMatchObject({ productId: 'second' });
  });

  it('reads any non-zero bool byte as true', () => {
    // Type id 34, one pair, field index 3, bool tag 3, then 7 as the value byte.
    const bytes = Uint8Array.from([34 + 32, 1, 3, 3, 7]);
    expect(decodeValue(bytes, lookup)).toMatchObject({ field3: true });
  });

  // The text case announces five bytes but supplies one. The last case is well formed, an empty
  // text at field 3 of LikeDislike, so it can fail only because the tag does not match the field's
  // declared kind.
  it.each([
    ['ends inside the count', [65], 'Not enough bytes available.'],
    ['ends inside a text', [65, 1, 0, 4, 5, 0, 0, 0, 0x61], 'Not enough bytes available.'],
    ['has an unknown record tag', [200, 0], 'Cannot read, unknown typeId: 200. Did you forget to register an adapter?'],
    ['has an unknown field tag', [65, 1, 0, 9], 'Cannot read, unknown typeId: 9. Did you forget to register an adapter?'],
    ['has a text where a bool is due', [66, 1, 3, 4, 0, 0, 0, 0], /tag 4, not bool/],
  ])('fails to read a record that %s', (_case, bytes, message) => {
    expect(() => decodeValue(Uint8Array.from(bytes), lookup)).toThrow(message);
  });

  it('refuses to write a value of the wrong kind', () => {
    // The cast gets a text past the type checker so that the check made while writing is the one
    // exercised.
    expect(() => encodeRecord(RateAdapter, { pageId: 'p', productId: 'x', userId: 'u', rate: '5' as unknown as number })).toThrow(TypeError);
    expect(() => encodeRecord(UserAdapter, { ...user, wallet: 1.5 })).toThrow(TypeError);
  });

  it('reads plain values too', () => {
    expect(decodeValue(Uint8Array.from([4, 1, 0, 0, 0, 0x61]), lookup)).toBe('a');
    expect(new BinaryReader(Uint8Array.from([1])).remaining).toBe(1);
  });
});

describe('diagnostic text forms', () => {
  it('never show the session key', () => {
    const text = userToString(user);
    expect(text).not.toContain('s3cr3t');
    // The timestamp is shown as text even when it is null, giving the string "null", whereas a
    // null wallet stays a real JSON null.
    expect(JSON.parse(text)).toMatchObject({ user_id: 'u1', current_timestamp: String(2 ** 53), session_key: '[hidden]' });
    expect(JSON.parse(userToString({ ...user, current_timestamp: null }))).toMatchObject({ current_timestamp: 'null' });
  });

  it('shows a balance of 17 digits with all of them, as a JSON number', () => {
    // The raw text is matched because JSON.parse would round 12345678901234567 to the nearest
    // double, 12345678901234568, and hide a lost digit.
    expect(userToString({ ...user, wallet: 12345678901234567n })).toMatch(/,"username":"09120000000","wallet":12345678901234567}$/);
    expect(JSON.parse(userToString({ ...user, wallet: null }))).toMatchObject({ wallet: null });
  });

  it('join the fields as the debug log shows them', () => {
    // The empty itemId leaves two spaces before the first dash: one follows the page id, the other
    // starts the separator.
    expect(bookmarkToString(bookmark)).toBe(
      '659fdcc9af3b8800450c1462  - network - https://example.test/a.png - درباره ما - null - <p>سلام</p> - module/content_1/main',
    );
    expect(rateToString({ pageId: 'p', productId: 't', userId: null, rate: 2 })).toBe('p - t - null - 2');
    expect(favoriteMusicToString({ appId: 'a', pageId: 'p', id: '1', cover: null, name: 'n', singer: 's', sound: 'u', description: 'd' })).toBe(
      'p - 1 - null - n - s - u - d',
    );
  });
});
