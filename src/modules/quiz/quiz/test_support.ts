// Replies and a recording screen for the quiz page tests.
import { CurrentAppUser, setCurrentAppUser } from '../../../core/global_state/current_user';
import type { QuizRow } from '../frames/quiz_row';
import type { QuizPageUi } from './quiz_page_state';

export const MODULE_ID = '67c49d9c4e1c3309960ba594';
export const ROW: QuizRow = {
  n: 1,
  dir: 'quiz_001',
  moduleId: MODULE_ID,
  title: 'آزمون ها',
  skeletons: { main: 'default_Quiz_structure1', my_quiz: 'default_Quiz_my_quiz_structure1', quiz: 'default_Quiz_quiz_structure1', quiz_result: 'default' },
  slideshow: { kind: 'local', slides: [], height: 260, dots: true, tapRoute: 'none' },
  mediaHeight: 260,
  texts: {},
};

/**
 * Every field is optional so that a test can also send a question with parts missing.
 */
export interface QuestionJson {
  question?: string;
  question_type?: string;
  options?: { label: string }[];
  image_video?: string | null;
  video_cover?: string;
  time?: number | null;
  is_video?: boolean;
}

/**
 * With the default time of 0 and the default `goNext` of 1 in `quizReply`, a question has free
 * navigation; pass a time above 0 to give it a count-down.
 */
export const choice = (text: string, time = 0, labels = ['الف', 'ب', 'ج']): QuestionJson => ({
  question: text,
  question_type: 'test',
  options: labels.map((label) => ({ label })),
  image_video: '',
  video_cover: '',
  time,
  is_video: false,
});

/**
 * Same shape as `choice`, but with no options to pick from.
 */
export const written = (text: string, time = 0): QuestionJson => ({
  question: text,
  question_type: 'descriptive',
  options: [],
  image_video: '',
  video_cover: '',
  time,
  is_video: false,
});

/** The text of a getQuiz reply. */
export function quizReply(
  questions: QuestionJson[],
  { time = 0, goNext = 1, name = 'آزمون نمونه', status = true, msg = '', userQuiz = 'handle-1' }: { time?: number; goNext?: number | null; name?: string; status?: boolean; msg?: string; userQuiz?: string | null } = {},
): string {
  // Defaults replace only what is left out, so an explicit null for `goNext` or `userQuiz` reaches
  // the JSON as null.
  return JSON.stringify({ status, msg, userQuiz, quiz: { name, time, go_next: goNext, questions } });
}

export const saveReply = (json: Record<string, unknown>): string => JSON.stringify(json);

/**
 * Sets the app-wide current user, which stays signed in for later code until something replaces
 * it.
 */
export function signIn(): void {
  setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-1', token: 'tok-1', username: '09120000001' }));
}

export interface RecordingUi extends QuizPageUi {
  readonly calls: string[];
  /** Taps "بستن" of the result alert shown last. */
  tapClose(): void;
}

/** A screen that records what the page state asks of it. */
export function recordingUi(): RecordingUi {
  // One list for all the calls, so a test can check their order across different kinds, such as
  // the wait being hidden before a result is shown.
  const calls: string[] = [];
  // Holds the callback of the newest alert; a second `showResult` replaces the first one's.
  let onDone: (() => void) | null = null;
  return {
    calls,
    goToNext: () => calls.push('next'),
    goToPrevious: () => calls.push('previous'),
    // The deadline is in epoch milliseconds: one 30000 ms ahead is recorded as "timer 30". The
    // clock has to stand still for a whole number, since time passing in between shows up as a
    // fraction.
    cancelQuestionTimer: () => calls.push('cancel timer'),
    // The seconds left to the deadline when it is asked for.
    runQuestionTimer: (deadline) => calls.push(`timer ${(deadline - Date.now()) / 1000}`),
    // Hiding is recorded through the returned handle, so a wait that is never closed leaves "wait
    // shown" without its partner.
    showWait: () => {
      calls.push('wait shown');
      return { hide: () => calls.push('wait hidden') };
    },
    showResult: (title, message, done) => {
      calls.push(`result ${title}: ${message}`);
      onDone = done;
    },
    showRefused: () => calls.push('refused'),
    // The user may be absent here and is then written as "nobody"; `loadRefused` is always given
    // one.
    sessionEnded: (askedBy) => calls.push(`session ended for ${askedBy?.token ?? 'nobody'}`),
    loadRefused: (askedBy) => calls.push(`load refused for ${askedBy.token}`),
    openMyQuizzes: () => calls.push('my quizzes'),
    leaveForAnotherAccount: () => calls.push('left for another account'),
    // Does nothing before the first result. The callback is kept after a tap, so a second tap runs
    // it again.
    tapClose: () => onDone?.(),
  };
}
