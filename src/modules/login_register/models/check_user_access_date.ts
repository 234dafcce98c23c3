// `checkUserAccessDate`: the session check at start.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';
import { ACTIVE_TYPE_ACCOUNT, SHOULD_APPEND } from './account_ops';
import { asObject, readInt, readObject, readRequiredObject, readText, textOrNull, type JsonObject } from './json_read';
import { checkSameClass } from './status_msg';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly user_id: string | null,
    readonly session_key: string | null,
    readonly date_access: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      user_id: textOrNull(this.user_id),
      session_key: textOrNull(this.session_key),
      date_access: textOrNull(this.date_access),
      active_type_account: ACTIVE_TYPE_ACCOUNT,
      uuid: '',
      shouldAppend: SHOULD_APPEND,
    };
  }
}

/** The refreshed user of a session check: no `status`, and a missing wallet stays missing. */
export class Login_info {
  constructor(
    readonly user_id: string | null,
    readonly fullname: string | null,
    readonly username: string | null,
    readonly profile_image: string | null,
    readonly role_id: string | null,
    readonly role: string | null,
    readonly session_key: string | null,
    readonly date_access: string | null,
    readonly userOrOperator: string | null,
    readonly wallet: number | null,
    readonly current_timestamp: number | null,
  ) {}

  static fromJson(obj: JsonObject, path: string): Login_info {
    return new Login_info(
      readText(obj, 'user_id', path),
      readText(obj, 'fullname', path),
      readText(obj, 'username', path),
      readText(obj, 'profile_image', path),
      readText(obj, 'role_id', path),
      readText(obj, 'role', path),
      readText(obj, 'session_key', path),
      readText(obj, 'date_access', path),
      readText(obj, 'userOrOperator', path),
      readInt(obj, 'wallet', path),
      readInt(obj, 'current_timestamp', path),
    );
  }
}

export class MainData implements ResData<MainData> {
  constructor(
    readonly status: string | null = null,
    readonly login_info: Login_info | null = null,
  ) {}

  /**
   * A "success" reply must carry the user. A reply that only rejects the
   * session may leave it out: it is judged by its status all the same, so a
   * session the panel refuses is never kept as valid.
   */
  withJson(json: unknown): MainData {
    const obj = asObject(json, 'reply');
    const status = readText(obj, 'status', 'reply');
    const info = status === 'success' ? readRequiredObject(obj, 'login_info', 'reply') : readObject(obj, 'login_info', 'reply');
    return new MainData(status, info === null ? null : Login_info.fromJson(info, 'reply.login_info'));
  }

  withData(): MainData {
    return new MainData(this.status, this.login_info);
  }

  withAppend(other: MainData): MainData {
    checkSameClass(this, other);
    return this.withData();
  }

  hasData(): boolean {
    return this.status !== null && this.login_info !== null;
  }
}
