// The album-music module kind: its pages and its lazily loaded code.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import { ALBUM_PAGE_ARGS, ALBUM_PAGES, type AlbumMusicRow } from './row';

export const albumMusicKind: ModuleKindDescriptor<AlbumMusicRow> = {
  kind: 'AlbumMusic',
  pages: ALBUM_PAGES.map((page) => ({ page, argCount: ALBUM_PAGE_ARGS[page] })),
  load: () => import('./pages').then((m) => m.albumMusicPages),
};
