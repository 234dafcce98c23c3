import { obj, text, type ShapeOf } from '../../../core/api_man/reply_shape';

/** A reply of two texts, `status` and `msg` (a code request, a password change, a profile save). */
export const statusMsgReply = obj({ status: text, msg: text });
export type StatusMsg = ShapeOf<typeof statusMsgReply>;
