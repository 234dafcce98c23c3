// What the tests wait on for work the app has begun.
import { act } from '@testing-library/react';

/** A spied method: what each of its calls returned. */
export interface SpiedWork {
  readonly mock: { readonly results: ReadonlyArray<{ readonly value: unknown }> };
}

/**
 * Waits until every promise the spied methods have returned has settled,
 * those that work begun meanwhile led to included, and React has drawn what
 * they changed.
 */
export async function spiedWorkSettled(spies: readonly SpiedWork[]): Promise<void> {
  const begun = () => spies.flatMap((spy) => spy.mock.results.map((r) => r.value));
  await act(async () => {
    for (let ended = 0; ended < begun().length; ) {
      const all = begun();
      await Promise.allSettled(all);
      ended = all.length;
    }
  });
}
