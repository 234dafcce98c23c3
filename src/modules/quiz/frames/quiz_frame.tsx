// The page frame of the four quiz pages: the skeleton's bar, side menu and
// background around the page's sections, with pull-to-refresh on the two
// list pages.
import { useState, type ReactNode, type Ref } from 'react';
import type { Design } from '../../../design/design';
import { Parent } from '../../../components/frame/parent';
import { designFor } from '../../../design/skeletons';
import { QUIZ_TEXTS, type QuizPageName, type QuizRow } from './quiz_row';

/** The background picture of every quiz page. */
export const QUIZ_BACKGROUND = 'assets/Dravens/Background.jpg';

/** The page's `Design`: made once from the page's own skeleton and kept for the page's life. */
export function useQuizDesign(row: Pick<QuizRow, 'skeletons'>, page: QuizPageName): Design {
  const [design] = useState(() => designFor(row.skeletons[page]));
  return design;
}

/** The title of a quiz page's bar: the module's title on the list page, "آزمون های من", or none. */
export function quizPageTitle(row: Pick<QuizRow, 'title'>, page: QuizPageName): string {
  if (page === 'main') return row.title;
  if (page === 'my_quiz') return QUIZ_TEXTS.myQuizTitle;
  return '';
}

export interface QuizFrameProps {
  readonly row: QuizRow;
  readonly page: QuizPageName;
  readonly design: Design;
  /** The page's scroll view (for the load-more trigger). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** Pull-to-refresh; used on the list pages only. */
  readonly onRefresh?: () => unknown;
  /** Bar actions of the quiz list page; the other pages show the bar's menu button. */
  readonly actions?: readonly ReactNode[];
  readonly children?: ReactNode;
}

export function QuizFrame({ row, page, design, scrollRef, onRefresh, actions, children }: QuizFrameProps): ReactNode {
  const refreshes = page === 'main' || page === 'my_quiz';
  return (
    <Parent
      skeletonId={row.skeletons[page]}
      design={design}
      title={quizPageTitle(row, page)}
      background={QUIZ_BACKGROUND}
      actions={page === 'main' ? actions : undefined}
      onRefresh={refreshes && onRefresh ? onRefresh : null}
      scrollRef={scrollRef}
    >
      {children}
    </Parent>
  );
}
