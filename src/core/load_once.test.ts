/*
 * Checks that a loader hands out one shared promise until it fails, that a failure makes the next
 * call load anew, and that the after-first-screen variant starts by itself yet shares that load
 * with callers.
 */
import { expect, it, vi } from 'vitest';
import { loadAfterFirstScreen, loadOnce } from './load_once';
import { firstScreenShown, holdFirstScreen } from './page/first_screen';

it('loads once while a load is under way or has come, and again after a failed one', async () => {
  const results = [Promise.reject(new Error('offline')), Promise.resolve('code')];
  const load = vi.fn(() => results.shift() as Promise<string>);
  const get = loadOnce(load);
  const first = get();
  expect(get()).toBe(first);
  await expect(first).rejects.toThrow('offline');
  expect(first.status).toBe('rejected');
  // The loader attached its own catch before this test awaited the promise, so the failure is
  // already forgotten here.
  const second = get();
  expect(second).not.toBe(first);
  await expect(second).resolves.toBe('code');
  expect(get()).toBe(second);
  expect(second.status).toBe('fulfilled');
  expect(load).toHaveBeenCalledTimes(2);
});

it('starts a load for later code by itself once the first screen is up, and shares it with a call', async () => {
  holdFirstScreen();
  const load = vi.fn(() => Promise.resolve('code'));
  const get = loadAfterFirstScreen(load);
  // Gives a load that did not wait the microtasks to show itself.
  await Promise.resolve();
  await Promise.resolve();
  expect(load).not.toHaveBeenCalled();
  firstScreenShown();
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await expect(get()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(1);
});
