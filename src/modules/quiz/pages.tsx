// The quiz kind's code, loaded on first use: the four page renderers of every
// quiz instance, each given the instance's whole row.
import type { ReactNode } from 'react';
import type { KindPages, PageProps } from '../../core/router/route_table';
import type { QuizKindRow, QuizRowLookup } from './descriptor';
import type { QuizRow } from './frames/quiz_row';
import { MainPage } from './main/main_page';
import { MyQuizPage } from './my_quiz/my_quiz_page';
import { QuizPage } from './quiz/quiz_page';
import { QuizResultPage } from './quiz_result/quiz_result_page';

/**
 * Each call makes four new component types, and React remounts a page whose component type
 * changes, so one result should be kept and reused.
 */
export function quizPages(lookup: QuizRowLookup): KindPages<QuizKindRow> {
  const rowOf = (light: QuizKindRow): QuizRow => {
    const row = lookup(light.dir);
    // The lookup goes by dir alone, so the moduleId is compared too; a mismatch throws while the
    // page renders.
    if (row === undefined || row.moduleId !== light.moduleId) throw new Error(`no quiz instance row for ${light.dir}`);
    return row;
  };

  // `arguments` cannot be a binding name in module code, hence the rename; it is a separate prop
  // from the `args` that Quiz and QuizResult read.
  function Main({ row, arguments: args }: PageProps<QuizKindRow>): ReactNode {
    return <MainPage row={rowOf(row)} arguments={args} />;
  }
  function MyQuiz({ row, arguments: args }: PageProps<QuizKindRow>): ReactNode {
    return <MyQuizPage row={rowOf(row)} arguments={args} />;
  }
  function Quiz({ row, args }: PageProps<QuizKindRow>): ReactNode {
    return <QuizPage row={rowOf(row)} id={args[0] ?? ''} />;
  }
  // Order matters: id first, then qid, as in the attempt card's link this/quiz_result/<id>/<qid>;
  // an absent one becomes ''.
  function QuizResult({ row, args }: PageProps<QuizKindRow>): ReactNode {
    return <QuizResultPage row={rowOf(row)} id={args[0] ?? ''} qid={args[1] ?? ''} />;
  }

  return { main: Main, my_quiz: MyQuiz, quiz: Quiz, quiz_result: QuizResult };
}
