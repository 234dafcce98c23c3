// The contact-us module kind: one page, loaded on first use.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { ContactUsRow } from './row';

export const contactUsKind: ModuleKindDescriptor<ContactUsRow> = {
  kind: 'ContactUs',
  pages: [{ page: 'main', argCount: 0 }],
  load: () => import('./pages').then((m) => m.contactUsPages),
};
