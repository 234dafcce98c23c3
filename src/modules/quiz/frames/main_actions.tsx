// The two bar actions of a quiz list page: the user's attempts and the side menu.
import type { ReactNode } from 'react';
import { argbToCss, type Design } from '../../../design/design';
import { useSideMenu } from '../../../components/frame/parent';
import { MaterialIcon, MENU, type MaterialGlyph } from '../../../components/icons/material_icons';
import { ACCOUNT_BOX_OUTLINED } from '../../../components/icons/material_glyphs';
import { getCurrentAppUser, getLoginRoute, setAfterLoginRoute } from '../../../core/global_state/current_user';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf, moduleRoute } from '../../../core/router/module_route';
import type { QuizRow } from './quiz_row';

function IconButton({ glyph, size, color, label, onPress }: { glyph: MaterialGlyph; size: number; color: string; label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className="tav-appbar-button" aria-label={label} onClick={onPress} style={{ color }}>
      <MaterialIcon glyph={glyph} size={size} />
    </button>
  );
}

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
    <IconButton
      glyph={ACCOUNT_BOX_OUTLINED}
      size={main.iconSize}
      color={argbToCss(main.onPrimaryColor)}
      label="آزمون های من"
      onPress={() => {
        if (isSignedIn()) void TavRouter.link(modulePathOf(row.dir), design, 'this/my_quiz');
        else openLogin(row, design, 'main');
      }}
    />
  );
}

/** The menu button: opens the frame's side menu. */
export function SideMenuButton({ design }: { readonly design: Design }): ReactNode {
  const menu = useSideMenu();
  return <IconButton glyph={MENU} size={24} color={argbToCss(design.mainOptions.onPrimaryColor)} label="Menu" onPress={() => menu.open()} />;
}

/** The quiz list page's bar actions, in order: the my-quizzes button, then the menu button. */
export function mainPageActions(row: QuizRow, design: Design): readonly ReactNode[] {
  return [<MyQuizButton key="my_quiz" row={row} design={design} />, <SideMenuButton key="menu" design={design} />];
}
