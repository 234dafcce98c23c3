import type { ResData } from '../../../core/api_man/models';
import {
  fail,
  isJsonObject,
  readBool,
  readInt,
  readListOf,
  readObject,
  readText,
  type JsonObject,
} from './json_read';

/** One choice of a "test" question; its label is also the answer recorded. */
export interface Options {
  readonly label: string | null;
}

export interface Questions {
  readonly question: string | null;
  /** "test": the answer is chosen from `options`; anything else: typed in. */
  readonly questionType: string | null;
  /** The choices; an empty list when the reply gives none. */
  readonly options: readonly (Options | null)[];
  /** Address of the question's image or video; the empty text means none. */
  readonly imageVideo: string | null;
  readonly videoCover: string | null;
  /** Minutes for this question; 0 (also when the reply gives none): no own time. */
  readonly time: number;
  readonly isVideo: boolean | null;
}

export interface Quiz {
  /** One page per question, in this order; an empty list when the reply gives none. */
  readonly questions: readonly (Questions | null)[];
  readonly name: string | null;
  readonly description: string | null;
  /** Minutes for the whole quiz; 0 (also when the reply gives none): no whole-quiz timer. */
  readonly time: number;
  /** Exactly 1: free navigation between the questions. */
  readonly goNext: number | null;
  readonly id: string | null;
}

function readOption(obj: JsonObject, path: string): Options {
  return { label: readText(obj, 'label', path) };
}

export function readQuestion(obj: JsonObject, path: string): Questions {
  // "score" and "negative_score" are not used by the app and are not read.
  return {
    question: readText(obj, 'question', path),
    questionType: readText(obj, 'question_type', path),
    options: readListOf(obj, 'options', path, readOption) ?? [],
    imageVideo: readText(obj, 'image_video', path),
    videoCover: readText(obj, 'video_cover', path),
    time: readInt(obj, 'time', path) ?? 0,
    isVideo: readBool(obj, 'is_video', path),
  };
}

export function readQuiz(obj: JsonObject, path: string): Quiz {
  // Keys the quiz page does not use ("date_added", "image", "passed_number", ...) are not read.
  return {
    questions: readListOf(obj, 'questions', path, readQuestion) ?? [],
    name: readText(obj, 'name', path),
    description: readText(obj, 'description', path),
    time: readInt(obj, 'time', path) ?? 0,
    goNext: readInt(obj, 'go_next', path),
    id: readText(obj, 'id', path),
  };
}

/**
 * Reply of `Quiz/getQuiz`: one quiz with its questions. A reply read from the
 * server always has its `quiz`; only the empty model lacks it.
 */
export class SingleQuizData implements ResData<SingleQuizData> {
  constructor(
    readonly moduleId: string,
    readonly status: boolean | null = null,
    readonly msg: string | null = null,
    readonly userQuiz: string | null = null,
    readonly quiz: Quiz | null = null,
  ) {}

  withJson(json: unknown): SingleQuizData {
    const path = 'getQuiz reply';
    if (!isJsonObject(json)) return fail(path, 'an object', json);
    const status = readBool(json, 'status', path);
    const msg = readText(json, 'msg', path);
    const userQuiz = readText(json, 'userQuiz', path);
    const quiz = readObject(json, 'quiz', path);
    if (quiz === null) return fail(`${path}.quiz`, 'an object', null);
    return new SingleQuizData(this.moduleId, status, msg, userQuiz, readQuiz(quiz, `${path}.quiz`));
  }

  withData(): SingleQuizData {
    return new SingleQuizData(this.moduleId, this.status, this.msg, this.userQuiz, this.quiz);
  }

  /** A copy of this model; the page, which may be absent, is not read. */
  withAppend(other: SingleQuizData | null | undefined): SingleQuizData {
    if (other != null && (!(other instanceof SingleQuizData) || other.moduleId !== this.moduleId)) {
      throw new TypeError('SingleQuizData.withAppend: the page is not a quiz reply of this quiz module');
    }
    return this.withData();
  }

  hasData(): boolean {
    return this.status !== null && this.msg !== null && this.userQuiz !== null && this.quiz !== null;
  }
}
