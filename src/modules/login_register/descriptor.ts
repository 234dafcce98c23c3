// The login-register module kind: its pages and its lazily loaded code.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import { CHECKER_PAGE, LOGIN_REGISTER_PAGES, type LoginRegisterRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

/** The name under which the app registers `loginMainGuard` for the main route. */
export const LOGIN_MAIN_GUARD = 'loginRegisterMain';

export const loginRegisterKind: ModuleKindDescriptor<LoginRegisterRow> = {
  kind: 'LoginRegister',
  pages: [
    ...LOGIN_REGISTER_PAGES.map((page) => ({ page, argCount: 0, ...(page === 'main' ? { guard: LOGIN_MAIN_GUARD } : {}) })),
    { page: CHECKER_PAGE, argCount: 0 },
  ],
  load: () => pagesCode().then((m) => m.loginRegisterPages),
};
