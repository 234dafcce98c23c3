// `sendNewActiveCode`: the code-request page's request.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { SHOULD_APPEND, textOrNull } from './account_ops';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(readonly username: string | null) {}

  /**
   * A null username still sends the key, with the text "null", so the body has the same two keys
   * either way.
   */
  toJson(): JsonMap {
    return { username: textOrNull(this.username), shouldAppend: SHOULD_APPEND };
  }
}
