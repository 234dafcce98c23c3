// What the bench cases wait on: the page noting the frame they measure.
/* global window */

/**
 * Waits until the page has noted the frame it measures (it sets
 * `window.__benchShownAt` and calls `window.__benchOnShown`), without
 * polling: polling by animation frames (waitForFunction's default) would
 * itself make the page draw a frame at every vsync while it is measured.
 */
export function shown(page, timeout) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve, reject) => {
        const w = window;
        if (w.__benchShownAt > 0) return resolve();
        const timer = setTimeout(() => reject(new Error(`nothing was shown within ${ms} ms`)), ms);
        w.__benchOnShown = () => {
          clearTimeout(timer);
          resolve();
        };
      }),
    timeout,
  );
}
