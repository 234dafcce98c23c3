// The account operations of the panel API, each POST with a JSON body to
// <panel>/api/app/LoginRegister/<operation>/<module id>/<app token>. The
// session check, which the login gate sends at start, is declared with its
// request in check_user_access_date.ts.
import { panelOp } from '../../../core/api_man/panel_op';
import * as activate from './active_account';
import * as changePasswordReq from './change_password';
import * as forgot from './forgot_password';
import * as loginReq from './login';
import { loginReply } from './login_info';
import * as registerReq from './register';
import * as resend from './send_new_active_code';
import { statusMsgReply } from './status_msg';
import * as profile from './user_profile';

const KIND = 'LoginRegister';

export const login = panelOp(KIND, 'login', loginReq.MainReq, loginReply);
export const register = panelOp(KIND, 'register', registerReq.MainReq, registerReq.registerReply);
/** The code of a new account; a login reply. */
export const activeAccount = panelOp(KIND, 'activeAccount', activate.MainReq, loginReply);
export const sendNewActiveCode = panelOp(KIND, 'sendNewActiveCode', resend.MainReq, statusMsgReply);
export const forgotPassword = panelOp(KIND, 'forgotPassword', forgot.MainReq, statusMsgReply);
export const changePassword = panelOp(KIND, 'changePassword', changePasswordReq.MainReq, statusMsgReply);
export const getUserProfile = panelOp(KIND, 'getUserProfile', profile.MainReq, () => new profile.MainData());
export const editUserProfile = panelOp(KIND, 'editUserProfile', profile.EditProfileReq, statusMsgReply);
