// What the tests wait on for the panel's replies.
import { act } from '@testing-library/react';
import { afterCallsOnTheirWay } from './api_man';

/** The longest a timer waits: the wait has no limit of its own, and a reply never taken in is left to the test's time-out. */
const NO_LIMIT_MS = 2 ** 31 - 1;

/**
 * Waits until the calls on their way now have ended and whatever took their
 * replies in has run, and React has drawn what that changed; at once when
 * none is on its way.
 */
export async function repliesTakenIn(): Promise<void> {
  await act(async () => {
    await new Promise<void>((done) => afterCallsOnTheirWay(NO_LIMIT_MS, done));
  });
}
