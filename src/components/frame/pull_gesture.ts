// The pull gesture's code, apart from the first screen's script: the page
// frame's hook loads it once the first screen is up, or when a frame that
// refreshes is drawn before that.
import type { SetStateAction } from 'react';
import { REFRESH_TRIGGER_DISTANCE, type PullState } from './pull_to_refresh';

/** The indicator never moves further down than this. */
const MAX_PULL = 110;
/** Finger travel is halved, so the indicator lags behind the finger. */
const DAMPING = 0.5;

/** What the gesture reads and sets of the hook that owns it. */
export interface PullHost {
  isRefreshing(): boolean;
  setRefreshing(refreshing: boolean): void;
  setState(state: SetStateAction<PullState>): void;
  /** Calls the frame's current `onRefresh`. */
  onRefresh(): unknown;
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

/** Follows pulls on `el` until the returned function is called. */
export function attachPullGesture(el: HTMLElement, host: PullHost, knownAtTop = false): () => void {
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
    // Content no taller than the container cannot be dragged, so it cannot be pulled either.
    if (!t || e.touches.length > 1 || host.isRefreshing() || el.scrollTop > 0 || el.scrollHeight <= el.clientHeight || insideScrolledChild(e.target, el)) {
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
      host.setState({ pull: 0, refreshing: false });
      return;
    }
    pull = Math.min(MAX_PULL, Math.max(0, dy * DAMPING));
    if (e.cancelable) e.preventDefault();
    host.setState({ pull, refreshing: false });
  };

  const onEnd = () => {
    const reached = decided === 'vertical' && pull >= REFRESH_TRIGGER_DISTANCE;
    reset();
    if (!reached) {
      host.setState((s) => (s.pull === 0 && !s.refreshing ? s : { pull: 0, refreshing: false }));
      return;
    }
    host.setRefreshing(true);
    host.setState({ pull: REFRESH_TRIGGER_DISTANCE, refreshing: true });
    let result: unknown;
    try {
      result = host.onRefresh();
    } catch (error) {
      console.error(error);
    }
    Promise.resolve(result)
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        host.setRefreshing(false);
        if (alive) host.setState({ pull: 0, refreshing: false });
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
  // A container known to be at its top is not asked: asking would lay out
  // a page that has just been put in.
  if (knownAtTop) {
    holding = true;
    el.addEventListener('touchmove', onMove, { passive: false });
  } else {
    followTop();
  }
  return () => {
    alive = false;
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
    el.removeEventListener('scroll', followTop);
  };
}
