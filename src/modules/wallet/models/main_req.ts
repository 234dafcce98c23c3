import type { JsonMap, ReqData } from '../../../core/api_man/models';

/** Wallet page size; the request always asks for 10. */
export const WALLET_PAGE_SIZE = 10;

/** The request of Wallet/getUserInfo: one page of the signed-in user's transactions. */
export class MainReq implements ReqData {
  constructor(
    readonly sessionKey: string | null,
    readonly userId: string | null,
    readonly page: number,
    readonly shouldAppend: boolean,
    readonly limit: number = WALLET_PAGE_SIZE,
  ) {}

  /** Five texts, in this order; a missing key or id is sent as the text null, the limit always as 10. */
  toJson(): JsonMap {
    return {
      sessionKey: String(this.sessionKey),
      userId: String(this.userId),
      page: String(this.page),
      limit: String(WALLET_PAGE_SIZE),
      shouldAppend: String(this.shouldAppend),
    };
  }
}
