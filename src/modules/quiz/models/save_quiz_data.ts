/*
 * Holds the outcome of saving one attempt, read from the server's reply into an immutable model.
 * It starts with only a module id and nulls; withJson returns a filled instance, and withData and
 * withAppend return copies.
 */
import type { ResData } from '../../../core/api_man/models';
import { bool, int, obj, readReply, type Integer } from '../../../core/api_man/reply_shape';

const saveReply = obj({ status: bool, score: int, passed: bool, showResult: bool });

/** Reply of `Quiz/saveQuiz`: the outcome of saving one attempt. */
export class SaveQuizData implements ResData<SaveQuizData> {
  constructor(
    readonly moduleId: string,
    readonly status: boolean | null = null,
    readonly score: Integer | null = null,
    readonly passed: boolean | null = null,
    readonly showResult: boolean | null = null,
  ) {}

  withJson(json: unknown): SaveQuizData {
    const r = readReply(saveReply, json, 'saveQuiz reply');
    return new SaveQuizData(this.moduleId, r.status, r.score, r.passed, r.showResult);
  }

  withData(): SaveQuizData {
    return new SaveQuizData(this.moduleId, this.status, this.score, this.passed, this.showResult);
  }

  /** A copy of this model; the page, which may be absent, is not read. */
  withAppend(other: SaveQuizData | null | undefined): SaveQuizData {
    // A missing page is accepted, but a given one must be a save reply of the same module,
    // although its values are never used.
    if (other != null && (!(other instanceof SaveQuizData) || other.moduleId !== this.moduleId)) {
      throw new TypeError('SaveQuizData.withAppend: the page is not a save reply of this quiz module');
    }
    return this.withData();
  }

  /**
   * False and 0 are real values here; one null among the four fields is enough to make this false.
   */
  hasData(): boolean {
    return this.status !== null && this.score !== null && this.passed !== null && this.showResult !== null;
  }
}
