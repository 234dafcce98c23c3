// The page view of the bookmark module, loaded on first use.
import type { KindPages } from '../../core/router/route_table';
import { BookmarksPage } from './bookmarks_page';
import type { BookmarkRow } from './row';

export const bookmarkPages: KindPages<BookmarkRow> = {
  main: BookmarksPage,
};
