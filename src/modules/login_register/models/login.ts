// `login`: the login page's request.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { ACTIVE_TYPE_ACCOUNT, SHOULD_APPEND, textOrNull } from './account_ops';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly username: string | null,
    readonly password: string | null,
  ) {}

  toJson(): JsonMap {
    // A null username goes out as the text "null" through textOrNull; the password has its own
    // fallback, so a null password is not sent as that word.
    return {
      username: textOrNull(this.username),
      password: this.password ?? '',
      uuid: '',
      active_type_account: ACTIVE_TYPE_ACCOUNT,
      shouldAppend: SHOULD_APPEND,
    };
  }
}
