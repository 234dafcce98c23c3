// The bookmark module kind: the bookmarks page, loaded on first use.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { BookmarkRow } from './row';

export const bookmarkKind: ModuleKindDescriptor<BookmarkRow> = {
  kind: 'Bookmark',
  pages: [{ page: 'main', argCount: 0 }],
  load: () => import('./pages').then((m) => m.bookmarkPages),
};
