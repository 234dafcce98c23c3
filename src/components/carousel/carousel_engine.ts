// Paging, autoplay and page-change reasons of the carousel, apart from the
// scroll view that draws it (so they can be tested without layout).

export type CarouselPageChangedReason = 'timed' | 'manual' | 'controller';
export type CenterPageEnlargeStrategy = 'scale';

export function reasonText(r: CarouselPageChangedReason): string {
  return `CarouselPageChangedReason.${r}`;
}

export interface CarouselOptions {
  readonly height: number;
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly infiniteScroll: boolean;
  /** Lays the pages out against the reading direction of the surrounding text. */
  readonly reverse: boolean;
  readonly autoPlay: boolean;
  /** Milliseconds. */
  readonly autoPlayInterval: number;
  /** Milliseconds. */
  readonly autoPlayAnimationDuration: number;
  readonly enlargeCenterPage: boolean;
  readonly scrollDirection: 'horizontal';
  readonly onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
  /** 'never' turns swiping off (pages change only through the controller); none or 'plain' allows it. */
  readonly scrollPhysics: 'never' | 'plain' | null;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;
}

export type CarouselOptionsInput = Pick<CarouselOptions, 'height' | 'infiniteScroll' | 'reverse' | 'autoPlay' | 'onPageChanged'> &
  Partial<Omit<CarouselOptions, 'height' | 'infiniteScroll' | 'reverse' | 'autoPlay' | 'onPageChanged'>>;

export function carouselOptions(o: CarouselOptionsInput): CarouselOptions {
  return {
    viewportFraction: 1,
    initialPage: 0,
    autoPlayInterval: 4000,
    autoPlayAnimationDuration: 800,
    enlargeCenterPage: true,
    scrollDirection: 'horizontal',
    scrollPhysics: null,
    enlargeStrategy: 'scale',
    ...o,
  };
}

/** The page position at which item 0 is shown in an endless carousel. */
export const REAL_PAGE = 10000;

/** The item shown at page position `position` (always 0..count-1; 0 without items). */
export function realIndexOf(position: number, realPage: number, count: number): number {
  if (count <= 0) return 0;
  const r = (position - realPage) % count;
  return r < 0 ? r + count : r;
}

/** What the engine needs of the paging view. */
export interface Pager {
  /** Position of the page on show (slide index of the view). */
  selected(): number;
  /** Number of positions the view holds. */
  count(): number;
  /** Animates to a position; completes when the view has settled. */
  scrollTo(position: number, durationMs: number): Promise<void>;
  /** Animates one page on (wrapping in an endless view). */
  next(durationMs: number): Promise<void>;
  /** Animates one page back (wrapping in an endless view). */
  prev(durationMs: number): Promise<void>;
}

export class CarouselEngine {
  mode: CarouselPageChangedReason = 'controller';
  private timer: ReturnType<typeof setInterval> | undefined;
  private attached = true;
  private paused = false;

  constructor(
    private options: CarouselOptions,
    private itemCount: number,
    private readonly pager: Pager,
  ) {}

  /** A rebuild: new settings and items; position, timer and mode stay. */
  update(options: CarouselOptions, itemCount: number): void {
    this.options = options;
    this.itemCount = itemCount;
  }

  /** The item index of a view position. */
  realIndex(position: number): number {
    return realIndexOf(position, 0, this.itemCount);
  }

  start(): void {
    this.resumeTimer();
  }

  dispose(): void {
    this.attached = false;
    this.clearTimer();
  }

  /** Stops autoplay while the carousel is off screen, and starts it again when it returns. */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (paused) this.clearTimer();
    else this.resumeTimer();
  }

  clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A fresh timer: its first tick comes a full interval later. */
  resumeTimer(): void {
    this.clearTimer();
    if (!this.options.autoPlay || !this.attached || this.paused) return;
    this.timer = setInterval(() => void this.tick(), this.options.autoPlayInterval);
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  async tick(): Promise<void> {
    if (!this.attached) return;
    const remembered = this.mode;
    this.mode = 'timed';
    const duration = this.options.autoPlayAnimationDuration;
    if (this.options.infiniteScroll) {
      await this.pager.next(duration);
    } else {
      let next = this.pager.selected() + 1;
      if (next >= this.itemCount) next = 0;
      await this.pager.scrollTo(next, duration);
    }
    this.mode = remembered;
  }

  /** The view reports a new centre page. */
  pageChanged(position: number): void {
    this.options.onPageChanged(this.realIndex(position), this.mode);
  }

  onPanDown(): void {
    this.clearTimer();
    this.mode = 'manual';
  }

  onStart(): void {
    this.mode = 'manual';
  }

  onPanUp(): void {
    this.resumeTimer();
  }

  async nextPage(): Promise<void> {
    this.clearTimer();
    await this.pager.next(300);
    this.mode = 'controller';
    this.resumeTimer();
  }

  async previousPage(): Promise<void> {
    this.clearTimer();
    this.mode = 'controller';
    await this.pager.prev(300);
    this.resumeTimer();
  }
}

/** The owner's handle to step the carousel's pages. */
export class CarouselController {
  private engine: CarouselEngine | undefined;
  private resolveReady!: () => void;
  readonly ready: Promise<void> = new Promise((r) => {
    this.resolveReady = r;
  });

  /** Set by the carousel when it attaches. */
  set state(engine: CarouselEngine) {
    const first = this.engine === undefined;
    this.engine = engine;
    if (first) this.resolveReady();
  }

  nextPage(): Promise<void> {
    return this.engine?.nextPage() ?? Promise.resolve();
  }

  previousPage(): Promise<void> {
    return this.engine?.previousPage() ?? Promise.resolve();
  }
}

/** Cubic bezier easing (x1, y1, x2, y2) as a function of t in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s ** 2 * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s ** 2 * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Scale of a page `offset` pages away from the centre. */
export function enlargeScale(offset: number): number {
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(offset) * 0.3));
  return easeOut(ratio);
}
