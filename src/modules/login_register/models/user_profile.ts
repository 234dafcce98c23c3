// `getUserProfile` and `editUserProfile`: the edit-profile page's requests and replies.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';
import { any, int, list, obj, readReply, text } from '../../../core/api_man/reply_shape';
import { needOnSuccess, orderedMapJson, SHOULD_APPEND, textOrNull } from './account_ops';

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
}

/** One custom profile field with the user's answer (any JSON value); the other keys are checked and dropped. */
export class Inputs {
  constructor(
    readonly id: string | null,
    readonly answer: unknown,
  ) {}
}

const NAME = 'getUserProfile reply';

const profileReply = obj({
  status: text,
  msg: text,
  user: obj({
    id: text,
    role_id: text,
    is_login: int,
    is_active: int,
    email: text,
    mobile: text,
    username: text,
    fullname: text,
    profile_image: text,
    date_access: text,
    date_register: text,
    last_date_access: text,
  }),
  /** A null entry stands for an empty element. */
  inputs: list(
    obj({
      id: text,
      user_id: text,
      app_id: text,
      page_id: text,
      label: text,
      required: int,
      type: text,
      options: list(any),
      answer: any,
    }),
  ),
});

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
    const r = readReply(profileReply, json, NAME);
    needOnSuccess(r, r.user, `${NAME}.user`);
    const user = r.user === null ? null : new Profile(r.user.id, r.user.fullname, r.user.profile_image);
    return new MainData(r.status, r.msg, user, r.inputs?.map((e) => (e === null ? null : new Inputs(e.id, e.answer))) ?? null);
  }

  withData(): MainData {
    return new MainData(this.status, this.msg, this.user, this.inputs);
  }

  withAppend(other: MainData): MainData {
    if (!(other instanceof MainData)) throw new TypeError('withAppend needs another MainData');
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

/** `editUserProfile`: the profile form with the names of its date fields and its check-box values; its reply is `status` and `msg`. */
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
