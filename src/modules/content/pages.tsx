// The page view of the content module with its instances' HTML bodies, loaded on first use.
import type { ReactNode } from 'react';
import type { KindPages, PageProps } from '../../core/router/route_table';
import { ContentPage } from './content_page';
import type { ContentBodies, ContentRow } from './row';

export function contentPages(bodies: ContentBodies): KindPages<ContentRow> {
  function ContentMainPage(props: PageProps<ContentRow>): ReactNode {
    return <ContentPage {...props} body={bodies(props.row.dir) ?? ''} />;
  }
  return { main: ContentMainPage };
}
