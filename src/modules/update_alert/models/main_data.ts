// The reply of UpdateAlert/checkVersion: the newest versions and the offer's texts.
import type { JsonMap, ReqData } from '../../../core/api_man/models';
import { bool, int, obj, text, type ShapeOf } from '../../../core/api_man/reply_shape';

/**
 * The nine keys, each null when missing or JSON null. The reply must be an
 * object; a value of another type under any key (the iOS ones included)
 * makes the whole reply unreadable.
 */
export const updateReply = obj({
  activeAndroid: bool,
  activeIos: bool,
  currentVersionAndroid: int,
  currentVersionIos: int,
  installLinkAndroid: text,
  installLinkIos: text,
  forceUpdate: bool,
  title: text,
  /** HTML. */
  content: text,
});
export type MainData = ShapeOf<typeof updateReply>;

/** The version check: a plain GET without parameters. */
export class CheckVersionReq implements ReqData {
  readonly shouldAppend = false;

  toJson(): JsonMap {
    return {};
  }
}
