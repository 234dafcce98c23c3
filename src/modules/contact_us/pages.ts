// The page view of the contact-us module, loaded on first use.
import type { KindPages } from '../../core/router/route_table';
import { ContactUsPage } from './contact_us_page';
import type { ContactUsRow } from './row';

export const contactUsPages: KindPages<ContactUsRow> = {
  main: ContactUsPage,
};
