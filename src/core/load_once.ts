import { afterFirstScreen } from './page/first_screen';
import { markSettled, type Settled } from './router/settled';

/**
 * Code (or data) loaded on first use: the returned function starts the load
 * once and hands back the same promise, marked with its outcome so React's
 * `use` reads it at once when it has settled. A failed load is forgotten, so
 * the next call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Settled<T> {
  let pending: Settled<T> | null = null;
  return () => {
    if (pending === null) {
      const loading = markSettled(load());
      loading.catch(() => {
        if (pending === loading) pending = null;
      });
      pending = loading;
    }
    return pending;
  };
}

/**
 * As `loadOnce`, for code the first screen does not draw: the load also
 * starts by itself once the first screen is up. A failure there is left for
 * the next call to try again.
 */
export function loadAfterFirstScreen<T>(load: () => Promise<T>): () => Settled<T> {
  const once = loadOnce(load);
  void afterFirstScreen()
    .then(once)
    .catch(() => {});
  return once;
}
