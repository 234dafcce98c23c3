import type { ResData } from '../../../core/api_man/models';
import { AbsentValueError, fail, readBool, readRecordList, readText, type JsonObject } from './json_read';

/** One quiz of the quiz list (the all-quiz item). Every field may be absent. */
export interface DataModel {
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly id: string | null;
  readonly jalaliTime: string | null;
  readonly active: boolean | null;
}

export function readAllQuizItem(obj: JsonObject, path: string): DataModel {
  // Keys the list page does not use ("date_added", "time", "go_next", ...) are not read.
  return {
    name: readText(obj, 'name', path),
    description: readText(obj, 'description', path),
    image: readText(obj, 'image', path),
    id: readText(obj, 'id', path),
    jalaliTime: readText(obj, 'jalali_time', path),
    active: readBool(obj, 'active', path),
  };
}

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
    if (!Array.isArray(json)) return fail('getAllQuiz reply', 'a list', json);
    return new AllQuizData(this.moduleId, readRecordList(json, 'getAllQuiz reply', readAllQuizItem));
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
