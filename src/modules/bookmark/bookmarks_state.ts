// The bookmarks page's controller: the records of the box "bookmarks" that
// belong to this app, as last read.
import { log } from '../../core/log';
import { slotName, type GlobalState } from '../../core/global_state/global_state';
import { BlocStateController } from '../../core/state_man/state_controller';
import { StateStatus } from '../../core/state_man/state_status';
import { bookmarkKey, type BookmarkController } from '../../components/stores/bookmark_controller';
import { BOOKMARKS_BOX, type Bookmark } from '../../components/stores/records';
import type { BookmarkRow } from './row';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The store key of a record: its app id, page id and item id joined by "-". */
export function recordKey(record: Bookmark): string {
  return bookmarkKey(record.appId, record.pageId, record.itemId);
}

export class BookmarksState extends BlocStateController {
  /** The records read by the last successful read, in ascending key order. */
  bookmarks: readonly Bookmark[] = [];
  /** Counts the successful reads; the page lays its rows out anew for each. */
  version = 0;

  /** Reads the list (`loading` first unless `quiet`); `ready` after it, `error` when the store failed. */
  async getBookMarksList(controller: BookmarkController, quiet = false): Promise<void> {
    if (!quiet) this.status = StateStatus.loading;
    const hive = controller.hiveController;
    try {
      await hive.createNewBoxAndOpenIt(BOOKMARKS_BOX);
      this.bookmarks = controller.getBookmarksList();
      this.version += 1;
      this.status = StateStatus.ready;
      await hive.closeCurrentHiveBox();
    } catch (error) {
      log(`BOOKMARK ERROR: ${describe(error)}`);
      this.status = StateStatus.error;
    }
  }

  /** Deletes one record from the store; false when the store failed. The status is not changed. */
  deleteOneItemFromBookmarks(controller: BookmarkController, key: string): Promise<boolean> {
    return controller.withBookmarksBox(() => controller.hiveController.deleteOneKeyWithValueFromBox(key));
  }

  /** Puts a record back under its own key; false when the store failed. */
  addToBookmarks(controller: BookmarkController, record: Bookmark): Promise<boolean> {
    return controller.withBookmarksBox(() => controller.addToBookmarksList(record));
  }
}

/** The bookmark module's controller in `GlobalState` (slot module_Bookmark_<dir>_mainstate). */
export function bookmarksStateOf(gs: GlobalState, row: Pick<BookmarkRow, 'dir'>): BookmarksState {
  return gs.getController(slotName('Bookmark', row.dir, 'MainState'), () => new BookmarksState());
}
