import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { log } from '../log';
import type { TavPageState } from './tav_page';

/** Distance before the end of the content, in CSS pixels, at which a list asks for more. */
export const REACH_END_THRESHOLD = 20;

/**
 * The load-more trigger of a list page. It listens to the page's scroll view
 * and calls `onReachEnd` once when the offset comes within 20 px of the end,
 * then stays disarmed until that call's promise settles (fulfilled or
 * rejected). It also tells the indicator section whether to show the page's
 * loading view.
 */
export class ReachEndScrollController {
  readonly threshold = REACH_END_THRESHOLD;
  /** The offset seen at the last scroll notification. */
  offset: number | null = null;

  private armed = true;
  private indicatorVisible = false;
  private element: HTMLElement | null = null;
  private readonly indicatorListeners = new Set<() => void>();
  private readonly onScrollEvent = () => {
    const el = this.element;
    if (el) this.notify(el.scrollTop, el.scrollHeight - el.clientHeight);
  };

  constructor(private readonly onReachEnd: () => unknown) {}

  get isArmed(): boolean {
    return this.armed;
  }

  get isIndicatorVisible(): boolean {
    return this.indicatorVisible;
  }

  /** Starts listening to the scroll events of `element`. */
  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScrollEvent, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScrollEvent);
    this.element = null;
  }

  /** One scroll notification: the offset and the offset at the end of the content. */
  notify(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    if (!this.armed) return;
    if (!(offset >= maxScrollExtent - this.threshold)) return;
    this.armed = false;
    const rearm = () => {
      this.armed = true;
    };
    let result: unknown;
    try {
      result = this.onReachEnd();
    } catch (e) {
      this.failed(e);
      rearm();
      return;
    }
    Promise.resolve(result).then(rearm, (e: unknown) => {
      this.failed(e);
      rearm();
    });
  }

  showIndicator(): void {
    this.setIndicator(true);
  }

  hideIndicator(): void {
    this.setIndicator(false);
  }

  /** Called whenever the indicator is shown or hidden; returns an unsubscribe. */
  subscribeIndicator(listener: () => void): () => void {
    this.indicatorListeners.add(listener);
    return () => {
      this.indicatorListeners.delete(listener);
    };
  }

  private setIndicator(visible: boolean): void {
    this.indicatorVisible = visible;
    for (const l of [...this.indicatorListeners]) l();
  }

  private failed(e: unknown): void {
    log(`LOAD MORE ERROR: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  }
}

/**
 * The load-more trigger of a list page: a new, armed one on every set-up of
 * the page, listening to the page's scroll view.
 */
export function useReachEnd(page: TavPageState<unknown>, onReachEnd: () => Promise<unknown>): ReachEndScrollController {
  const handler = useRef(onReachEnd);
  useLayoutEffect(() => {
    handler.current = onReachEnd;
  });
  const { setup, scrollElement } = page;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new trigger for each set-up
  const trigger = useMemo(() => new ReachEndScrollController(() => handler.current()), [setup]);
  useEffect(() => {
    if (scrollElement === null) return undefined;
    trigger.attach(scrollElement);
    return () => trigger.detach();
  }, [trigger, scrollElement]);
  return trigger;
}

/** The last section of a list page: the page's loading view while the trigger's indicator is shown. */
export function ReachEndIndicator({
  controller,
  loadingIndicator,
}: {
  readonly controller: ReachEndScrollController;
  readonly loadingIndicator: ReactNode;
}) {
  const visible = useSyncExternalStore(
    (l) => controller.subscribeIndicator(l),
    () => controller.isIndicatorVisible,
    () => controller.isIndicatorVisible,
  );
  return visible ? <>{loadingIndicator}</> : null;
}
