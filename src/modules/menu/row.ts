// The constants of one menu module instance, as the menu pages and its action
// sheet read them. The app shell hands the rows over.
import type { ModuleRow } from '../../core/router/route_table';
import type { Argb } from '../../design/design';

/** The item layouts: row cards, centred row cards, tile grid, home grid, sectioned grid, main menu of cards. */
export type MenuLayout = 'structure10' | 'structure4' | 'structure1' | 'structure22' | 'structure18' | 'structure0';

/** An item's picture: an asset image, or a glyph of the icon font by name ("fa_home"). */
export type MenuPicture = { readonly image: string } | { readonly glyph: string };

/** One item: the same on the menu page and in its action sheet. */
export interface MenuItem {
  /** Shown exactly as written (doubled spaces included). */
  readonly title: string;
  readonly picture: MenuPicture;
  /** The route a tap opens: module/<dir>/main. */
  readonly route: string;
}

export type MenuSlideshow =
  /** One slide of the app's assets. */
  | {
      readonly kind: 'local';
      readonly asset: string;
      readonly height: number;
      /** Whether the carousel draws its page dots. */
      readonly dots: boolean;
      /** Route a tap on the slide opens ("none": nothing). */
      readonly tapRoute: string;
    }
  /** Slides loaded with Menu/onlineSlideshow; each carries its own link. */
  | { readonly kind: 'online'; readonly height: number };

export interface MenuRow extends ModuleRow {
  /** Instance number, 1 to 47. */
  readonly n: number;
  /** App-bar title, shown as written. */
  readonly title: string;
  /** Skeleton id of the page. */
  readonly skeleton: string;
  readonly layout: MenuLayout;
  readonly slideshow: MenuSlideshow;
  /**
   * Fill of the box inside each card (row and tile layouts); for the main menu
   * of cards, each card's background. Null: the layout's own colour.
   */
  readonly cardFill: Argb | null;
  /** Role list of the page's access guard, or null. */
  readonly guard: string | null;
  readonly items: readonly MenuItem[];
  /** The main menu of cards only: the banner after the first row. */
  readonly banner?: { readonly asset: string; readonly height: number; readonly tapRoute: string };
}
