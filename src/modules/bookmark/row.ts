import type { ModuleRow } from '../../core/router/route_table';

/** The constants of the bookmark module instance (it has no panel id of its own). */
export interface BookmarkRow extends ModuleRow {
  readonly pages: { readonly main: string };
}
