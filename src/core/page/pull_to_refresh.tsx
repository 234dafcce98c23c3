import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far (CSS pixels, after damping) the list must be pulled before letting go refreshes it. */
export const PULL_TRIGGER_DISTANCE = 64;
const MAX_PULL = 100;

export interface PullToRefreshProps {
  /** The page's refresh action; the spinner shows until its promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** The scroll view inside; a pull starts only while it is scrolled to the top. */
  readonly scrollElement: HTMLElement | null;
  /** Spinner colour (CSS). */
  readonly color?: string;
  readonly children?: ReactNode;
}

/**
 * The pull-to-refresh area around a page's scroll view: pulling down from the
 * top past the trigger distance and letting go runs `onRefresh`.
 */
export function PullToRefresh({ onRefresh, scrollElement, color = 'currentColor', children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = (distance: number) => {
    pulled.current = distance;
    setPullState(distance);
  };
  const [refreshing, setRefreshing] = useState(false);

  const y = (e: TouchEvent) => (e.touches[0] ?? e.changedTouches[0])?.clientY ?? 0;
  const atTop = () => (scrollElement?.scrollTop ?? 0) <= 0;

  const onTouchStart = (e: TouchEvent) => {
    start.current = !refreshing && atTop() ? y(e) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = y(e) - start.current;
    setPull(dy > 0 && atTop() ? Math.min(dy / 2, MAX_PULL) : 0);
  };
  const onTouchEnd = () => {
    const distance = pulled.current;
    start.current = null;
    setPull(0);
    if (distance < PULL_TRIGGER_DISTANCE) return;
    setRefreshing(true);
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(onRefresh());
    } catch (e) {
      done = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    done.catch(() => undefined).finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_TRIGGER_DISTANCE : pull;
  return (
    <div
      style={{ position: 'relative', height: '100%' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {shown > 0 && (
        <div
          role="progressbar"
          aria-label="refresh"
          style={{
            position: 'absolute',
            top: shown - 40,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <svg
            width="40"
            height="40"
            viewBox="0 0 40 40"
            style={{
              background: '#fff',
              borderRadius: '50%',
              boxShadow: '0 1px 4px rgba(0,0,0,.3)',
              transform: `rotate(${shown * 4}deg)`,
              opacity: Math.min(1, shown / PULL_TRIGGER_DISTANCE),
            }}
          >
            <circle cx="20" cy="20" r="10" fill="none" stroke={color} strokeWidth={2.5} strokeDasharray="47 16" strokeLinecap="round">
              {refreshing && (
                <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.8s" repeatCount="indefinite" />
              )}
            </circle>
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
