import type { ResData } from '../../../core/api_man/models';
import { asObject, readInt, readRequiredObject, readText, type JsonObject } from './json_read';
import { checkSameClass } from './status_msg';

/** The signed-in user as the login and activation replies give it. */
export class Login_info {
  constructor(
    readonly status: string | null,
    readonly user_id: string | null,
    readonly fullname: string | null,
    readonly profile_image: string | null,
    readonly role_id: string | null,
    readonly role: string | null,
    readonly session_key: string | null,
    readonly date_access: string | null,
    readonly userOrOperator: string | null,
    readonly current_timestamp: number | null,
    readonly username: string | null,
    /** Never empty: a reply without a wallet gives 0. */
    readonly wallet: number,
  ) {}

  static fromJson(obj: JsonObject, path: string): Login_info {
    return new Login_info(
      readText(obj, 'status', path),
      readText(obj, 'user_id', path),
      readText(obj, 'fullname', path),
      readText(obj, 'profile_image', path),
      readText(obj, 'role_id', path),
      readText(obj, 'role', path),
      readText(obj, 'session_key', path),
      readText(obj, 'date_access', path),
      readText(obj, 'userOrOperator', path),
      readInt(obj, 'current_timestamp', path),
      readText(obj, 'username', path),
      readInt(obj, 'wallet', path) ?? 0,
    );
  }
}

/** A reply of `status`, `msg` and a required `login_info` object (login, account activation). */
export abstract class LoginInfoData<Self extends LoginInfoData<Self>> implements ResData<Self> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
    readonly login_info: Login_info | null = null,
  ) {}

  protected abstract make(status: string | null, msg: string | null, loginInfo: Login_info | null): Self;

  withJson(json: unknown): Self {
    const obj = asObject(json, 'reply');
    return this.make(
      readText(obj, 'status', 'reply'),
      readText(obj, 'msg', 'reply'),
      Login_info.fromJson(readRequiredObject(obj, 'login_info', 'reply'), 'reply.login_info'),
    );
  }

  withData(): Self {
    return this.make(this.status, this.msg, this.login_info);
  }

  withAppend(other: Self): Self {
    checkSameClass(this, other);
    return this.withData();
  }

  hasData(): boolean {
    return this.status !== null && this.msg !== null && this.login_info !== null;
  }
}
