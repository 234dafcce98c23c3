// The album's page renderers by page name.
import type { KindPages } from '../../core/router/route_table';
import { AddCommentPage } from './add_comment_page';
import { AllMusicsPage } from './all_musics_page';
import { CategoryListPage, SubCategoryListPage } from './category_lists';
import { CategoryPage } from './category_page';
import { CommentPage } from './comment_page';
import { FavoritesPage } from './favorites_page';
import { MainPage } from './home_page/main_page';
import { Structure2AllTabPage } from './home_page/structure2_all_tab';
import { Structure2InnerTabsPage } from './home_page/structure2_inner_tabs';
import { DescriptionPage, MusicPage } from './music_page';
import type { AlbumMusicRow, AlbumPage } from './row';
import { SearchPage } from './search_page';

/**
 * The Record half of the type makes the compiler demand an entry for each name in AlbumPage, so a
 * page name added there fails to compile until it has a renderer here. The keys are also the words
 * used in routes, such as 'category' in 'this/category/c1/…', so renaming one means changing the
 * links that open that page.
 */
export const albumMusicPages: KindPages<AlbumMusicRow> & Record<AlbumPage, unknown> = {
  main: MainPage,
  structure2_all_tab: Structure2AllTabPage,
  structure2_inner_tabs: Structure2InnerTabsPage,
  all_musics: AllMusicsPage,
  category_list: CategoryListPage,
  category: CategoryPage,
  sub_category_list: SubCategoryListPage,
  search: SearchPage,
  favorites: FavoritesPage,
  music: MusicPage,
  description: DescriptionPage,
  comment: CommentPage,
  add_comment: AddCommentPage,
};
