/** A promise that also says how it settled, in the fields React's `use` reads. */
export type Settled<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/**
 * Marks `promise` with its outcome once it settles. React's `use` then reads
 * a settled promise at once instead of suspending for a turn, which would
 * show the fallback and hold the view back for the fallback's minimum time.
 */
export function markSettled<T>(promise: Promise<T>): Settled<T> {
  const marked: Settled<T> = promise;
  void promise.then(
    (value) => {
      marked.status = 'fulfilled';
      marked.value = value;
    },
    (reason: unknown) => {
      marked.status = 'rejected';
      marked.reason = reason;
    },
  );
  return marked;
}

/** A promise already marked as fulfilled with `value`. */
export function fulfilled<T>(value: T): Settled<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled' as const, value });
}
