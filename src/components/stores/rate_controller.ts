/*
 * Keeps star ratings as records in a held box, one per combination of page, product and user. The
 * adapter is registered first, then the caller opens the box through hiveController; after that,
 * writes and lookups build the same key. No method here opens or closes the box, so using one with
 * none held fails.
 */
import type { BoxStore } from '../../platform/box_store';
import { HiveController } from './hive_controller';
import { RateAdapter, RATES_BOX, type Rate } from './records';

/**
 * A null part turns into empty text but keeps its dash: ('album', null, 'u1') gives "album--u1".
 */
export function rateKey(pageId: string | null, productId: string | null, userId: string | null): string {
  return [pageId, productId, userId].map((v) => v ?? '').join('-');
}

/** The stars the user gave a track, in the box "rates"; opened around each operation. */
export class RateController {
  readonly hiveController: HiveController<Rate>;
  static readonly boxName = RATES_BOX;

  constructor(store?: BoxStore) {
    this.hiveController = new HiveController<Rate>(store);
  }

  async initialize(): Promise<void> {
    this.hiveController.registerAdapter(RateAdapter);
  }

  async addToRatesList(rate: Rate): Promise<void> {
    await this.hiveController.addItemToBoxWithKey(rateKey(rate.pageId, rate.productId, rate.userId), rate);
  }

  isRated(pageId: string, productId: string, userId: string): boolean {
    return this.hiveController.held().containsKey(rateKey(pageId, productId, userId));
  }

  async getCurrentUserRate(pageId: string, productId: string, userId: string): Promise<Rate | null> {
    return this.hiveController.getValueOfSpecificKeyFromBox(rateKey(pageId, productId, userId));
  }
}
