// `activeAccount`: the activation page's request and reply.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { SHOULD_APPEND } from './account_ops';
import { textOrNull } from './json_read';
import { LoginInfoData, type Login_info } from './login_info';

export { Login_info } from './login_info';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly active_code: string | null,
    readonly username: string | null,
  ) {}

  toJson(): JsonMap {
    return { active_code: textOrNull(this.active_code), username: textOrNull(this.username), shouldAppend: SHOULD_APPEND };
  }
}

export class MainData extends LoginInfoData<MainData> {
  protected make(status: string | null, msg: string | null, loginInfo: Login_info | null): MainData {
    return new MainData(status, msg, loginInfo);
  }
}
