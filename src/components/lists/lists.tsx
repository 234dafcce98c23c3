/*
 * Turns design options and row data into styled rows, boxes and panels. Nothing here holds state
 * or uses a hook: the caller's props go straight into inline styles, with colours passed through
 * `css` and caller-given spacing through `insetsCss`. The two lists map their items to rows
 * wrapped in `InkWrapper`, which receives the tap handler, and share `rowBorder` for the line
 * between rows. The card list and the two panels spread `surface` first and set their own margin
 * after it, so that theirs wins. Text direction comes from the alignment options, except in the
 * plain sized panel, which takes none.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  DesignAlignmentOptions,
  DesignListOptions,
  DesignMainOptions,
  DesignPanelOptions,
} from '../../design/design';
import { InkWrapper } from '../base/ink';
import { TavImageAssets } from '../base/tav_image';
import { TavIcon } from '../icons/tav_icon';
import { css, ellipsis, flexSide, insetsCss, radius, shadow, surface, type Insets } from '../style';

/** One row of an icon list. */
export interface ListItemModel {
  /**
   * The card list passes a missing icon on as '', which keeps the icon's space blank; the
   * transparent list falls back to `image` instead.
   */
  readonly icon?: string | null;
  readonly title: string;
  /**
   * When missing, the card list still puts an empty element under the title, while the transparent
   * list leaves the element out.
   */
  readonly subtitle?: string | null;
  /** Asset path of a picture shown instead of an icon (transparent list only). */
  readonly image?: string | null;
  readonly onTap?: (() => void) | null;
}

/**
 * The bottom line of a row, or no style at all for the last row or for a width of zero or less.
 * With three rows and a width of 1, rows 0 and 1 get a 1px line and row 2 gets none. The result is
 * spread into the row's style, so it must be an object even when there is no line.
 */
function rowBorder(o: DesignListOptions, last: boolean): CSSProperties {
  return last || o.borderWidth <= 0 ? {} : { borderBottom: `${o.borderWidth}px solid ${css(o.borderColor)}` };
}

export interface TavListWithIconInsideCardProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly listOptions: DesignListOptions;
  readonly items: readonly ListItemModel[];
}

/** A short list of icon rows inside a card (contact channels). */
export function TavListWithIconInsideCard({ alignmentOptions: a, listOptions: o, items }: TavListWithIconInsideCardProps): ReactNode {
  // The flex shares 1 and 9 start from a zero basis, so the icon's column takes a tenth of the
  // row: of 300px inside the padding, 30px go to the icon and 270px to the text. `minWidth: 0`
  // lets a column shrink below its content, and `overflowWrap: 'anywhere'` then breaks long
  // unspaced text such as an address instead of letting it push the row wider.
  return (
    <div dir={a.textDirection} style={{ width: '100%', padding: 10, boxSizing: 'border-box' }}>
      <div style={{ ...surface(o), margin: 0 }}>
        <div style={{ padding: 10 }}>
          {items.map((item, i) => (
            <InkWrapper key={i} onTap={item.onTap}>
              <div style={{ width: '100%', ...rowBorder(o, i === items.length - 1) }}>
                <div style={{ padding: 10, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <TavIcon name={item.icon ?? ''} size={o.iconSize} color={css(o.iconColor)} />
                  </div>
                  <div style={{ flex: 9, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                    <div style={{ color: css(o.titleColor), fontSize: o.titleFontSize, overflowWrap: 'anywhere' }}>{item.title}</div>
                    <div style={{ color: css(o.textColor), fontSize: o.textFontSize, overflowWrap: 'anywhere' }}>{item.subtitle ?? ''}</div>
                  </div>
                </div>
              </div>
            </InkWrapper>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface TavListWithIconTransparentProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly listOptions: DesignListOptions;
  readonly itemPadding?: Insets;
  /**
   * Empty entries are allowed, so a caller can leave out a row in place without filtering the
   * array.
   */
  readonly items: readonly (ListItemModel | null | undefined)[];
  readonly margin?: Insets;
}

/** A short list of rows with a leading icon or picture and a trailing chevron. */
export function TavListWithIconTransparent({ alignmentOptions: a, listOptions: o, itemPadding = 10, items, margin = 0 }: TavListWithIconTransparentProps): ReactNode {
  // The icon is chosen here because the direction of the page does not mirror a glyph: the chevron
  // has to point to the row's trailing side, left in 'rtl' and right otherwise.
  const chevron = a.textDirection === 'rtl' ? 'fa_chevron_left' : 'fa_chevron_right';
  return (
    <div dir={a.textDirection} style={{ padding: 10, margin: insetsCss(margin), boxSizing: 'border-box', background: 'transparent' }}>
      <div style={{ background: css(o.backgroundColor), boxShadow: shadow(o.elevation), borderRadius: radius(o.borderRadius), overflow: 'hidden', margin: 4 }}>
        {items.map((item, i) => {
          // An empty entry still takes up its index. Later rows therefore keep their keys when it
          // is filled, and if it stands last, the row before it is not the last one and keeps its
          // bottom line.
          if (!item) return <div key={i} />;
          // An icon wins over a picture when both are given, and an empty string counts as missing
          // for either. `lead` is null when there is neither, which also closes the 10px gap after
          // it, so the title starts at the row's padding.
          const lead = item.icon ? (
            <TavIcon name={item.icon} size={o.iconSize} color={css(o.iconColor)} />
          ) : item.image ? (
            <TavImageAssets source={item.image} width={o.iconSize} height={o.iconSize} />
          ) : null;
          // Rows are keyed by place, not by content, so after a reorder React reuses the element
          // at each index for whichever item now stands there. The empty `flex: 1` element takes
          // the width left over and pushes the chevron to the far end.
          return (
            <InkWrapper key={i} onTap={item.onTap}>
              <div style={{ width: '100%', ...rowBorder(o, i === items.length - 1) }}>
                <div style={{ padding: insetsCss(itemPadding), display: 'flex', alignItems: 'center' }}>
                  {lead}
                  <div style={{ width: lead ? 10 : 0, flex: 'none' }} />
                  <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
                    <div style={{ color: css(o.titleColor), fontSize: o.titleFontSize }}>{item.title}</div>
                    {item.subtitle ? <div style={{ color: css(o.textColor), fontSize: o.textFontSize }}>{item.subtitle}</div> : null}
                  </div>
                  <div style={{ flex: 1 }} />
                  <TavIcon name={chevron} size={14} color={css(o.iconColor)} />
                </div>
              </div>
            </InkWrapper>
          );
        })}
      </div>
    </div>
  );
}

export interface TavMainBoxProps {
  readonly content: ReactNode;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly mainOptions?: DesignMainOptions;
  readonly padding?: Insets;
}

/** A transparent box around content (the album description). */
export function TavMainBox({ content, alignmentOptions: a, padding = 0 }: TavMainBoxProps): ReactNode {
  // The content stretches itself across the column, so it has the full width whatever cross
  // alignment the options ask for.
  return (
    <div dir={a.textDirection} style={{ background: 'transparent', padding: insetsCss(padding), margin: 16 }}>
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', alignItems: flexSide(a.startCrossAxisAlignment, a.textDirection) }}>
        <div style={{ alignSelf: 'stretch' }}>{content}</div>
      </div>
    </div>
  );
}

export interface TavContentPanelProps {
  readonly content: ReactNode;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly margin?: Insets;
  readonly subtitle: string;
  readonly title: string;
  /**
   * Its third of the title row is kept even when nothing is given, so the title's width does not
   * depend on it.
   */
  readonly trailing?: ReactNode;
}

/** A panel with a title, a trailing view beside it, a subtitle and content. */
export function TavContentPanel({ content, alignmentOptions: a, panelOptions: o, margin = 0, subtitle, title, trailing }: TavContentPanelProps): ReactNode {
  // The cross alignment is worked out together with the text direction and used for both the outer
  // column and the title's column, so the two stay in step.
  const cross = flexSide(a.startCrossAxisAlignment, a.textDirection);
  // Shared by the title and the subtitle so that both get the same direction, alignment and
  // `ellipsis(2)` treatment; just the text, colour and size differ.
  const line = (value: string, color: number, size: number): ReactNode => (
    <div dir={a.textDirection} style={{ color: css(color), fontSize: size, textAlign: a.textAlign, ...ellipsis(2) }}>
      {value}
    </div>
  );
  // The title and the trailing view share the width 2 to 1: of 300px, 200px and 100px. `overflow:
  // 'hidden'` clips the content to the panel's surface.
  return (
    <div style={{ ...surface(o), margin: insetsCss(margin), overflow: 'hidden' }}>
      <div dir={a.textDirection} style={{ width: '100%', padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: cross }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
          <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: cross }}>
            <div style={{ marginBottom: 8, alignSelf: 'stretch' }}>{line(title, o.titleColor, o.titleFontSize)}</div>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>{trailing}</div>
        </div>
        <div style={{ marginBottom: 8, alignSelf: 'stretch' }}>{line(subtitle, o.subtitleColor, o.subtitleFontSize)}</div>
        <div style={{ alignSelf: 'stretch' }}>{content}</div>
      </div>
    </div>
  );
}

export interface TavPanelProps {
  readonly panelOptions: DesignPanelOptions;
  readonly margin?: Insets;
  readonly padding?: Insets;
  readonly children?: ReactNode;
  /**
   * May be infinite or NaN, here and for the height; either then becomes '100%', as such a number
   * is no valid CSS length.
   */
  readonly width: number;
  readonly height: number;
}

/** A plain sized panel on the card surface. */
export function TavPanel({ panelOptions: o, margin = 0, padding = 0, children, width, height }: TavPanelProps): ReactNode {
  // With `border-box` the padding lies inside the given size: a width of 200 with a padding of 10
  // leaves 180px for the children. `maxWidth` keeps a panel wider than its parent from sticking
  // out, and `position: 'relative'` makes the inner box the reference for absolutely placed
  // children.
  return (
    <div style={{ ...surface(o), margin: insetsCss(margin), overflow: 'hidden', maxWidth: '100%' }}>
      <div style={{ width: Number.isFinite(width) ? width : '100%', maxWidth: '100%', height: Number.isFinite(height) ? height : '100%', padding: insetsCss(padding), boxSizing: 'border-box', position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}
