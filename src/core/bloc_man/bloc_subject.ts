/** One listener's subscription to a `BlocSubject`. */
export class BlocSubscription {
  private active = true;

  constructor(private readonly onCancel: () => void) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Ends the subscription; values not yet delivered are not delivered to it. */
  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.onCancel();
  }
}

interface Listener<T> {
  readonly handle: (value: T) => void;
  readonly subscription: BlocSubscription;
}

/**
 * A broadcast stream that remembers its last value. `add` changes `value` at
 * once and delivers the value later in the event loop, in the order of adding,
 * to the listeners subscribed at that moment. It is never closed.
 */
export class BlocSubject<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  add(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (listener.subscription.isActive) listener.handle(value);
      });
    }
  }

  listen(handle: (value: T) => void): BlocSubscription {
    const listener: Listener<T> = {
      handle,
      subscription: new BlocSubscription(() => this.listeners.delete(listener)),
    };
    this.listeners.add(listener);
    return listener.subscription;
  }
}
