import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/api_man/json_text';
import { MainData } from './main_data';
import { MainReq } from './main_req';

describe('the wallet request', () => {
  it('sends five texts in order, 10 as the limit whatever the field holds', () => {
    const body = JSON.stringify(new MainReq('tok', 'u1', 2, true, 99).toJson());
    expect(body).toBe('{"sessionKey":"tok","userId":"u1","page":"2","limit":"10","shouldAppend":"true"}');
  });

  it('sends a missing token as the text null', () => {
    expect(new MainReq(null, 'u1', 1, false).toJson()).toMatchObject({ sessionKey: 'null', shouldAppend: 'false' });
  });
});

describe('the wallet reply', () => {
  it.each([
    ['a status, an empty list and a zero balance', { status: true, factors: [], wallet: 0 }, { status: true, factors: [], wallet: 0 }],
    ['a status alone', { status: true }, { status: true, factors: null, wallet: null }],
  ])('reads %s', (_name, json, want) => {
    const data = MainData.fromJson(json);
    expect({ status: data.status, factors: data.factors, wallet: data.wallet }).toEqual(want);
  });

  it.each([
    [123456, '123456'],
    ['TR-9', 'TR-9'],
    [null, ''],
    [undefined, ''],
  ])('reads the tracking code %j as the text %j (never "null")', (code, want) => {
    const f = MainData.fromJson({ factors: [{ tracking_code: code }] }).factors?.[0];
    expect(f?.trackingCode).toBe(want);
  });

  it.each([
    '12345678901234567',
    '-9223372036854775809',
    '1.50',
    '1e3',
    '0',
    '[12345678901234567]',
    '{"a":[1.50,-9223372036854775809,{"b":1e3,"c":[]}],"d":"x","e":null,"f":true,"g":{}}',
  ])('reads the tracking code written %s in a reply as that text', async (written) => {
    const f = MainData.fromJson(await decodeJson(`{"factors":[{"tracking_code":${written},"factor_number":${written}}]}`)).factors?.[0];
    expect([f?.trackingCode, f?.factorNumber]).toEqual([written, written]);
  });

  it('keeps a null transaction as null and reads the fields of the others', () => {
    const data = MainData.fromJson({ factors: [null, { id: 'a', price: 120000, reason: 'charge', before_wallet: 0, status: 1, date: 'd', gateway: 'g' }] });
    expect(data.factors?.[0]).toBeNull();
    expect(data.items).toHaveLength(1);
    expect(data.items[0]).toMatchObject({ id: 'a', price: 120000, reason: 'charge', beforeWallet: 0, status: 1, date: 'd', gateway: 'g' });
  });

  it.each([
    ['a price given as a text', { factors: [{ price: '100' }] }],
    ['a price with a fraction', { factors: [{ price: 1.5 }] }],
    ['an unshown status of the wrong type', { factors: [{ status: 'paid' }] }],
    ['a transaction that is no object', { factors: [3] }],
    ['factors that are no list', { factors: {} }],
    ['a balance given as a text', { wallet: '10' }],
    ['a reply that is a list', []],
  ])('refuses %s', (_name, json) => {
    expect(() => MainData.fromJson(json)).toThrow(TypeError);
  });

  it('appends a further page and keeps the first page’s status and balance', () => {
    const first = MainData.fromJson({ status: true, wallet: 100, factors: Array.from({ length: 10 }, (_, i) => ({ id: String(i) })) });
    const more = MainData.fromJson({ status: false, wallet: 999, factors: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    const merged = first.withAppend(more);
    expect(merged.factors).toHaveLength(13);
    expect(merged.items[12]?.id).toBe('c');
    expect([merged.status, merged.wallet]).toEqual([true, 100]);
    expect(() => new MainData(true, null, 1).withAppend(more)).toThrow(TypeError);
  });
});
