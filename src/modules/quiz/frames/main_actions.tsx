// The two bar actions of a quiz list page: the user's attempts and the side menu.
import type { ReactNode } from 'react';
import { argbToCss, type Design } from '../../../design/design';
import { BarButton } from '../../../components/frame/app_bars';
import { SideMenuButton } from '../../../components/frame/parent';
import { MaterialIcon } from '../../../components/icons/material_icons';
import { ACCOUNT_BOX_OUTLINED } from '../../../components/icons/material_glyphs';
import { getCurrentAppUser, getLoginRoute, setAfterLoginRoute } from '../../../core/global_state/current_user';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf, moduleRoute } from '../../../core/router/module_route';
import type { QuizRow } from './quiz_row';


/** Signed in: `currentAppUser` is set and its `isLogin` is true. */
export function isSignedIn(): boolean {
  return getCurrentAppUser()?.isLogin === true;
}

/**
 * Opens the login page, with `afterLoginRoute` set to `backTo` (a route of
 * this module) so a successful login comes back there.
 */
export function openLogin(row: Pick<QuizRow, 'dir'>, design: Design, backTo: 'main' | 'my_quiz'): void {
  setAfterLoginRoute(moduleRoute(row.dir, backTo));
  const login = getLoginRoute();
  if (login !== null) void TavRouter.link(modulePathOf(row.dir), design, login);
}

/** The my-quizzes button: the user's attempts, or the login page for a signed-out user. */
export function MyQuizButton({ row, design }: { readonly row: QuizRow; readonly design: Design }): ReactNode {
  const main = design.mainOptions;
  return (
    <BarButton
      label="آزمون های من"
      color={argbToCss(main.onPrimaryColor)}
      onPress={() => {
        if (isSignedIn()) void TavRouter.link(modulePathOf(row.dir), design, 'this/my_quiz');
        else openLogin(row, design, 'main');
      }}
    >
      <MaterialIcon glyph={ACCOUNT_BOX_OUTLINED} size={main.iconSize} />
    </BarButton>
  );
}

/** The menu button: opens the frame's side menu. */
export function QuizMenuButton({ design }: { readonly design: Design }): ReactNode {
  return <SideMenuButton color={argbToCss(design.mainOptions.onPrimaryColor)} />;
}

/** The quiz list page's bar actions, in order: the my-quizzes button, then the menu button. */
export function mainPageActions(row: QuizRow, design: Design): readonly ReactNode[] {
  return [<MyQuizButton key="my_quiz" row={row} design={design} />, <QuizMenuButton key="menu" design={design} />];
}
