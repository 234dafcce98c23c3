import type { ResData } from '../../../core/api_man/models';
import { AbsentValueError, checkKeys, fail, readBool, readRecordList, readText, type JsonObject } from './json_read';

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
  // In reply order. "date_added" and "start_date" may hold anything and are not
  // looked at; the quiz's settings ("time", "go_next", ...) are tested, not kept:
  // the quiz page takes them from the quiz itself.
  const name = readText(obj, 'name', path);
  const description = readText(obj, 'description', path);
  const image = readText(obj, 'image', path);
  checkKeys(obj, path, 'integer', ['time', 'passed_number', 'view_answers', 'use_count', 'show_passed_result']);
  checkKeys(obj, path, 'text', ['quiz_type']);
  checkKeys(obj, path, 'integer', ['go_next']);
  return {
    name,
    description,
    image,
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
