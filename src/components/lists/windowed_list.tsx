// Long lists draw only the rows near the screen: the visible ones and about a
// screen's height of rows above and below them. Rows are measured as they are
// drawn; the rows not drawn are stood in for by empty space of their measured
// (or, never drawn yet, estimated) height, so the scroll view keeps its full
// length and the page's load-more trigger sees the same end as before.
import { memo, useCallback, useContext, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Key,
  type Rect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { currentScreenSize, useScreenSize } from '../base/screen';
import { useAfterFrames } from '../base/after_frames';
import { ScrollViewContext, useScrollViewElement, type ScrollViewPlace } from './scroll_view';

/**
 * The window's size: what a scroll view that has not been laid out stands
 * for. It is the size already known to the views that follow it, as reading
 * it afresh may make the browser lay the page out.
 */
function screenRect(): Rect {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return currentScreenSize();
}

/** The scroll view's size; one that measures nothing (not laid out) counts as a screen. */
function observeRect(instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (rect: Rect) => void): void | (() => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));
}

/**
 * A row's share of the list: from its top to the next row's top (or the
 * space after the drawn rows), so that margins between rows count once, as
 * they are laid out. It is read when the browser reports the row's size,
 * after laying the page out, never while a row is being put in (which would
 * lay the page out an extra time); until then the row counts at its last
 * size or its estimate, as does a row with nothing laid out.
 */
function measureRow(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const index = instance.indexFromElement(element);
  const known = () => instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (entry === undefined) return known();
  const next = element.nextElementSibling;
  if (next instanceof HTMLElement) {
    const distance = next.offsetTop - element.offsetTop;
    if (distance > 0) return distance;
  }
  const own = element.offsetHeight;
  return own > 0 ? own : known();
}

/**
 * Rows are drawn, moved and dropped in the document's flow, so when a row
 * above the screen turns out taller or shorter than its estimate, the
 * browser's scroll anchoring keeps what is on screen in place. The
 * virtualizer's own correction would move it a second time.
 */
const leaveScrollToBrowser = () => false;

/** Rows drawn beyond each edge of the screen: about a screen's height. */
function overscanFor(rowHeight: number): number {
  const screen = screenRect().height || 800;
  return Math.max(2, Math.ceil(screen / Math.max(1, rowHeight)));
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;
type RowVirtualizerOptions = Omit<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/**
 * The virtualizer of a list, made only once `wanted` turns true (or
 * `prepare` is called): a list's first rows are drawn without one, as making
 * it and laying its rows out costs more than drawing those rows. It follows
 * the scroll view from the commit it comes with and draws the list again
 * whenever the rows to draw change; rows come in a task of their own, never
 * inside the scroll event.
 */
function useRowVirtualizer(wanted: boolean, options: RowVirtualizerOptions): { readonly instance: RowVirtualizer | null; readonly prepare: () => void } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: () => redraw(),
  };
  const [made, setMade] = useState<RowVirtualizer | null>(null);
  // One made ahead of the drawing that takes it up (see `prepare`).
  const early = useRef<RowVirtualizer | null>(null);
  let instance = made;
  if (wanted && instance === null) {
    instance = early.current ?? new Virtualizer(resolved);
    setMade(instance);
  }
  instance?.setOptions(resolved);
  // The options of the last drawing, for a virtualizer made before the next one.
  const drawnWith = useRef(resolved);
  useLayoutEffect(() => {
    drawnWith.current = resolved;
  });
  useLayoutEffect(() => instance?._didMount(), [instance]);
  useLayoutEffect(() => instance?._willUpdate());
  // One made ahead and never taken up follows the view no more once the list is gone.
  const detachEarly = useRef<(() => void) | null>(null);
  useLayoutEffect(() => () => detachEarly.current?.(), []);
  // Made and set to follow the scroll view ahead of the drawing that takes
  // it up, while the page is laid out as painted, so that reading the view's
  // place and size costs no layout; the rows to draw are worked out too.
  const prepare = useCallback(() => {
    if (made !== null || early.current !== null) return;
    const ahead = new Virtualizer(drawnWith.current);
    detachEarly.current = ahead._didMount();
    ahead._willUpdate();
    ahead.getVirtualItems();
    early.current = ahead;
  }, [made]);
  return { instance, prepare };
}

/** The elements laid out before `el` inside `scrollView`: the ones whose size moves it. */
function sectionsAbove(el: Element, scrollView: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = el; node && node !== scrollView; node = node.parentElement) {
    for (let s = node.previousElementSibling; s; s = s.previousElementSibling) found.push(s);
  }
  return found;
}

/** The list's top in the scroll view's content, in CSS pixels. */
function offsetInside(list: HTMLElement, scrollView: HTMLElement): number {
  const top = scrollView.getBoundingClientRect().top + scrollView.clientTop;
  return list.getBoundingClientRect().top - top + scrollView.scrollTop;
}

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Height of a row before it has been drawn and measured (of a grid: of a row of `columns` items). */
  readonly estimateHeight: number;
  /** How far down the scroll view's content the list starts, before it is laid out (the sections above it); 0 by default. */
  readonly estimateOffset?: number;
  /** A key for the item, unique in the list; a grid keys its rows by their place. */
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Items side by side: a grid, drawn by rows of this many equal columns. */
  readonly columns?: number;
  readonly testId?: string;
  readonly dir?: 'ltr' | 'rtl';
  /** Style of the list's element (padding and the like). */
  readonly style?: CSSProperties;
  /** Style of each row of a grid. */
  readonly rowStyle?: CSSProperties;
}

interface RowProps {
  readonly index: number;
  readonly items: readonly unknown[];
  readonly columns: number;
  readonly itemKey: (item: unknown, index: number) => string;
  readonly renderItem: (item: unknown, index: number) => ReactNode;
  readonly rowStyle: CSSProperties | undefined;
  readonly measure: (element: HTMLDivElement | null) => void;
}

/** One drawn row; drawn again only when its items or their drawing change. */
const Row = memo(function Row({ index, items, columns, itemKey, renderItem, rowStyle, measure }: RowProps): ReactNode {
  const count = items.length;
  if (columns === 1) {
    return (
      <div data-index={index} ref={measure} role="listitem" aria-posinset={index + 1} aria-setsize={count}>
        {renderItem(items[index], index)}
      </div>
    );
  }
  const first = index * columns;
  const cells = items.slice(first, first + columns);
  return (
    <div data-index={index} ref={measure} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, ...rowStyle }}>
      {cells.map((item, j) => (
        <div key={itemKey(item, first + j)} role="listitem" aria-posinset={first + j + 1} aria-setsize={count} style={{ minWidth: 0 }}>
          {renderItem(item, first + j)}
        </div>
      ))}
    </div>
  );
});

/**
 * A list (or a grid) inside a frame's scroll view that draws only the rows
 * near the screen. The rows keep the page's order and keys; a row that is
 * drawn again after scrolling comes back with its state made anew, like a
 * row of a list the page rebuilt. A list that fits in two screens is drawn
 * whole: however it is scrolled, all its rows are within a screen of the
 * visible part anyway.
 */
export function WindowedList<T>({ items, estimateHeight, estimateOffset = 0, itemKey, renderItem, columns = 1, testId, dir, style, rowStyle }: WindowedListProps<T>): ReactNode {
  const view = useContext(ScrollViewContext);
  const scrollView = useScrollViewElement();
  // Followed, so that the size stays current and a new one draws the list again.
  useScreenSize();
  const list = useRef<HTMLDivElement | null>(null);
  // Until the list is laid out, it stands where the page expects it.
  const [margin, setMargin] = useState(() => Math.max(0, estimateOffset));
  // The first drawing has only the rows on screen, so that they show as soon
  // as they can; the rows around them follow right after, each step in a
  // task of its own after a frame (drawn in that task): a list drawn without
  // a virtualizer gets it after the first frame (made in that frame, before
  // anything changes the page) and the rows around the screen after the
  // second.
  const frames = useAfterFrames(2, {
    sync: true,
    beforeStep: (step) => {
      if (step === 1 && plain && windowed) prepareVirtualizer();
    },
  });
  // A list that comes into a scroll view at its top (as a page's list does
  // when its reply comes) draws its first rows from its own top, as many as
  // the view holds below `estimateOffset`, before any virtualizer is made.
  // The view's place is the one it last reported, or else read before this
  // drawing changes the page (again if the view comes only with the list).
  const [seenView, setSeenView] = useState(() => firstViewOf(scrollView, view?.place ?? null));
  let firstView = seenView;
  if (firstView.element !== scrollView && frames === 0) {
    firstView = firstViewOf(scrollView, view?.place ?? null);
    setSeenView(firstView);
  }
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const windowed = rowCount * estimateHeight > 2 * screenRect().height;
  const plain = frames === 0 && firstView.atTop;
  const surrounded = frames >= (firstView.atTop ? 2 : 1);
  // Kept while the items stay the same, so that drawing on scroll does not lay every row out again.
  const rowKey = useCallback((i: number) => (perRow === 1 ? itemKey(items[i] as T, i) : i), [items, itemKey, perRow]);

  const { instance: virtualizer, prepare: prepareVirtualizer } = useRowVirtualizer(windowed && !plain, {
    enabled: windowed,
    count: rowCount,
    getScrollElement: () => scrollView,
    estimateSize: () => estimateHeight,
    getItemKey: rowKey,
    overscan: surrounded ? overscanFor(estimateHeight) : 1,
    scrollMargin: margin,
    initialRect: screenRect(),
    observeElementRect: observeRect,
    measureElement: measureRow,
  });
  if (virtualizer) virtualizer.shouldAdjustScrollPositionOnItemSizeChange = leaveScrollToBrowser;
  const live = virtualizer !== null;

  // The list's place in the scroll view, read when the browser has laid the
  // page out (never in the middle of drawing or scrolling it): when the list
  // comes and whenever a section above it changes size.
  useLayoutEffect(() => {
    const el = list.current;
    if (!scrollView || !live || !el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const offset = offsetInside(el, scrollView);
      setMargin((m) => (Math.abs(m - offset) < 1 ? m : offset));
      watchAbove();
    });
    const watched = new Set<Element>();
    const watchAbove = () => {
      for (const above of sectionsAbove(el, scrollView)) {
        if (watched.has(above)) continue;
        watched.add(above);
        observer.observe(above);
      }
    };
    observer.observe(el);
    watchAbove();
    return () => observer.disconnect();
  }, [scrollView, live]);

  const row = (index: number, key: Key, measure: (element: HTMLDivElement | null) => void) => (
    <Row
      key={key}
      index={index}
      items={items}
      columns={perRow}
      itemKey={itemKey as RowProps['itemKey']}
      renderItem={renderItem as RowProps['renderItem']}
      rowStyle={rowStyle}
      measure={measure}
    />
  );
  let rows: ReactNode[];
  let before = 0;
  let after: number;
  if (virtualizer && windowed) {
    const drawn = virtualizer.getVirtualItems();
    const listMargin = virtualizer.options.scrollMargin;
    const total = virtualizer.getTotalSize();
    const first = drawn[0];
    const last = drawn[drawn.length - 1];
    before = first ? first.start - listMargin : 0;
    after = last ? Math.max(0, total - (last.end - listMargin)) : total;
    rows = drawn.map((v) => row(v.index, v.key, virtualizer.measureElement));
  } else {
    // Whole, or (windowed, before the virtualizer) the rows that fill the view, the rest standing in at the estimate.
    const shown = Math.max(0, firstView.height - Math.max(0, estimateOffset));
    const count = windowed ? Math.min(rowCount, Math.ceil(shown / Math.max(1, estimateHeight)) + 1) : rowCount;
    rows = [];
    for (let r = 0; r < count; r++) rows.push(row(r, rowKey(r), noMeasure));
    after = (rowCount - count) * estimateHeight;
  }
  return (
    <div ref={list} data-testid={testId} dir={dir} role="list" style={style}>
      <div aria-hidden="true" style={{ height: before }} />
      {rows}
      <div aria-hidden="true" style={{ height: after }} />
    </div>
  );
}

/**
 * Where the scroll view stands when a list comes: at its top or not, and the
 * height it shows (a screen's when it is not laid out).
 */
function firstViewOf(element: HTMLElement | null, place: ScrollViewPlace | null): { readonly element: HTMLElement | null; readonly atTop: boolean; readonly height: number } {
  if (element === null) return { element, atTop: true, height: screenRect().height };
  const { top, height } = place ?? { top: element.scrollTop, height: element.clientHeight };
  return { element, atTop: top <= 0, height: height > 0 ? height : screenRect().height };
}

const noMeasure = () => {};
