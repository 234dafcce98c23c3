import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import type { Argb, CornerRadii } from '../../design/design';
import { css, radius } from '../style';
import '../components.css';

export interface InkWrapperProps {
  readonly splashColor?: Argb | null;
  readonly highlightColor?: Argb | null;
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly borderRadius?: CornerRadii | null;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** Accessible name of the tap layer. */
  readonly label?: string;
}

/** How far (CSS px) the finger may travel between press and release for a tap that acts on release. */
export const TAP_SLOP = 8;
/** A press held longer is left to the browser, which may take it for a long press. */
export const TAP_MAX_MS = 300;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * A touch tap acts as the finger lifts instead of on the click the browser
 * sends some frames later. Only a plain tap does: one finger, moved at most
 * `TAP_SLOP`, lifted within `TAP_MAX_MS`, and a release the page may still
 * cancel (a scroll or a drag cancels the press before that). Its release is
 * cancelled, so no click follows, and the layer takes the focus the click
 * would have given it once the tap's work is drawn. A plain tap lifted where
 * something else now lies on top of the layer (a sheet or dialog opened under
 * the finger) acts nowhere: neither the layer nor what covers it, whose
 * barrier never saw the press.
 * Every other press (mouse, keyboard, a drag, a long press, two fingers) is
 * left to the click as before.
 */
/**
 * Whether the layer is still what the finger lifts from. A touch keeps the
 * element it came down on, so a layer that opened over the ink meanwhile (a
 * sheet, a dialog, the side menu) would not stop the release from reaching
 * the ink; what lies on top at that point decides instead.
 */
function liesOnTop(layer: HTMLElement, touch: { readonly clientX: number; readonly clientY: number } | undefined): boolean {
  if (!touch) return false;
  const hit = layer.ownerDocument.elementFromPoint(touch.clientX, touch.clientY);
  // No answer (a point off the screen): nothing can lie over the layer there.
  return hit === null || layer.contains(hit);
}

/**
 * Gives the layer the focus the click would have given it, once the frame
 * with what the tap did is drawn: focusing at the release would make the
 * browser bring the styles up to date in the middle of the tap. Left alone
 * when the focus moved meanwhile (a dialog the tap opened took it) or the
 * layer can no longer take it (gone, or under the page the tap opened).
 */
function focusOnceDrawn(layer: HTMLElement, focused: Element | null): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (!layer.isConnected || layer.ownerDocument.activeElement !== focused || layer.closest('[inert]')) return;
      layer.focus({ preventScroll: true });
    }, 0);
  });
}

function useTapOnRelease(onTap: (() => void) | null | undefined) {
  const press = useRef<Press | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      press.current =
        e.pointerType === 'touch' && e.isPrimary ? { pointerId: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp } : null;
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (p && p.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) press.current = null;
    },
    onPointerCancel: () => {
      press.current = null;
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const p = press.current;
      press.current = null;
      if (!p || !onTap || !e.cancelable || e.touches.length > 0 || e.changedTouches.length !== 1) return;
      if (e.timeStamp - p.at > TAP_MAX_MS) return;
      e.preventDefault();
      const layer = e.currentTarget;
      if (!liesOnTop(layer, e.changedTouches[0])) return;
      const focused = layer.ownerDocument.activeElement;
      onTap();
      focusOnceDrawn(layer, focused);
    },
  };
}

function onKey(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

/**
 * Lays a tap layer with ink feedback over its child. The layer lies on top,
 * so it takes every tap on the child's area. Without `onTap` there is no ink.
 */
export function InkWrapper({
  splashColor,
  highlightColor,
  children,
  onTap,
  borderRadius,
  style,
  className,
  label,
}: InkWrapperProps): ReactNode {
  const release = useTapOnRelease(onTap);
  const inkStyle: CSSProperties & Record<string, string | undefined> = {
    borderRadius: radius(borderRadius),
    '--tav-ink-splash': splashColor === null || splashColor === undefined ? undefined : css(splashColor),
    '--tav-ink-highlight': highlightColor === null || highlightColor === undefined ? undefined : css(highlightColor),
  };
  return (
    <div className={className ? `tav-ink-host ${className}` : 'tav-ink-host'} style={style}>
      {children}
      {onTap ? (
        <div
          className="tav-ink"
          role="button"
          tabIndex={0}
          aria-label={label}
          style={inkStyle}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
          onKeyDown={onKey(onTap)}
          {...release}
        />
      ) : null}
    </div>
  );
}

export interface TavGestureDetectorProps {
  readonly children?: ReactNode;
  readonly onTap: () => void;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** A tap layer with the theme's ink over any view. */
export function TavGestureDetector({ children, onTap, style, label }: TavGestureDetectorProps): ReactNode {
  return (
    <InkWrapper onTap={onTap} style={style} label={label}>
      {children}
    </InkWrapper>
  );
}
