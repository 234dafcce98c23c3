import type { ResData } from '../../../core/api_man/models';
import { bool, checked, from, int, list, obj, readReply, required, text, type ShapeOf } from '../../../core/api_man/reply_shape';

/** One choice of a "test" question; its label is also the answer recorded. */
const option = obj({ label: text });
export type Options = ShapeOf<typeof option>;

/** One question; "score" and "negative_score" are checked and not kept. */
const question = obj({
  question: text,
  /** "test": the answer is chosen from `options`; anything else: typed in. */
  questionType: from('question_type', text),
  /** The choices; null when the reply gives none. */
  options: list(option),
  /** Address of the question's image or video; the empty text means none. */
  imageVideo: from('image_video', text),
  videoCover: from('video_cover', text),
  /** Minutes for this question; above 0 its own time; null when the reply gives none, which is not 0. */
  time: int,
  score: checked(int),
  negative_score: checked(int),
  isVideo: from('is_video', bool),
});
export type Questions = ShapeOf<typeof question>;

/**
 * The quiz, its keys in reading order. The checked keys must hold their kinds
 * although the quiz page keeps nothing of them; "date_added" and "start_date"
 * may hold anything and are not read.
 */
const quiz = obj({
  /** One page per question, in this order; null when the reply gives none. */
  questions: list(question),
  name: text,
  description: text,
  pre_quiz: checked(text),
  image: checked(text),
  /** Minutes for the whole quiz; null when the reply gives none. */
  time: int,
  passed_number: checked(int),
  view_answers: checked(int),
  use_count: checked(int),
  show_passed_result: checked(int),
  quiz_type: checked(text),
  /** Exactly 1: free navigation between the questions. */
  goNext: from('go_next', int),
  id: text,
  jalali_time: checked(text),
  active: checked(bool),
});
export type Quiz = ShapeOf<typeof quiz>;

/** A reply read from the server always has its quiz. */
const quizReply = obj({ status: bool, msg: text, userQuiz: text, quiz: required(quiz) });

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
    const r = readReply(quizReply, json, 'getQuiz reply');
    return new SingleQuizData(this.moduleId, r.status, r.msg, r.userQuiz, r.quiz);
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
