/** A live count-down, as the owner of a timer view sees it. */
export interface TimerHandle {
  /** True until the count has ended or been cancelled. */
  readonly isActive: boolean;
  cancel(): void;
}

/**
 * How long a count runs: whole seconds from its start, or up to a fixed time
 * (milliseconds since the epoch) at which it ends.
 */
export type CountLength = number | { readonly until: number };

/** The longest wait a timeout takes; a longer one would fire at once. */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * When a count of `seconds` started at `start` ends: it shows 0 after
 * `seconds`, and ends at the tick after that, a second later. A count of 0
 * or less ends one second after its start.
 */
export function countEnd(seconds: number, start: number = Date.now()): number {
  return start + (Math.max(0, seconds) + 1) * 1000;
}

/** When a count of `length` starting now ends. */
export function endOf(length: CountLength): number {
  return typeof length === 'number' ? countEnd(length) : length.until;
}

/** Whole seconds a count ending at `end` shows at `now`: 0 for its last second and after. */
export function secondsShown(end: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((end - now) / 1000) - 1);
}

/**
 * A count-down of whole seconds against a fixed end. Ticks land on the
 * second boundaries of the end. The count shows N at its start, one less
 * every second, 0 after N seconds; `onEnd` runs once, at the next tick, one
 * second after it showed 0 (N + 1 seconds after the start); the count is
 * then inactive. A paused count (its view is covered) does not tick but
 * still ends on time; resumed, it shows what is left at once and ticks on.
 * A count up to a time already past ends at once.
 */
export class CountDown implements TimerHandle {
  /** When `onEnd` runs (milliseconds since the epoch). */
  private readonly end: number;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  private cancelled = false;
  private paused = false;

  constructor(
    length: CountLength,
    private readonly onTick: (remaining: number) => void,
    private readonly onEnd: () => void,
    paused = false,
  ) {
    this.paused = paused;
    this.end = endOf(length);
    this.schedule();
  }

  get isActive(): boolean {
    return !this.ended && !this.cancelled;
  }

  /** The whole seconds shown now (0 for the last second and after). */
  get remaining(): number {
    return secondsShown(this.end);
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.schedule();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.isActive) return;
    this.onTick(this.remaining);
    this.schedule();
  }

  cancel(): void {
    this.cancelled = true;
    this.clear();
  }

  private clear(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  private schedule(): void {
    this.clear();
    if (!this.isActive) return;
    const left = this.end - Date.now();
    if (left <= 0) {
      this.ended = true;
      this.onTick(0);
      this.onEnd();
      return;
    }
    // Paused, the one wake-up is the end.
    const delay = this.paused ? Math.min(left, MAX_TIMEOUT_MS) : left % 1000 || 1000;
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      if (!this.isActive) return;
      if (!this.paused) this.onTick(this.remaining);
      this.schedule();
    }, delay);
  }
}
