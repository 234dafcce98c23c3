import { use, type ReactNode } from 'react';
import { loadOnce } from '../core/load_once';
import type { KindPages } from '../core/router/route_table';
import { homeMenuRow } from '../instances/home_menu';
import { loadHomeMenuPages } from '../modules/menu/descriptor';
import type { MenuRow } from '../modules/menu/row';
// Small modules the home page draws with and many later pages share: they come
// with the entry, which costs less than fetching each as a chunk of its own
// before the first screen is painted.
import '../components/base/screen';
import '../components/base/tav_image';
import '../components/frame/screen_width';
import '../components/base/after_frames';
import '../core/state_man/api_bloc_state_controller';
import '../core/state_man/state_status_builder';

/** The home page: the main page of the home menu (menu instance 11). */
export const HOME_ROUTE = 'module/menu_11/main';

/**
 * The menu kind's code, loaded once (again after a failed load). Drawn as a
 * view, with no navigation: the home menu has no guard, and its grid is the
 * page's own code.
 */
const homePages: () => Promise<KindPages<MenuRow>> = loadOnce(loadHomeMenuPages);

/**
 * Starts loading the home menu's code at start-up, so the home page draws in
 * one pass as soon as the gates let it through.
 */
export function preloadHomePage(): void {
  void homePages().catch(() => {});
}

/**
 * The home menu's main page, drawn from the home menu's row alone: the gates
 * show it without the route table, which loads once the first screen is up.
 */
export function HomeMenuPage(): ReactNode {
  const Main = use(homePages()).main;
  if (!Main) throw new Error('Menu has no page "main"');
  return <Main row={homeMenuRow} args={[]} arguments={undefined} design={undefined} flags={{ pushReplacement: false, pushAndRemoveUntil: false }} />;
}
