import type { ModuleRow } from '../../core/router/route_table';

/** The constants of the wallet module instance. */
export interface WalletRow extends ModuleRow {
  /** The skeleton of each page. */
  readonly pages: { readonly main: string; readonly transactions: string };
}

/** "module/<dir>/": the module path the wallet's pages hand to the router. */
export function walletModulePath(row: Pick<ModuleRow, 'dir'>): string {
  return `module/${row.dir}/`;
}
