import type { ResData } from '../../../core/api_man/models';
import { asObject, readText } from './json_read';

/** Checks that `other` is a model of the same class as `self` (append merges nothing else). */
export function checkSameClass(self: object, other: unknown): void {
  if (!(typeof other === 'object' && other !== null && other.constructor === self.constructor)) {
    throw new TypeError(`withAppend needs another ${self.constructor.name}`);
  }
}

/** A reply of two texts, `status` and `msg`. */
export abstract class StatusMsgData<Self extends StatusMsgData<Self>> implements ResData<Self> {
  constructor(
    readonly status: string | null = null,
    readonly msg: string | null = null,
  ) {}

  protected abstract make(status: string | null, msg: string | null): Self;

  withJson(json: unknown): Self {
    const obj = asObject(json, 'reply');
    return this.make(readText(obj, 'status', 'reply'), readText(obj, 'msg', 'reply'));
  }

  withData(): Self {
    return this.make(this.status, this.msg);
  }

  withAppend(other: Self): Self {
    checkSameClass(this, other);
    return this.withData();
  }

  hasData(): boolean {
    return this.status !== null && this.msg !== null;
  }
}
