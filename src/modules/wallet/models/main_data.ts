// The reply of Wallet/getUserInfo: the balance and one page of transactions
// ("factors"); further pages are appended to the list held.
import type { ResData } from '../../../core/api_man/models';

type JsonObject = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueOf(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj[key] ?? null) : null;
}

function fail(path: string, what: string, value: unknown): never {
  throw new TypeError(`${path}: expected ${what}, got ${kindOf(value)}`);
}

function text(obj: JsonObject, key: string, path: string): string | null {
  const v = valueOf(obj, key);
  if (v === null || typeof v === 'string') return v;
  return fail(`${path}.${key}`, 'a text', v);
}

function int(obj: JsonObject, key: string, path: string): number | null {
  const v = valueOf(obj, key);
  if (v === null || (typeof v === 'number' && Number.isSafeInteger(v))) return v;
  return fail(`${path}.${key}`, 'an integer', v);
}

function bool(obj: JsonObject, key: string, path: string): boolean | null {
  const v = valueOf(obj, key);
  if (v === null || typeof v === 'boolean') return v;
  return fail(`${path}.${key}`, 'a bool', v);
}

/** Any JSON value as text: texts as they are, numbers as their digits; none gives "" (never "null"). */
function anyAsText(obj: JsonObject, key: string): string {
  const v = valueOf(obj, key);
  if (v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** One wallet transaction. */
export class Factors {
  constructor(
    readonly id: string | null = null,
    readonly gateway: string | null = null,
    /** Always a text; "" when the panel sent none. */
    readonly trackingCode: string = '',
    readonly factorNumber: string = '',
    /** Rials. */
    readonly price: number | null = null,
    /** "charge", "admin_charge", "admin_decrease_charge" or another kind. */
    readonly reason: string | null = null,
    readonly beforeWallet: number | null = null,
    readonly status: number | null = null,
    /** As the panel writes it. */
    readonly date: string | null = null,
  ) {}

  static fromJson(obj: JsonObject, path = 'factor'): Factors {
    return new Factors(
      text(obj, 'id', path),
      text(obj, 'gateway', path),
      anyAsText(obj, 'tracking_code'),
      anyAsText(obj, 'factor_number'),
      int(obj, 'price', path),
      text(obj, 'reason', path),
      int(obj, 'before_wallet', path),
      int(obj, 'status', path),
      text(obj, 'date', path),
    );
  }
}

export class MainData implements ResData<MainData> {
  constructor(
    readonly status: boolean | null = null,
    /** The transactions of the pages loaded so far; a null element stays null. None before a reply with "factors". */
    readonly factors: readonly (Factors | null)[] | null = null,
    /** The balance, in rials. */
    readonly wallet: number | null = null,
  ) {}

  /** Throws when the reply is no object or any value has the wrong type. */
  static fromJson(json: unknown): MainData {
    if (!isObject(json)) return fail('wallet reply', 'an object', json);
    const status = bool(json, 'status', 'wallet reply');
    const raw = valueOf(json, 'factors');
    let factors: (Factors | null)[] | null = null;
    if (raw !== null) {
      if (!Array.isArray(raw)) return fail('wallet reply.factors', 'a list', raw);
      factors = raw.map((item: unknown, i) => {
        if (item === null) return null;
        if (!isObject(item)) return fail(`wallet reply.factors[${i}]`, 'an object', item);
        return Factors.fromJson(item, `wallet reply.factors[${i}]`);
      });
    }
    const wallet = int(json, 'wallet', 'wallet reply');
    return new MainData(status, factors === null ? null : Object.freeze(factors), wallet);
  }

  withJson(json: unknown): MainData {
    return MainData.fromJson(json);
  }

  /** The same status, the same list (not copied) and the same balance. */
  withData(): MainData {
    return new MainData(this.status, this.factors, this.wallet);
  }

  /**
   * This model's transactions followed by `other`'s; the status and the
   * balance stay this model's. Both need a list.
   */
  withAppend(other: MainData): MainData {
    if (!(other instanceof MainData)) throw new TypeError('wallet append: not a wallet reply');
    if (this.factors === null || other.factors === null) throw new TypeError('wallet append: no list to append to');
    return new MainData(this.status, Object.freeze([...this.factors, ...other.factors]), this.wallet);
  }

  hasData(): boolean {
    return this.factors !== null;
  }

  /** The transactions that are objects, in order. */
  get items(): readonly Factors[] {
    return (this.factors ?? []).filter((f): f is Factors => f !== null);
  }
}
