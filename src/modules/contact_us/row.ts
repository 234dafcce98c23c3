import type { ModuleRow } from '../../core/router/route_table';

/** The constants of the contact-us module instance. */
export interface ContactUsRow extends ModuleRow {
  readonly pages: { readonly main: string };
  readonly phone: string;
  readonly email: string;
  /** The short HTML text above the contact rows. */
  readonly contactHtml: string;
}
