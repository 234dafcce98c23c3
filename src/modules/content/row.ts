import type { ModuleRow } from '../../core/router/route_table';

/** Which of the two content pages an instance is. */
export type ContentRole = 'privacyPolicy' | 'appGuide';

/** The constants of a content module instance (its HTML body comes with the pages). */
export interface ContentRow extends ModuleRow {
  readonly role: ContentRole;
  /** The skeleton of its page. */
  readonly pages: { readonly main: string };
  /** The app-bar title. */
  readonly title: string;
  /** Title and subtitle of the text panel. */
  readonly panelTitle: string;
  readonly panelSubtitle: string;
  /** The privacy page's one fixed slide (an asset); its share sends a copy of it. */
  readonly slideAsset?: string;
  /** The app guide's share text ends with these two lines. */
  readonly shareSignature?: { readonly displayName: string; readonly website: string };
}

/** The HTML body of each content module, by module directory. */
export type ContentBodies = (dir: string) => string | undefined;
