// `checkUserAccessDate`: the session check at start. Declared apart from the
// other account operations: the login gate sends it before any account page
// loads, so only this one travels with the first screen.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';
import { panelOp } from '../../../core/api_man/panel_op';
import { int, obj, readReply, text, type ShapeOf } from '../../../core/api_man/reply_shape';
import { ACTIVE_TYPE_ACCOUNT, needOnSuccess, SHOULD_APPEND, textOrNull } from './account_ops';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly user_id: string | null,
    readonly session_key: string | null,
    readonly date_access: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      user_id: textOrNull(this.user_id),
      session_key: textOrNull(this.session_key),
      date_access: textOrNull(this.date_access),
      active_type_account: ACTIVE_TYPE_ACCOUNT,
      uuid: '',
      shouldAppend: SHOULD_APPEND,
    };
  }
}

/** The refreshed user of a session check: no `status`, and a missing wallet stays missing. */
const accessInfo = obj({
  user_id: text,
  fullname: text,
  username: text,
  profile_image: text,
  role_id: text,
  role: text,
  session_key: text,
  date_access: text,
  userOrOperator: text,
  wallet: int,
  current_timestamp: int,
});
export type Login_info = ShapeOf<typeof accessInfo>;

const accessReply = obj({ status: text, login_info: accessInfo });
export type AccessReply = ShapeOf<typeof accessReply>;

const NAME = 'checkUserAccessDate reply';

/** The reply held: the value read, null until a reply was. */
export class MainData implements ResData<MainData> {
  constructor(readonly data: AccessReply | null = null) {}

  /**
   * A "success" reply must carry the user. A reply that only rejects the
   * session may leave it out: it is judged by its status all the same, so a
   * session the panel refuses is never kept as valid.
   */
  withJson(json: unknown): MainData {
    const reply = readReply(accessReply, json, NAME);
    needOnSuccess(reply, reply.login_info, `${NAME}.login_info`);
    return new MainData(reply);
  }

  withData(): MainData {
    return new MainData(this.data);
  }

  /** Never paged: the newer reply stands. */
  withAppend(other: MainData): MainData {
    return other.withData();
  }

  hasData(): boolean {
    return this.data !== null;
  }
}

export const checkUserAccessDate = panelOp('LoginRegister', 'checkUserAccessDate', MainReq, () => new MainData());
