// The update-alert module kind: its one page (the waiting page behind the
// update gate), loaded on first use.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { UpdateAlertRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

export const updateAlertKind: ModuleKindDescriptor<UpdateAlertRow> = {
  kind: 'UpdateAlert',
  pages: [{ page: 'main', argCount: 0 }],
  load: () => pagesCode().then((m) => m.updateAlertPages),
};
