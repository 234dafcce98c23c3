// The session check that the login gate runs at start: restore the stored
// user, ask the panel whether the session still holds, set `currentAppUser`.
import { log } from '../../core/log';
import { CurrentAppUser, setCurrentAppUser } from '../../core/global_state/current_user';
import { setLoginRoute, setStoredUserRemover } from '../../core/global_state/current_user';
import { moduleRoute } from '../../core/router/module_route';
import type { User } from '../../components/stores/records';
import { LoginController } from './login_controller';
import { accountOutcome } from './models/account_ops';
import { checkUserAccessDate, MainReq, type AccessReply } from './models/check_user_access_date';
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

/**
 * Sets `loginRoute` and how a session that the panel refuses later on
 * deletes the stored record (through a controller of its own).
 */
export function registerLoginRoute(dir: string): void {
  setLoginRoute(loginRouteOf(dir));
  setStoredUserRemover(() => new LoginController().withBox((c) => c.remove()));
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
  registerLoginRoute(options.dir);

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

  const outcome = accountOutcome(await checkUserAccessDate.send(options.moduleId, new MainReq(user.user_id, user.session_key, user.date_access)));
  switch (outcome.kind) {
    case 'success':
      return checkLoginSuccess(loginController, outcome.reply);
    case 'failure':
      return checkLoginFailed(outcome.reply?.status ?? null);
    case 'superseded':
      // A call of its own: never superseded.
      return;
  }
}

/** Stores the refreshed user and signs them in with it. */
async function checkLoginSuccess(loginController: LoginController, reply: AccessReply): Promise<void> {
  try {
    const info = reply.login_info;
    if (info === null) throw new TypeError('the session check reply has no login_info');
    await loginController.withBox((c) => c.add(userFromAccessInfo(reply.status, info)));
    setCurrentAppUser(currentUserFromUser(userFromAccessInfo(reply.status, info)));
  } catch (e) {
    log(errorText(e));
  }
}

/** Signs the user out unless the reply had no status (or none was read) or said "done"; the stored record stays. */
function checkLoginFailed(status: string | null): void {
  if (status !== null && status !== 'done') setCurrentAppUser(CurrentAppUser.loggedOut());
}
