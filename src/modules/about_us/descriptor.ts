// The about-us module kind: one page; its code and the about text load together on first use.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { AboutUsRow } from './row';

export function aboutUsKind(loadAboutText: () => Promise<string>): ModuleKindDescriptor<AboutUsRow> {
  return {
    kind: 'AboutUs',
    pages: [{ page: 'main', argCount: 0 }],
    load: () => Promise.all([import('./pages'), loadAboutText()]).then(([pages, text]) => pages.aboutUsPages(text)),
  };
}
