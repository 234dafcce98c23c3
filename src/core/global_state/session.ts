// A session the panel refuses while the app runs (the password was changed on
// another device, the account was blocked): the one rule that tells such a
// reply, and the one sign-out that follows it on every page that sends the
// session.
import type { Design } from '../../design/design';
import { log } from '../log';
import { pageStack } from '../navigation/page_stack';
import { TavRouter } from '../router/tav_router';
import {
  CurrentAppUser,
  getCurrentAppUser,
  getLoginRoute,
  getStoredUserRemover,
  setAfterLoginRoute,
  setCurrentAppUser,
  userIdentity,
} from './current_user';

/** How a call ended, as the API manager tells it (`ResDetails` or a call's outcome). */
export interface CallStatus {
  /** HTTP status of the applied reply; -1 when no reply could be applied. */
  readonly statusCode: number;
  /** HTTP status of the reply that arrived, readable or not; -1 when none arrived. */
  readonly httpStatus: number;
}

/** An account reply that names its outcome and carries the user (`getUserProfile`). */
export interface StatusUserReply {
  readonly status: string | null;
  readonly user: unknown;
}

/**
 * Whether the panel refused the session of the request: it answered HTTP
 * 401 (whatever the body), or, for a reply that has `status` and `user`,
 * it answered 200-299 with a status other than "success" and no user. A
 * 403 only says that this user may not do this (a result the quiz does not
 * let users see): the page shows it as any other refusal and the user stays
 * signed in. A failed request (-1), a 5xx, any other code and an unreadable
 * 2xx reply are not refusals either: the user may try again.
 */
export function refusesSession(call: CallStatus, reply?: StatusUserReply): boolean {
  if (call.httpStatus === 401) return true;
  if (reply === undefined || call.statusCode < 200 || call.statusCode > 299) return false;
  return reply.status !== null && reply.status !== 'success' && reply.user === null;
}

export interface RefusedSession {
  /** The user whose session the request carried. */
  readonly askedBy: CurrentAppUser | null;
  /** The stack entry of the page that sent it; the login page opens only while that page is on top. */
  readonly pageId: string | undefined;
  /** The page's module path and look, for the link to the login page. */
  readonly modulePath: string;
  readonly design: Design | undefined;
  /** Where a new login leads (`afterLoginRoute`): the page to come back to. */
  readonly afterLogin: string;
  /**
   * Push the login page over the page instead of putting it in its place: the
   * page keeps what the user entered, and a login that leads "back" returns to it.
   */
  readonly keepPage?: boolean;
}

function sameSession(a: CurrentAppUser, b: CurrentAppUser | null): boolean {
  return b !== null && userIdentity(a) === userIdentity(b) && a.token === b.token;
}

/**
 * Signs out the user whose session the panel refused: the stored record is
 * deleted, `currentAppUser` becomes logged out (which drops that user's
 * controllers), and the login page takes the place of the page (or opens
 * over it, with `keepPage`). A user who is already signed out only gets the
 * login page; an account signed in since the request was sent is left alone.
 * Completes once the stored record is gone; never fails.
 */
export async function endRefusedSession(refused: RefusedSession): Promise<void> {
  const now = getCurrentAppUser();
  let removed: Promise<void> = Promise.resolve();
  if (now !== null && now.isLogin === true) {
    if (!sameSession(now, refused.askedBy)) return;
    const remove = getStoredUserRemover();
    // Started before anything else, so a login that follows finds the record gone.
    if (remove !== null) removed = (async () => remove())();
    setCurrentAppUser(CurrentAppUser.loggedOut());
  }
  const login = getLoginRoute();
  if (login !== null && refused.pageId !== undefined && pageStack.top?.id === refused.pageId) {
    setAfterLoginRoute(refused.afterLogin);
    void TavRouter.link(refused.modulePath, refused.design, login, { pushReplacement: refused.keepPage !== true });
  }
  try {
    await removed;
  } catch (e) {
    log(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  }
}
