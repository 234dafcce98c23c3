import type { ModuleRow } from '../../core/router/route_table';

/** The constants of the wallet module instance. */
export interface WalletRow extends ModuleRow {
  /** The skeleton of each page. */
  readonly pages: { readonly main: string; readonly transactions: string };
}
