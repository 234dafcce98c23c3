// The rules of taking a quiz: which buttons a question offers, which
// count-down runs, whether the pages can be swiped, and what a save reply means.
import type { SaveQuizData } from '../models/save_quiz_data';
import { FAILED_MESSAGE, PASSED_MESSAGE } from './texts';

/** The answer key of the question at `index`: "q_0", "q_1", ... */
export function answerKey(index: number): string {
  return `q_${index}`;
}

/** An answer counts when it is not the empty text (spaces alone are an answer). */
export function isAnswered(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * A question of time exactly 0 in a quiz of free navigation: next and submit
 * need no answer. A missing or negative time is not 0.
 */
export function hasFreePass(goNext: number | null, questionTime: number | null): boolean {
  return questionTime === 0 && goNext === 1;
}

export type ForwardButton = 'next' | 'submit';

export interface NavButtons {
  /** "قبلی" is offered. */
  readonly previous: boolean;
  /** "بعدی" on every question but the last, "ثبت نهایی" on the last (also the only one). */
  readonly forward: ForwardButton;
}

/** The buttons of the question at `index` of `count`. */
export function navButtons(goNext: number | null, questionTime: number | null, index: number, count: number): NavButtons {
  return {
    previous: index > 0 && hasFreePass(goNext, questionTime),
    forward: index < count - 1 ? 'next' : 'submit',
  };
}

export type TimerForm = 'whole' | 'perQuestion' | 'none';

/** One count-down for the whole quiz when it has a time; else one per question when any question has one; else none. */
export function timerForm(quizTime: number, perQuestionMode: boolean): TimerForm {
  if (quizTime >= 1) return 'whole';
  return perQuestionMode ? 'perQuestion' : 'none';
}

/** Swiping between the questions: only when `go_next` is not 0 and no question has its own time. */
export function canSwipe(goNext: number | null, perQuestionMode: boolean): boolean {
  return goNext !== 0 && !perQuestionMode;
}

/** Seconds of a question's count-down: its minutes, or one minute when it has none (0, below 0 or missing). */
export function questionSeconds(questionTime: number | null): number {
  return (questionTime !== null && questionTime > 0 ? questionTime : 1) * 60;
}

export type SaveOutcome =
  /** Not saved: the answers stay and the user may submit again. */
  | { readonly kind: 'refused' }
  /** Saved; the result is shown before going on to the user's quizzes. */
  | { readonly kind: 'result'; readonly title: string; readonly message: string }
  /** Saved; straight on to the user's quizzes. */
  | { readonly kind: 'saved' };

/**
 * What a save reply means. Only `status` true is a saved attempt; false, a
 * missing status and an unreadable reply (every field empty) are refusals. A
 * result is shown when the reply asks for it and gives both the score and the
 * pass mark; without them there is nothing to show, and the attempt is listed
 * on the user's quizzes.
 */
export function saveOutcome(reply: SaveQuizData, quizName: string | null): SaveOutcome {
  if (reply.status !== true) return { kind: 'refused' };
  if (reply.showResult !== true || reply.score === null || reply.passed === null) return { kind: 'saved' };
  const score = String(reply.score);
  const message = (reply.passed ? PASSED_MESSAGE : FAILED_MESSAGE).split('%s').join(score);
  return { kind: 'result', title: quizName ?? '', message };
}
