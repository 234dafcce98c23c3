// The controller of a content page: its slideshow and, on the app guide, the
// page's bookmark in the box "bookmarks".
import { log } from '../../core/log';
import { slotName, type GlobalState } from '../../core/global_state/global_state';
import { StateStatus, StateSubject } from '../../core/state_man/state_status';
import { BookmarkController } from '../../components/stores/bookmark_controller';
import type { Bookmark } from '../../components/stores/records';
import { OnlineSlideshowController } from '../../components/slideshow/online_slideshow';
import type { ContentRow } from './row';

export const BOOKMARK_ICON = 'fa_bookmark';
export const NOT_BOOKMARKED_ICON = 'fa_bookmark_o';

export class ContentState extends OnlineSlideshowController {
  readonly bookmarkController = new BookmarkController();
  /** The page is stored as a bookmark. */
  bookmarked = false;
  /** Null until the store has been reached once. */
  bookmarkIcon: string | null = null;
  /** `loading` while a bookmark operation runs, `ready` after it. */
  readonly bookmarkSubject = new StateSubject(StateStatus.loading);

  private running: Promise<boolean> | null = null;

  constructor(readonly pageId: string) {
    super('Content', pageId);
  }

  /** Registers the record kind and shows the outline icon. */
  async initBookmarkController(): Promise<void> {
    await this.bookmarkController.initialize();
    this.bookmarkIcon = NOT_BOOKMARKED_ICON;
  }

  /** Sets the store up on the first operation after the app started. */
  private async setUp(): Promise<void> {
    if (!this.bookmarkController.hiveController.initialized) await this.initBookmarkController();
  }

  /** Reads whether the page is bookmarked; completes with false when the store failed. */
  isBookmarked(): Promise<boolean> {
    return this.run(async () => {
      const c = this.bookmarkController;
      await this.setUp();
      return c.withBookmarksBox(() => {
        this.bookmarked = c.isBookmarked(this.pageId, '');
        this.bookmarkIcon = this.bookmarked ? BOOKMARK_ICON : NOT_BOOKMARKED_ICON;
      });
    });
  }

  async addToBookmarks(record: Bookmark): Promise<boolean> {
    log('start add');
    return this.run(async () => {
      await this.setUp();
      return this.bookmarkController.withBookmarksBox(async () => {
        await this.bookmarkController.addToBookmarksList(record);
        log('after add');
        this.bookmarkIcon = BOOKMARK_ICON;
        this.bookmarked = true;
      });
    });
  }

  async deleteFromBookmarks(): Promise<boolean> {
    log('start delete');
    return this.run(async () => {
      await this.setUp();
      return this.bookmarkController.withBookmarksBox(async () => {
        await this.bookmarkController.deleteOneItemFromBookmarksList(this.pageId, '');
        log('after delete');
        this.bookmarkIcon = NOT_BOOKMARKED_ICON;
        this.bookmarked = false;
      });
    });
  }

  /**
   * The bookmark button: removes the bookmark, or stores the record `make`
   * builds, as `bookmarked` stands at the press. A press while another
   * operation runs (the first read included) is decided the same way and runs
   * after it: a press before the first read has finished stores the record,
   * again if it was stored already, under its one key. Completes with false
   * when the store failed.
   */
  toggle(make: () => Bookmark): Promise<boolean> {
    return this.bookmarked ? this.deleteFromBookmarks() : this.addToBookmarks(make());
  }

  /** One operation at a time, `loading` while it runs and `ready` after it, whatever its outcome. */
  private run(op: () => Promise<boolean>): Promise<boolean> {
    if (this.running !== null) return this.running.then(() => this.run(op));
    this.bookmarkSubject.add(StateStatus.loading);
    const done = op().finally(() => {
      this.running = null;
      this.bookmarkSubject.add(StateStatus.ready);
    });
    this.running = done;
    return done;
  }
}

/** The content page's controller in `GlobalState` (slot module_Content_<dir>_mainstate). */
export function contentStateOf(gs: GlobalState, row: Pick<ContentRow, 'dir' | 'moduleId'>): ContentState {
  return gs.getController(slotName('Content', row.dir, 'MainState'), () => new ContentState(row.moduleId));
}
