// The reply of Wallet/getUserInfo: the balance and one page of transactions
// ("factors"); further pages are appended to the list held.
import type { ResData } from '../../../core/api_man/models';
import { anyAsText, bool, from, int, list, obj, readReply, text, type Integer, type ShapeOf } from '../../../core/api_man/reply_shape';

/** One wallet transaction. */
const factor = obj({
  id: text,
  gateway: text,
  /** Always a text; "" when the panel sent none. */
  trackingCode: from('tracking_code', anyAsText),
  factorNumber: from('factor_number', anyAsText),
  /** Rials. */
  price: int,
  /** "charge", "admin_charge", "admin_decrease_charge" or another kind. */
  reason: text,
  beforeWallet: from('before_wallet', int),
  status: int,
  /** As the panel writes it. */
  date: text,
});
export type Factors = ShapeOf<typeof factor>;

const walletReply = obj({ status: bool, factors: list(factor), wallet: int });

export class MainData implements ResData<MainData> {
  constructor(
    readonly status: boolean | null = null,
    /** The transactions of the pages loaded so far; a null element stays null. None before a reply with "factors". */
    readonly factors: readonly (Factors | null)[] | null = null,
    /** The balance, in rials. */
    readonly wallet: Integer | null = null,
  ) {}

  /** Throws when the reply is no object or any value has the wrong type. */
  static fromJson(json: unknown): MainData {
    const r = readReply(walletReply, json, 'wallet reply');
    return new MainData(r.status, r.factors === null ? null : Object.freeze(r.factors), r.wallet);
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
