// The two module instances the start-up gates show before any other page: the
// login-register module (whose session check runs first) and the update alert.
// The app's other single modules are in single_modules.ts.
import type { UpdateAlertRow } from '../modules/update_alert/row';
import type { SingleModuleRow } from './single_modules';

export const loginRegisterModule = {
  kind: 'LoginRegister',
  dir: 'login_register',
  moduleId: '659fdcc9af3b8800450c1462',
  pages: {
    activate: 'default_LoginRegister_activate_structure1',
    block: 'default_LoginRegister_block_structure1',
    change_password: 'default_LoginRegister_change_password_structure1',
    edit_profile: 'default_LoginRegister_edit_profile_structure1',
    forgot_password: 'default_LoginRegister_forgot_password_structure1',
    profile: 'default_LoginRegister_profile_structure1',
    register: 'default_LoginRegister_register_structure1',
    send_activate_code: 'default_LoginRegister_send_activate_code_structure1',
    main: 'default_LoginRegister_structure1',
    login_register_checker: null,
  },
} as const satisfies SingleModuleRow;

export const updateAlertModule = {
  kind: 'UpdateAlert',
  dir: 'update_alert',
  moduleId: '66cc2ec1a33b5fcac000f312',
  pages: { main: 'default_UpdateAlert_structure1' },
} as const satisfies SingleModuleRow;

export const updateAlertRow: UpdateAlertRow = {
  dir: updateAlertModule.dir,
  moduleId: updateAlertModule.moduleId,
  pages: updateAlertModule.pages,
};
