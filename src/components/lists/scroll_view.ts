// The scroll view of a page frame, handed to the long lists among the page's
// sections (kept apart from the lists themselves, which load with the pages
// that have them).
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** Where a scroll view stands: its offset and the height it shows. */
export interface ScrollViewPlace {
  readonly top: number;
  readonly height: number;
}

/**
 * The scroll view of a page frame, for the lists inside it. The frame sets
 * the element once it is in the document; the lists follow it.
 */
export class ScrollView {
  private current: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private seen: { top: number; height: number } | null = null;
  private unwatch: (() => void) | null = null;

  get element(): HTMLElement | null {
    return this.current;
  }

  /**
   * Where the view stood when the browser last told (its size after laying
   * it out, its offset at each scroll), so that a list coming into it need
   * not make the browser lay the page out to ask; null until its size came.
   * A new view stands at its top until it scrolls.
   */
  get place(): ScrollViewPlace | null {
    return this.seen !== null && this.seen.height > 0 ? this.seen : null;
  }

  set(element: HTMLElement | null): void {
    if (element === this.current) return;
    this.unwatch?.();
    this.unwatch = null;
    this.seen = null;
    this.current = element;
    if (element !== null) this.watch(element);
    for (const l of [...this.listeners]) l();
  }

  private watch(element: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return;
    const seen = { top: 0, height: 0 };
    const onScroll = () => {
      seen.top = element.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      seen.height = element.clientHeight;
      seen.top = element.scrollTop;
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(element);
    this.seen = seen;
    this.unwatch = () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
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

