import type { LoginRegisterRow } from '../modules/login_register/row';
import { loginRegisterModule } from '../instances/gate_modules';
import { HOME_ROUTE } from './home_route';

/** The app's one login-register module. */
export const loginRegisterRow: LoginRegisterRow = {
  dir: loginRegisterModule.dir,
  moduleId: loginRegisterModule.moduleId,
  pages: loginRegisterModule.pages,
  formFieldIds: { email: '66702c53f24065ee9f038bf2', privacyConsent: '6a05df61f7439c06c306f8f2' },
  // Read when used: routes.ts imports the module list, which imports this row.
  get homeRoute() {
    return HOME_ROUTE;
  },
  // The profile page's links: menus 4, 22 and 8.
  profileMenuRoutes: ['module/menu_04/main', 'module/menu_22/main', 'module/menu_08/main'],
};
