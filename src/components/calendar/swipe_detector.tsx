import { useRef, type ReactNode } from 'react';

/** Limits of a horizontal swipe: largest vertical drift, smallest distance, smallest release speed. */
export const SWIPE = Object.freeze({ maxDrift: 50, minDistance: 100, minVelocity: 300 });

/**
 * Which way a horizontal drag swiped: from its start and last positions and
 * its release speed along x (px/s, negative to the left).
 */
export function recognizeSwipe(dx: number, dy: number, velocityX: number): 'left' | 'right' | null {
  if (Math.abs(dx) < SWIPE.minDistance || Math.abs(dy) > SWIPE.maxDrift) return null;
  if (Math.abs(velocityX) < SWIPE.minVelocity) return null;
  return velocityX < 0 ? 'left' : 'right';
}

export interface SwipeDetectorProps {
  readonly children?: ReactNode;
  readonly swipeLeft?: () => void;
  readonly swipeRight?: () => void;
}

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** Calls `swipeLeft` or `swipeRight` on a horizontal swipe over its child. */
export function SwipeDetector({ children, swipeLeft, swipeRight }: SwipeDetectorProps): ReactNode {
  const drag = useRef<{ pointer: number; start: Sample; samples: Sample[] } | null>(null);
  return (
    <div
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        drag.current = { pointer: e.pointerId, start: { x: e.clientX, y: e.clientY, t: e.timeStamp }, samples: [] };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        d.samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
        if (d.samples.length > 8) d.samples.shift();
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.pointer !== e.pointerId || d.samples.length === 0) return;
        const last = d.samples[d.samples.length - 1] as Sample;
        const first = d.samples.find((s) => last.t - s.t <= 100) ?? d.start;
        const ref = first === last ? d.start : first;
        const dt = (last.t - ref.t) / 1000;
        const v = dt > 0 ? (last.x - ref.x) / dt : 0;
        const way = recognizeSwipe(last.x - d.start.x, last.y - d.start.y, v);
        if (way === 'left') swipeLeft?.();
        else if (way === 'right') swipeRight?.();
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {children}
    </div>
  );
}
