// The app's single module instances (one instance of their kind each): module
// directory, module id, page skeletons and titles, as typed rows. A kind's
// registration in the app shell takes its row from here; the two that the
// start-up gates show are in gate_modules.ts, so they need not wait for this table.
import type { AlbumMusicRow } from '../modules/album_music/row';
import type { AboutUsRow } from '../modules/about_us/row';
import type { BookmarkRow } from '../modules/bookmark/row';
import type { ContactUsRow } from '../modules/contact_us/row';
import type { ContentRow } from '../modules/content/row';
import type { WalletRow } from '../modules/wallet/row';
import { settings } from '../core/settings';
import { loginRegisterModule, updateAlertModule } from './gate_modules';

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
  login_register: loginRegisterModule,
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
  update_alert: updateAlertModule,
  content_1: { kind: 'Content', dir: 'content_1', moduleId: '6a05d72c35a3d8e1af0b1a02', title: 'سیاست حفظ حریم خصوصی', pages: { main: 'default_Content_structure5' } },
  content_2: { kind: 'Content', dir: 'content_2', moduleId: '666b05dfc7c400d7540bcb62', title: 'راهنمای اپلیکشن', pages: { main: 'default_Content_structure5' } },
} as const satisfies Readonly<Record<string, SingleModuleRow>>;

/** The album-music module's row. */
export const albumMusicRow: AlbumMusicRow = {
  dir: singleModules.album_music.dir,
  moduleId: singleModules.album_music.moduleId,
  pages: singleModules.album_music.pages,
};

// ---- wallet, content pages, about-us, contact-us, bookmarks and the update gate ----

/** Where the about-us and contact-us pages send their SMS and e-mail, and the app's website. */
export const contactDetails = Object.freeze({
  phone: '09121234567',
  email: 'info@example.com',
  website: 'https://example.com',
});

export const walletRow: WalletRow = {
  dir: singleModules.wallet.dir,
  moduleId: singleModules.wallet.moduleId,
  pages: singleModules.wallet.pages,
};

/** The bookmark module has no panel module id. */
export const bookmarkRow: BookmarkRow = {
  dir: singleModules.bookmark.dir,
  moduleId: '',
  pages: singleModules.bookmark.pages,
};

export const aboutUsRow: AboutUsRow = {
  dir: singleModules.about_us.dir,
  moduleId: singleModules.about_us.moduleId,
  pages: singleModules.about_us.pages,
  displayName: settings.appTitle,
  phone: contactDetails.phone,
  smsBody: 'از plenquor',
  email: contactDetails.email,
  website: contactDetails.website,
};

export const contactUsRow: ContactUsRow = {
  dir: singleModules.contact_us.dir,
  moduleId: singleModules.contact_us.moduleId,
  pages: singleModules.contact_us.pages,
  phone: contactDetails.phone,
  email: contactDetails.email,
  contactHtml:
    '<p><strong>کاربر عزیز&nbsp;</strong></p>\r\n\r\n' +
    '<p>لطفا درخواست خود را با&nbsp;یکی از راه های زیر&nbsp;به ما ارسال نمایید.&nbsp;</p>\r\n\r\n' +
    `<p>تیم ${settings.appTitle}</p>\r\n`,
};

/** The two content pages: content_1 the privacy policy, content_2 the app guide. */
export const contentRows: readonly ContentRow[] = [
  {
    dir: singleModules.content_1.dir,
    moduleId: singleModules.content_1.moduleId,
    role: 'privacyPolicy',
    pages: singleModules.content_1.pages,
    title: singleModules.content_1.title,
    panelTitle: 'سیاست حفظ حریم خصوصی',
    panelSubtitle: ` اپلیکیشن ${settings.appTitle}`,
    slideAsset: 'assets/uploads/user/dornquvaxe/Dravens/Icon/privacy-policy.png',
  },
  {
    dir: singleModules.content_2.dir,
    moduleId: singleModules.content_2.moduleId,
    role: 'appGuide',
    pages: singleModules.content_2.pages,
    title: singleModules.content_2.title,
    panelTitle: 'راهنمای استفاده از محتواهای اپلیکیشن ',
    panelSubtitle: '',
    shareSignature: { displayName: settings.appTitle, website: contactDetails.website },
  },
];
