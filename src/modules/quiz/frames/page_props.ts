// What the route entries hand to each quiz page component (see pages.tsx).
import type { QuizRow } from './quiz_row';

/** The quiz list and the my-quizzes page. */
export interface QuizListPageProps {
  readonly row: QuizRow;
  /** The value the page was opened with (the my-quizzes page reads `true`: reload from page 1). */
  readonly arguments: unknown;
}

/** The quiz page: module/<dir>/quiz/<id>. */
export interface QuizTakingPageProps {
  readonly row: QuizRow;
  /** The quiz id, the route's one argument, unchanged. */
  readonly id: string;
}

/** The result page: module/<dir>/quiz_result/<id>/<qid>. */
export interface QuizResultPageProps {
  readonly row: QuizRow;
  readonly id: string;
  readonly qid: string;
}

/*
 * The route entries (pages.tsx) render, for module/<dir>/quiz/<id>:
 *   import { QuizPage } from './quiz/quiz_page';   // props: QuizTakingPageProps
 * The page takes its frame from QuizFrame (quiz_frame.tsx) with page "quiz",
 * its `Design` from useQuizDesign(row, 'quiz') and its shared sections from
 * sections.tsx.
 */
