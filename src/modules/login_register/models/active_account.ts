// `activeAccount`: the activation page's request; its reply is a login reply.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { SHOULD_APPEND, textOrNull } from './account_ops';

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
