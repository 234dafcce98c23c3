import type { ModuleRow } from '../../core/router/route_table';

/** The pages of the login-register module, as in module/<dir>/<page>. */
export const LOGIN_REGISTER_PAGES = [
  'main',
  'register',
  'activate',
  'send_activate_code',
  'forgot_password',
  'change_password',
  'profile',
  'edit_profile',
  'block',
] as const;
export type LoginRegisterPage = (typeof LOGIN_REGISTER_PAGES)[number];

/** The session check, as a page of its own (its look is the login page's). */
export const CHECKER_PAGE = 'login_register_checker';

/** The constants of the login-register module instance, and what it needs of the rest of the app. */
export interface LoginRegisterRow extends ModuleRow {
  /** The skeleton of each page. */
  readonly pages: Readonly<Record<LoginRegisterPage, string>>;
  /** Panel ids of the two custom account fields. */
  readonly formFieldIds: { readonly email: string; readonly privacyConsent: string };
  /** The home page's route, opened after a login when no other page waits. */
  readonly homeRoute: string;
  /** The profile page's three menu links, in order. */
  readonly profileMenuRoutes: readonly [nationalExams: string, universityExams: string, generalEnglish: string];
}
