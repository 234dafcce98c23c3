import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * What a view knows of the page it stands in. The page stack provides it for
 * every page and bottom sheet; views in an overlay (dialogs, full-screen video)
 * get `null`, because the route observer never sees the overlay layer. It is
 * one object for the life of the page: a page covered or shown again is not
 * drawn again for it. A view that draws by it asks `usePageCovered`; one that
 * only pauses or listens follows it with `followCovered` or `whileShown`,
 * drawing nothing.
 */
export interface PageInfo {
  /** Unique id of this page entry on the stack. */
  readonly id: string;
  /** True while another page or sheet is pushed over this one. */
  isCovered(): boolean;
  /** Calls `listener` each time the page is covered or shown again; returns an unsubscribe. */
  onCoveredChange(listener: (covered: boolean) => void): () => void;
  /** Calls `listener` each time the page above this one is popped; returns an unsubscribe. */
  onDidPopNext(listener: () => void): () => void;
  /** The value the page was opened with (its route arguments); undefined when none. */
  readonly arguments?: unknown;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

const noChanges = () => () => {};
const shown = () => false;

/** Whether the view's page is covered now; the view is drawn again when that changes. */
export function usePageCovered(): boolean {
  const info = usePageInfo();
  return useSyncExternalStore(info ? info.onCoveredChange : noChanges, info ? info.isCovered : shown, info ? info.isCovered : shown);
}

/**
 * Calls `listener` with whether `page` is covered now and again on each
 * change, without drawing the view again (outside a page: not covered, no
 * changes); returns the unsubscribe. For effects.
 */
export function followCovered(page: PageInfo | null, listener: (covered: boolean) => void): () => void {
  listener(page?.isCovered() ?? false);
  return page ? page.onCoveredChange(listener) : () => {};
}

/**
 * Runs `start` while `page` is shown (outside a page: from now on) and the
 * stop it returns each time the page is covered, without drawing the view
 * again; the returned function stops it for good. For effects that hold
 * something only a shown page should (a subscription, the back button).
 */
export function whileShown(page: PageInfo | null, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const end = () => {
    stop?.();
    stop = null;
  };
  const unwatch = followCovered(page, (covered) => {
    if (covered) end();
    else stop ??= start();
  });
  return () => {
    unwatch();
    end();
  };
}

/** Whether a page is covered, and who is told when that changes. */
export interface CoveredState {
  readonly get: () => boolean;
  readonly subscribe: (listener: (covered: boolean) => void) => () => void;
  readonly set: (covered: boolean) => void;
}

export function coveredState(initial = false): CoveredState {
  let covered = initial;
  const listeners = new Set<(covered: boolean) => void>();
  return {
    get: () => covered,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === covered) return;
      covered = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
