// The menu kind's code, loaded on first use. The action sheet's own code and
// the other menus' layouts follow once the first screen is up (or when a
// sheet or a menu opens first).
import { use, type ReactNode } from 'react';
import { afterFirstScreen } from '../../core/page/first_screen';
import type { KindPages, PageProps } from '../../core/router/route_table';
import { markSettled } from '../../core/router/settled';
import type * as ActionSheetModule from './action_sheet';
import { loadMenuLayouts, MenuPage } from './menu_page';
import type { MenuRow } from './row';

let sheetCode: Promise<typeof ActionSheetModule> | null = null;

function loadSheetCode(): Promise<typeof ActionSheetModule> {
  if (sheetCode === null) {
    const loading = markSettled(import('./action_sheet'));
    // A failed load is tried again at the next opening.
    loading.catch(() => {
      if (sheetCode === loading) sheetCode = null;
    });
    sheetCode = loading;
  }
  return sheetCode;
}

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
