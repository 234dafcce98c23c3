// The page views of the update-alert module, loaded on first use.
import type { KindPages } from '../../core/router/route_table';
import type { UpdateAlertRow } from './row';
import { UpdateAlertMainPage } from './update_page';

export const updateAlertPages: KindPages<UpdateAlertRow> = {
  main: UpdateAlertMainPage,
};
