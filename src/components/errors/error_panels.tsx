/*
 * Draws the error and empty states of pages: the design's error picture with a message, a retry
 * link, or both below it. The exported panels share one private frame that sizes the box and the
 * picture, and they differ in what they place under the picture. The page-level panel works out
 * its size from the screen and hands the rest to the panel with message and link. Nothing here
 * holds state of its own; a tap simply runs the caller's callback.
 */
import type { ReactNode } from 'react';
import type { Design, DesignAlignmentOptions } from '../../design/design';
import { useScreenSize } from '../base/screen';
import { TavImageAssets } from '../base/tav_image';
import { css, insetsCss, type Insets } from '../style';

/**
 * Used whenever a caller gives no link text or an empty one.
 */
export const RETRY_TEXT = 'تلاش دوباره';

interface PanelProps {
  readonly width: number;
  readonly height: number;
  readonly design: Design;
  readonly alignmentOptions: DesignAlignmentOptions;
  /**
   * Left out or null gives 16 on every side; an explicit 0 is kept.
   */
  readonly padding?: Insets | null;
}

/**
 * A non-finite size fills the parent, because CSS has no pixel value for it.
 */
function size(v: number): number | string {
  return Number.isFinite(v) ? v : '100%';
}

/**
 * The frame shared by the panels: a box with the picture centred above its children. The padding
 * lies inside the given size, so a box of 300 with a padding of 20 leaves 260 for the content. The
 * width is also capped at that of the parent.
 */
function Panel({ width, height, design, padding, children }: PanelProps & { children: ReactNode }): ReactNode {
  const o = design.errorIndicatorOptions;
  // The picture takes a third of each side, measured on the full box and not on the space inside
  // the padding: 300 gives 100. A non-finite side leaves that dimension of the picture unset.
  const w = Number.isFinite(width) ? width / 3 : undefined;
  const h = Number.isFinite(height) ? height / 3 : undefined;
  return (
    <div className="tav-error-panel" style={{ width: size(width), height: size(height), maxWidth: '100%', padding: insetsCss(padding ?? 16), boxSizing: 'border-box' }}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <TavImageAssets source={o.image} width={w} height={h} />
        <div style={{ height: 5 }} />
        {children}
      </div>
    </div>
  );
}

function Message({ design, alignmentOptions: a, message }: { design: Design; alignmentOptions: DesignAlignmentOptions; message: string }): ReactNode {
  const o = design.errorIndicatorOptions;
  return (
    <div dir={a.textDirection} style={{ color: css(o.messageColor), fontSize: o.messageFontSize, textAlign: a.textAlign }}>
      {message}
    </div>
  );
}

/**
 * A real button styled as a line of text. The minimum sizes are reset to 0, so the button is just
 * as large as its text and the padding of 4.
 */
function RetryLink({ design, alignmentOptions: a, label, onRetry }: { design: Design; alignmentOptions: DesignAlignmentOptions; label: string; onRetry: () => void }): ReactNode {
  const o = design.errorIndicatorOptions;
  return (
    <button
      type="button"
      className="tav-button tav-button-flat"
      dir={a.textDirection}
      onClick={onRetry}
      style={{ color: css(o.retryColor), fontSize: o.retryFontSize, textAlign: a.textAlign, minWidth: 0, minHeight: 0, padding: 4 }}
    >
      {label}
    </button>
  );
}

export interface TavErrorWithImageErrorProps extends PanelProps {
  readonly message: string;
}

/** The error image with a message (empty lists). */
export function TavErrorWithImageError(p: TavErrorWithImageErrorProps): ReactNode {
  return (
    <Panel {...p}>
      <Message design={p.design} alignmentOptions={p.alignmentOptions} message={p.message} />
    </Panel>
  );
}

/**
 * Has no height or padding, since this panel fixes both itself.
 */
export interface TavErrorWithImageRetryProps {
  readonly width: number;
  readonly design: Design;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly onRetry: () => void;
}

/** The error image with the link "تلاش دوباره"; 200 high. */
export function TavErrorWithImageRetry({ width, design, alignmentOptions, onRetry }: TavErrorWithImageRetryProps): ReactNode {
  return (
    <Panel width={width} height={200} design={design} alignmentOptions={alignmentOptions} padding={16}>
      <RetryLink design={design} alignmentOptions={alignmentOptions} label={RETRY_TEXT} onRetry={onRetry} />
    </Panel>
  );
}

export interface TavErrorWithImageErrorRetryProps extends PanelProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** The link's text; "" gives "تلاش دوباره". */
  readonly forceRefreshText?: string;
}

/** The error image with a message and a link (the error section of list pages). */
export function TavErrorWithImageErrorRetry(p: TavErrorWithImageErrorRetryProps): ReactNode {
  // A truthiness test, so an empty string and a missing value both give the default label.
  const label = p.forceRefreshText ? p.forceRefreshText : RETRY_TEXT;
  return (
    <Panel {...p}>
      <Message design={p.design} alignmentOptions={p.alignmentOptions} message={p.message} />
      <div style={{ height: 5 }} />
      <RetryLink design={p.design} alignmentOptions={p.alignmentOptions} label={label} onRetry={p.onRetry} />
    </Panel>
  );
}

export interface ScreenErrorPanelProps {
  readonly design: Design;
  readonly message: string;
  /** The tappable line; "" gives "تلاش دوباره". */
  readonly link?: string;
  /**
   * Runs when the link is tapped; the message and the picture do not react.
   */
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * The error and empty panels of list pages: the error picture, the message
 * and a tappable line, in a box 1.5 screen widths wide and high (bounded by
 * the page) with a padding of 20, centred.
 */
export function ScreenErrorPanel({ design, message, link = '', onTap, testId }: ScreenErrorPanelProps): ReactNode {
  // The size comes from a hook, so the panel can follow the screen size.
  const { width } = useScreenSize();
  // Width alone sets both sides, giving a square: a screen 200 wide gives a box of 300 and a
  // picture of 100.
  const side = width * 1.5;
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center' }}>
      <TavErrorWithImageErrorRetry
        width={side}
        height={side}
        design={design}
        alignmentOptions={design.alignmentOptions}
        padding={20}
        message={message}
        forceRefreshText={link}
        onRetry={onTap}
      />
    </div>
  );
}
