// The contact-us module kind: one page, loaded on first use.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { ContactUsRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

export const contactUsKind: ModuleKindDescriptor<ContactUsRow> = {
  kind: 'ContactUs',
  pages: [{ page: 'main', argCount: 0 }],
  load: () => pagesCode().then((m) => m.contactUsPages),
};
