// `getUserProfile` and `editUserProfile`: the edit-profile page's requests and replies.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';
import { SHOULD_APPEND } from './account_ops';
import {
  asObject,
  fail,
  isJsonObject,
  orderedMapJson,
  readAny,
  readInt,
  readList,
  readObject,
  readRequiredObject,
  readText,
  textOrNull,
  type JsonObject,
} from './json_read';
import { checkSameClass, StatusMsgData } from './status_msg';

/** `getUserProfile`: the signed-in user's id and session key. */
export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly user_id: string | null,
    readonly session_key: string | null,
  ) {}

  toJson(): JsonMap {
    return { user_id: textOrNull(this.user_id), session_key: textOrNull(this.session_key), shouldAppend: SHOULD_APPEND };
  }
}

/** The account part of the profile reply; the other keys are checked and dropped. */
export class Profile {
  constructor(
    readonly id: string | null,
    readonly fullname: string | null,
    readonly profile_image: string | null,
  ) {}

  static fromJson(obj: JsonObject, path: string): Profile {
    const id = readText(obj, 'id', path);
    readText(obj, 'role_id', path);
    readInt(obj, 'is_login', path);
    readInt(obj, 'is_active', path);
    readText(obj, 'email', path);
    readText(obj, 'mobile', path);
    readText(obj, 'username', path);
    const fullname = readText(obj, 'fullname', path);
    const profileImage = readText(obj, 'profile_image', path);
    readText(obj, 'date_access', path);
    readText(obj, 'date_register', path);
    readText(obj, 'last_date_access', path);
    return new Profile(id, fullname, profileImage);
  }
}

/** One custom profile field with the user's answer (any JSON value). */
export class Inputs {
  constructor(
    readonly id: string | null,
    readonly answer: unknown,
  ) {}

  static fromJson(obj: JsonObject, path: string): Inputs {
    const id = readText(obj, 'id', path);
    readText(obj, 'user_id', path);
    readText(obj, 'app_id', path);
    readText(obj, 'page_id', path);
    readText(obj, 'label', path);
    readInt(obj, 'required', path);
    readText(obj, 'type', path);
    readList(obj, 'options', path);
    return new Inputs(id, readAny(obj, 'answer'));
  }
}

function readInputs(obj: JsonObject): (Inputs | null)[] | null {
  const list = readList(obj, 'inputs', 'reply');
  if (list === null) return null;
  return list.map((element, i) => {
    const at = `reply.inputs[${i}]`;
    if (element === null) return null;
    if (isJsonObject(element)) return Inputs.fromJson(element, at);
    return fail(at, 'an object or null', element);
  });
}

/** The `getUserProfile` reply. A null entry of `inputs` stands for an empty element. */
export class MainData implements ResData<MainData> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
    readonly user: Profile | null = null,
    readonly inputs: readonly (Inputs | null)[] | null = null,
  ) {}

  /**
   * A "success" reply must carry the user. A reply that refuses (another
   * status) may leave it out and is kept, so the page can tell a refused
   * session from a failed request.
   */
  withJson(json: unknown): MainData {
    const obj = asObject(json, 'reply');
    const status = readText(obj, 'status', 'reply');
    const user = status === 'success' ? readRequiredObject(obj, 'user', 'reply') : readObject(obj, 'user', 'reply');
    return new MainData(status, readText(obj, 'msg', 'reply'), user === null ? null : Profile.fromJson(user, 'reply.user'), readInputs(obj));
  }

  withData(): MainData {
    return new MainData(this.status, this.msg, this.user, this.inputs);
  }

  withAppend(other: MainData): MainData {
    checkSameClass(this, other);
    if (this.inputs === null || other.inputs === null) throw new TypeError('withAppend needs both input lists');
    return new MainData(this.status, this.msg, this.user, [...this.inputs, ...other.inputs]);
  }

  hasData(): boolean {
    return this.status !== null && this.msg !== null && this.user !== null && this.inputs !== null;
  }

  /**
   * The answer kept for the panel field `id`: the last entry with that id
   * whose answer is a text, else the empty text.
   */
  answerOf(id: string): string {
    let found = '';
    for (const entry of this.inputs ?? []) {
      if (entry !== null && entry.id === id && typeof entry.answer === 'string') found = entry.answer;
    }
    return found;
  }
}

/** `editUserProfile`: the profile form with the names of its date fields and its check-box values. */
export class EditProfileReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly user_id: string | null,
    readonly session_key: string | null,
    readonly inputs: ReadonlyMap<string, string>,
    readonly gregorian: readonly string[],
    readonly jalali: readonly string[],
    readonly checkbox: ReadonlyMap<string, string>,
  ) {}

  toJson(): JsonMap {
    return {
      user_id: textOrNull(this.user_id),
      session_key: textOrNull(this.session_key),
      inputs: orderedMapJson(this.inputs),
      gregorian: JSON.stringify(this.gregorian),
      jalali: JSON.stringify(this.jalali),
      checkbox: orderedMapJson(this.checkbox),
      shouldAppend: SHOULD_APPEND,
    };
  }
}

export class EditProfileData extends StatusMsgData<EditProfileData> {
  protected make(status: string | null, msg: string | null): EditProfileData {
    return new EditProfileData(status, msg);
  }
}
