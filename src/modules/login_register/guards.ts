// Access guards that open this module's pages: the guard of the module's own
// main route, and the role guard of other modules' pages.
import { CurrentAppUser, getCurrentAppUser, setCurrentAppUser } from '../../core/global_state/current_user';
import { moduleRoute } from '../../core/router/module_route';
import type { Guard, ModuleRow } from '../../core/router/route_table';

/**
 * The main route (the login page): a signed-in user gets the profile page
 * instead; without any user record a signed-out one is stored first.
 */
export function loginMainGuard(row: ModuleRow): Guard {
  return (call) => {
    const user = getCurrentAppUser();
    if (user === null) {
      setCurrentAppUser(CurrentAppUser.loggedOut());
      return { next: true };
    }
    if (user.isLogin === true) return { next: false, go: call.pushPage(moduleRoute(row.dir, 'profile')) };
    return { next: true };
  };
}

/**
 * Lets a signed-in user whose role id is in `allowedRoleIds` through; another
 * signed-in user gets the block page, a signed-out one the login page.
 */
export function roleGuard(row: ModuleRow, allowedRoleIds: readonly string[]): Guard {
  return (call) => {
    let user = getCurrentAppUser();
    if (user === null) {
      user = CurrentAppUser.loggedOut();
      setCurrentAppUser(user);
    }
    if (user.isLogin !== true) return { next: false, go: call.pushPage(moduleRoute(row.dir, 'main')) };
    if (user.roleId !== null && allowedRoleIds.includes(user.roleId)) return { next: true };
    return { next: false, go: call.pushPage(moduleRoute(row.dir, 'block')) };
  };
}
