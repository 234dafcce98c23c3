import type { ModuleRow } from '../../core/router/route_table';

/** The album's pages (module/<dir>/<page>) and how many route arguments each takes. */
export const ALBUM_PAGE_ARGS = {
  main: 0,
  structure2_all_tab: 0,
  structure2_inner_tabs: 2,
  all_musics: 1,
  category_list: 0,
  category: 3,
  sub_category_list: 2,
  search: 0,
  favorites: 1,
  music: 0,
  description: 0,
  comment: 1,
  add_comment: 1,
} as const;

export type AlbumPage = keyof typeof ALBUM_PAGE_ARGS;
export const ALBUM_PAGES = Object.keys(ALBUM_PAGE_ARGS) as AlbumPage[];

/** The constants of an album-music module instance. */
export interface AlbumMusicRow extends ModuleRow {
  /** The skeleton of each page. */
  readonly pages: Readonly<Record<AlbumPage, string>>;
}
