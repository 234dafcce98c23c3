import type { CSSProperties, ReactNode } from 'react';
import { TavImageAssets } from '../../../components/base/tav_image';
import { TavIcon } from '../../../components/icons/tav_icon';
import { css, radius, shadow } from '../../../components/style';
import type { Argb, AxisAlignment, Design, DesignCardOptions } from '../../../design/design';
import type { MenuItem, MenuPicture, MenuRow } from '../row';

/** Colour of every item title and glyph of the row and tile layouts. */
export const ITEM_INK: Argb = 0xff222222;
export const WHITE: Argb = 0xffffffff;

/** What a layout draws the page's sections from. */
export interface MenuLayoutProps {
  readonly row: MenuRow;
  readonly design: Design;
  /** The screen's logical width. */
  readonly width: number;
  /** The slideshow section (the standard layouts place it first). */
  readonly slideshow: ReactNode;
  /** Opens an item's route with the menu's module path. */
  readonly open: (route: string) => void;
  /** The page's scroll view (the home grid fills what it leaves below the slideshow). */
  readonly scrollElement: HTMLElement | null;
  /** False in the page's first frame (a slideshow shows its first picture only). */
  readonly live: boolean;
}

export function isGlyph(picture: MenuPicture): picture is { readonly glyph: string } {
  return 'glyph' in picture;
}

/** An item's picture: the asset fitted in a size × size box, or the glyph at that size. */
export function ItemPicture({ picture, size, color = ITEM_INK }: { readonly picture: MenuPicture; readonly size: number; readonly color?: Argb }): ReactNode {
  return isGlyph(picture) ? (
    <TavIcon name={picture.glyph} size={size} color={css(color)} />
  ) : (
    <TavImageAssets source={picture.image} width={size} height={size} />
  );
}

/**
 * The item cards' shell (on a `tav-menu-card`, which gives margin 8 and clips
 * the contents): elevation and outline of the card options.
 */
export function cardShell(o: DesignCardOptions, background: Argb | null): CSSProperties {
  return {
    borderRadius: radius(o.borderRadius),
    border: o.borderWidth > 0 ? `${o.borderWidth}px solid ${css(o.borderColor)}` : 'none',
    background: background === null ? undefined : css(background),
    boxShadow: shadow(o.elevation),
  };
}

/** The class of the item title of the row and tile layouts (its colour and weight). */
export const ITEM_TITLE_CLASS = 'tav-menu-item-title';

/** The item title's size; its spaces show as written (doubled ones too). */
export function titleStyle(o: DesignCardOptions): CSSProperties {
  return { fontSize: o.titleFontSize, whiteSpace: 'pre-wrap' };
}

/** A main-axis alignment as a flex value, relative to the row's own direction. */
export function mainAxis(a: AxisAlignment): 'flex-start' | 'flex-end' {
  return a === 'end' ? 'flex-end' : 'flex-start';
}

export function itemKey(item: MenuItem, i: number): string {
  return `${i}:${item.route}`;
}
