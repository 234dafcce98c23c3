// The menu kind's code, loaded on first use.
import type { KindPages } from '../../core/router/route_table';
import { MenuActionSheet } from './action_sheet';
import { MenuPage } from './menu_page';
import type { MenuRow } from './row';

export const menuPages: KindPages<MenuRow> = {
  main: MenuPage,
  actionsheet: MenuActionSheet,
};
