import type { LoginRegisterRow } from '../modules/login_register/row';
import { HOME_ROUTE } from './home_route';

/** The app's one login-register module. */
export const loginRegisterRow: LoginRegisterRow = {
  dir: 'login_register',
  moduleId: '659fdcc9af3b8800450c1462',
  pages: {
    main: 'default_LoginRegister_structure1',
    register: 'default_LoginRegister_register_structure1',
    activate: 'default_LoginRegister_activate_structure1',
    send_activate_code: 'default_LoginRegister_send_activate_code_structure1',
    forgot_password: 'default_LoginRegister_forgot_password_structure1',
    change_password: 'default_LoginRegister_change_password_structure1',
    profile: 'default_LoginRegister_profile_structure1',
    edit_profile: 'default_LoginRegister_edit_profile_structure1',
    block: 'default_LoginRegister_block_structure1',
  },
  formFieldIds: { email: '66702c53f24065ee9f038bf2', privacyConsent: '6a05df61f7439c06c306f8f2' },
  // Read when used: routes.ts imports the module list, which imports this row.
  get homeRoute() {
    return HOME_ROUTE;
  },
  // The profile page's links: menus 4, 22 and 8.
  profileMenuRoutes: ['module/menu_04/main', 'module/menu_22/main', 'module/menu_08/main'],
};
