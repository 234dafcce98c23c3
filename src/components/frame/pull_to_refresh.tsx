import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { argbToCss, type Argb } from '../../design/design';
import { loadAfterFirstScreen } from '../../core/load_once';
import type * as PullGestureModule from './pull_gesture';
import type { PullHost } from './pull_gesture';

/** How far (in logical pixels, after damping) the user must pull to start a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 64;

export interface PullState {
  /** Current (damped) pull distance; 0 when idle. */
  readonly pull: number;
  /** True from the release past the trigger distance until `onRefresh`'s promise settles. */
  readonly refreshing: boolean;
}

let gesture: typeof PullGestureModule | null = null;

/** Loads the pull gesture's code (once, after the first screen or when asked; again after a failed load). */
export const loadPullGesture: () => Promise<typeof PullGestureModule> = loadAfterFirstScreen(() => import('./pull_gesture').then((m) => (gesture = m)));

/**
 * Pull-to-refresh on a vertical scroll container: a downward drag that starts
 * with the container at its top shows the indicator; releasing it past the
 * trigger distance calls `onRefresh` and keeps the spinner until the returned
 * promise settles (a rejection or a throw ends it too). A mostly horizontal
 * drag (a carousel) never starts a refresh, nor does a pull on a container
 * whose content is no taller than itself (it cannot be dragged). Without
 * `onRefresh` nothing happens.
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: (() => unknown) | null | undefined,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const onRefreshRef = useRef(onRefresh);
  const refreshingRef = useRef(false);
  const enabled = typeof onRefresh === 'function';
  // The first attachment is to a scroll view just put in, at its top.
  const attached = useRef(false);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !enabled) return;
    const host: PullHost = {
      isRefreshing: () => refreshingRef.current,
      setRefreshing: (refreshing) => {
        refreshingRef.current = refreshing;
      },
      setState,
      onRefresh: () => onRefreshRef.current?.(),
    };
    const fresh = !attached.current;
    attached.current = true;
    if (gesture) return gesture.attachPullGesture(el, host, fresh);
    // Drawn before the gesture's code has come: it follows pulls from when it comes.
    let detach: (() => void) | null = null;
    let alive = true;
    loadPullGesture().then(
      (m) => {
        if (alive) detach = m.attachPullGesture(el, host);
      },
      () => {},
    );
    return () => {
      alive = false;
      detach?.();
    };
  }, [scrollRef, enabled]);

  return state;
}

/**
 * The colour of the refresh indicator's stroke: the page theme's primary
 * colour, the default blue (a page's design sets only the theme's secondary
 * colour).
 */
export const REFRESH_INDICATOR_COLOR: Argb = 0xff2196f3;

/**
 * The refresh indicator: a round card sliding down from the top with a
 * circular stroke (width 2.5) that spins while the refresh runs.
 */
export function RefreshIndicator({ state }: { readonly state: PullState }): ReactNode {
  if (state.pull <= 0 && !state.refreshing) return null;
  const progress = Math.min(1, state.pull / REFRESH_TRIGGER_DISTANCE);
  const circumference = 2 * Math.PI * 8;
  return (
    <div
      className="tav-refresh-indicator"
      role="progressbar"
      aria-busy={state.refreshing}
      data-testid="refresh-indicator"
      style={{ transform: `translate(-50%, ${state.pull - 40}px)` }}
    >
      <svg
        width="24"
        height="24"
        viewBox="0 0 24 24"
        className={state.refreshing ? 'tav-refresh-spin' : undefined}
        style={state.refreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}
      >
        <circle
          cx="12"
          cy="12"
          r="8"
          fill="none"
          stroke={argbToCss(REFRESH_INDICATOR_COLOR)}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${circumference * (state.refreshing ? 0.75 : progress * 0.8)} ${circumference}`}
        />
      </svg>
    </div>
  );
}
