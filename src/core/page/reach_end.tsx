import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { log } from '../log';
import type { TavPageState } from './tav_page';

/** Distance before the end of the content, in CSS pixels, at which a list asks for more. */
export const REACH_END_THRESHOLD = 20;

/**
 * The load-more trigger of a list page. It listens to the page's scroll view
 * and calls `onReachEnd` once when the offset comes within 20 px of the end,
 * then stays disarmed until that call's promise settles (fulfilled or
 * rejected) and what it brought is drawn: the rows of a further page come in
 * a render after the reply is taken in, and a scroll event before it would
 * still see the old end. So the page's indicator section, its last one, is
 * drawn again once the call is over, and the trigger re-arms in that commit,
 * the one that shows the new rows; without an indicator section in the page
 * it re-arms as the call settles. It also tells the indicator section whether
 * to show the page's loading view.
 */
export class ReachEndScrollController {
  readonly threshold = REACH_END_THRESHOLD;
  /** The offset seen at the last scroll notification. */
  offset: number | null = null;

  private armed = true;
  /** The call is over and the trigger waits for the commit that draws what it brought. */
  private drawing = false;
  /** Draws the indicator section again: set while that section is in the page. */
  private redraw: (() => void) | null = null;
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
    let result: unknown;
    try {
      result = this.onReachEnd();
    } catch (e) {
      this.failed(e);
      this.callOver();
      return;
    }
    Promise.resolve(result).then(
      () => this.callOver(),
      (e: unknown) => {
        this.failed(e);
        this.callOver();
      },
    );
  }

  /**
   * The indicator section, while it is in the page: `redraw` draws it again,
   * and the section calls `drawn` in the commit that follows. Returns the
   * function that the section calls when it leaves the page.
   */
  drawWith(redraw: () => void): () => void {
    this.redraw = redraw;
    return () => {
      if (this.redraw === redraw) this.redraw = null;
      this.drawn();
    };
  }

  /** The commit after the last call was over: what it brought is drawn, and the trigger arms again. */
  drawn(): void {
    if (!this.drawing) return;
    this.drawing = false;
    this.armed = true;
  }

  /** A call ended, whatever its outcome: arm again once the page is drawn with what it brought. */
  private callOver(): void {
    if (this.redraw === null) {
      this.armed = true;
      return;
    }
    this.drawing = true;
    this.redraw();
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

/**
 * The last section of a list page: the page's loading view while the
 * trigger's indicator is shown. Drawn again when a call of the trigger is
 * over, in the render that also draws what the call brought (both are
 * updates of that moment), it arms the trigger again in that commit.
 */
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
  // A plain state, not a store like the one above: React draws a store's
  // change on its own, ahead of the page's other updates, while a state's
  // update is drawn with them, in the render that brings the call's rows.
  const [calls, setCalls] = useState(0);
  useLayoutEffect(() => controller.drawWith(() => setCalls((n) => n + 1)), [controller]);
  useLayoutEffect(() => controller.drawn(), [controller, calls]);
  return visible ? <>{loadingIndicator}</> : null;
}
