/** A live count-down, as the owner of a timer view sees it. */
export interface TimerHandle {
  /** True until the count has ended or been cancelled. */
  readonly isActive: boolean;
  cancel(): void;
}

/** How long a count runs: seconds from its start, or up to a fixed time (milliseconds since the epoch). */
export type CountLength = number | { readonly until: number };

/** The longest wait a timeout takes; a longer one would fire at once. */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * A count-down of whole seconds against a fixed deadline. Ticks land on the
 * second boundaries of the deadline. A paused count (its view is covered)
 * does not tick but still ends at its deadline; resumed, it shows what is
 * left at once and ticks on. `onEnd` runs once, when the count reaches 0;
 * the count is then inactive. A count up to a time already past ends at once.
 */
export class CountDown implements TimerHandle {
  private readonly deadline: number;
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
    if (typeof length !== 'number') {
      this.deadline = length.until;
    } else if (length <= 0) {
      // Nothing to count: end one second after the start.
      this.deadline = Date.now() + 1000;
    } else {
      this.deadline = Date.now() + length * 1000;
    }
    this.schedule();
  }

  get isActive(): boolean {
    return !this.ended && !this.cancelled;
  }

  /** Whole seconds left (0 once the deadline has passed). */
  get remaining(): number {
    return Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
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
    const r = this.remaining;
    if (r > 0) this.onTick(r);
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
    const left = this.deadline - Date.now();
    if (left <= 0) {
      this.ended = true;
      this.onTick(0);
      this.onEnd();
      return;
    }
    // Paused, the one wake-up is the deadline.
    const delay = this.paused ? Math.min(left, MAX_TIMEOUT_MS) : left % 1000 || 1000;
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      if (!this.isActive) return;
      if (!this.paused) {
        const r = this.remaining;
        if (r > 0) this.onTick(r);
      }
      this.schedule();
    }, delay);
  }
}
