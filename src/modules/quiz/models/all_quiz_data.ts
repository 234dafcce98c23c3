import { AbsentValueError, type ResData } from '../../../core/api_man/models';
import { bool, checked, from, int, list, obj, readReply, text, type ShapeOf } from '../../../core/api_man/reply_shape';

/**
 * One quiz of the quiz list (the all-quiz item), its keys in reading order.
 * The checked keys must hold their kinds although the list keeps nothing of
 * them; "date_added" and "start_date" may hold anything and are not read.
 */
const quizItem = obj({
  name: text,
  description: text,
  image: text,
  time: checked(int),
  passed_number: checked(int),
  view_answers: checked(int),
  use_count: checked(int),
  show_passed_result: checked(int),
  quiz_type: checked(text),
  go_next: checked(int),
  id: text,
  jalaliTime: from('jalali_time', text),
  active: bool,
});
/** One quiz of the quiz list. Every field may be absent. */
export type DataModel = ShapeOf<typeof quizItem>;

/** The reply: a bare list; a null element stays null at its place. */
const allQuizReply = list(quizItem);

/**
 * Reply of `Quiz/getAllQuiz`: one page of the module's quizzes, read from a
 * bare JSON list. `items` is null only in the empty model.
 *
 * `moduleId` names the quiz instance the model belongs to; a model of another
 * instance is never merged into this one.
 */
export class AllQuizData implements ResData<AllQuizData> {
  constructor(
    readonly moduleId: string,
    readonly items: readonly (DataModel | null)[] | null = null,
  ) {}

  withJson(json: unknown): AllQuizData {
    return new AllQuizData(this.moduleId, readReply(allQuizReply, json, 'getAllQuiz reply'));
  }

  withData(): AllQuizData {
    return new AllQuizData(this.moduleId, this.items);
  }

  withAppend(other: AllQuizData): AllQuizData {
    if (!(other instanceof AllQuizData) || other.moduleId !== this.moduleId) {
      throw new TypeError('AllQuizData.withAppend: the page is not a quiz list of this quiz module');
    }
    if (this.items === null) throw new AbsentValueError('AllQuizData.withAppend: no list is held yet');
    if (other.items === null) throw new AbsentValueError('AllQuizData.withAppend: the page has no list');
    return new AllQuizData(this.moduleId, [...this.items, ...other.items]);
  }

  hasData(): boolean {
    return this.items !== null;
  }
}
