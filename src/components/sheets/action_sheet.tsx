/*
 * Renders tappable rows inside a draggable sheet, each with a leading icon or picture and a text.
 * A row object carries its own title and tap callback, and its subclass supplies the leading view
 * through a getter. While rendering, the sheet writes colour and sizes into the row objects and
 * then reads that getter, so the rows are mutable state shared with the caller.
 */
import type { ReactNode } from 'react';
import type { Argb, DesignAlignmentOptions, DesignPopupOptions } from '../../design/design';
import { TavImageAssets } from '../base/tav_image';
import { TavIcon } from '../icons/tav_icon';
import { css } from '../style';
import { DraggableSheet } from './bottom_sheet';

/** One row of the icon-link action sheet. */
export abstract class ActionSheetFullPageData {
  /** Set by the sheet when the row is shown. */
  color: Argb | undefined;
  iconSize: number | undefined;
  imageSize: number | undefined;

  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}

  /** The row's leading view. */
  abstract get widget(): ReactNode;
}

export class ActionSheetFullPageDataIconLink extends ActionSheetFullPageData {
  constructor(title: string, onTap: () => void, readonly icon: string) {
    super(title, onTap);
  }

  /**
   * The sheet sets colour and size before reading this; read earlier, it falls back to size 30 and
   * passes no colour.
   */
  get widget(): ReactNode {
    return <TavIcon name={this.icon} size={this.iconSize ?? 30} color={this.color === undefined ? undefined : css(this.color)} />;
  }
}

export class ActionSheetFullPageDataImageLink extends ActionSheetFullPageData {
  constructor(title: string, onTap: () => void, readonly image: string) {
    super(title, onTap);
  }

  /**
   * `color` has no effect on a picture, and one size serves as width and height, so the box is
   * square.
   */
  get widget(): ReactNode {
    return <TavImageAssets source={this.image} width={this.imageSize ?? 30} height={this.imageSize ?? 30} />;
  }
}

export interface TavActionSheetFullPageIconLinkProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly items: readonly ActionSheetFullPageData[];
  /** Closes the sheet when it is dragged below its smallest size. */
  readonly onDismiss?: () => void;
}

/**
 * The content of a bottom sheet that lists links: leading icon or picture and
 * a text per row. The sheet neither closes nor navigates by itself.
 */
export function TavActionSheetFullPageIconLink({ popupOptions: o, alignmentOptions: a, items, onDismiss }: TavActionSheetFullPageIconLinkProps): ReactNode {
  // Opens at half the screen height; a drag or fling down to a quarter calls `onDismiss`.
  return (
    <DraggableSheet initial={0.5} min={0.25} max={1} background={css(o.backgroundColor)} dir={a.textDirection} onDismiss={onDismiss}>
      <div dir={a.textDirection} style={{ width: '100%', background: css(o.backgroundColor), minHeight: '100%' }}>
        {items.map((item, i) => {
          // These writes must come before `item.widget` is read below, because the getter builds
          // its view from them. An item object used in two sheets keeps the values of the one
          // rendered last.
          item.color = o.iconColor;
          item.iconSize = 30;
          item.imageSize = 30;
          return (
            <div key={i}>
              {i > 0 ? <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(0,0,0,0.12)' }} /> : null}
              <button
                type="button"
                className="tav-button tav-button-flat"
                onClick={() => item.onTap()}
                style={{ width: '100%', minHeight: 56, padding: '8px 16px', justifyContent: 'flex-start', gap: 16, display: 'flex', borderRadius: 0 }}
              >
                <span style={{ width: 40, display: 'flex', justifyContent: 'center', flex: 'none' }}>{item.widget}</span>
                <span style={{ color: css(o.textColor), fontSize: o.textFontSize, textAlign: 'start', flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>{item.title}</span>
              </button>
            </div>
          );
        })}
      </div>
    </DraggableSheet>
  );
}
