// What a successful login or account activation does: store the user, make
// them current, and replace the page with the page that waited for the login
// (or the home page).
import { log } from '../../core/log';
import { getAfterLoginRoute, setAfterLoginRoute, setCurrentAppUser } from '../../core/global_state/current_user';
import { TavRouter } from '../../core/router/tav_router';
import type { Design } from '../../design/design';
import type { LoginController } from './login_controller';
import type { Login_info } from './models/login_info';
import { currentUserFromUser, userFromLoginInfo } from './user_record';

export interface SignInTarget {
  readonly loginController: LoginController;
  readonly modulePath: string;
  readonly design: Design;
  readonly homeRoute: string;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Stores the signed-in user and opens the next page with `pushReplacement`.
 * Any error is printed and nothing opens; a reply without a user id stores
 * the user but opens nothing.
 */
export async function completeSignIn(info: Login_info | null, target: SignInTarget): Promise<void> {
  await target.loginController.initialize();
  try {
    if (info === null) throw new TypeError('the reply has no login_info');
    const user = userFromLoginInfo(info);
    await target.loginController.withBox((c) => c.add(user));
    setCurrentAppUser(currentUserFromUser(user));
    if (info.user_id === null) throw new TypeError('the reply has no user_id');
    const pending = getAfterLoginRoute();
    let route = target.homeRoute;
    if (pending !== '') {
      route = pending;
      setAfterLoginRoute('');
    }
    void TavRouter.link(target.modulePath, target.design, route, { pushReplacement: true });
  } catch (e) {
    log(errorText(e));
  }
}
