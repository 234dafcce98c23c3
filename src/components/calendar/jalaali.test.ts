/*
 * Checks the Gregorian to Jalali conversion, the leap-year rule and the digit maps. The conversion
 * is held against dates on either side of month and year ends, against the Persian calendar of
 * Intl, and against itself through the Julian Day Number. Dates are built and read in UTC, so the
 * time zone of the machine does not shift a day.
 */
import { Gregorian, Jalaali, isJalaaliLeapYear, jalaaliBreaks, jalaaliMonthLength } from './jalaali';
import { englishNumbers, farsiNumbers, persianalizeNum } from '../tools/num_tools';

/**
 * Takes the month as 1..12, while Date.UTC counts from 0.
 */
const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

describe('Gregorian to Jalali', () => {
  it.each([
    [2024, 3, 19, '1402/12/29'],
    [2024, 3, 20, '1403/1/1'],
    [2025, 3, 20, '1403/12/30'],
    [2025, 3, 21, '1404/1/1'],
    [2024, 9, 21, '1403/6/31'],
    [2024, 9, 22, '1403/7/1'],
  ])('%i-%i-%i is %s', (y, m, d, expected) => {
    expect(new Gregorian(y, m, d).toJalaali().toString()).toBe(expected);
  });

  it('agrees with the persian calendar of Intl day by day over 1900-2100 (UTC)', () => {
    const fmt = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // Differences are gathered instead of asserted in the loop, so a failure shows the first five
    // dates at once.
    const mismatches: string[] = [];
    const end = Date.UTC(2100, 11, 31);
    // A fixed step of 86400000 ms is exactly one day here, because UTC has no daylight saving
    // changes.
    for (let t = Date.UTC(1900, 0, 1); t <= end; t += 86400000) {
      const date = new Date(t);
      const parts = fmt.formatToParts(date);
      // A part that is not found becomes NaN, which equals nothing and so counts as a mismatch.
      const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const j = Jalaali.fromDateTime(date, true);
      if (j.year !== get('year') || j.month !== get('month') || j.day !== get('day')) {
        mismatches.push(`${date.toISOString().slice(0, 10)}: ${j} vs ${get('year')}/${get('month')}/${get('day')}`);
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('Julian Day Number round-trips over Gregorian years 1..3000', () => {
    expect(new Gregorian(2000, 1, 1).julianDayNumber).toBe(2451545);
    expect(Gregorian.fromJulianDayNumber(2451545).toString()).toBe('2000/1/1');
    const first = new Gregorian(1, 1, 1).julianDayNumber;
    const last = new Gregorian(3000, 12, 31).julianDayNumber;
    let bad = 0;
    for (let jdn = first; jdn <= last; jdn++) {
      if (Gregorian.fromJulianDayNumber(jdn).julianDayNumber !== jdn) bad++;
    }
    expect(bad).toBe(0);
  });

  it('lists the leap years 1300..1420', () => {
    const leap = [];
    // A plain every-fourth-year rule would fail here: the gaps 1304 to 1309, 1337 to 1342, 1370 to
    // 1375 and 1403 to 1408 are five years long.
    for (let y = 1300; y <= 1420; y++) if (jalaaliBreaks(y).yearsSinceLeap === 0) leap.push(y);
    expect(leap).toEqual([
      1300, 1304, 1309, 1313, 1317, 1321, 1325, 1329, 1333, 1337, 1342, 1346, 1350, 1354, 1358, 1362, 1366, 1370, 1375,
      1379, 1383, 1387, 1391, 1395, 1399, 1403, 1408, 1412, 1416, 1420,
    ]);
  });

  it.each([
    [1403, true],
    [1404, false],
    [1436, true],
    [1437, false],
    [1469, true],
    [1470, false],
    [1399, true],
    [1408, true],
    [1400, false],
    [1407, false],
  ])('Esfand of %i has 30 days: %s', (y, leap) => {
    expect(isJalaaliLeapYear(y)).toBe(leap);
    expect(jalaaliMonthLength(y, 12)).toBe(leap ? 30 : 29);
  });

  it('fails outside the valid range with the year in the message', () => {
    // The limit is tested on the Gregorian year minus 621, before the conversion knows whether the
    // day falls before 1 Farvardin. So 3799/1/1 already fails with 3799 - 621 = 3178, while
    // 3798/12/31 gives 3177 and passes.
    expect(() => utcJ(3799, 1, 1)).toThrow('Invalid Jalaali year 3178');
    expect(() => utcJ(559, 12, 31)).toThrow('Invalid Jalaali year -62');
    expect(() => utcJ(3798, 12, 31)).not.toThrow();
  });
});

function utcJ(y: number, m: number, d: number) {
  return Jalaali.fromDateTime(utc(y, m, d), true);
}

describe('digit maps', () => {
  it.each([
    ['1403/1/20', '۱۴۰۳/۱/۲۰'],
    ['12 : 05', '۱۲ : ۰۵'],
    ['abc - 7 / x', 'abc - ۷ / x'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
  ])('%j to Persian digits', (ascii, persian) => {
    expect(farsiNumbers(ascii)).toBe(persian);
    expect(persianalizeNum(ascii)).toBe(persian);
    expect(englishNumbers(persian)).toBe(ascii);
  });

  it('keeps Arabic-Indic digits as they are', () => {
    // The first three digits are Arabic-Indic and only the last is Persian, so only the last one
    // changes.
    expect(englishNumbers('٠١٢۳')).toBe('٠١٢3');
  });

  it('round-trips a text without Persian digits', () => {
    const t = 'Date: 2024/03/05 - ok';
    expect(englishNumbers(farsiNumbers(t))).toBe(t);
  });
});
