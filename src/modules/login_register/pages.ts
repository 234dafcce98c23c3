// The page views of the login-register module, loaded on first use.
import type { KindPages } from '../../core/router/route_table';
import { ActivatePage } from './activate/activate_page';
import { BlockPage } from './block/block_page';
import { ChangePasswordPage } from './change_password/change_password_page';
import { EditProfilePage } from './edit_profile/edit_profile_page';
import { ForgotPasswordPage } from './forgot_password/forgot_password_page';
import { LoginPage } from './login/login_page';
import { ProfilePage } from './profile/profile_page';
import { RegisterPage } from './register/register_page';
import { LoginRegisterCheckerPage } from './login_register_checker/checker_page';
import type { CHECKER_PAGE, LoginRegisterPage, LoginRegisterRow } from './row';
import { SendActivateCodePage } from './send_activate_code/send_activate_code_page';

/**
 * Ties each page name of the module to the component that draws it: the names in
 * LOGIN_REGISTER_PAGES and the session check. The Record in the type makes the compiler demand an
 * entry for every one of those names, so a name added in row.ts without a component here fails the
 * type check. CHECKER_PAGE is imported as a type, which is why its key is written out as text.
 */
export const loginRegisterPages: KindPages<LoginRegisterRow> & Record<LoginRegisterPage | typeof CHECKER_PAGE, unknown> = {
  main: LoginPage,
  register: RegisterPage,
  activate: ActivatePage,
  send_activate_code: SendActivateCodePage,
  forgot_password: ForgotPasswordPage,
  change_password: ChangePasswordPage,
  profile: ProfilePage,
  edit_profile: EditProfilePage,
  block: BlockPage,
  login_register_checker: LoginRegisterCheckerPage,
};
