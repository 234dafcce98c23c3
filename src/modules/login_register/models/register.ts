// `register`: the registration page's request and reply.
import type { JsonMap, ReqData, ResData } from '../../../core/api_man/models';
import { SHOULD_APPEND } from './account_ops';
import { asObject, orderedMapJson, readText } from './json_read';
import { checkSameClass } from './status_msg';

export class MainReq implements ReqData {
  readonly shouldAppend = false;

  /** `inputs`: the form's values, field name to text, in the form's order. */
  constructor(readonly inputs: ReadonlyMap<string, string>) {}

  toJson(): JsonMap {
    return { inputs: orderedMapJson(this.inputs), shouldAppend: SHOULD_APPEND };
  }
}

export class MainData implements ResData<MainData> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
    readonly user_id: string | null = null,
  ) {}

  withJson(json: unknown): MainData {
    const obj = asObject(json, 'reply');
    return new MainData(readText(obj, 'status', 'reply'), readText(obj, 'msg', 'reply'), readText(obj, 'user_id', 'reply'));
  }

  withData(): MainData {
    return new MainData(this.status, this.msg, this.user_id);
  }

  withAppend(other: MainData): MainData {
    checkSameClass(this, other);
    return this.withData();
  }

  hasData(): boolean {
    return this.status !== null && this.msg !== null && this.user_id !== null;
  }
}
