/*
 * Shows slides in an Embla scroll view and connects that view to a CarouselEngine. The engine
 * moves the view through a Pager, whose scroll calls return promises that end once the scroll
 * settles, and the view reports page selections and pointer presses back to the engine. The engine
 * is created in an effect once Embla's api exists and is kept in a ref, so later renders hand it
 * new options instead of replacing it. Slide scaling bypasses React state: scroll events write
 * transforms straight to the elements.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { followCovered, usePageInfo } from '../../core/navigation/page_context';
import { CarouselController, CarouselEngine, enlargeScale, type CarouselOptions, type Pager } from './carousel_engine';

export interface CarouselSliderProps {
  readonly items: readonly ReactNode[];
  readonly options: CarouselOptions;
  readonly carouselController?: CarouselController;
  /** Reading direction of the surrounding text. */
  readonly textDirection?: 'ltr' | 'rtl';
}

/**
 * Resolves when Embla reports the scroll as settled, or ms + 400 milliseconds after the call if no
 * such event arrives, so a waiting caller cannot hang. For ms = 800 the wait ends after 1200 ms at
 * the latest. Whichever comes first cancels the other.
 */
function settle(api: EmblaCarouselType, ms: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      api.off('settle', finish);
      clearTimeout(t);
      resolve();
    };
    const t = setTimeout(finish, ms + 400);
    api.on('settle', finish);
  });
}

/** Embla's scroll speed for an animation of about `ms` milliseconds. */
const speed = (ms: number) => Math.max(10, Math.min(60, Math.round(ms / 20)));

/** Offsets of every view position from the centre, in pages. */
function pageOffsets(api: EmblaCarouselType): number[] {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  // The distance between neighbouring snaps turns scroll progress into pages. A single snap or a
  // zero distance counts as 1, which keeps the division below finite.
  const spacing = snaps.length > 1 ? Math.abs((snaps[1] as number) - (snaps[0] as number)) || 1 : 1;
  return snaps.map((snap, i) => {
    let diff = snap - progress;
    if (engine.options.loop) {
      // A looping view moves slides across the seam while their snap values stay the same, so the
      // plain difference would be off by a whole round. With snaps 0, 0.25, 0.5, 0.75 and progress
      // 0.75, slide 0 moved forward gets 0 + (1 - 0.75) = 0.25, which is one page from the centre
      // instead of minus three.
      for (const point of engine.slideLooper.loopPoints) {
        const target = point.target();
        if (point.index === i && target !== 0) {
          if (Math.sign(target) === -1) diff = snap - (1 + progress);
          if (Math.sign(target) === 1) diff = snap + (1 - progress);
        }
      }
    }
    return diff / spacing;
  });
}

/**
 * A horizontally paging view of slides with endless wrap-around, timed
 * autoplay that pauses while touched or off screen, a centre-page enlargement
 * and a controller to step pages.
 */
export function CarouselSlider({ items, options, carouselController, textDirection = 'rtl' }: CarouselSliderProps): ReactNode {
  const count = items.length;
  // An endless view needs at least three positions to wrap both ways.
  const copies = options.infiniteScroll && count > 0 && count < 3 ? Math.ceil(3 / count) : 1;
  // Two endless items give 2 copies and 4 positions, one item gives 3 positions, and an empty list
  // stays at 0.
  const positions = count * copies;
  // `reverse` flips the reading direction: rtl text with reverse set pages as ltr, and ltr text
  // with it pages as rtl.
  const direction = (textDirection === 'rtl') !== options.reverse ? 'rtl' : 'ltr';
  const [viewportRef, api] = useEmblaCarousel({
    loop: options.infiniteScroll && positions > 1,
    direction,
    startIndex: options.initialPage,
    watchDrag: options.scrollPhysics !== 'never',
    containScroll: false,
    skipSnaps: false,
    duration: speed(options.autoPlayAnimationDuration),
  });
  // Created once by the state initializer; a new controller on each render would change the
  // dependencies of the engine effect and rebuild the engine every time.
  const [fallback] = useState(() => new CarouselController());
  const controller = carouselController ?? fallback;
  const engineRef = useRef<CarouselEngine | null>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  const page = usePageInfo();

  // The engine lives as long as the view; rebuilds only hand it new settings.
  useEffect(() => {
    engineRef.current?.update(options, count);
  });

  useEffect(() => {
    if (!api) return;
    const pager: Pager = {
      selected: () => api.selectedScrollSnap(),
      count: () => api.scrollSnapList().length,
      scrollTo: (p, ms) => {
        // The settle listener is attached before the scroll starts, so the event cannot be missed.
        const s = settle(api, ms);
        api.scrollTo(p);
        return s;
      },
      next: (ms) => {
        const s = settle(api, ms);
        api.scrollNext();
        return s;
      },
      prev: (ms) => {
        const s = settle(api, ms);
        api.scrollPrev();
        return s;
      },
    };
    const engine = new CarouselEngine(options, count, pager);
    engineRef.current = engine;
    controller.state = engine;
    // Folds a position back onto its item: position 3 of two doubled items is item 1. Math.max
    // avoids a modulo by zero for an empty list.
    const onSelect = () => engine.pageChanged(api.selectedScrollSnap() % Math.max(count, 1));
    const onDown = () => engine.onPanDown();
    const onUp = () => engine.onPanUp();
    const onScroll = () => {
      if (!engineRef.current || !options.enlargeCenterPage) return;
      const offsets = pageOffsets(api);
      slideRefs.current.forEach((el, i) => {
        if (el) el.style.transform = `scale(${enlargeScale(offsets[i] ?? 0)})`;
      });
    };
    api.on('select', onSelect);
    api.on('pointerDown', onDown);
    api.on('pointerUp', onUp);
    api.on('scroll', onScroll);
    api.on('reInit', onScroll);
    // Started after the listeners are attached, so page changes it causes are reported back.
    engine.start();
    return () => {
      api.off('select', onSelect);
      api.off('pointerDown', onDown);
      api.off('pointerUp', onUp);
      api.off('scroll', onScroll);
      api.off('reInit', onScroll);
      engine.dispose();
      engineRef.current = null;
    };
    // The engine is made once per scroll view; later settings go through update().
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, controller]);

  // Paused while the page is covered, without drawing the slides again.
  useEffect(() => followCovered(page, (covered) => engineRef.current?.setPaused(covered)), [page, api]);

  // With no positions the loop body never runs, so `p % count` is not evaluated for an empty list.
  const slides: ReactNode[] = [];
  for (let p = 0; p < positions; p++) {
    slides.push(
      <div key={p} className="tav-carousel-slide" style={{ flex: '0 0 100%', minWidth: 0, height: options.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          ref={(el) => {
            slideRefs.current[p] = el;
          }}
          style={{ height: '100%', width: '100%', transformOrigin: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {items[p % count]}
        </div>
      </div>,
    );
  }
  return (
    <div className="tav-carousel" ref={viewportRef} dir={direction} style={{ overflow: 'hidden', height: options.height, width: '100%', touchAction: 'pan-y' }}>
      <div className="tav-carousel-track" style={{ display: 'flex', height: '100%' }}>
        {slides}
      </div>
    </div>
  );
}
