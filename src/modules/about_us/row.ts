import type { ModuleRow } from '../../core/router/route_table';

/** The constants of the about-us module instance (its about text comes with the page). */
export interface AboutUsRow extends ModuleRow {
  readonly pages: { readonly main: string };
  /** The app's name under the title. */
  readonly displayName: string;
  /** The SMS button writes `smsBody` to this number. */
  readonly phone: string;
  readonly smsBody: string;
  readonly email: string;
  /** The app's website, http(s). */
  readonly website: string;
}
