/*
 * Checks the date logic behind the two calendars without rendering anything: the current date, the
 * days of a month, the six-year pages and the parsing of form texts. A controller is built with a
 * year range and a fixed clock, gets a pick where the case needs one, and a calculate call then
 * fills `days` or `years` for the assertion. A pick does not refresh those arrays, so the
 * calculate call must follow it. The calendars differ on a day past the month's end: Jalali clamps
 * it, Gregorian rolls it over.
 */
import {
  GregorianCalenderController,
  JalaliCalenderController,
  parseYmd,
  gregorianMonthLength,
} from './calendar_controllers';
import { jalaaliMonthLength } from './jalaali';

const noop = () => {};
// 2024-07-01 local noon is 1403/4/11.
const NOW = new Date(2024, 6, 1, 12);

/**
 * Without `year` the current date stays at NOW, so paging starts from 1403. With it the first day
 * of that year is picked, which decides the page that calculateInitialYears opens.
 */
function jalali(first: number, last: number, year?: number) {
  const c = new JalaliCalenderController(first, noop, last, NOW);
  if (year !== undefined) c.updateCurrentDateJalali(noop, { year, month: 1, day: 1 });
  return c;
}

describe('Jalali calendar controller', () => {
  it('starts at today', () => {
    const c = new JalaliCalenderController(1300, noop, 1420, NOW);
    expect(c.currentValue).toBe('1403/4/11');
    expect(c.initialValue).toBe('1403/4/11');
  });

  // The leap years 1403 and 1408 lie five years apart, so a plain every-fourth-year rule would
  // fail this table.
  it.each([
    [1399, 30],
    [1403, 30],
    [1404, 29],
    [1400, 29],
    [1408, 30],
    [1436, 30],
    [1437, 29],
  ])('gives Esfand of %i %i days, as the date conversion does', (year, n) => {
    const c = jalali(1300, 1500);
    c.updateCurrentDateJalali(noop, { year, month: 12, day: 1 });
    c.calculateDays();
    expect(c.days.length).toBe(n);
  });

  // The clamp uses the length of the picked month: Mehr 1403 has 30 days, so 31 becomes 30, while
  // month 6 has 31 and keeps its day.
  it.each([
    [{ year: 1403, month: 7, day: 31 }, '1403/7/30'],
    [{ year: 1403, month: 12, day: 31 }, '1403/12/30'],
    [{ year: 1404, month: 12, day: 30 }, '1404/12/29'],
    [{ year: 1403, month: 6, day: 31 }, '1403/6/31'],
  ])('clamps %j to %s', (date, expected) => {
    const c = jalali(1300, 1500);
    c.updateCurrentDateJalali(noop, date);
    expect(c.currentValue).toBe(expected);
  });

  // The date is stored before either callback runs, and onChange comes first, so `done` can count
  // on onChange having finished.
  it('calls onChange then done on every pick', () => {
    const calls: string[] = [];
    const c = new JalaliCalenderController(1300, () => calls.push('change'), 1420, NOW);
    c.updateCurrentDateJalali(() => calls.push('done'), { year: 1400, month: 1, day: 9 });
    expect(calls).toEqual(['change', 'done']);
  });

  // Pages are cut from the first year, not centred on today: 1403 is 103 years after 1300, so it
  // falls on page 18, which starts at 1300 + 6 * 17 = 1402.
  it('pages years 1300..1420 from 1403', () => {
    const c = jalali(1300, 1420);
    c.calculateInitialYears();
    expect(c.years).toEqual([1402, 1403, 1404, 1405, 1406, 1407]);
    expect([c.hasPreviousYears, c.hasNextYears]).toEqual([true, true]);
    c.calculatePreviousYears(noop);
    expect(c.years).toEqual([1396, 1397, 1398, 1399, 1400, 1401]);
    c.calculateNextYears(noop);
    expect(c.years).toEqual([1402, 1403, 1404, 1405, 1406, 1407]);
  });

  // Thirteen years make pages of 6, 6 and 1. Going back from 1312 leaves 12 earlier years, more
  // than a page, so 1306..1311 still has a previous page; from 1306 just 6 remain, which makes
  // 1300..1305 the first.
  it('opens the short last page of a 13-year range', () => {
    const c = jalali(1300, 1312, 1312);
    c.calculateInitialYears();
    expect(c.years).toEqual([1312]);
    expect([c.hasPreviousYears, c.hasNextYears]).toEqual([true, false]);
    const done = vi.fn();
    c.calculateNextYears(done);
    expect(c.years).toEqual([1312]);
    // A refused move must not report completion, or the caller would act on a page that did not
    // change.
    expect(done).not.toHaveBeenCalled();
    c.calculatePreviousYears(noop);
    expect(c.years).toEqual([1306, 1307, 1308, 1309, 1310, 1311]);
    c.calculatePreviousYears(noop);
    expect(c.years).toEqual([1300, 1301, 1302, 1303, 1304, 1305]);
    expect(c.hasPreviousYears).toBe(false);
    c.calculatePreviousYears(noop);
    expect(c.years).toEqual([1300, 1301, 1302, 1303, 1304, 1305]);
  });

  // Six years is the boundary case: the single-page branch leaves the page bounds undefined, and
  // both paging methods return before calling `done`.
  it('keeps a six-year range on one page without paging', () => {
    const c = jalali(1390, 1395);
    c.calculateInitialYears();
    expect(c.years).toEqual([1390, 1391, 1392, 1393, 1394, 1395]);
    expect([c.hasPreviousYears, c.hasNextYears]).toEqual([false, false]);
    const done = vi.fn();
    c.calculateNextYears(done);
    c.calculatePreviousYears(done);
    expect(done).not.toHaveBeenCalled();
    expect(c.years).toEqual([1390, 1391, 1392, 1393, 1394, 1395]);
  });

  // Today's 1403 is brought into the range before the page is sought: to 1320 in the first case,
  // whose last page holds three years, and to 1410 in the second.
  it('shows the nearest page when today lies outside the range', () => {
    const after = jalali(1300, 1320);
    after.calculateInitialYears();
    expect(after.years).toEqual([1318, 1319, 1320]);
    const before = jalali(1410, 1430);
    before.calculateInitialYears();
    expect(before.years).toEqual([1410, 1411, 1412, 1413, 1414, 1415]);
  });
});

describe('Gregorian calendar controller', () => {
  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
    [2100, 28],
  ])('February %i has %i days', (year, n) => {
    const c = new GregorianCalenderController(1900, noop, 2100, NOW);
    c.updateCurrentDateGregorian(noop, { year, month: 2, day: 1 });
    c.calculateDays();
    expect(c.days.length).toBe(n);
  });

  // February 2024 has 29 days, so day 31 is two days over and gives 2 March; in 2023 it is three
  // days over and gives 3 March.
  it.each([
    [{ year: 2024, month: 2, day: 31 }, '2024/3/2'],
    [{ year: 2023, month: 2, day: 29 }, '2023/3/1'],
    [{ year: 2023, month: 2, day: 31 }, '2023/3/3'],
    [{ year: 2024, month: 12, day: 32 }, '2025/1/1'],
    [{ year: 2024, month: 4, day: 30 }, '2024/4/30'],
  ])('rolls %j over as the calendar does, to %s', (date, expected) => {
    const c = new GregorianCalenderController(1950, noop, 2030, new Date(2024, 0, 31, 12));
    c.updateCurrentDateGregorian(noop, date);
    expect(c.currentValue).toBe(expected);
  });

  it('pages years 1950..2030 from 2024', () => {
    const c = new GregorianCalenderController(1950, noop, 2030, NOW);
    c.calculateInitialYears();
    expect(c.years).toEqual([2022, 2023, 2024, 2025, 2026, 2027]);
    c.calculatePreviousYears(noop);
    expect(c.years).toEqual([2016, 2017, 2018, 2019, 2020, 2021]);
    c.calculateNextYears(noop);
    expect(c.years).toEqual([2022, 2023, 2024, 2025, 2026, 2027]);
  });
});

// The month length comes from the caller, so the same parser serves both calendars: 1404/12/30
// fails because Esfand 1404 has 29 days.
describe('parseYmd', () => {
  it.each([
    ['1403/1/20', { year: 1403, month: 1, day: 20 }],
    ['1403/01/02', { year: 1403, month: 1, day: 2 }],
    ['', null],
    ['1403/13/1', null],
    ['1403/1', null],
    ['a/b/c', null],
    ['1404/12/30', null],
    [null, null],
    [42, null],
  ])('%j', (value, expected) => {
    expect(parseYmd(value, jalaaliMonthLength)).toEqual(expected);
  });

  it('checks Gregorian month lengths', () => {
    expect(parseYmd('2023/2/29', gregorianMonthLength)).toBeNull();
    expect(parseYmd('1990/11/3', gregorianMonthLength)).toEqual({ year: 1990, month: 11, day: 3 });
  });
});
