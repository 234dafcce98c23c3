// The horizontal pager of the question pages. A quiz may have hundreds of
// questions, so only the page on show and its two neighbours are drawn; the
// others are empty room on a track one page wide per question. Pages move by
// swiping (when allowed) or through the controller, one page in 300 ms.
//
// Nothing here reads the layout while the pager is first drawn: the pages are
// placed in percentages of the track, a reversed pager is a right-to-left
// scroll view (which starts at its right end by itself), and the neighbours
// are drawn one frame after the page on show.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageInfo } from '../../../core/navigation/page_context';
import { enlargeScale } from '../../../components/carousel/carousel_engine';
import './quiz_page.css';

/** Moves the pager on or back one page; the pager registers itself while it is shown. */
export class QuestionCarouselController {
  pager: { next(): Promise<void>; previous(): Promise<void> } | null = null;

  nextPage(): Promise<void> {
    return this.pager?.next() ?? Promise.resolve();
  }

  previousPage(): Promise<void> {
    return this.pager?.previous() ?? Promise.resolve();
  }
}

export interface QuestionCarouselProps {
  /** How many pages there are. */
  readonly count: number;
  /** Draws the page of one index (called only for the pages near the one on show). */
  readonly page: (index: number) => ReactNode;
  /** Page 0 at the right, the later ones to its left. */
  readonly reverse: boolean;
  /** The user may swipe between pages; otherwise only the controller moves them. */
  readonly swipe: boolean;
  readonly controller: QuestionCarouselController;
  /** Called with the index of the page on show each time it changes. */
  readonly onPageChanged: (index: number) => void;
}

/** A step of the controller: linear, 300 ms. */
const STEP_MS = 300;

/** The page position the view stands at (0 for page 0, fractions while it moves) when it is `w` wide. */
function positionOf(el: HTMLElement, w: number): number {
  if (w <= 0) return 0;
  // A right-to-left scroll view counts its offset from the right end, negative leftwards.
  return Math.abs(el.scrollLeft) / w;
}

export function QuestionCarousel({ count, page, reverse, swipe, controller, onPageChanged }: QuestionCarouselProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  // The neighbours of the first page come one frame later, so the first page shows sooner.
  const [withNeighbours, setWithNeighbours] = useState(false);
  const pageEls = useRef(new Map<number, HTMLDivElement>());
  const animation = useRef<number | null>(null);
  const onChange = useRef(onPageChanged);
  useLayoutEffect(() => {
    onChange.current = onPageChanged;
  });
  const info = usePageInfo();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWithNeighbours(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // The width the resize observer last handed over; -1 before its first call.
    let width = -1;
    const onScroll = () => {
      const w = el.clientWidth;
      // A new width the observer has not handled yet: the browser has moved the view to keep it in
      // range (a narrower screen), not the user. The observer puts the page on show back in place.
      if (width >= 0 && Math.abs(w - width) >= 1) return;
      const at = positionOf(el, w);
      for (const [index, pageEl] of pageEls.current) pageEl.style.transform = `scale(${enlargeScale(index - at)})`;
      const index = Math.max(0, Math.min(count - 1, Math.round(at)));
      if (index !== shownRef.current) {
        shownRef.current = index;
        setShown(index);
        onChange.current(index);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });

    const step = (by: 1 | -1): Promise<void> => {
      const w = el.clientWidth;
      if (w <= 0) return Promise.resolve();
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      const target = Math.max(0, Math.min(count - 1, shownRef.current + by));
      const from = el.scrollLeft;
      const to = (reverse ? -target : target) * w;
      if (from === to) return Promise.resolve();
      // While another page covers this one, a step (a question's time running out) moves at once:
      // nobody sees it slide, and the page shows the new question when it is shown again.
      if (info?.isCovered() === true) {
        animation.current = null;
        el.style.scrollSnapType = '';
        el.scrollLeft = to;
        onScroll();
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        const start = performance.now();
        // Snapping would pull the position back while it moves.
        el.style.scrollSnapType = 'none';
        const frame = (now: number) => {
          const t = Math.min(1, (now - start) / STEP_MS);
          el.scrollLeft = from + (to - from) * t;
          if (t < 1) {
            animation.current = requestAnimationFrame(frame);
            return;
          }
          animation.current = null;
          el.style.scrollSnapType = '';
          onScroll();
          resolve();
        };
        animation.current = requestAnimationFrame(frame);
      });
    };
    const pager = { next: () => step(1), previous: () => step(-1) };
    controller.pager = pager;

    // A new width (rotation, the keyboard) keeps the page on show in place. The width is the one
    // the observer hands over: reading it from the element would lay the page out once more.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (!entry) return;
            const w = entry.contentRect.width;
            if (width >= 0 && w !== width && animation.current === null) el.scrollLeft = (reverse ? -shownRef.current : shownRef.current) * w;
            width = w;
          })
        : null;
    observer?.observe(el);

    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (controller.pager === pager) controller.pager = null;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      animation.current = null;
    };
  }, [count, reverse, controller, info]);

  const reach = withNeighbours ? 1 : 0;
  const near: ReactNode[] = [];
  for (let index = Math.max(0, shown - reach); index <= Math.min(count - 1, shown + reach); index++) {
    near.push(
      <div key={index} className="tav-quiz-slide" style={{ [reverse ? 'right' : 'left']: `${(index * 100) / count}%`, width: `${100 / count}%` }}>
        <div
          ref={(node) => {
            if (node) pageEls.current.set(index, node);
            else pageEls.current.delete(index);
          }}
          dir="ltr"
          className="tav-quiz-slide-scale"
          style={{ transform: `scale(${enlargeScale(index - shown)})` }}
        >
          {page(index)}
        </div>
      </div>,
    );
  }
  return (
    <div ref={ref} dir={reverse ? 'rtl' : 'ltr'} data-testid="question-carousel" className={swipe ? 'tav-quiz-carousel tav-quiz-carousel-swipe' : 'tav-quiz-carousel'}>
      <div className="tav-quiz-track" style={{ width: `${count * 100}%` }}>
        {near}
      </div>
    </div>
  );
}
