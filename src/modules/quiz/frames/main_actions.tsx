// The two bar actions of a quiz list page: the user's attempts and the side menu.
import type { ReactNode } from 'react';
import { argbToCss, type Design } from '../../../design/design';
import { useSideMenu } from '../../../components/frame/parent';
import { getCurrentAppUser, getLoginRoute, setAfterLoginRoute } from '../../../core/global_state/current_user';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf, moduleRoute } from '../../../core/router/module_route';
import type { QuizRow } from './quiz_row';

// Material icon paths (24 × 24 view box).
const ACCOUNT_BOX_OUTLINED =
  'M19 5v14H5V5h14m0-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 9c-1.65 0-3-1.35-3-3s1.35-3 3-3 3 1.35 3 3-1.35 3-3 3zm0-4c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm6 10H6v-1.53c0-2.5 3.97-3.58 6-3.58s6 1.08 6 3.58V18zm-9.69-2h7.38c-.69-.56-2.38-1.12-3.69-1.12s-3.01.56-3.69 1.12z';
const MENU = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';

function IconButton({ path, size, color, label, onPress }: { path: string; size: number; color: string; label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className="tav-appbar-button" aria-label={label} onClick={onPress} style={{ color }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={path} fill="currentColor" />
      </svg>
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
      path={ACCOUNT_BOX_OUTLINED}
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
  return <IconButton path={MENU} size={24} color={argbToCss(design.mainOptions.onPrimaryColor)} label="Menu" onPress={() => menu.open()} />;
}

/** The quiz list page's bar actions, in order: the my-quizzes button, then the menu button. */
export function mainPageActions(row: QuizRow, design: Design): readonly ReactNode[] {
  return [<MyQuizButton key="my_quiz" row={row} design={design} />, <SideMenuButton key="menu" design={design} />];
}
