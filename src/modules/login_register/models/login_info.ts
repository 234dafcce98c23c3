import { int, obj, required, text, withDefault, type ShapeOf } from '../../../core/api_man/reply_shape';

/** The signed-in user as the login and activation replies give it. */
const loginInfo = obj({
  status: text,
  user_id: text,
  fullname: text,
  profile_image: text,
  role_id: text,
  role: text,
  session_key: text,
  date_access: text,
  userOrOperator: text,
  current_timestamp: int,
  username: text,
  /** Never empty: a reply without a wallet gives 0. */
  wallet: withDefault(int, 0),
});
export type Login_info = ShapeOf<typeof loginInfo>;

/** The reply of a login or an account activation: it always carries the user, also when it refuses. */
export const loginReply = obj({ status: text, msg: text, login_info: required(loginInfo) });
export type LoginReply = ShapeOf<typeof loginReply>;
