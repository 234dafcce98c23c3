// The reply of UpdateAlert/checkVersion: the newest versions and the offer's texts.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';

type JsonObject = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function read<T>(obj: JsonObject, key: string, check: (v: unknown) => v is T, what: string): T | null {
  const value = Object.prototype.hasOwnProperty.call(obj, key) ? (obj[key] ?? null) : null;
  if (value === null) return null;
  if (!check(value)) throw new TypeError(`update reply.${key}: expected ${what}, got ${kindOf(value)}`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
// A whole number written without a decimal point or exponent; 7.0 is no integer here.
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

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
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`update reply: expected an object, got ${kindOf(json)}`);
    }
    const o = json as JsonObject;
    return new MainData(
      read(o, 'activeAndroid', isBool, 'a bool'),
      read(o, 'activeIos', isBool, 'a bool'),
      read(o, 'currentVersionAndroid', isInt, 'an integer'),
      read(o, 'currentVersionIos', isInt, 'an integer'),
      read(o, 'installLinkAndroid', isText, 'a text'),
      read(o, 'installLinkIos', isText, 'a text'),
      read(o, 'forceUpdate', isBool, 'a bool'),
      read(o, 'title', isText, 'a text'),
      read(o, 'content', isText, 'a text'),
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
