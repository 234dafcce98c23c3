// The about-us module kind: one page; its code and the about text load together on first use.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { AboutUsRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

export function aboutUsKind(loadAboutText: () => Promise<string>): ModuleKindDescriptor<AboutUsRow> {
  return {
    kind: 'AboutUs',
    pages: [{ page: 'main', argCount: 0 }],
    load: () => Promise.all([pagesCode(), loadAboutText()]).then(([pages, text]) => pages.aboutUsPages(text)),
  };
}
