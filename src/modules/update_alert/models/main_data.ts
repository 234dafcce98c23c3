// The reply of UpdateAlert/checkVersion: the newest versions and the offer's texts.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';
import { bool, int, obj, readReply, text } from '../../../core/api_man/reply_shape';

/** The keys of the reply; every one is checked, the iOS ones included. */
const updateReply = obj({
  activeAndroid: bool,
  activeIos: bool,
  currentVersionAndroid: int,
  currentVersionIos: int,
  installLinkAndroid: text,
  installLinkIos: text,
  forceUpdate: bool,
  title: text,
  content: text,
});

/** The version check: a plain GET without parameters. */
export class CheckVersionReq implements ReqData {
  readonly shouldAppend = false;

  toJson(): JsonMap {
    return {};
  }
}

/** Every field is null when its key is missing or JSON null. */
export class MainData implements ResData<MainData> {
  constructor(
    readonly activeAndroid: boolean | null = null,
    readonly activeIos: boolean | null = null,
    readonly currentVersionAndroid: number | null = null,
    readonly currentVersionIos: number | null = null,
    readonly installLinkAndroid: string | null = null,
    readonly installLinkIos: string | null = null,
    readonly forceUpdate: boolean | null = null,
    readonly title: string | null = null,
    /** HTML. */
    readonly content: string | null = null,
  ) {}

  /**
   * Reads the nine keys. The reply must be an object; a value of another
   * type under any key (the iOS ones included) makes the whole reply unreadable.
   */
  static fromJson(json: unknown): MainData {
    const r = readReply(updateReply, json, 'update reply');
    return new MainData(
      r.activeAndroid,
      r.activeIos,
      r.currentVersionAndroid,
      r.currentVersionIos,
      r.installLinkAndroid,
      r.installLinkIos,
      r.forceUpdate,
      r.title,
      r.content,
    );
  }

  withJson(json: unknown): MainData {
    return MainData.fromJson(json);
  }

  withData(): MainData {
    return new MainData(
      this.activeAndroid,
      this.activeIos,
      this.currentVersionAndroid,
      this.currentVersionIos,
      this.installLinkAndroid,
      this.installLinkIos,
      this.forceUpdate,
      this.title,
      this.content,
    );
  }

  /** The check is never paged: the newer reply stands. */
  withAppend(other: MainData): MainData {
    return other.withData();
  }

  hasData(): boolean {
    return this.activeAndroid !== null || this.currentVersionAndroid !== null;
  }
}
