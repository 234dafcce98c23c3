import type { ModuleRow } from '../../core/router/route_table';

/** The constants of the update-alert module instance. */
export interface UpdateAlertRow extends ModuleRow {
  /** The skeleton of its one page. */
  readonly pages: { readonly main: string };
}
