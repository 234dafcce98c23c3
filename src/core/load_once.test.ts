import { expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

it('loads once while a load is under way or has come, and again after a failed one', async () => {
  const results = [Promise.reject(new Error('offline')), Promise.resolve('code')];
  const load = vi.fn(() => results.shift() as Promise<string>);
  const get = loadOnce(load);
  const first = get();
  expect(get()).toBe(first);
  await expect(first).rejects.toThrow('offline');
  expect(first.status).toBe('rejected');
  const second = get();
  expect(second).not.toBe(first);
  await expect(second).resolves.toBe('code');
  expect(get()).toBe(second);
  expect(second.status).toBe('fulfilled');
  expect(load).toHaveBeenCalledTimes(2);
});
