import { importAnew } from '../core/import_anew';
import { registerKind, type Guard, type RegisteredKind } from '../core/router/route_table';
import { LOGIN_MAIN_GUARD, loginRegisterKind } from '../modules/login_register/descriptor';
import { loginMainGuard, roleGuard } from '../modules/login_register/guards';
import { quizKind, roleListGuardName } from '../modules/quiz/descriptor';
import { menuKind } from '../modules/menu/descriptor';
import { albumMusicKind } from '../modules/album_music/descriptor';
import { walletKind } from '../modules/wallet/descriptor';
import { contentKind } from '../modules/content/descriptor';
import { aboutUsKind } from '../modules/about_us/descriptor';
import { contactUsKind } from '../modules/contact_us/descriptor';
import { bookmarkKind } from '../modules/bookmark/descriptor';
import { updateAlertKind } from '../modules/update_alert/descriptor';
import { menuInstances } from '../instances/menu_instances';
import { quizRoutes } from '../instances/quiz_routes';
import { roleIds } from '../instances/role_lists';
import {
  aboutUsRow,
  albumMusicRow,
  bookmarkRow,
  contactUsRow,
  contentRows,
  walletRow,
} from '../instances/single_modules';
import { updateAlertRow } from '../instances/gate_modules';
import { loginRegisterRow } from './login_register_row';

// The instance tables that load with a kind's code, imported again after a failure as that code is.
const quizTable = importAnew(() => import('../instances/quiz_instances'));
const moduleTexts = importAnew(() => import('../instances/single_module_texts'));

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
    quizKind(() => quizTable().then((m) => m.quizInstanceByDir)),
    quizRoutes,
  ),
  registerKind(menuKind(roleListGuardName), menuInstances),
  registerKind(albumMusicKind, [albumMusicRow]),
  registerKind(walletKind, [walletRow]),
  // The HTML texts load with the content and about-us pages.
  registerKind(
    contentKind(() => moduleTexts().then((m) => (dir: string) => m.contentBodies[dir])),
    contentRows,
  ),
  registerKind(aboutUsKind(() => moduleTexts().then((m) => m.aboutUsText)), [aboutUsRow]),
  registerKind(contactUsKind, [contactUsRow]),
  registerKind(bookmarkKind, [bookmarkRow]),
  registerKind(updateAlertKind, [updateAlertRow]),
];

/**
 * The access guards that page descriptors name, by name: the login page's own,
 * and the role lists that guard the main pages of the quiz modules (A, B) and
 * of menu 42 (C).
 */
export const routeGuards: Readonly<Record<string, Guard>> = {
  [LOGIN_MAIN_GUARD]: loginMainGuard(loginRegisterRow),
  ...Object.fromEntries((['A', 'B', 'C'] as const).map((list) => [roleListGuardName(list), roleGuard(loginRegisterRow, roleIds(list))])),
};
