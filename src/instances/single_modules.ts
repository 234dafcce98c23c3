// The app's single module instances (one instance of their kind each): module
// directory, module id, page skeletons and titles, as typed rows. A kind's
// registration in the app shell takes its row from here.
import type { AlbumMusicRow } from '../modules/album_music/row';

/** What every single module has: its directory, its panel module id and the skeleton of each page. */
export interface SingleModuleRow {
  /** The kind as in panel API paths ("Bookmark" has no API). */
  readonly kind: string;
  readonly dir: string;
  /** 24-hex module id; null for the bookmark module, which has none. */
  readonly moduleId: string | null;
  /** The app-bar title, where the page has a fixed one. */
  readonly title?: string;
  readonly pages: Readonly<Record<string, string | null>>;
}

export const singleModules = {
  login_register: {
    kind: 'LoginRegister',
    dir: 'login_register',
    moduleId: '659fdcc9af3b8800450c1462',
    pages: {
      activate: 'default_LoginRegister_activate_structure1',
      block: 'default_LoginRegister_block_structure1',
      change_password: 'default_LoginRegister_change_password_structure1',
      edit_profile: 'default_LoginRegister_edit_profile_structure1',
      forgot_password: 'default_LoginRegister_forgot_password_structure1',
      profile: 'default_LoginRegister_profile_structure1',
      register: 'default_LoginRegister_register_structure1',
      send_activate_code: 'default_LoginRegister_send_activate_code_structure1',
      main: 'default_LoginRegister_structure1',
      login_register_checker: null,
    },
  },
  album_music: {
    kind: 'AlbumMusic',
    dir: 'album_music',
    moduleId: '68a4e7f7823de5eb730e7a83',
    pages: {
      main: 'default_AlbumMusic_structure1',
      structure2_all_tab: 'default',
      structure2_inner_tabs: 'default',
      all_musics: 'default_AlbumMusic_all_musics_structure1',
      category_list: 'default_AlbumMusic_category_list_structure1',
      category: 'default_AlbumMusic_category_structure1',
      sub_category_list: 'default_AlbumMusic_sub_category_list_structure1',
      search: 'default_AlbumMusic_search_structure1',
      favorites: 'default_AlbumMusic_favorites_structure1',
      music: 'default_AlbumMusic_music_structure1',
      description: 'default_AlbumMusic_description_structure1',
      comment: 'default_AlbumMusic_comment_structure1',
      add_comment: 'default_AlbumMusic_add_comment_structure1',
    },
  },
  wallet: {
    kind: 'Wallet',
    dir: 'wallet',
    moduleId: '65a016dce44d1826800a2185',
    title: 'کیف پول',
    pages: { main: 'default_Wallet_structure1', transactions: 'default_Wallet_transactions_structure0' },
  },
  about_us: { kind: 'AboutUs', dir: 'about_us', moduleId: '659fe0eeaf8978ffd20d3a63', title: 'درباره ما', pages: { main: 'default_AboutUs_structure3' } },
  contact_us: { kind: 'ContactUs', dir: 'contact_us', moduleId: '659fe12cad0ac20bf101d532', title: 'تماس با ما', pages: { main: 'default_ContactUs_structure3' } },
  bookmark: { kind: 'Bookmark', dir: 'bookmark', moduleId: null, title: 'علاقه مندی ها', pages: { main: 'theme_19' } },
  update_alert: { kind: 'UpdateAlert', dir: 'update_alert', moduleId: '66cc2ec1a33b5fcac000f312', pages: { main: 'default_UpdateAlert_structure1' } },
  content_1: { kind: 'Content', dir: 'content_1', moduleId: '6a05d72c35a3d8e1af0b1a02', title: 'سیاست حفظ حریم خصوصی', pages: { main: 'default_Content_structure5' } },
  content_2: { kind: 'Content', dir: 'content_2', moduleId: '666b05dfc7c400d7540bcb62', title: 'راهنمای اپلیکشن', pages: { main: 'default_Content_structure5' } },
} as const satisfies Readonly<Record<string, SingleModuleRow>>;

/** The album-music module's row. */
export const albumMusicRow: AlbumMusicRow = {
  dir: singleModules.album_music.dir,
  moduleId: singleModules.album_music.moduleId,
  pages: singleModules.album_music.pages,
};
