import { registerKind, type Guard, type RegisteredKind } from '../core/router/route_table';
import { LOGIN_MAIN_GUARD, loginRegisterKind } from '../modules/login_register/descriptor';
import { loginMainGuard } from '../modules/login_register/guards';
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
export const moduleKinds: readonly RegisteredKind[] = [registerKind(loginRegisterKind, [loginRegisterRow])];

/** The access guards that page descriptors name, by name. */
export const routeGuards: Readonly<Record<string, Guard>> = {
  [LOGIN_MAIN_GUARD]: loginMainGuard(loginRegisterRow),
};
