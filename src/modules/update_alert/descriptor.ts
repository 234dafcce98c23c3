// The update-alert module kind: its one page (the waiting page behind the
// update gate), loaded on first use.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { UpdateAlertRow } from './row';

export const updateAlertKind: ModuleKindDescriptor<UpdateAlertRow> = {
  kind: 'UpdateAlert',
  pages: [{ page: 'main', argCount: 0 }],
  load: () => import('./pages').then((m) => m.updateAlertPages),
};
