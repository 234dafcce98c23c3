import { buildRouteTable, type RouteTable } from '../core/router/route_table';
import { systemRoutes } from '../core/router/system_routes';
import { settings } from '../core/settings';
import { e2eProbeKind } from './e2e_probe';
import { moduleKinds, roleListGuards, routeGuards } from './module_kinds';
import { inheritMainRoleGuards } from './route_guards';

/** The home page: the main page of the home menu (menu instance 11). */
export const HOME_ROUTE = 'module/menu_11/main';

/**
 * The app's route table: the system commands and every registered kind × its
 * rows; every page of a module whose main page has a role guard carries it.
 */
export function buildAppRouteTable(): RouteTable {
  const kinds = settings.e2e ? [...moduleKinds, e2eProbeKind] : moduleKinds;
  return inheritMainRoleGuards(buildRouteTable(systemRoutes, kinds, routeGuards), roleListGuards);
}
