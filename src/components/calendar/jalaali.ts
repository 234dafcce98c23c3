// Gregorian to Jalali conversion through the Julian Day Number, with the
// break-year table of the 33-year leap cycles (valid for Jalali years -61..3177).

const div = (a: number, b: number): number => Math.trunc(a / b);
const mod = (a: number, b: number): number => {
  const r = a % b;
  return r < 0 ? r + b : r;
};

const BREAKS: readonly number[] = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

export interface JalaaliBreaks {
  /** 0 in a leap year, 1 when the year before was one, otherwise 2 or 3. */
  readonly yearsSinceLeap: number;
  /** Day of March (of Jalali year + 621) on which 1 Farvardin falls. */
  readonly farvardinFirstInMarch: number;
}

export function jalaaliBreaks(jy: number): JalaaliBreaks {
  if (!Number.isInteger(jy) || jy < -61 || jy >= 3178) throw new RangeError(`Invalid Jalaali year ${jy}`);
  let leapJ = -14;
  let jp = BREAKS[0] as number;
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i++) {
    const jm = BREAKS[i] as number;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const gy = jy + 621;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const farvardinFirstInMarch = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  const yearsSinceLeap = mod(mod(n + 1, 33) - 1, 4);
  return { yearsSinceLeap, farvardinFirstInMarch };
}

/** Whether Esfand of Jalali year `jy` has 30 days. False outside the valid range. */
export function isJalaaliLeapYear(jy: number): boolean {
  try {
    return jalaaliBreaks(jy).yearsSinceLeap === 0;
  } catch {
    return false;
  }
}

/** Days in month `jm` (1..12) of Jalali year `jy`; 0 for a month outside 1..12. */
export function jalaaliMonthLength(jy: number, jm: number): number {
  if (jm >= 1 && jm <= 6) return 31;
  if (jm >= 7 && jm <= 11) return 30;
  if (jm === 12) return isJalaaliLeapYear(jy) ? 30 : 29;
  return 0;
}

export class Gregorian {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Calendar fields of a date-time, local time (UTC fields when `utc`). */
  static fromDateTime(d: Date, utc = false): Gregorian {
    return utc
      ? new Gregorian(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
      : new Gregorian(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  static fromJulianDayNumber(jdn: number): Gregorian {
    const j = 4 * jdn + 139361631 + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908;
    const i = div(mod(j, 1461), 4) * 5 + 308;
    const day = div(mod(i, 153), 5) + 1;
    const month = mod(div(i, 153), 12) + 1;
    const year = div(j, 1461) - 100100 + div(8 - month, 6);
    return new Gregorian(year, month, day);
  }

  get julianDayNumber(): number {
    const { year, month, day } = this;
    const a = div(month - 8, 6);
    return (
      div((year + a + 100100) * 1461, 4) +
      div(153 * mod(month + 9, 12) + 2, 5) +
      day -
      34840408 -
      div(div(year + 100100 + a, 100) * 3, 4) +
      752
    );
  }

  toJalaali(): Jalaali {
    return Jalaali.fromJulianDayNumber(this.julianDayNumber);
  }

  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}

export class Jalaali {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  static now(): Jalaali {
    return Jalaali.fromDateTime(new Date());
  }

  static fromDateTime(d: Date, utc = false): Jalaali {
    return Gregorian.fromDateTime(d, utc).toJalaali();
  }

  static fromJulianDayNumber(jdn: number): Jalaali {
    const gy = Gregorian.fromJulianDayNumber(jdn).year;
    let jy = gy - 621;
    const r = jalaaliBreaks(jy);
    let k = jdn - new Gregorian(gy, 3, r.farvardinFirstInMarch).julianDayNumber;
    if (k >= 0) {
      if (k <= 185) return new Jalaali(jy, 1 + div(k, 31), mod(k, 31) + 1);
      k -= 186;
    } else {
      jy -= 1;
      k += 179;
      if (r.yearsSinceLeap === 1) k += 1;
    }
    return new Jalaali(jy, 7 + div(k, 30), mod(k, 30) + 1);
  }

  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}
