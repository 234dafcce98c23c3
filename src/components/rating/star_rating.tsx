import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { iconGlyph } from '../icons/tav_icon';
import '../icons/icons.css';

const AMBER = '#ffc107';
const UNRATED = 'rgba(255, 193, 7, 0.196)';
const STAR = 20;
const PAD = 4;
const CELL = STAR + 2 * PAD;
const COUNT = 5;
const DRAG_SLOP = 8;

/** The rating the stars show for `r`: whole stars below it, a half star where it ends. */
export function drawnRating(r: number): number {
  let sum = 0;
  for (let i = 0; i < COUNT; i++) {
    if (i >= r) continue;
    sum += i >= r - 0.5 ? 0.5 : 1;
  }
  return sum;
}

/**
 * The value a tap at `x` (0..28, left to right within the cell) on star `i`
 * gives when the rating is `r`. A tap on the first star clears a rating of
 * one or a half star.
 */
export function tapValue(i: number, x: number, r: number): number {
  if (i === 0 && (r === 1 || r === 0.5)) return 0;
  return Math.max(x > STAR / 2 ? i + 1 : i + 0.5, 0);
}

/** The rating at bar position `x` (0..140 from the bar's left edge). */
export function dragRating(x: number, rtl: boolean): number {
  let v = x / CELL;
  if (v > COUNT) v = COUNT;
  if (v < 0) v = 0;
  if (rtl) v = COUNT - v;
  return Math.min(Math.max(v, 0), COUNT);
}

export interface TavStarRatingProps {
  readonly initialRating: number;
  readonly ignoreGestures: boolean;
  readonly onRatingUpdate: (rating: number) => void;
  readonly starSize?: number;
  /** Direction of the surrounding text; the first star sits where reading starts. */
  readonly dir?: 'ltr' | 'rtl';
}

function Star({ fill, rtl }: { fill: 0 | 0.5 | 1; rtl: boolean }): ReactNode {
  const glyph = iconGlyph('fa_star');
  const base = { fontSize: STAR, width: STAR, height: STAR, lineHeight: `${STAR}px` };
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: STAR, height: STAR }} data-fill={fill}>
      <span className="tav-icon" style={{ ...base, position: 'absolute', inset: 0, color: fill === 1 ? AMBER : UNRATED }}>
        {glyph}
      </span>
      {fill === 0.5 ? (
        <span
          className="tav-icon"
          style={{ ...base, position: 'absolute', inset: 0, color: AMBER, clipPath: rtl ? 'inset(0 0 0 50%)' : 'inset(0 50% 0 0)' }}
        >
          {glyph}
        </span>
      ) : null}
    </span>
  );
}

/** Five amber stars rated by tapping or dragging in half-star steps. */
export function TavStarRating({ initialRating, ignoreGestures, onRatingUpdate, dir = 'rtl' }: TavStarRatingProps): ReactNode {
  const [rating, setRating] = useState(initialRating);
  const [seenInitial, setSeenInitial] = useState(initialRating);
  if (seenInitial !== initialRating) {
    setSeenInitial(initialRating);
    setRating(initialRating);
  }
  const rtl = dir === 'rtl';
  const bar = useRef<HTMLDivElement>(null);
  const press = useRef<{ pointer: number; x: number; cell: number; cellX: number; dragging: boolean } | null>(null);
  const drawn = drawnRating(rating);
  const barX = (e: ReactPointerEvent) => e.clientX - (bar.current?.getBoundingClientRect().left ?? 0);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (ignoreGestures) return;
    const cellEl = (e.target as HTMLElement).closest('[data-star]');
    const cell = cellEl ? Number(cellEl.getAttribute('data-star')) : -1;
    const left = cellEl?.getBoundingClientRect().left ?? 0;
    press.current = { pointer: e.pointerId, x: e.clientX, cell, cellX: e.clientX - left, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointer !== e.pointerId) return;
    if (!p.dragging && Math.abs(e.clientX - p.x) < DRAG_SLOP) return;
    p.dragging = true;
    // Reports the value drawn before this move, then draws the new one.
    onRatingUpdate(drawnRating(rating));
    setRating(dragRating(barX(e), rtl));
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || p.pointer !== e.pointerId) return;
    if (p.dragging) {
      onRatingUpdate(drawn);
      return;
    }
    if (p.cell < 0) return;
    const value = tapValue(p.cell, p.cellX, rating);
    onRatingUpdate(value);
    setRating(value);
  };

  return (
    <div
      ref={bar}
      className="tav-star-rating"
      dir={dir}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={COUNT}
      aria-valuenow={drawn}
      aria-readonly={ignoreGestures || undefined}
      style={{ display: 'inline-flex', flexWrap: 'wrap', touchAction: 'pan-y', userSelect: 'none', pointerEvents: ignoreGestures ? 'none' : undefined }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        press.current = null;
      }}
    >
      {Array.from({ length: COUNT }, (_, i) => {
        const fill: 0 | 0.5 | 1 = i >= rating ? 0 : i >= rating - 0.5 ? 0.5 : 1;
        return (
          <span key={i} data-star={i} style={{ padding: `0 ${PAD}px`, display: 'inline-flex' }}>
            <Star fill={fill} rtl={rtl} />
          </span>
        );
      })}
    </div>
  );
}
