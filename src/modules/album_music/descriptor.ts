// The album-music module kind: its pages and its lazily loaded code.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import { ALBUM_PAGE_ARGS, ALBUM_PAGES, type AlbumMusicRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

export const albumMusicKind: ModuleKindDescriptor<AlbumMusicRow> = {
  kind: 'AlbumMusic',
  pages: ALBUM_PAGES.map((page) => ({ page, argCount: ALBUM_PAGE_ARGS[page] })),
  load: () => pagesCode().then((m) => m.albumMusicPages),
};
