// The page view of the about-us module with its about text, loaded on first use.
import type { ReactNode } from 'react';
import type { KindPages, PageProps } from '../../core/router/route_table';
import { AboutUsPage } from './about_us_page';
import type { AboutUsRow } from './row';

export function aboutUsPages(aboutText: string): KindPages<AboutUsRow> {
  function AboutUsMainPage(props: PageProps<AboutUsRow>): ReactNode {
    return <AboutUsPage {...props} aboutText={aboutText} />;
  }
  return { main: AboutUsMainPage };
}
