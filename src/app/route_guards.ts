// How the app's access guards are put together beyond what each guard decides.
import { getCurrentAppUser, setAfterLoginRoute } from '../core/global_state/current_user';
import { LookupMap, type Guard, type RouteTable } from '../core/router/route_table';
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
  const inherited = (command: string): Guard | undefined => {
    const dir = MODULE_COMMAND.exec(command)?.[1];
    if (dir === undefined || !table.routes.has(command)) return undefined;
    const main = table.guards.get(moduleRoute(dir, 'main'));
    return main !== undefined && roleGuards.has(main) ? main : undefined;
  };
  // Looked up one command at a time; gone through, the own guards come first, then the inherited ones in route order.
  const guards = new LookupMap<string, Guard>(
    (command) => table.guards.get(command) ?? inherited(command),
    () => {
      const whole = new Map(table.guards);
      for (const command of table.routes.keys()) {
        if (whole.has(command)) continue;
        const guard = inherited(command);
        if (guard !== undefined) whole.set(command, guard);
      }
      return whole;
    },
  );
  return { routes: table.routes, guards };
}
