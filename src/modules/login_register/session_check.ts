// The session check that the login gate runs at start: restore the stored
// user, ask the panel whether the session still holds, set `currentAppUser`.
import { log } from '../../core/log';
import { CurrentAppUser, setCurrentAppUser } from '../../core/global_state/current_user';
import { setLoginRoute } from '../../core/global_state/current_user';
import { moduleRoute } from '../../core/router/module_route';
import type { User } from '../../components/stores/records';
import { LoginController } from './login_controller';
import { LoginManagerApi } from './login_manager_api';
import type { MainData } from './models/check_user_access_date';
import { currentUserFromUser, userFromAccessInfo } from './user_record';

export interface SessionCheckOptions {
  /** The login-register module's directory name (for `loginRoute`). */
  readonly dir: string;
  /** The login-register module's id on the panel. */
  readonly moduleId: string;
  /** The store of the signed-in user; a new one by default. */
  readonly loginController?: LoginController;
}

/** `loginRoute`: the login page, the main page of the login-register module. */
export function loginRouteOf(dir: string): string {
  return moduleRoute(dir, 'main');
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Runs the check and resolves once the gate may show the next view. It never
 * rejects. A stored user that cannot be read (or a box that cannot be opened)
 * counts as signed out.
 */
export async function runSessionCheck(options: SessionCheckOptions): Promise<void> {
  const loginController = options.loginController ?? new LoginController();
  setLoginRoute(loginRouteOf(options.dir));

  let stored: User | null;
  try {
    stored = await loginController.withBox((c) => c.get());
  } catch (e) {
    log(errorText(e));
    stored = null;
  }
  if (stored === null) {
    setCurrentAppUser(CurrentAppUser.loggedOut());
    return;
  }
  const user = stored;
  setCurrentAppUser(currentUserFromUser(user));

  await new Promise<void>((done) => {
    new LoginManagerApi(options.moduleId).checkUserAccessDate(
      user.user_id,
      user.session_key,
      user.date_access,
      (reply) => {
        void checkLoginSuccess(loginController, reply).finally(done);
      },
      (status) => {
        checkLoginFailed(status);
        done();
      },
    );
  });
}

/** Stores the refreshed user and signs them in with it. */
async function checkLoginSuccess(loginController: LoginController, reply: MainData): Promise<void> {
  try {
    const info = reply.login_info;
    if (info === null) throw new TypeError('the session check reply has no login_info');
    await loginController.withBox((c) => c.add(userFromAccessInfo(reply.status, info)));
    setCurrentAppUser(currentUserFromUser(userFromAccessInfo(reply.status, info)));
  } catch (e) {
    log(errorText(e));
  }
}

/** Signs the user out unless the reply had no status or said "done"; the stored record stays. */
function checkLoginFailed(status: string | null): void {
  if (status !== null && status !== 'done') setCurrentAppUser(CurrentAppUser.loggedOut());
}
