// The side menu's entries, in order: each one's title (as written), its
// leading glyph or asset image, the module whose main page it opens and
// whether the menu closes before that page opens. The app shell hands them to
// every page frame.
import type { SideMenuEntry } from '../components/frame/side_menu';
import { moduleRoute } from '../core/router/module_route';
import { singleModules } from './single_modules';

interface StoredEntry {
  readonly title: string;
  readonly icon: SideMenuEntry['icon'];
  /** Module directory of the page it opens (the module's main page). */
  readonly dir: string;
  readonly closesMenu: boolean;
}

const entries: readonly StoredEntry[] = [
  { title: 'خانه', icon: { glyph: 'fa_home' }, dir: 'menu_11', closesMenu: true },
  { title: 'علاقه مندی ها', icon: { glyph: 'fa_bookmark' }, dir: singleModules.bookmark.dir, closesMenu: true },
  { title: 'سیاست حفظ حریم خصوصی', icon: { asset: 'assets/uploads/user/dornquvaxe/Dravens/Icon/privacy-policy.png' }, dir: singleModules.content_1.dir, closesMenu: false },
  { title: 'ثبت نام و حساب کاربری', icon: { asset: 'assets/Dravens/profile.png' }, dir: singleModules.login_register.dir, closesMenu: false },
  { title: 'کیف پول', icon: { asset: 'assets/Dravens/wallet4-1.png' }, dir: singleModules.wallet.dir, closesMenu: false },
  { title: 'راهنمای اپلیکشن', icon: { asset: 'assets/Dravens/user-guide3.png' }, dir: singleModules.content_2.dir, closesMenu: false },
  { title: 'تماس با ما', icon: { asset: 'assets/Dravens/Icons/Dravensicons/contact.png' }, dir: singleModules.contact_us.dir, closesMenu: false },
  { title: 'آلبوم موزیک', icon: { glyph: 'fa_headphones' }, dir: singleModules.album_music.dir, closesMenu: true },
];

/** The app's eight side-menu entries, in order. */
export const sideMenuEntries: readonly SideMenuEntry[] = Object.freeze(
  entries.map(({ title, icon, dir, closesMenu }) => Object.freeze({ title, icon, route: moduleRoute(dir, 'main'), closesMenu })),
);
