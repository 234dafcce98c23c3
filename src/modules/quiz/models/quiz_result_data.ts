import type { ResData } from '../../../core/api_man/models';
import { AbsentValueError, fail, isJsonObject, readBool, readInt, readListOf, readText, type JsonObject } from './json_read';

/** One answered question of an attempt. */
export interface Answers {
  readonly question: string | null;
  readonly answer: string | null;
  readonly trueAnswer: string | null;
}

export function readAnswer(obj: JsonObject, path: string): Answers {
  // "is_true" and "score" are not used by the app and are not read.
  return {
    question: readText(obj, 'question', path),
    answer: readText(obj, 'answer', path),
    trueAnswer: readText(obj, 'true_answer', path),
  };
}

/** Reply of `Quiz/showQuizResult`: the marked answers of one attempt. */
export class QuizResultData implements ResData<QuizResultData> {
  constructor(
    readonly moduleId: string,
    readonly score: number | null = null,
    readonly passed: boolean | null = null,
    readonly answers: readonly (Answers | null)[] | null = null,
  ) {}

  withJson(json: unknown): QuizResultData {
    const path = 'showQuizResult reply';
    if (!isJsonObject(json)) return fail(path, 'an object', json);
    return new QuizResultData(
      this.moduleId,
      readInt(json, 'score', path),
      readBool(json, 'passed', path),
      readListOf(json, 'answers', path, readAnswer),
    );
  }

  withData(): QuizResultData {
    return new QuizResultData(this.moduleId, this.score, this.passed, this.answers);
  }

  /** Keeps this model's `score` and `passed` and appends the page's answers. */
  withAppend(other: QuizResultData): QuizResultData {
    if (!(other instanceof QuizResultData) || other.moduleId !== this.moduleId) {
      throw new TypeError('QuizResultData.withAppend: the page is not a result reply of this quiz module');
    }
    if (this.answers === null) throw new AbsentValueError('QuizResultData.withAppend: no answers are held yet');
    if (other.answers === null) throw new AbsentValueError('QuizResultData.withAppend: the page has no answers');
    return new QuizResultData(this.moduleId, this.score, this.passed, [...this.answers, ...other.answers]);
  }

  hasData(): boolean {
    return this.score !== null && this.passed !== null && this.answers !== null;
  }
}
