// Amounts and transaction kinds as the wallet pages show them.
import type { Integer } from '../../core/api_man/reply_shape';
import type { Argb } from '../../design/design';
import { FACTOR_KINDS, WALLET_TEXTS } from './texts';

/**
 * A whole number in decimal digits with "," between groups of three digits,
 * counted from the right: 1234567 gives "1,234,567". A negative number keeps
 * its "-" in front; a missing or unreadable amount gives "".
 */
export function formattedNumber(value: Integer | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  const whole = typeof value === 'bigint' ? value : Math.trunc(value);
  const digits = String(whole < 0 ? -whole : whole);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Material green accent A200 and red accent A200. */
export const INCOME_COLOR: Argb = 0xff69f0ae;
export const EXPENSE_COLOR: Argb = 0xffff5252;

export interface FactorKind {
  readonly title: string;
  /** Money came in (a charge) or went out. */
  readonly income: boolean;
}

/** The kind of a transaction by its reason; any other reason, or none, is a withdrawal. */
export function factorKind(reason: string | null | undefined): FactorKind {
  switch (reason) {
    case 'charge':
      return { title: FACTOR_KINDS.charge, income: true };
    case 'admin_charge':
      return { title: FACTOR_KINDS.admin_charge, income: true };
    case 'admin_decrease_charge':
      return { title: FACTOR_KINDS.admin_decrease_charge, income: false };
    default:
      return { title: FACTOR_KINDS.other, income: false };
  }
}

/** The amount on a transaction card: the number directly followed by "+ ریال" or "- ریال". */
export function signedAmount(price: Integer | null | undefined, reason: string | null | undefined): string {
  return formattedNumber(price) + (factorKind(reason).income ? WALLET_TEXTS.plusRial : WALLET_TEXTS.minusRial);
}

export function kindColor(reason: string | null | undefined): Argb {
  return factorKind(reason).income ? INCOME_COLOR : EXPENSE_COLOR;
}
