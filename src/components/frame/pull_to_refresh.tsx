import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { argbToCss, type Argb } from '../../design/design';

/** How far (in logical pixels, after damping) the user must pull to start a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 64;
/** The indicator never moves further down than this. */
const MAX_PULL = 110;
/** Finger travel is halved, so the indicator lags behind the finger. */
const DAMPING = 0.5;

export interface PullState {
  /** Current (damped) pull distance; 0 when idle. */
  readonly pull: number;
  /** True from the release past the trigger distance until `onRefresh`'s promise settles. */
  readonly refreshing: boolean;
}

/** True when a scrollable element between the touch and the container is itself scrolled. */
function insideScrolledChild(target: EventTarget | null, container: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== container) {
    if (el instanceof HTMLElement && el.scrollTop > 0 && el.scrollHeight > el.clientHeight) return true;
    el = el.parentElement;
  }
  return false;
}

/**
 * Pull-to-refresh on a vertical scroll container: a downward drag that starts
 * with the container at its top shows the indicator; releasing it past the
 * trigger distance calls `onRefresh` and keeps the spinner until the returned
 * promise settles (a rejection or a throw ends it too). A mostly horizontal
 * drag (a carousel) never starts a refresh. Without `onRefresh` nothing happens.
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: (() => unknown) | null | undefined,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const onRefreshRef = useRef(onRefresh);
  const refreshingRef = useRef(false);
  const enabled = typeof onRefresh === 'function';

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !enabled) return;
    let start: { x: number; y: number } | null = null;
    let decided: 'vertical' | 'ignore' | null = null;
    let pull = 0;
    let alive = true;

    const reset = () => {
      start = null;
      decided = null;
      pull = 0;
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length > 1 || refreshingRef.current || el.scrollTop > 0 || insideScrolledChild(e.target, el)) {
        reset();
        return;
      }
      start = { x: t.clientX, y: t.clientY };
      decided = null;
      pull = 0;
    };

    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || decided === 'ignore') return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (decided === null) {
        if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
        decided = dy > 0 && Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'ignore';
        if (decided === 'ignore') return;
      }
      if (el.scrollTop > 0) {
        reset();
        setState({ pull: 0, refreshing: false });
        return;
      }
      pull = Math.min(MAX_PULL, Math.max(0, dy * DAMPING));
      if (e.cancelable) e.preventDefault();
      setState({ pull, refreshing: false });
    };

    const onEnd = () => {
      const reached = decided === 'vertical' && pull >= REFRESH_TRIGGER_DISTANCE;
      reset();
      if (!reached) {
        setState((s) => (s.pull === 0 && !s.refreshing ? s : { pull: 0, refreshing: false }));
        return;
      }
      refreshingRef.current = true;
      setState({ pull: REFRESH_TRIGGER_DISTANCE, refreshing: true });
      let result: unknown;
      try {
        result = onRefreshRef.current?.();
      } catch (error) {
        console.error(error);
      }
      Promise.resolve(result)
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          refreshingRef.current = false;
          if (alive) setState({ pull: 0, refreshing: false });
        });
    };

    // A pull holds the page still, so its moves must be cancelable: that
    // listener is there only while the container is at its top. Anywhere
    // below, the browser scrolls without waiting for the page's script.
    let holding = false;
    const followTop = () => {
      const atTop = el.scrollTop <= 0;
      if (atTop === holding) return;
      holding = atTop;
      if (atTop) el.addEventListener('touchmove', onMove, { passive: false });
      else el.removeEventListener('touchmove', onMove);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('scroll', followTop, { passive: true });
    followTop();
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('scroll', followTop);
    };
  }, [scrollRef, enabled]);

  return state;
}

/**
 * The refresh indicator: a round card sliding down from the top with a
 * circular stroke (width 2.5) that spins while the refresh runs.
 */
export function RefreshIndicator({ state, color }: { readonly state: PullState; readonly color: Argb }): ReactNode {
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
          stroke={argbToCss(color)}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${circumference * (state.refreshing ? 0.75 : progress * 0.8)} ${circumference}`}
        />
      </svg>
    </div>
  );
}
