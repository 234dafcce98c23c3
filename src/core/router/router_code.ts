// What a navigation runs, loaded with the app's route table rather than with
// the first screen (no page opens before that table is there).
import { defaultLauncher, type Launcher } from '../../platform/launcher';
import { OnlineRoutes } from './online_routes';
import type { RouteEntry } from './route_table';
import { isAllowedServerRoute } from './server_routes';
import { systemRoutes } from './system_routes';

export interface RouterCode {
  readonly OnlineRoutes: typeof OnlineRoutes;
  /** The table of a router set up without one. */
  readonly systemRoutes: ReadonlyMap<string, RouteEntry>;
  readonly isAllowedServerRoute: typeof isAllowedServerRoute;
  /** The launcher of a router set up without one. */
  readonly defaultLauncher: () => Launcher;
}

export const routerCode: RouterCode = { OnlineRoutes, systemRoutes, isAllowedServerRoute, defaultLauncher };
