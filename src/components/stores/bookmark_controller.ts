import { log } from '../../core/log';
import { settings } from '../../core/settings';
import type { BoxStore } from '../../platform/box_store';
import { HiveController } from './hive_controller';
import { BookmarkAdapter, BOOKMARKS_BOX, type Bookmark } from './records';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

  /**
   * Opens the box "bookmarks" around `work` and closes it again. Completes with
   * false when the box could not be opened (then `work` does not run) or `work`
   * failed; a failed close is logged only. Every failure is logged.
   */
  async withBookmarksBox(work: () => void | Promise<void>): Promise<boolean> {
    const hive = this.hiveController;
    try {
      await hive.createNewBoxAndOpenIt(BOOKMARKS_BOX);
    } catch (error) {
      log(`BOOKMARK ERROR: ${describe(error)}`);
      return false;
    }
    let ok = true;
    try {
      await work();
    } catch (error) {
      log(`BOOKMARK ERROR: ${describe(error)}`);
      ok = false;
    }
    try {
      await hive.closeCurrentHiveBox();
    } catch (error) {
      log(`BOOKMARK ERROR: ${describe(error)}`);
    }
    return ok;
  }
}
