// The side menu's entries, in order: each one's title (as written), its
// leading glyph or asset image, the module whose main page it opens and
// whether the menu closes before that page opens. The app shell hands them to
// every page frame. The directories are written out (the route table's test
// checks each names a module): the frames draw the entries on the first
// screen, which does not load the single modules' table.
import type { SideMenuEntry } from '../components/frame/side_menu';
import { moduleRoute } from '../core/router/module_route';

interface StoredEntry {
  readonly title: string;
  readonly icon: SideMenuEntry['icon'];
  /** Module directory of the page it opens (the module's main page). */
  readonly dir: string;
  readonly closesMenu: boolean;
}

const entries: readonly StoredEntry[] = [
  { title: 'خانه', icon: { glyph: 'fa_home' }, dir: 'menu_11', closesMenu: true },
  { title: 'علاقه مندی ها', icon: { glyph: 'fa_bookmark' }, dir: 'bookmark', closesMenu: true },
  { title: 'سیاست حفظ حریم خصوصی', icon: { asset: 'assets/uploads/user/dornquvaxe/Dravens/Icon/privacy-policy.png' }, dir: 'content_1', closesMenu: false },
  { title: 'ثبت نام و حساب کاربری', icon: { asset: 'assets/Dravens/profile.png' }, dir: 'login_register', closesMenu: false },
  { title: 'کیف پول', icon: { asset: 'assets/Dravens/wallet4-1.png' }, dir: 'wallet', closesMenu: false },
  { title: 'راهنمای اپلیکشن', icon: { asset: 'assets/Dravens/user-guide3.png' }, dir: 'content_2', closesMenu: false },
  { title: 'تماس با ما', icon: { asset: 'assets/Dravens/Icons/Dravensicons/contact.png' }, dir: 'contact_us', closesMenu: false },
  { title: 'آلبوم موزیک', icon: { glyph: 'fa_headphones' }, dir: 'album_music', closesMenu: true },
];

/** The app's eight side-menu entries, in order. */
export const sideMenuEntries: readonly SideMenuEntry[] = Object.freeze(
  entries.map(({ title, icon, dir, closesMenu }) => Object.freeze({ title, icon, route: moduleRoute(dir, 'main'), closesMenu })),
);
