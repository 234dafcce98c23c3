// @vitest-environment node
// (node: the test runner imports the modules by their files' addresses.)
import { expect, it, vi } from 'vitest';
import { importAnew } from './import_anew';

/** A dynamic import that failed, as Chromium reports it (its module loader's TypeError). */
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

// Modules the test runner imports for real under the address a failed load's error named: one
// that is there, and one that is not, as while the connection is down.
const THERE = new URL('./router/settled.ts', import.meta.url).href;
const MISSING = new URL('./pages-B4xk2.ts', import.meta.url).href;

it('after a failure the module is imported under the address the error named with a query of its own; once loaded it is kept', async () => {
  const load = vi.fn(() => Promise.reject(fetchFailed(THERE)));
  const code = importAnew<typeof import('./router/settled')>(load);

  await expect(code()).rejects.toThrow(`Failed to fetch dynamically imported module: ${THERE}`);
  const loading = code();
  expect(code()).toBe(loading);
  const m = await loading;
  expect(m.markSettled).toBeTypeOf('function');
  await expect(code()).resolves.toBe(m);
  expect(code()).toBe(loading);
  expect(load).toHaveBeenCalledTimes(1);
});

it('each try after a failure asks for an address of its own', async () => {
  const code = importAnew(() => Promise.reject(fetchFailed(MISSING)));
  await expect(code()).rejects.toThrow(MISSING);
  // The runner names the address it could not import.
  await expect(code()).rejects.toThrow(`'${MISSING}?1'`);
  await expect(code()).rejects.toThrow(`'${MISSING}?2'`);
  await expect(code()).rejects.toThrow(`'${MISSING}?3'`);
});

it.each([
  // Safari's error names no address.
  ['an error that names no address', new TypeError('Importing a module script failed.')],
  // Vite's own, when a style sheet the code needs did not load: a style sheet is no module to import.
  ['a style sheet that failed', new Error('Unable to preload CSS for http://localhost/assets/pages-B4xk2.css')],
])('after %s the module is imported by its own import again, and once loaded it is kept', async (_name, error) => {
  const module = { pages: {} };
  const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(error).mockResolvedValue(module);
  const code = importAnew(load);

  await expect(code()).rejects.toBe(error);
  await expect(code()).resolves.toBe(module);
  await expect(code()).resolves.toBe(module);
  expect(load).toHaveBeenCalledTimes(2);
});
