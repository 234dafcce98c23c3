/*
 * Draws the card layouts as views without state: content and design records come in as props,
 * markup goes out. Most of them stand on CardSurface for fill, elevation and outline, and fill it
 * with Line texts arranged by column and reverseRow, which turn the alignment record into flex
 * styles. Two draw their own box instead: the mini card through CSS classes and custom properties,
 * and the centre-title image card through inline styles. Card taps go through InkWrapper, and
 * bookmark, menu and bottom button are kept outside it so that their taps stay apart from the
 * card's.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  Argb,
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
  DesignCarouselSliderOptions,
  DesignContentBoxFields,
  DesignPanelOptions,
} from '../../design/design';
import { InkWrapper } from '../base/ink';
import { TavIcon } from '../icons/tav_icon';
import {
  css,
  flexSide,
  insetsCss,
  outline,
  pointPlacement,
  radius,
  rowDirection,
  shadow,
  surface,
  surfaceProperties,
  type Insets,
} from '../style';
import { CardSurface, column, Line, reverseRow, type Tap } from './card_parts';
import './cards.css';

// ---------------------------------------------------------------------------

export interface TavCardProps {
  readonly children?: ReactNode;
  readonly options: DesignContentBoxFields;
  /**
   * Null or undefined leaves the height to the content. A number includes the padding, because the
   * inner box is sized by its border: height 100 with 16 px of padding above and below leaves 68
   * for the child.
   */
  readonly height?: number | null;
  readonly margin?: Insets;
  readonly padding?: Insets;
}

/** A plain card around any view. */
export function TavCard({ children, options, height, margin = 14, padding = 16 }: TavCardProps): ReactNode {
  // The nullish test turns null into undefined but keeps a height of 0. The size and padding sit
  // on an inner box, so the surface's own styles stay untouched.
  return (
    <CardSurface options={options} margin={margin}>
      <div style={{ width: '100%', height: height ?? undefined, padding: insetsCss(padding), boxSizing: 'border-box' }}>{children}</div>
    </CardSurface>
  );
}

export interface TavColumnCardTableProps {
  /**
   * Keyed by position, so when rows are inserted or reordered, any state inside a row stays with
   * the place and not with the content.
   */
  readonly rows: readonly ReactNode[];
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly options: DesignContentBoxFields;
  readonly title: string;
  readonly margin?: Insets;
  /**
   * The largest number of title lines before the text is cut with an ellipsis; 0 turns the cut
   * off, because Line applies it only to a truthy count.
   */
  readonly maxLine?: number;
}

/** A titled card over rows. */
export function TavColumnCardTable({ rows, alignmentOptions: a, options, title, margin = 14, maxLine = 2 }: TavColumnCardTableProps): ReactNode {
  // column aligns its children to the starting side, which would shrink them to their content. The
  // title box and the rows override that with alignSelf stretch, so rows get the full width and
  // the title can be centred in it.
  return (
    <CardSurface options={options} margin={margin}>
      <div dir={a.textDirection} style={column(a, { padding: 12, boxSizing: 'border-box', width: '100%' })}>
        <div style={{ marginBottom: 12, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <Line value={title} color={options.titleColor} size={options.titleFontSize} a={a} lines={maxLine} family />
        </div>
        {rows.map((r, i) => (
          <div key={i} style={{ alignSelf: 'stretch' }}>
            {r}
          </div>
        ))}
      </div>
    </CardSurface>
  );
}

export interface TavRowCardFullInfoPaddingInkWellProps {
  /**
   * Shown as the last line, in the subtitle colour and size. An empty string leaves the line out,
   * as it does for label, title and text.
   */
  readonly date: string;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  readonly image: ReactNode;
  readonly margin?: Insets;
  readonly onTap: Tap;
  readonly label: string;
  readonly text: string;
  readonly title: string;
}

/** A card with up to four text lines beside an image; the whole card is tappable. */
export function TavRowCardFullInfoPaddingInkWell(p: TavRowCardFullInfoPaddingInkWellProps): ReactNode {
  // Each text is tested against the empty string, so a missing one takes its margin away with it
  // and leaves no gap among the others.
  const { cardOptions: o, alignmentOptions: a } = p;
  // The texts come first in the markup but, through reverseRow, sit where reading ends, with the
  // image on the other side. The 12 px gap is taken off before the 6 to 4 split: 312 px inside the
  // padding leave 300, which gives 180 to the texts and 120 to the image. minWidth 0 lets the text
  // side shrink so that long lines wrap or are cut instead of pushing the image out.
  return (
    <CardSurface options={o} margin={p.margin ?? 14} clip>
      <InkWrapper onTap={p.onTap}>
        <div dir={a.textDirection} style={reverseRow(a, { padding: 12, alignItems: 'stretch', boxSizing: 'border-box' })}>
          <div style={{ flex: 6, minWidth: 0, ...column(a) }}>
            {p.label !== '' && <Line value={p.label} color={o.labelColor} size={o.labelFontSize} a={a} lines={2} style={{ marginBottom: 4 }} />}
            {p.title !== '' && <Line value={p.title} color={o.titleColor} size={o.titleFontSize} a={a} lines={2} style={{ marginBottom: 4 }} />}
            {p.text !== '' && <Line value={p.text} color={o.textColor} size={o.textFontSize} a={a} lines={2} style={{ marginBottom: 4 }} />}
            {p.date !== '' && <Line value={p.date} color={o.subtitleColor} size={o.subtitleFontSize} a={a} lines={2} style={{ marginTop: 4 }} />}
          </div>
          <div style={{ width: 12, flex: 'none' }} />
          <div style={{ flex: 4, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{p.image}</div>
        </div>
      </InkWrapper>
    </CardSurface>
  );
}

export interface TavRowCardWithCircleImageMiniCustomProps {
  /**
   * The card has no tap of its own, so this node must bring its own handler.
   */
  readonly button: ReactNode;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  readonly image: ReactNode;
  readonly title: string;
  /**
   * An ancestor carries `circleImageMiniCustomLook` of the same records (one
   * set for a whole list of these cards), so the card sets none of its own.
   */
  readonly sharedLook?: boolean;
  readonly testId?: string;
}

/** The class of the card's round picture (a `TavImageNetwork` given no size of its own). */
export const MINI_CARD_IMAGE_CLASS = 'tav-mini-card-image';

/**
 * The design values of `TavRowCardWithCircleImageMiniCustom` as the custom
 * properties its classes (cards.css) read.
 */
export function circleImageMiniCustomLook(a: DesignAlignmentOptions, o: DesignCardOptions): CSSProperties {
  // React adds no unit to custom properties, so the title size needs its px written out. The cast
  // is there because CSSProperties does not know these names. A property renamed here must be
  // renamed in cards.css too, or the rule that reads it loses its value.
  return {
    ...surfaceProperties('tav-mini-card', o),
    '--tav-mini-card-row': rowDirection(a.reverseTextDirection, a.textDirection),
    '--tav-mini-card-cross': flexSide(a.startCrossAxisAlignment, a.textDirection),
    '--tav-mini-card-title-color': css(o.titleColor),
    '--tav-mini-card-title-size': `${o.titleFontSize}px`,
    '--tav-mini-card-align': a.textAlign,
  } as CSSProperties;
}

/** A card with a title and a button beside a round image; only the button is tappable. */
export function TavRowCardWithCircleImageMiniCustom({ button, alignmentOptions: a, cardOptions: o, image, title, sharedLook = false, testId }: TavRowCardWithCircleImageMiniCustomProps): ReactNode {
  // Cards of a long list come many at once: what every one of them has in
  // common is drawn by classes, and the design's values reach them as custom
  // properties, set once on the list or else here.
  return (
    <div className="tav-card tav-mini-card" data-testid={testId} style={sharedLook ? undefined : circleImageMiniCustomLook(a, o)}>
      <div dir={a.textDirection} className="tav-mini-card-row">
        <div className="tav-mini-card-main">
          <div className="tav-mini-card-title">
            <div dir={a.textDirection} className="tav-mini-card-title-text">
              {title}
            </div>
          </div>
          <div className="tav-mini-card-action">{button}</div>
        </div>
        <div className="tav-mini-card-side">
          <div className="tav-mini-card-circle">{image}</div>
        </div>
      </div>
    </div>
  );
}

export interface TavRowCardWithBookmarkProps {
  /**
   * When absent, the bookmark button is still drawn and a tap on it does nothing.
   */
  readonly bookmarkOnTap: Tap;
  readonly onTap: Tap;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  readonly image: ReactNode;
  readonly subtitle: string;
  readonly text: string;
  readonly title: string;
}

/** A bookmark row: the card opens the item, the bookmark icon removes it. */
export function TavRowCardWithBookmark(p: TavRowCardWithBookmarkProps): ReactNode {
  // Unlike the full info card, this one draws subtitle, title and text even when they are empty,
  // so their margins remain.
  const { cardOptions: o, alignmentOptions: a } = p;
  // The bookmark lies in a layer of its own, a sibling of InkWrapper, so pressing it does not
  // press the card beneath. The layer ignores pointer events and only the button turns them on
  // again, which lets taps beside it reach the card. Both layers use the same side padding and the
  // same 10 to 2 split, so the button stands over the empty column that the row below keeps free.
  // Change one split and the other must follow, or the button may cover the texts.
  return (
    <CardSurface options={o} margin={14} clip>
      <InkWrapper onTap={p.onTap} splashColor={0x99f5f5f5}>
        <div dir={a.textDirection} style={{ display: 'flex', padding: 12, boxSizing: 'border-box', justifyContent: 'space-between' }}>
          <div style={{ flex: 10, minWidth: 0, display: 'flex' }}>
            <div style={{ flex: 4, minWidth: 0, minHeight: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{p.image}</div>
            <div style={{ width: 12, flex: 'none' }} />
            <div style={{ flex: 6, minWidth: 0, ...column(a) }}>
              <Line value={p.subtitle} color={o.subtitleColor} size={o.subtitleFontSize} a={a} lines={1} style={{ marginBottom: 4, alignSelf: 'stretch' }} />
              <Line value={p.title} color={o.titleColor} size={o.titleFontSize} a={a} lines={1} style={{ marginBottom: 4, alignSelf: 'stretch' }} />
              <Line value={p.text} color={o.textColor} size={o.textFontSize} a={a} lines={1} style={{ marginBottom: 4, alignSelf: 'stretch' }} />
            </div>
          </div>
          <div style={{ flex: 2 }} />
        </div>
      </InkWrapper>
      <div dir={a.textDirection} style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', padding: '0 12px', pointerEvents: 'none', zIndex: 2 }}>
        <div style={{ flex: 10 }} />
        <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="tav-button tav-button-flat"
            aria-label="bookmark"
            style={{ minWidth: 48, minHeight: 48, padding: 8, pointerEvents: 'auto' }}
            onClick={(e) => {
              // InkWrapper is no ancestor of this button, so this is not what protects the card's
              // own tap; it keeps the click from React click handlers on elements around the card.
              e.stopPropagation();
              p.bookmarkOnTap?.();
            }}
          >
            <TavIcon name="fa_bookmark" size={o.iconSize} color={css(o.iconColor)} />
          </button>
        </div>
      </div>
    </CardSurface>
  );
}

export interface TavColumnCardOverlayCenterTitleProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly carouselOptions: DesignCarouselSliderOptions;
  readonly image: ReactNode;
  readonly title: string;
  /**
   * In pixels; a value that is not finite means the full width of the parent.
   */
  readonly width: number;
}

/** An image card 200 high with its title laid over it. */
export function TavColumnCardOverlayCenterTitle({ alignmentOptions: a, carouselOptions: o, image, title, width }: TavColumnCardOverlayCenterTitleProps): ReactNode {
  // Infinity and NaN both become 100%, while 320 stays a number that React writes as 320px.
  const w = Number.isFinite(width) ? width : '100%';
  // Image and title are two layers that each fill the box; the title comes later in the markup and
  // so paints above the image. Despite the component's name, the title's place comes from
  // startAlignment, so it is centred only if that record says so. The fixed height of 200 with
  // hidden overflow cuts a larger image.
  return (
    <div style={{ ...outline(o), background: '#fff', boxShadow: shadow(o.elevation), overflow: 'hidden', width: w, height: 200, position: 'relative' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{image}</div>
      <div dir={a.textDirection} style={{ position: 'absolute', inset: 0, padding: 12, boxSizing: 'border-box', ...pointPlacement(a.startAlignment, a.textDirection) }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Line value={title} color={o.titleColor} size={o.titleFontSize} a={a} lines={2} />
        </div>
      </div>
    </div>
  );
}

export interface TavColumnCardOverlayImageBottomTitleInkWellProps {
  /**
   * Fills both the surface and the tile inside it, in place of the panel record's own fill.
   */
  readonly color: Argb;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  /**
   * Used only when no image is given.
   */
  readonly icon?: string | null;
  readonly image?: ReactNode;
  readonly margin?: Insets;
  readonly onTap: Tap;
  readonly title: string;
}

/** A 100 by 100 tile of a colour with an image or icon and its title at the bottom. */
export function TavColumnCardOverlayImageBottomTitleInkWell(p: TavColumnCardOverlayImageBottomTitleInkWellProps): ReactNode {
  const { panelOptions: o, alignmentOptions: a } = p;
  // The image wins over the icon. With neither, or with an empty icon name, the picture stays null
  // and the tile shows just its colour and title.
  let picture: ReactNode = null;
  if (p.image) picture = p.image;
  else if (p.icon) picture = <TavIcon name={p.icon} size={o.iconSize} color={css(o.iconColor)} />;
  // CardSurface spreads `style` last, so this background replaces the one from the options, and
  // inline-block keeps the card as narrow as its tile. The padding of 8 leaves the title 84 of the
  // 100 px. The title box is pushed to the side given by endMainAxisAlignment, but the text itself
  // runs in the reverse direction, so its `start` alignment is counted from that direction.
  return (
    <CardSurface options={o} margin={p.margin ?? 0} clip style={{ background: css(p.color), display: 'inline-block' }}>
      <InkWrapper onTap={p.onTap} borderRadius={o.borderRadius}>
        <div style={{ width: 100, height: 100, background: css(p.color), position: 'relative' }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture}</div>
          <div dir={a.textDirection} style={{ position: 'absolute', inset: 0, padding: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
            <div style={{ display: 'flex', justifyContent: flexSide(a.endMainAxisAlignment, a.textDirection) }}>
              <Line value={p.title} color={o.textColor} size={o.textFontSize} a={a} lines={2} dir={a.reverseTextDirection} align="start" style={{ minWidth: 0 }} />
            </div>
          </div>
        </div>
      </InkWrapper>
    </CardSurface>
  );
}

export interface TavColumnCardOverlayInkWellProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  /**
   * It may be taller than 150, and the card then grows with it, but veil and title cover only the
   * top 150 px: an image of 200 keeps its lowest 50 px unveiled.
   */
  readonly image: ReactNode;
  readonly onTap: Tap;
  /**
   * Needs some transparency for the image to show, because it is painted over the image as well as
   * behind it.
   */
  readonly overlayColor: Argb;
  readonly title: string;
}

/** An image card 150 high under a coloured veil with a centred title. */
export function TavColumnCardOverlayInkWell({ alignmentOptions: a, panelOptions: o, image, onTap, overlayColor, title }: TavColumnCardOverlayInkWellProps): ReactNode {
  // The veil and the title box are separate layers of the same height, and the title comes last so
  // that it is not tinted. The empty Line under the title has no height of its own; its wrapper's
  // minimum height reserves one subtitle line, 18 px for a font size of 15, and this keeps the
  // title a little above the middle.
  return (
    <CardSurface options={o} margin={0} clip>
      <InkWrapper onTap={onTap}>
        <div style={{ position: 'relative', width: '100%', minHeight: 150 }}>
          <div style={{ width: '100%', background: css(overlayColor), display: 'flex', justifyContent: 'center' }}>{image}</div>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 150, background: css(overlayColor) }} />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 150, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
            <div style={{ marginBottom: 4, padding: 12, display: 'flex', justifyContent: 'center' }}>
              <Line value={title} color={o.titleColor} size={o.titleFontSize} a={a} lines={3} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', minHeight: `${o.subtitleFontSize * 1.2}px` }}>
              <Line value="" color={o.subtitleColor} size={o.subtitleFontSize} a={a} lines={3} />
            </div>
          </div>
        </div>
      </InkWrapper>
    </CardSurface>
  );
}

/**
 * A half-transparent grey between picture and foreground, drawn only when there is a foreground.
 * It has no z-index, so foregroundLayer with its 2 stays above it.
 */
const veil: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(189, 189, 189, 0.5)' };
/** Over the card's ink, so that the foreground's own buttons take their taps; a tap beside them is the card's. */
const foregroundLayer: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Shared by the column card and the row card below, which show the same content in different
 * arrangements.
 */
export interface AudioCardProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  /**
   * When given, the picture is dimmed and this node is centred over it. Its layer switches pointer
   * events off and children inherit that, so a control in it takes taps only where its own style
   * sets them to auto again.
   */
  readonly foreground?: ReactNode;
  readonly image: ReactNode;
  readonly margin?: Insets;
  readonly onTap: Tap;
  /**
   * Placed outside InkWrapper in both cards, so opening the menu does not run onTap.
   */
  readonly popupMenu: ReactNode;
  readonly singer: string;
  readonly title: string;
}

/** A column card with a tappable image area above the title, the singer and a menu. */
export function TavColumnCardWithImageDropDownForegroundWidgetInkwell(p: AudioCardProps): ReactNode {
  const { cardOptions: o, alignmentOptions: a } = p;
  // Top, right, bottom, left. Title and singer share it, so both lines begin at the same 12 px
  // inset.
  const textPad = '5px 12px 0 12px';
  // Only the picture area is wrapped in InkWrapper; a tap on the title or the singer does not run
  // onTap. The picture area is 150 high and clips what is larger. The singer's box has minWidth 0
  // and takes the free width, so a long name is cut with an ellipsis and leaves the menu its room.
  return (
    <CardSurface options={o} margin={p.margin ?? 0} clip>
      <div dir={a.textDirection} style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        <InkWrapper onTap={p.onTap}>
          <div style={{ width: '100%', height: 150, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            {p.image}
            {p.foreground ? (
              <>
                <div style={veil} />
                <div style={foregroundLayer}>{p.foreground}</div>
              </>
            ) : null}
          </div>
        </InkWrapper>
        <div style={{ width: '100%', ...column(a) }}>
          <div style={{ padding: textPad, marginBottom: 4, alignSelf: 'stretch' }}>
            <Line value={p.title} color={o.titleColor} size={o.titleFontSize} a={a} lines={1} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' }}>
            <div style={{ flex: 1, minWidth: 0, padding: textPad, marginBottom: 4 }}>
              <Line value={p.singer} color={o.subtitleColor} size={o.subtitleFontSize} a={a} lines={1} />
            </div>
            {p.popupMenu}
          </div>
        </div>
      </div>
    </CardSurface>
  );
}

/** A row card: menu at the reading end, texts, and the image where reading starts. */
export function TavRowCardWithImageDropDownForegroundWidgetInkWell(p: AudioCardProps): ReactNode {
  const { cardOptions: o, alignmentOptions: a } = p;
  // Two reversed rows are nested: the outer one sets the menu apart from the tappable part, the
  // inner one sets the texts apart from the picture. The outer split is 1 to 9, so 300 px inside
  // the card give the menu 30 and the rest 270. Both ink colours are 0, which has no alpha, so a
  // press paints no visible ink. The heights of 100% let the tappable part fill the stretched row,
  // so the space under short texts responds as well.
  return (
    <CardSurface options={o} margin={p.margin ?? 0} clip>
      <div dir={a.textDirection} style={reverseRow(a, { width: '100%', alignItems: 'stretch' })}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{p.popupMenu}</div>
        <div style={{ flex: 9, minWidth: 0 }}>
          <InkWrapper onTap={p.onTap} splashColor={0} highlightColor={0} style={{ height: '100%' }}>
            <div style={reverseRow(a, { alignItems: 'stretch', height: '100%' })}>
              <div style={{ flex: 6, minWidth: 0, padding: 12, boxSizing: 'border-box', ...column(a) }}>
                <div style={{ marginBottom: 4, alignSelf: 'stretch' }}>
                  <Line value={p.title} color={o.titleColor} size={o.titleFontSize} a={a} lines={2} />
                </div>
                <div style={{ alignSelf: 'stretch' }}>
                  <Line value={p.singer} color={o.subtitleColor} size={o.subtitleFontSize} a={a} lines={2} />
                </div>
              </div>
              <div style={{ flex: 3, minWidth: 0, minHeight: 80, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
                {p.image}
                {p.foreground ? (
                  <>
                    <div style={veil} />
                    <div style={foregroundLayer}>{p.foreground}</div>
                  </>
                ) : null}
              </div>
            </div>
          </InkWrapper>
        </div>
      </div>
    </CardSurface>
  );
}

export interface TavColumnCardBottomButtonTableProps {
  readonly buttonChild: ReactNode;
  readonly buttonOptions: DesignButtonOptions;
  /**
   * Belongs to the bottom button alone; image, title and rows carry no tap from this card. When
   * absent, the button is disabled.
   */
  readonly onTap: Tap;
  /**
   * Keyed by position, as in TavColumnCardTable, so state inside a row does not move along when
   * the order changes.
   */
  readonly rows: readonly ReactNode[];
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly image: ReactNode;
  readonly margin?: Insets;
  readonly title: string;
}

/** A card with an image, a title, rows and a button at its bottom. */
export function TavColumnCardBottomButtonTable(p: TavColumnCardBottomButtonTableProps): ReactNode {
  // The panel record styles the surface and the title, while the button record styles only the
  // button.
  const { panelOptions: o, alignmentOptions: a, buttonOptions: b } = p;
  // The button is the last item of a flex column, so it stretches over the full width and touches
  // the card's edges, where the clipping surface trims its corners. surface(b) is spread first so
  // that the padding, the zero minimum sizes and the radius after it take precedence. The image
  // area has a fixed height of 150, while title and rows take the height they need.
  return (
    <CardSurface options={o} margin={p.margin ?? 0} clip>
      <div dir={a.textDirection} style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: '100%', height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>{p.image}</div>
        <div style={{ padding: 12, ...column(a) }}>
          <div style={{ marginBottom: 12, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
            <Line value={p.title} color={o.titleColor} size={o.titleFontSize} a={a} lines={2} />
          </div>
          {p.rows.map((r, i) => (
            <div key={i} style={{ alignSelf: 'stretch' }}>
              {r}
            </div>
          ))}
        </div>
        <button
          type="button"
          className="tav-button"
          disabled={!p.onTap}
          onClick={() => p.onTap?.()}
          style={{ ...surface(b), padding: 16, minWidth: 0, minHeight: 0, borderRadius: radius(b.borderRadius) }}
        >
          {p.buttonChild}
        </button>
      </div>
    </CardSurface>
  );
}
