import type { ResData } from '../../../core/api_man/models';
import {
  checkKeys,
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
  // In reply order; "score" and "negative_score" are tested, not kept.
  const question = readText(obj, 'question', path);
  const questionType = readText(obj, 'question_type', path);
  const options = readListOf(obj, 'options', path, readOption) ?? [];
  const imageVideo = readText(obj, 'image_video', path);
  const videoCover = readText(obj, 'video_cover', path);
  const time = readInt(obj, 'time', path) ?? 0;
  checkKeys(obj, path, 'integer', ['score', 'negative_score']);
  return { question, questionType, options, imageVideo, videoCover, time, isVideo: readBool(obj, 'is_video', path) };
}

export function readQuiz(obj: JsonObject, path: string): Quiz {
  // In reply order. "date_added" and "start_date" may hold anything and are not
  // looked at; the quiz's other settings are tested, not kept.
  const questions = readListOf(obj, 'questions', path, readQuestion) ?? [];
  const name = readText(obj, 'name', path);
  const description = readText(obj, 'description', path);
  checkKeys(obj, path, 'text', ['pre_quiz', 'image']);
  const time = readInt(obj, 'time', path) ?? 0;
  checkKeys(obj, path, 'integer', ['passed_number', 'view_answers', 'use_count', 'show_passed_result']);
  checkKeys(obj, path, 'text', ['quiz_type']);
  const goNext = readInt(obj, 'go_next', path);
  const id = readText(obj, 'id', path);
  checkKeys(obj, path, 'text', ['jalali_time']);
  checkKeys(obj, path, 'boolean', ['active']);
  return { questions, name, description, time, goNext, id };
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
