import { AbsentValueError, type ResData } from '../../../core/api_man/models';
import { bool, checked, from, int, list, obj, readReply, text, type ShapeOf } from '../../../core/api_man/reply_shape';

/** One of the user's attempts (the my-quiz item); "date_added" must be a text, and is not kept. */
const attempt = obj({
  /** The attempt's score; 0 stands for a score that is not set yet. */
  score: int,
  passed: bool,
  /** True: the attempt's result page may be opened. */
  view: bool,
  name: text,
  id: text,
  qid: text,
  image: text,
  date_added: checked(text),
  jalaliDate: from('jalali_date', text),
});
/** One of the user's attempts. Every field may be absent. */
export type DataModel = ShapeOf<typeof attempt>;

const myQuizReply = list(attempt);

/**
 * Reply of `Quiz/getMyQuiz`: one page of the signed-in user's attempts, read
 * from a bare JSON list. `items` is null only in the empty model.
 */
export class MyQuizData implements ResData<MyQuizData> {
  constructor(
    readonly moduleId: string,
    readonly items: readonly (DataModel | null)[] | null = null,
  ) {}

  withJson(json: unknown): MyQuizData {
    return new MyQuizData(this.moduleId, readReply(myQuizReply, json, 'getMyQuiz reply'));
  }

  withData(): MyQuizData {
    return new MyQuizData(this.moduleId, this.items);
  }

  withAppend(other: MyQuizData): MyQuizData {
    if (!(other instanceof MyQuizData) || other.moduleId !== this.moduleId) {
      throw new TypeError('MyQuizData.withAppend: the page is not an attempt list of this quiz module');
    }
    if (this.items === null) throw new AbsentValueError('MyQuizData.withAppend: no list is held yet');
    if (other.items === null) throw new AbsentValueError('MyQuizData.withAppend: the page has no list');
    return new MyQuizData(this.moduleId, [...this.items, ...other.items]);
  }

  hasData(): boolean {
    return this.items !== null;
  }
}
