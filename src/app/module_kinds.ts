import { registerKind, type Guard, type RegisteredKind } from '../core/router/route_table';
import { LOGIN_MAIN_GUARD, loginRegisterKind } from '../modules/login_register/descriptor';
import { loginMainGuard, roleGuard } from '../modules/login_register/guards';
import { quizKind, roleListGuardName } from '../modules/quiz/kind';
import { quizRoutes } from '../instances/quiz_routes';
import { roleIds } from '../instances/role_lists';
import { loginRegisterRow } from './login_register_row';

/**
 * Every module kind of the app with its instance rows, one line per kind:
 *
 *   registerKind(quizKind, quizRoutes),
 *
 * where the descriptor (`ModuleKindDescriptor`, small and loaded at start) comes
 * from src/modules/<kind>/ and loads the kind's pages lazily, and the rows come
 * from src/instances/. The route table is built from this list.
 */
export const moduleKinds: readonly RegisteredKind[] = [
  registerKind(loginRegisterKind, [loginRegisterRow]),
  // The rest of the quiz table loads with the quiz pages.
  registerKind(
    quizKind(() => import('../instances/quiz_instances').then((m) => m.quizInstanceByDir)),
    quizRoutes,
  ),
];

/** The access guards that page descriptors name, by name. */
export const routeGuards: Readonly<Record<string, Guard>> = {
  [LOGIN_MAIN_GUARD]: loginMainGuard(loginRegisterRow),
  // The role lists that guard the quiz modules' main pages.
  [roleListGuardName('A')]: roleGuard(loginRegisterRow, roleIds('A')),
  [roleListGuardName('B')]: roleGuard(loginRegisterRow, roleIds('B')),
};
