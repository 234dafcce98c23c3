import type { ResData } from '../../../core/api_man/models';
import { AbsentValueError, fail, readBool, readInt, readRecordList, readText, type JsonObject } from './json_read';

/** One of the user's attempts (the my-quiz item). Every field may be absent. */
export interface DataModel {
  /** The attempt's score; 0 stands for a score that is not set yet. */
  readonly score: number | null;
  readonly passed: boolean | null;
  /** True: the attempt's result page may be opened. */
  readonly view: boolean | null;
  readonly name: string | null;
  readonly id: string | null;
  readonly qid: string | null;
  readonly image: string | null;
  readonly jalaliDate: string | null;
}

export function readMyQuizItem(obj: JsonObject, path: string): DataModel {
  // "date_added" is not used by the page and is not read.
  return {
    score: readInt(obj, 'score', path),
    passed: readBool(obj, 'passed', path),
    view: readBool(obj, 'view', path),
    name: readText(obj, 'name', path),
    id: readText(obj, 'id', path),
    qid: readText(obj, 'qid', path),
    image: readText(obj, 'image', path),
    jalaliDate: readText(obj, 'jalali_date', path),
  };
}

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
    if (!Array.isArray(json)) return fail('getMyQuiz reply', 'a list', json);
    return new MyQuizData(this.moduleId, readRecordList(json, 'getMyQuiz reply', readMyQuizItem));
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
