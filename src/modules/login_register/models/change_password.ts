// `changePassword`: the change-password page's request and reply.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { ACTIVE_TYPE_ACCOUNT, SHOULD_APPEND } from './account_ops';
import { textOrNull } from './json_read';
import { StatusMsgData } from './status_msg';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly username: string | null,
    readonly new_password: string | null,
    /** The code the panel sent. */
    readonly key: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      username: textOrNull(this.username),
      active_type_account: ACTIVE_TYPE_ACCOUNT,
      new_password: textOrNull(this.new_password),
      key: textOrNull(this.key),
      shouldAppend: SHOULD_APPEND,
    };
  }
}

export class MainData extends StatusMsgData<MainData> {
  protected make(status: string | null, msg: string | null): MainData {
    return new MainData(status, msg);
  }
}
