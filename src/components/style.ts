import type { CSSProperties } from 'react';
import {
  argbToCss,
  radiiToCss,
  type AlignmentPoint,
  type Argb,
  type AxisAlignment,
  type CornerRadii,
  type TextDirection,
} from '../design/design';

export const APP_FONT = "'AppGlobalFont', sans-serif";

/** Spacing on four sides; a number means the same on every side. */
export type Insets =
  | number
  | { readonly left?: number; readonly top?: number; readonly right?: number; readonly bottom?: number };

export function insetsCss(i: Insets | null | undefined, fallback = 0): string {
  if (i === null || i === undefined) return `${fallback}px`;
  if (typeof i === 'number') return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

export function insetsSum(i: Insets | null | undefined): { horizontal: number; vertical: number } {
  if (i === null || i === undefined) return { horizontal: 0, vertical: 0 };
  if (typeof i === 'number') return { horizontal: 2 * i, vertical: 2 * i };
  return { horizontal: (i.left ?? 0) + (i.right ?? 0), vertical: (i.top ?? 0) + (i.bottom ?? 0) };
}

export const css = argbToCss;
export const radius = (r: CornerRadii | null | undefined): string | undefined => (r ? radiiToCss(r) : undefined);

/** A material-like shadow for an elevation in logical pixels. */
export function shadow(elevation: number | null | undefined): string | undefined {
  if (!elevation || elevation <= 0) return undefined;
  const e = Math.min(elevation, 24);
  return `0 ${(e * 0.5).toFixed(1)}px ${e.toFixed(1)}px rgba(0, 0, 0, 0.22), 0 ${(e * 0.1).toFixed(1)}px ${(e * 0.3).toFixed(1)}px rgba(0, 0, 0, 0.14)`;
}

interface OutlineFields {
  readonly borderRadius: CornerRadii;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** Rounded-rectangle outline of a record: radius, side colour and width. */
export function outline(o: OutlineFields): CSSProperties {
  return {
    borderRadius: radius(o.borderRadius),
    border: o.borderWidth > 0 ? `${o.borderWidth}px solid ${css(o.borderColor)}` : 'none',
    boxSizing: 'border-box',
  };
}

interface SurfaceFields extends OutlineFields {
  readonly backgroundColor: Argb;
  readonly elevation: number;
}

/** Fill, elevation and outline of a record. */
export function surface(o: SurfaceFields): CSSProperties {
  return { ...outline(o), background: css(o.backgroundColor), boxShadow: shadow(o.elevation) };
}

/**
 * `surface` as the custom properties `--<prefix>-fill`, `-border`, `-radius`
 * and `-shadow`, for a view whose classes read its look from them.
 */
export function surfaceProperties(prefix: string, o: SurfaceFields): CSSProperties {
  const s = surface(o);
  return {
    [`--${prefix}-fill`]: s.background,
    [`--${prefix}-border`]: s.border,
    [`--${prefix}-radius`]: s.borderRadius ?? '0',
    [`--${prefix}-shadow`]: s.boxShadow ?? 'none',
  } as CSSProperties;
}

export function text(color: Argb, fontSize: number, family = true): CSSProperties {
  return { color: css(color), fontSize, ...(family ? { fontFamily: APP_FONT } : {}) };
}

/** Cuts a text with an ellipsis after `lines` lines (1 = one line). */
export function ellipsis(lines?: number | null): CSSProperties {
  if (!lines || lines <= 1) {
    return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: lines === 1 ? 'nowrap' : undefined };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** Which physical side an alignment given "as for a left-to-right layout" names. */
function physical(a: AxisAlignment): 'left' | 'right' {
  return a === 'end' ? 'right' : 'left';
}

/**
 * The flex alignment that puts children on the physical side named by `a`
 * inside a flex container whose CSS direction is `dir`.
 */
export function flexSide(a: AxisAlignment, dir: TextDirection): 'flex-start' | 'flex-end' {
  return (physical(a) === 'right') === (dir === 'rtl') ? 'flex-start' : 'flex-end';
}

/**
 * The flex alignment of `a` read inside a direction scope of its own (a
 * container whose CSS direction is the scope's): `start` is where reading
 * starts, the right in a right-to-left scope.
 */
export function scopedFlexSide(a: AxisAlignment): 'flex-start' | 'flex-end' {
  return a === 'end' ? 'flex-end' : 'flex-start';
}

/** Row direction for laying a row out in `rowDir` inside a container of direction `dir`. */
export function rowDirection(rowDir: TextDirection, dir: TextDirection): 'row' | 'row-reverse' {
  return rowDir === dir ? 'row' : 'row-reverse';
}

/** Flex placement (justify, align) of an alignment point in a container of direction `dir`. */
export function pointPlacement(p: AlignmentPoint, dir: TextDirection): CSSProperties {
  const horizontal = p.endsWith('Left') || p === 'centerLeft' ? 'left' : p.endsWith('Right') ? 'right' : 'center';
  const vertical = p.startsWith('top') ? 'flex-start' : p.startsWith('bottom') ? 'flex-end' : 'center';
  const justify =
    horizontal === 'center' ? 'center' : (horizontal === 'right') === (dir === 'rtl') ? 'flex-start' : 'flex-end';
  return { display: 'flex', justifyContent: justify, alignItems: vertical };
}

/** Half the screen height, the width of most dialogs (never wider than the screen). */
export function halfScreenHeightWidth(): string {
  return 'min(50vh, 100vw)';
}
