import type { BoxStore } from '../../platform/box_store';
import { HiveController } from './hive_controller';
import { LikeDislikeAdapter, LIKE_DISLIKE_BOX, type LikeDislike } from './records';

/** Like/dislike marks, in the box "LikeDislike"; the comments page opens it once and keeps it. */
export class LikeDislikeController {
  readonly hiveController: HiveController<LikeDislike>;

  constructor(store?: BoxStore) {
    this.hiveController = new HiveController<LikeDislike>(store);
  }

  async initialize(): Promise<void> {
    this.hiveController.registerAdapter(LikeDislikeAdapter);
  }

  async openLikeDislikeBox(): Promise<void> {
    await this.hiveController.createNewBoxAndOpenIt(LIKE_DISLIKE_BOX);
  }
}
