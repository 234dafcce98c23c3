// What the tests draw pages with.
import type { FrameWait } from './tav_page';

/** The tests' wait for a page's first sections (tests/setup.ts): they come in the commit that mounts the page. */
export const drawAtOnce: FrameWait = (run) => {
  run();
  return () => {};
};
