// `changePassword`: the change-password page's request.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { ACTIVE_TYPE_ACCOUNT, SHOULD_APPEND, textOrNull } from './account_ops';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly username: string | null,
    readonly new_password: string | null,
    /** The code the panel sent. */
    readonly key: string | null,
  ) {}

  toJson(): JsonMap {
    // textOrNull replaces only a missing value: a null code goes out as the text "null", while any
    // text given, even one with no characters, passes unchanged. The constructor's order differs
    // from this key order.
    return {
      username: textOrNull(this.username),
      active_type_account: ACTIVE_TYPE_ACCOUNT,
      new_password: textOrNull(this.new_password),
      key: textOrNull(this.key),
      shouldAppend: SHOULD_APPEND,
    };
  }
}
