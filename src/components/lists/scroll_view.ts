// The scroll view of a page frame, handed to the long lists among the page's
// sections (kept apart from the lists themselves, which load with the pages
// that have them).
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * The scroll view of a page frame, for the lists inside it. The frame sets
 * the element once it is in the document; the lists follow it.
 */
export class ScrollView {
  private current: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  get element(): HTMLElement | null {
    return this.current;
  }

  set(element: HTMLElement | null): void {
    if (element === this.current) return;
    this.current = element;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The scroll view of the frame around a list; null outside a frame. */
export const ScrollViewContext = createContext<ScrollView | null>(null);

const noSubscription = () => () => {};

/** The element of the frame's scroll view, once it is in the document. */
export function useScrollViewElement(): HTMLElement | null {
  const view = useContext(ScrollViewContext);
  const subscribe = useCallback((l: () => void) => (view ? view.subscribe(l) : noSubscription()), [view]);
  return useSyncExternalStore(
    subscribe,
    () => view?.element ?? null,
    () => null,
  );
}

