// What the bench lends a test helper in place of vitest (see env.mjs
// `importTs`): hooks that do nothing, and no values handed from a test run.
const hook = () => {};
export const afterAll = hook;
export const afterEach = hook;
export const beforeAll = hook;
export const beforeEach = hook;
export function inject(key) {
  throw new Error(`${key} is given only inside a vitest run`);
}
