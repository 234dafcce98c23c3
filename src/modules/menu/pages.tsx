// The menu kind's code, loaded on first use. The action sheet's own code and
// the other menus' layouts follow once the first screen is up (or when a
// sheet or a menu opens first).
import { use, type ReactNode } from 'react';
import { afterFirstScreen } from '../../core/page/first_screen';
import type { KindPages, PageProps } from '../../core/router/route_table';
import { loadOnce } from '../../core/load_once';
import type * as ActionSheetModule from './action_sheet';
import { loadMenuLayouts, MenuPage } from './menu_page';
import type { MenuRow } from './row';

// A failed load is tried again at the next opening.
const loadSheetCode: () => Promise<typeof ActionSheetModule> = loadOnce(() => import('./action_sheet'));

void afterFirstScreen().then(() => {
  loadSheetCode().catch(() => {});
  loadMenuLayouts().catch(() => {});
});

export { loadMenuLayouts };

function MenuActionSheet(props: PageProps<MenuRow>): ReactNode {
  const { MenuActionSheet: Sheet } = use(loadSheetCode());
  return <Sheet {...props} />;
}

export const menuPages: KindPages<MenuRow> = {
  main: MenuPage,
  actionsheet: MenuActionSheet,
};
