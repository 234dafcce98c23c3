// Request models of the quiz operations. Every body value is sent as a JSON
// string (also numbers and booleans); an absent text is sent as "null".
import type { JsonMap, ReqData } from '../../../core/api_man/models';

/** Items per page of the two list operations. */
export const QUIZ_PAGE_SIZE = 10;

/** The text form of a value that may be absent. */
function text(value: string | null | undefined): string {
  return value ?? 'null';
}

function flag(value: boolean): string {
  return value ? 'true' : 'false';
}

/** The signed-in user's id and token, copied into a request when it is made. */
export interface QuizUser {
  readonly userId?: string | null;
  readonly sessionKey?: string | null;
}

/** `Quiz/getAllQuiz`: one page of the module's quiz list. */
export class AllQuizReq implements ReqData {
  readonly limit = QUIZ_PAGE_SIZE;
  readonly search = '';
  readonly page: number;
  readonly shouldAppend: boolean;

  constructor(args: { page: number; shouldAppend: boolean }) {
    this.page = args.page;
    this.shouldAppend = args.shouldAppend;
  }

  toJson(): JsonMap {
    return { page: String(this.page), limit: String(QUIZ_PAGE_SIZE), search: '', shouldAppend: flag(this.shouldAppend) };
  }
}

/** `Quiz/getMyQuiz`: one page of the signed-in user's attempts. */
export class MyQuizReq implements ReqData {
  readonly limit = QUIZ_PAGE_SIZE;
  readonly search = '';
  readonly userId: string | null;
  readonly sessionKey: string | null;
  readonly page: number;
  readonly shouldAppend: boolean;

  constructor(args: QuizUser & { page: number; shouldAppend: boolean }) {
    this.userId = args.userId ?? null;
    this.sessionKey = args.sessionKey ?? null;
    this.page = args.page;
    this.shouldAppend = args.shouldAppend;
  }

  toJson(): JsonMap {
    return {
      userId: text(this.userId),
      sessionKey: text(this.sessionKey),
      page: String(this.page),
      limit: String(QUIZ_PAGE_SIZE),
      search: '',
      shouldAppend: flag(this.shouldAppend),
    };
  }
}

/** `Quiz/getQuiz`: one quiz with its questions. */
export class SingleQuizReq implements ReqData {
  readonly shouldAppend = false;
  readonly userId: string | null;
  readonly sessionKey: string | null;
  readonly id: string;

  constructor(args: QuizUser & { id: string }) {
    this.userId = args.userId ?? null;
    this.sessionKey = args.sessionKey ?? null;
    this.id = args.id;
  }

  toJson(): JsonMap {
    return { userId: text(this.userId), sessionKey: text(this.sessionKey), id: this.id, shouldAppend: 'false' };
  }
}

/** Answers of one attempt: answer key ("q_" and the question's position) to answer text. */
export type QuizAnswers = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** `Quiz/saveQuiz`: saves the answers of one attempt. */
export class SaveQuizReq implements ReqData {
  readonly shouldAppend = false;
  readonly userId: string | null;
  readonly sessionKey: string | null;
  readonly id: string;
  readonly userQuiz: string | null;
  /** The page's own answer map, not a copy. */
  readonly answers: QuizAnswers;

  constructor(args: QuizUser & { id: string; userQuiz?: string | null; answers: QuizAnswers }) {
    this.userId = args.userId ?? null;
    this.sessionKey = args.sessionKey ?? null;
    this.id = args.id;
    this.userQuiz = args.userQuiz ?? null;
    this.answers = args.answers;
  }

  toJson(): JsonMap {
    const entries = this.answers instanceof Map ? [...this.answers] : Object.entries(this.answers);
    const answers: JsonMap = {};
    for (const [key, value] of entries) {
      // defineProperty keeps a key such as "__proto__" an ordinary entry.
      Object.defineProperty(answers, key, { value: String(value), enumerable: true, writable: true, configurable: true });
    }
    return {
      userId: text(this.userId),
      sessionKey: text(this.sessionKey),
      id: this.id,
      userQuiz: text(this.userQuiz),
      answers,
      shouldAppend: 'false',
    };
  }
}

/** `Quiz/showQuizResult`: the marked answers of one attempt. */
export class QuizResultReq implements ReqData {
  readonly shouldAppend = false;
  readonly userId: string | null;
  readonly sessionKey: string | null;
  readonly qid: string;
  readonly id: string;

  constructor(args: QuizUser & { qid: string; id: string }) {
    this.userId = args.userId ?? null;
    this.sessionKey = args.sessionKey ?? null;
    this.qid = args.qid;
    this.id = args.id;
  }

  toJson(): JsonMap {
    return { userId: text(this.userId), sessionKey: text(this.sessionKey), qid: this.qid, id: this.id, shouldAppend: 'false' };
  }
}
