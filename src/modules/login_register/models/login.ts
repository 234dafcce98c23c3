// `login`: the login page's request and reply.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { ACTIVE_TYPE_ACCOUNT, SHOULD_APPEND } from './account_ops';
import { textOrNull } from './json_read';
import { LoginInfoData, type Login_info } from './login_info';

export { Login_info } from './login_info';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly username: string | null,
    readonly password: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      username: textOrNull(this.username),
      password: this.password ?? '',
      uuid: '',
      active_type_account: ACTIVE_TYPE_ACCOUNT,
      shouldAppend: SHOULD_APPEND,
    };
  }
}

export class MainData extends LoginInfoData<MainData> {
  protected make(status: string | null, msg: string | null, loginInfo: Login_info | null): MainData {
    return new MainData(status, msg, loginInfo);
  }
}
