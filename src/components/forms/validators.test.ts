/*
 * Exercises the validation functions directly, without rendering, mostly through tables that pair
 * a text with the expected error, null meaning valid. The rows pin down where emptiness ends and
 * bad content begins: spaces count as content throughout.
 */
import {
  DEFAULT_REQUIRED_TEXT,
  INVALID_EMAIL_TEXT,
  INVALID_MOBILE_TEXT,
  REQUIRED_TEXT,
  emailCheck,
  fieldLabel,
  mobileCheck,
  prefixFieldCheck,
  replaceFarsiNumber,
  requiredCheck,
} from './validators';

describe('required check', () => {
  it.each([
    ['', true, DEFAULT_REQUIRED_TEXT],
    ['   ', true, null],
    [undefined, true, DEFAULT_REQUIRED_TEXT],
    ['a', true, null],
    ['', false, null],
  ])('%j required %s gives %j', (text, req, expected) => {
    // The error text is left out here, so the default one applies.
    expect(requiredCheck(text, req)).toBe(expected);
  });

  it('uses the given text', () => {
    expect(requiredCheck('', true, 'لازم')).toBe('لازم');
  });
});

describe('e-mail check', () => {
  // A quoted local part may hold a space, and a bracketed IPv4 address may replace the domain. The
  // failing rows include a one-letter ending, an empty part between two dots and a domain without
  // a dot.
  it.each([
    ['user@example.com', null],
    ['first.last@mail.example.org', null],
    ['"john doe"@example.com', null],
    ['user@[192.168.1.1]', null],
    ['user@example.c', INVALID_EMAIL_TEXT],
    ['us..er@example.com', INVALID_EMAIL_TEXT],
    ['us er@example.com', INVALID_EMAIL_TEXT],
    ['user@localhost', INVALID_EMAIL_TEXT],
    [' user@example.com', INVALID_EMAIL_TEXT],
    ['user@example.com ', INVALID_EMAIL_TEXT],
  ])('%j gives %j', (text, expected) => {
    expect(emailCheck(text, true)).toBe(expected);
  });

  it.each([
    ['', false, null],
    ['', true, REQUIRED_TEXT],
    [null, true, REQUIRED_TEXT],
  ])('empty %j (required %s) gives %j, never the invalid text', (text, req, expected) => {
    expect(emailCheck(text, req)).toBe(expected);
  });
});

describe('mobile check', () => {
  // The pattern takes eleven digits, optionally after "+9" or "09": "+909123456789" splits into
  // "+9" and "09123456789". Ten digits are too few, and fourteen exceed the longest form of
  // thirteen.
  it.each([
    ['09123456789', null],
    ['۰۹۱۲۳۴۵۶۷۸۹', null],
    ['+909123456789', null],
    ['12345678901', null],
    ['0912345678', INVALID_MOBILE_TEXT],
    ['0912 345 6789', INVALID_MOBILE_TEXT],
    ['00912345678901', INVALID_MOBILE_TEXT],
    ['٠٩١٢٣٤٥٦٧٨٩', INVALID_MOBILE_TEXT],
    [' 09123456789', INVALID_MOBILE_TEXT],
    ['09123456789 ', INVALID_MOBILE_TEXT],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    // Not required, so the empty row passes.
    expect(mobileCheck(text, false)).toBe(expected);
  });

  it('reports a required empty mobile field; spaces are content, not emptiness', () => {
    expect(mobileCheck('', true)).toBe(REQUIRED_TEXT);
    expect(mobileCheck(' ', true)).toBe(INVALID_MOBILE_TEXT);
  });

  it('spaces alone fill a required e-mail field, which is then no address', () => {
    // Not empty, so the text gets past the required step and fails the pattern instead.
    expect(emailCheck('  ', true)).toBe(INVALID_EMAIL_TEXT);
  });

  it('replaces Persian digits only', () => {
    // The space and the two Arabic-Indic digits come through unchanged.
    expect(replaceFarsiNumber('۰۱۲۳۴۵۶۷۸۹ ٠١')).toBe('0123456789 ٠١');
  });
});

describe('labels and the search field', () => {
  it('adds " *" to required labels', () => {
    expect(fieldLabel('نام', true)).toBe('نام *');
    expect(fieldLabel('نام', false)).toBe('نام');
  });

  it('the search field is always required', () => {
    expect(prefixFieldCheck('')).toBe(DEFAULT_REQUIRED_TEXT);
    expect(prefixFieldCheck('x')).toBeNull();
    expect(prefixFieldCheck(' ')).toBeNull();
  });
});
