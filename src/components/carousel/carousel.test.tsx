/*
 * Checks the carousel's paging arithmetic, autoplay, controller steps and slideshow compositions
 * under a fake clock. Engine tests go through setup, which joins a real CarouselEngine to a
 * FakePager: a tick or controller call moves the pager, the pager reports its position back to the
 * engine, and the options callback records the item index with the reason in force at that moment.
 * Time passes only when a test advances it. The composition tests render real components and click
 * on their DOM nodes.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { CarouselController, CarouselEngine, carouselOptions, enlargeScale, realIndexOf, reasonText, REAL_PAGE, type Pager } from './carousel_engine';
import { TavCarouselWithTitleSubTitleButtonInRow, TavSimpleCarouselSlider, slideshowOptions, type BasicInputCarouselModel } from './compositions';
import { sampleDesign } from '../testing/sample_design';

/**
 * Moves and reports at once, before its promise settles, so a recorded reason is the mode the
 * engine held when it called the pager.
 */
class FakePager implements Pager {
  position = 0;
  calls: string[] = [];
  constructor(
    private readonly positions: number,
    private readonly loop: boolean,
    private readonly onSelect: (p: number) => void,
  ) {}
  selected() {
    return this.position;
  }
  count() {
    return this.positions;
  }
  private go(p: number) {
    // The second modulo keeps a backward wrap positive: from 0 of 3, -1 % 3 is -1, plus 3 gives 2.
    // Without looping the position is clamped to the ends instead.
    this.position = this.loop ? ((p % this.positions) + this.positions) % this.positions : Math.max(0, Math.min(p, this.positions - 1));
    this.onSelect(this.position);
    // Stands for the scroll animation. The timer is a fake one, so whatever awaits this needs the
    // clock advanced by 10 ms.
    return new Promise<void>((r) => setTimeout(r, 10));
  }
  scrollTo(p: number) {
    this.calls.push(`to ${p}`);
    return this.go(p);
  }
  next() {
    this.calls.push('next');
    return this.go(this.position + 1);
  }
  prev() {
    this.calls.push('prev');
    return this.go(this.position - 1);
  }
}

function setup(count: number, o: { infiniteScroll: boolean; autoPlay: boolean }) {
  const changes: [number, string][] = [];
  const options = carouselOptions({ height: 200, reverse: false, ...o, onPageChanged: (i, r) => changes.push([i, r]) });
  // The pager's callback needs the engine and the engine's constructor needs the pager; this
  // holder, filled after both exist, breaks the circle.
  const ref: { engine?: CarouselEngine } = {};
  const pager = new FakePager(count, o.infiniteScroll, (p) => ref.engine?.pageChanged(p));
  const engine = new CarouselEngine(options, count, pager);
  ref.engine = engine;
  engine.start();
  return { engine, pager, changes };
}

// Must run before an engine starts, since its interval has to be created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('carousel paging', () => {
  // Positions before REAL_PAGE count backwards: 9999 gives -1 % 3 = -1, and adding 3 yields item
  // 2.
  it.each([
    [9999, 2],
    [10000, 0],
    [10001, 1],
    [10002, 2],
    [10003, 0],
  ])('with three items, position %i shows item %i', (p, item) => {
    expect(realIndexOf(p, REAL_PAGE, 3)).toBe(item);
  });

  // A remainder by 0 would be NaN, so the function returns early.
  it('maps any position to 0 without items', () => {
    expect(realIndexOf(10005, REAL_PAGE, 0)).toBe(0);
  });

  it('names reasons as the enumeration does', () => {
    expect(reasonText('timed')).toBe('CarouselPageChangedReason.timed');
  });

  // Half a page away the ratio is 1 - 0.5 * 0.3 = 0.85, a full page away 0.7; easing keeps that
  // order.
  it('draws the settled page at full size and neighbours smaller', () => {
    expect(enlargeScale(0)).toBe(1);
    expect(enlargeScale(0.5)).toBeLessThan(1);
    expect(enlargeScale(0.5)).toBeGreaterThan(enlargeScale(1));
  });
});

describe('carousel autoplay', () => {
  it('ticks every 4 seconds, reporting timed changes, and wraps in an endless carousel', async () => {
    const { pager, changes } = setup(3, { infiniteScroll: true, autoPlay: true });
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(changes).toEqual([
      [1, 'timed'],
      [2, 'timed'],
      [0, 'timed'],
    ]);
    expect(pager.calls).toEqual(['next', 'next', 'next']);
  });

  // From page 1 of 2 the next would be 2, which reaches the item count and becomes 0. The calls
  // are 'to', not 'next', because this mode picks its target itself.
  it('runs back to the first page at the end of a carousel without wrap-around', async () => {
    const { pager, changes } = setup(2, { infiniteScroll: false, autoPlay: true });
    await vi.advanceTimersByTimeAsync(8000);
    expect(pager.calls).toEqual(['to 1', 'to 0']);
    expect(changes.map((c) => c[0])).toEqual([1, 0]);
  });

  // The finger goes down 1000 ms before the first tick was due. Lifting it starts a new interval,
  // so the change comes after 4000 ms, not after the remaining 1000.
  it('stops while a finger is down and restarts a full interval after it is lifted', async () => {
    const { engine, changes } = setup(3, { infiniteScroll: true, autoPlay: true });
    await vi.advanceTimersByTimeAsync(3000);
    engine.onPanDown();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(changes).toEqual([]);
    engine.onPanUp();
    await vi.advanceTimersByTimeAsync(3999);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes).toEqual([[1, 'timed']]);
    // The tick puts the remembered mode back only once the pager settles, 10 ms after the move;
    // that mode is 'manual' from the pan.
    await vi.advanceTimersByTimeAsync(10);
    expect(engine.mode).toBe('manual');
  });

  it('stops while off screen', async () => {
    const { engine, changes } = setup(3, { infiniteScroll: true, autoPlay: true });
    engine.setPaused(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(changes).toEqual([]);
    engine.setPaused(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(changes).toHaveLength(1);
    // Disposal clears the running interval, so the count stays at 1 through another 20 seconds.
    engine.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(changes).toHaveLength(1);
  });

  it('runs no timer without autoplay', async () => {
    const { engine, changes } = setup(3, { infiniteScroll: false, autoPlay: false });
    expect(engine.hasTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(changes).toEqual([]);
  });
});

describe('carousel controller', () => {
  // The order inside each method decides the reason: nextPage switches the mode to 'controller'
  // after its move has settled, previousPage before its move starts. The 'manual' in the first
  // entry comes from onStart.
  it('nextPage reports the earlier reason, previousPage reports controller', async () => {
    const { engine, changes } = setup(5, { infiniteScroll: false, autoPlay: false });
    const controller = new CarouselController();
    controller.state = engine;
    engine.onStart();
    // Kept rather than awaited here: the promise can't settle until the clock moves, so awaiting
    // it first would hang the test.
    const n = controller.nextPage();
    await vi.advanceTimersByTimeAsync(10);
    await n;
    const p = controller.previousPage();
    await vi.advanceTimersByTimeAsync(10);
    await p;
    expect(changes).toEqual([
      [1, 'manual'],
      [0, 'controller'],
    ]);
  });
});

describe('slideshow settings', () => {
  // Two slides is the threshold at which both settings turn on.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('%i slides: autoplay and wrap-around %s', (n, on) => {
    const o = slideshowOptions(n, 180, 4000, () => {});
    expect(o.autoPlay).toBe(on);
    expect(o.infiniteScroll).toBe(on);
    expect(o.autoPlayInterval).toBe(4000);
  });
});

describe('slideshow compositions', () => {
  const design = sampleDesign();
  // Builds a single slide, with a button only when a handler is passed.
  const slides = (onTap: () => void, button?: () => void): BasicInputCarouselModel[] => [
    { image: <span>pic</span>, title: 'عنوان', subtitle: 'زیرعنوان', onTap, button: button ? <button onClick={button}>دکمه</button> : undefined },
  ];

  it('a tap on a slide calls its onTap; a tap on its button runs only the button', () => {
    const onTap = vi.fn();
    const onButton = vi.fn();
    render(
      <TavCarouselWithTitleSubTitleButtonInRow
        autoPlayInterval={4000}
        alignmentOptions={design.alignmentOptions}
        carouselSliderOptions={design.carouselSliderOptions}
        height={180}
        slides={slides(onTap, onButton)}
        showIndicator
        width={360}
      />,
    );
    // The button goes first so that an untouched onTap proves its click didn't reach the slide as
    // well.
    fireEvent.click(screen.getByText('دکمه'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    const ink = document.querySelector('.tav-ink') as HTMLElement;
    fireEvent.click(ink);
    expect(onTap).toHaveBeenCalledTimes(1);
    // One slide gives one dot, and it is the active one.
    expect(document.querySelectorAll('.tav-carousel-dot')).toHaveLength(1);
    expect(document.querySelector('.tav-carousel-dot')?.getAttribute('data-active')).toBe('true');
  });

  it('the simple slideshow calls the slide tap through its tap layer', () => {
    const onTap = vi.fn();
    render(
      <TavSimpleCarouselSlider
        autoPlayInterval={4000}
        alignmentOptions={design.alignmentOptions}
        carouselSliderOptions={design.carouselSliderOptions}
        height={180}
        slides={slides(onTap)}
        width={360}
      />,
    );
    fireEvent.click(document.querySelector('.tav-ink') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
