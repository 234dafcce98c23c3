// The content module kind: one page per instance; its code and the HTML
// bodies of the instances load together on first use.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { ContentBodies, ContentRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

export function contentKind(loadBodies: () => Promise<ContentBodies>): ModuleKindDescriptor<ContentRow> {
  return {
    kind: 'Content',
    pages: [{ page: 'main', argCount: 0 }],
    load: () => Promise.all([pagesCode(), loadBodies()]).then(([pages, bodies]) => pages.contentPages(bodies)),
  };
}
