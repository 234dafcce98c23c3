// The bookmark module kind: the bookmarks page, loaded on first use.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { BookmarkRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

export const bookmarkKind: ModuleKindDescriptor<BookmarkRow> = {
  kind: 'Bookmark',
  pages: [{ page: 'main', argCount: 0 }],
  load: () => pagesCode().then((m) => m.bookmarkPages),
};
