import { Gregorian, Jalaali, jalaaliMonthLength } from './jalaali';
import { englishNumbers } from '../tools/num_tools';

/** A picked date: year, month (1..12), day. */
export interface YMD {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const GREGORIAN_MONTH_NAMES: readonly string[] = Object.freeze([
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
]);

export const JALALI_MONTH_NAMES: readonly string[] = Object.freeze([
  'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند',
]);

export const YEARS_PER_PAGE = 6;

const range = (from: number, to: number): number[] => {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
};

export function isGregorianLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function gregorianMonthLength(y: number, m: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(m)) return 31;
  if ([4, 6, 9, 11].includes(m)) return 30;
  if (m === 2) return isGregorianLeapYear(y) ? 29 : 28;
  return 0;
}

/** The Gregorian date of year, month and day, a day or month out of range rolled over as the calendar does. */
export function gregorianRolledOver({ year, month, day }: YMD): Gregorian {
  const d = new Date(Date.UTC(2000, 0, 1));
  // Set on its own, so that years below 100 stay themselves.
  d.setUTCFullYear(year, month - 1, day);
  return Gregorian.fromDateTime(d, true);
}

/** The form-value text of a date: year/month/day in ASCII digits, no leading zeros. */
export function formatYmd(d: YMD): string {
  return `${d.year}/${d.month}/${d.day}`;
}

/**
 * Reads a form value "year/month/day" (ASCII or Persian digits, leading zeros
 * allowed). Returns null unless it has three integer parts, a month 1..12 and
 * a day from 1 to the month's length in the given calendar.
 */
export function parseYmd(value: unknown, monthLength: (y: number, m: number) => number): YMD | null {
  if (typeof value !== 'string') return null;
  const parts = englishNumbers(value).split('/').map((p) => p.trim());
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,4}$/.test(p))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  return { year, month, day };
}

/**
 * Year paging and the current date shared by both calendars. Pages hold six
 * years, cut from `firstYear`; the last page holds what is left.
 */
abstract class CalenderControllerBase {
  days: number[] = [];
  monthNumbers: number[] = [];
  monthNames: string[] = [];
  years: number[] = [];
  hasPreviousYears = true;
  hasNextYears = true;
  localYearsCount?: number;
  preFirstYear?: number;
  preLastYear?: number;

  protected constructor(
    readonly firstYear: number,
    readonly onChange: () => void,
    readonly lastYear: number,
  ) {}

  protected abstract get currentYear(): number;

  calculateInitialYears(): void {
    const F = this.firstYear;
    const L = this.lastYear;
    this.localYearsCount = YEARS_PER_PAGE;
    if (L - F + 1 <= YEARS_PER_PAGE) {
      this.years = F > L ? [] : range(F, L);
      this.hasPreviousYears = false;
      this.hasNextYears = false;
      this.preFirstYear = undefined;
      this.preLastYear = undefined;
      return;
    }
    const pages = Math.trunc((L - F) / YEARS_PER_PAGE) + 1;
    // A current year outside the range opens the nearest page.
    const y = Math.min(Math.max(this.currentYear, F), L);
    let p = 1;
    while (p < pages && !(y < F + YEARS_PER_PAGE * p)) p++;
    const first = F + YEARS_PER_PAGE * (p - 1);
    const last = Math.min(F + YEARS_PER_PAGE * p - 1, L);
    this.years = range(first, last);
    this.preFirstYear = first;
    this.preLastYear = last;
    this.hasPreviousYears = p > 1;
    this.hasNextYears = p < pages;
  }

  /** Moves one page forward; does nothing without a next page. */
  calculateNextYears(done: () => void): void {
    const pl = this.preLastYear;
    if (pl === undefined || !this.hasNextYears || pl >= this.lastYear) return;
    const L = this.lastYear;
    if (L - pl > YEARS_PER_PAGE) {
      this.years = range(pl + 1, pl + YEARS_PER_PAGE);
      this.preFirstYear = pl + 1;
      this.preLastYear = pl + YEARS_PER_PAGE;
      this.hasPreviousYears = true;
      this.hasNextYears = true;
    } else {
      this.years = range(pl + 1, L);
      this.preFirstYear = pl + 1;
      this.preLastYear = L;
      this.hasNextYears = false;
      this.hasPreviousYears = true;
    }
    done();
  }

  /** Moves one page back; does nothing without a previous page. */
  calculatePreviousYears(done: () => void): void {
    const pf = this.preFirstYear;
    if (pf === undefined || !this.hasPreviousYears || pf <= this.firstYear) return;
    const F = this.firstYear;
    if (pf - F > YEARS_PER_PAGE) {
      this.years = range(pf - YEARS_PER_PAGE, pf - 1);
      this.preFirstYear = pf - YEARS_PER_PAGE;
      this.preLastYear = pf - 1;
      this.hasPreviousYears = true;
      this.hasNextYears = true;
    } else {
      this.years = range(F, pf - 1);
      this.preFirstYear = F;
      this.preLastYear = pf - 1;
      this.hasPreviousYears = false;
      this.hasNextYears = true;
    }
    done();
  }
}

export class JalaliCalenderController extends CalenderControllerBase {
  readonly isLeftToRight = false;
  readonly today: Jalaali;
  readonly initialDateJalali: Jalaali;
  currentDateJalali: Jalaali;

  /** `now` is the device clock; tests pass a fixed date. */
  constructor(firstYear: number, onChange: () => void, lastYear: number, now: Date = new Date()) {
    super(firstYear, onChange, lastYear);
    let today: Jalaali;
    try {
      today = Jalaali.fromDateTime(now);
    } catch {
      // A clock outside the convertible range: start from the first selectable year.
      today = new Jalaali(firstYear, 1, 1);
    }
    this.today = today;
    this.initialDateJalali = today;
    this.currentDateJalali = today;
    this.init();
  }

  init(): void {
    this.currentDateJalali = this.today;
    this.monthNames = [...JALALI_MONTH_NAMES];
    this.monthNumbers = range(1, 12);
  }

  protected get currentYear(): number {
    return this.currentDateJalali.year;
  }

  calculateDays(): void {
    const { year, month } = this.currentDateJalali;
    const n = jalaaliMonthLength(year, month);
    if (n > 0) this.days = range(1, n);
  }

  /** Stores a picked date, its day clamped to the month's length. */
  updateCurrentDateJalali(done: () => void, date: YMD): void {
    const len = jalaaliMonthLength(date.year, date.month);
    const day = len > 0 ? Math.min(Math.max(date.day, 1), len) : date.day;
    this.currentDateJalali = new Jalaali(date.year, date.month, day);
    this.onChange();
    done();
  }

  get currentValue(): string {
    return formatYmd(this.currentDateJalali);
  }

  get initialValue(): string {
    return formatYmd(this.initialDateJalali);
  }
}

export class GregorianCalenderController extends CalenderControllerBase {
  readonly isLeftToRight = true;
  readonly today: Gregorian;
  readonly initialDateGregorian: Gregorian;
  currentDateGregorian: Gregorian;

  constructor(firstYear: number, onChange: () => void, lastYear: number, now: Date = new Date()) {
    super(firstYear, onChange, lastYear);
    const today = Gregorian.fromDateTime(now);
    this.today = today;
    this.initialDateGregorian = today;
    this.currentDateGregorian = today;
    this.init();
  }

  init(): void {
    this.currentDateGregorian = this.today;
    this.monthNames = [...GREGORIAN_MONTH_NAMES];
    this.monthNumbers = range(1, 12);
  }

  protected get currentYear(): number {
    return this.currentDateGregorian.year;
  }

  calculateDays(): void {
    const { year, month } = this.currentDateGregorian;
    const n = gregorianMonthLength(year, month);
    if (n > 0) this.days = range(1, n);
  }

  /**
   * Stores a picked date as the calendar builds it from year, month and day:
   * a day past the month's end rolls into the next month (2023, 2, 31 is
   * 3 March 2023), and the day picker then shows that month.
   */
  updateCurrentDateGregorian(done: () => void, date: YMD): void {
    this.currentDateGregorian = gregorianRolledOver(date);
    this.onChange();
    done();
  }

  get currentValue(): string {
    return formatYmd(this.currentDateGregorian);
  }

  get initialValue(): string {
    return formatYmd(this.initialDateGregorian);
  }
}
