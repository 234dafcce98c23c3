// The pieces every card is built of: its surface and its text lines.
import type { CSSProperties, ReactNode } from 'react';
import type {
  Argb,
  DesignAlignmentOptions,
  DesignContentBoxFields,
  TextDirection,
} from '../../design/design';
import {
  APP_FONT,
  css,
  ellipsis,
  flexSide,
  insetsCss,
  rowDirection,
  surface,
  type Insets,
} from '../style';

/** What a tap on a card does; nothing when absent. */
export type Tap = (() => void) | null | undefined;

interface SurfaceProps {
  readonly options: DesignContentBoxFields;
  readonly margin?: Insets | null;
  readonly clip?: boolean;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** The card surface: the record's fill, elevation and outline. */
export function CardSurface({ options, margin, clip = false, style, children, className }: SurfaceProps): ReactNode {
  return (
    <div
      className={className ? `tav-card ${className}` : 'tav-card'}
      style={{
        ...surface(options),
        margin: insetsCss(margin ?? 0),
        overflow: clip ? 'hidden' : undefined,
        position: 'relative',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

interface LineProps {
  readonly value: string;
  readonly color: Argb;
  readonly size: number;
  readonly a: DesignAlignmentOptions;
  readonly lines?: number;
  readonly family?: boolean;
  readonly align?: CSSProperties['textAlign'];
  readonly dir?: TextDirection;
  readonly style?: CSSProperties;
}

/** One text line of a card (rules of colour, size, direction and overflow). */
export function Line({ value, color, size, a, lines, family = false, align, dir, style }: LineProps): ReactNode {
  return (
    <div
      dir={dir ?? a.textDirection}
      style={{
        color: css(color),
        fontSize: size,
        fontFamily: family ? APP_FONT : undefined,
        textAlign: align ?? a.textAlign,
        overflowWrap: 'anywhere',
        ...(lines ? ellipsis(lines) : {}),
        ...style,
      }}
    >
      {value}
    </div>
  );
}

export function column(a: DesignAlignmentOptions, extra?: CSSProperties): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: flexSide(a.startCrossAxisAlignment, a.textDirection),
    minWidth: 0,
    ...extra,
  };
}

/** A row laid out against the reading direction: its first child sits where reading ends. */
export function reverseRow(a: DesignAlignmentOptions, extra?: CSSProperties): CSSProperties {
  return { display: 'flex', flexDirection: rowDirection(a.reverseTextDirection, a.textDirection), ...extra };
}

