// `sendNewActiveCode`: the code-request page's request and reply.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { SHOULD_APPEND } from './account_ops';
import { textOrNull } from './json_read';
import { StatusMsgData } from './status_msg';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(readonly username: string | null) {}

  toJson(): JsonMap {
    return { username: textOrNull(this.username), shouldAppend: SHOULD_APPEND };
  }
}

export class MainData extends StatusMsgData<MainData> {
  protected make(status: string | null, msg: string | null): MainData {
    return new MainData(status, msg);
  }
}
