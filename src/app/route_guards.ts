// How the app's access guards are put together beyond what each guard decides.
import { getCurrentAppUser, setAfterLoginRoute } from '../core/global_state/current_user';
import type { Guard, RouteTable } from '../core/router/route_table';
import { moduleRoute } from '../core/router/module_route';

/**
 * A role guard that remembers the page a signed-out user asked for: before the
 * guard sends them to the login page, `afterLoginRoute` becomes that route, so
 * a successful login opens it. A signed-in user whom the guard refuses (another
 * role) leaves `afterLoginRoute` as it was.
 */
export function returnAfterLogin(guard: Guard): Guard {
  return (call) => {
    if (getCurrentAppUser()?.isLogin !== true) setAfterLoginRoute(call.route);
    return guard(call);
  };
}

const MODULE_COMMAND = /^module\/([^/]+)\/[^/]+$/;

/**
 * A module whose main page carries one of `roleGuards` gets that guard on
 * every page that has none of its own: a route can name a quiz module's
 * quiz, my_quiz or quiz_result page directly, and must not get past the
 * module's role check that way.
 */
export function inheritMainRoleGuards(table: RouteTable, roleGuards: ReadonlySet<Guard>): RouteTable {
  const guards = new Map(table.guards);
  for (const command of table.routes.keys()) {
    const dir = MODULE_COMMAND.exec(command)?.[1];
    if (dir === undefined || guards.has(command)) continue;
    const main = table.guards.get(moduleRoute(dir, 'main'));
    if (main !== undefined && roleGuards.has(main)) guards.set(command, main);
  }
  return { routes: table.routes, guards };
}
