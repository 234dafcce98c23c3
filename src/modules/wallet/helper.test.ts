import { describe, expect, it } from 'vitest';
import { EXPENSE_COLOR, factorKind, formattedNumber, INCOME_COLOR, kindColor, signedAmount } from './helper';

describe('formattedNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [120000, '120,000'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
    [12345678901234567n, '12,345,678,901,234,567'],
    [-9223372036854775808n, '-9,223,372,036,854,775,808'],
    [null, ''],
  ])('%s gives %j', (n, want) => {
    expect(formattedNumber(n)).toBe(want);
  });
});

describe('transaction kinds', () => {
  it.each([
    ['charge', 'شارژ', '120,000+ ریال', INCOME_COLOR],
    ['admin_charge', 'شارژ توسط مدیر', '120,000+ ریال', INCOME_COLOR],
    ['admin_decrease_charge', 'برداشت توسط مدیر', '120,000- ریال', EXPENSE_COLOR],
    ['refund', 'برداشت', '120,000- ریال', EXPENSE_COLOR],
    [null, 'برداشت', '120,000- ریال', EXPENSE_COLOR],
  ])('%j is titled %j, shows %j, in its colour', (reason, title, amount, color) => {
    expect(factorKind(reason).title).toBe(title);
    expect(signedAmount(120000, reason)).toBe(amount);
    expect(kindColor(reason)).toBe(color);
  });
});
