import { settings } from '../../core/settings';
import type { BoxStore } from '../../platform/box_store';
import { HiveController } from './hive_controller';
import { BookmarkAdapter, BOOKMARKS_BOX, type Bookmark } from './records';

export function bookmarkKey(appId: string | null, pageId: string | null, itemId: string | null): string {
  return [appId, pageId, itemId].map((v) => v ?? '').join('-');
}

/**
 * Bookmarked pages, in the box "bookmarks". Callers open the box around each
 * operation (`hiveController.createNewBoxAndOpenIt(BOOKMARKS_BOX)`) and close it after.
 */
export class BookmarkController {
  appId = '';
  readonly hiveController: HiveController<Bookmark>;
  static readonly boxName = BOOKMARKS_BOX;

  constructor(store?: BoxStore) {
    this.hiveController = new HiveController<Bookmark>(store);
  }

  async initialize(appId: string = settings.appId): Promise<void> {
    this.appId = appId;
    this.hiveController.registerAdapter(BookmarkAdapter);
  }

  async addToBookmarksList(bookmark: Bookmark): Promise<void> {
    await this.hiveController.addItemToBoxWithKey(bookmarkKey(bookmark.appId, bookmark.pageId, bookmark.itemId), bookmark);
  }

  isBookmarked(pageId: string, itemId: string): boolean {
    return this.hiveController.held().containsKey(bookmarkKey(this.appId, pageId, itemId));
  }

  /** This app's bookmarks in ascending order of their keys. */
  getBookmarksList(): Bookmark[] {
    return this.hiveController.held().values().filter((b) => b.appId === this.appId);
  }

  async deleteOneItemFromBookmarksList(pageId: string, itemId: string): Promise<void> {
    await this.hiveController.deleteOneKeyWithValueFromBox(bookmarkKey(this.appId, pageId, itemId));
  }
}
