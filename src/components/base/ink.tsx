import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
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
