import { buildRouteTable, type RouteTable } from '../core/router/route_table';
import { systemRoutes } from '../core/router/system_routes';
import { settings } from '../core/settings';
import { e2eProbeKind } from './e2e_probe';
import { FailedPage } from './failed_page';
import { moduleKinds, routeGuards } from './module_kinds';

export { HOME_ROUTE } from './home_route';
export { fetchErrorPictureAhead } from './failed_page';

/**
 * The app's route table: the system commands and every registered kind × its
 * rows; a page whose code fails to load shows the error panel with its retry.
 */
export function buildAppRouteTable(): RouteTable {
  const kinds = settings.e2e ? [...moduleKinds, e2eProbeKind] : moduleKinds;
  return buildRouteTable(systemRoutes, kinds, routeGuards, FailedPage);
}
