// `register`: the registration page's request and reply.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { obj, text, type ShapeOf } from '../../../core/api_man/reply_shape';
import { orderedMapJson, SHOULD_APPEND } from './account_ops';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  /** `inputs`: the form's values, field name to text, in the form's order. */
  constructor(readonly inputs: ReadonlyMap<string, string>) {}

  toJson(): JsonMap {
    return { inputs: orderedMapJson(this.inputs), shouldAppend: SHOULD_APPEND };
  }
}

export const registerReply = obj({ status: text, msg: text, user_id: text });
export type RegisterReply = ShapeOf<typeof registerReply>;
