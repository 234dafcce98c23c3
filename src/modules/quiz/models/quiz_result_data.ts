/*
 * Holds the outcome of one quiz attempt as an immutable model built from the server's reply. A
 * model starts with a module id and nulls, and withJson reads a parsed body through the declared
 * shape into a new, filled instance. The other methods also return new instances or just inspect
 * fields, so a caller has to keep the returned model.
 */
import { AbsentValueError, type ResData } from '../../../core/api_man/models';
import { bool, checked, from, int, list, obj, readReply, text, type Integer, type ShapeOf } from '../../../core/api_man/reply_shape';

/** One answered question of an attempt; "is_true" (a text) and "score" are checked and not kept. */
const answer = obj({
  question: text,
  answer: text,
  trueAnswer: from('true_answer', text),
  is_true: checked(text),
  score: checked(int),
});
export type Answers = ShapeOf<typeof answer>;

const resultReply = obj({ score: int, passed: bool, answers: list(answer) });

/** Reply of `Quiz/showQuizResult`: the marked answers of one attempt. */
export class QuizResultData implements ResData<QuizResultData> {
  constructor(
    readonly moduleId: string,
    readonly score: Integer | null = null,
    readonly passed: boolean | null = null,
    readonly answers: readonly (Answers | null)[] | null = null,
  ) {}

  withJson(json: unknown): QuizResultData {
    const r = readReply(resultReply, json, 'showQuizResult reply');
    // Only moduleId carries over from this instance; the other fields come from the reply, even
    // where it gives null.
    return new QuizResultData(this.moduleId, r.score, r.passed, r.answers);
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
    // The joined array is new, so neither source list changes: 10 held answers and 5 from the page
    // give 15, held ones first.
    return new QuizResultData(this.moduleId, this.score, this.passed, [...this.answers, ...other.answers]);
  }

  /**
   * Compares with null only, so a score of 0, a failed attempt and an empty answer list still
   * count as data.
   */
  hasData(): boolean {
    return this.score !== null && this.passed !== null && this.answers !== null;
  }
}
