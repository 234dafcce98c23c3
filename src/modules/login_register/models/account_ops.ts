// The account operations of the panel API and what their requests share.
import { panelApiUrl } from '../../../core/api_man/panel_url';

export type AccountOperation =
  | 'login'
  | 'register'
  | 'activeAccount'
  | 'sendNewActiveCode'
  | 'forgotPassword'
  | 'changePassword'
  | 'getUserProfile'
  | 'editUserProfile'
  | 'checkUserAccessDate';

/** How the panel sends activation and recovery codes. */
export const ACTIVE_TYPE_ACCOUNT = 'activeWithEmailSms';

/** Every account request carries this as its last key. */
export const SHOULD_APPEND = 'false';

/** `<panel>/api/app/LoginRegister/<operation>/<module id>/<app token>`. */
export function accountUrl(operation: AccountOperation, moduleId: string): string {
  return panelApiUrl(`LoginRegister/${operation}`, moduleId);
}

/** Whether an account reply says the operation succeeded: only the exact text "success". */
export function isSuccess(reply: { readonly status: string | null }): boolean {
  return reply.status === 'success';
}
