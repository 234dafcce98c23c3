// The content module kind: one page per instance; its code and the HTML
// bodies of the instances load together on first use.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { ContentBodies, ContentRow } from './row';

export function contentKind(loadBodies: () => Promise<ContentBodies>): ModuleKindDescriptor<ContentRow> {
  return {
    kind: 'Content',
    pages: [{ page: 'main', argCount: 0 }],
    load: () => Promise.all([import('./pages'), loadBodies()]).then(([pages, bodies]) => pages.contentPages(bodies)),
  };
}
