// Conversions between the account replies, the stored `User` record and `CurrentAppUser`.
import { CurrentAppUser } from '../../core/global_state/current_user';
import type { User } from '../../components/stores/records';
import type { Login_info } from './models/login_info';
import type { Login_info as AccessLoginInfo } from './models/check_user_access_date';

/** The stored record: `status` and the user fields of a reply, field by field (nothing else is kept), its integers exactly. */
function recordOf(status: string | null, info: Omit<User, 'status'>): User {
  return {
    status,
    user_id: info.user_id,
    fullname: info.fullname,
    profile_image: info.profile_image,
    role_id: info.role_id,
    role: info.role,
    session_key: info.session_key,
    date_access: info.date_access,
    userOrOperator: info.userOrOperator,
    current_timestamp: info.current_timestamp,
    username: info.username,
    wallet: info.wallet,
  };
}

/** The record to store after a login or an activation. */
export function userFromLoginInfo(info: Login_info): User {
  return recordOf(info.status, info);
}

/** The record to store after a session check answered "success". */
export function userFromAccessInfo(status: string | null, info: AccessLoginInfo): User {
  return recordOf(status, info);
}

/** A signed-in `CurrentAppUser` from a stored record (or one made from a reply). */
export function currentUserFromUser(user: User): CurrentAppUser {
  return new CurrentAppUser({
    isLogin: true,
    username: user.username,
    userId: user.user_id,
    roleId: user.role_id,
    token: user.session_key,
    fullname: user.fullname,
    profileImage: user.profile_image,
    role: user.role,
    dateAccess: user.date_access,
    userOrOperator: user.userOrOperator,
    currentTimestamp: user.current_timestamp,
    wallet: user.wallet,
  });
}

/** The record of the signed-in user as it stands in memory (profile editing rewrites it from here). */
export function userFromCurrentUser(user: CurrentAppUser, status: string | null): User {
  return {
    status,
    user_id: user.userId,
    fullname: user.fullname,
    profile_image: user.profileImage,
    role_id: user.roleId,
    role: user.role,
    session_key: user.token,
    date_access: user.dateAccess,
    userOrOperator: user.userOrOperator,
    current_timestamp: user.currentTimestamp,
    username: user.username,
    wallet: user.wallet,
  };
}
