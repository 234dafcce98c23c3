// The bench's slowed-down CPU and raw touch input, through the DevTools
// Protocol, the way a phone's touch screen reaches the page.

/** A mid-range phone: the CPU slowed down four times. */
export const CPU_SLOWDOWN = 4;

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Slows the page's CPU down (rate 1: full speed again). */
export function throttle(cdp, rate = CPU_SLOWDOWN) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A one-finger tap at (x, y) in CSS pixels: a touch start and, `holdMs`
 * later, its end, as Input.dispatchTouchEvent delivers them to the page.
 */
export async function tap(cdp, { x, y }, holdMs = 40) {
  const point = { x: Math.round(x), y: Math.round(y), radiusX: 4, radiusY: 4, force: 1, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The display's frame interval: a finger's moves reach the page at this pace. */
const FRAME_MS = 1000 / 60;

/**
 * One finger drag upwards from (x, y) by `distance` pixels at `speed` pixels a
 * second: a touch start, a move every frame, and the touch end at the last
 * move's place (a finger that lifts while moving, so a short fling may follow).
 * Chromium's synthesized touch scroll gesture (Input.synthesizeScrollGesture)
 * does not scroll a headless page, so the moves are sent one by one, each at
 * its time from the drag's start: as a finger, they do not wait for the page
 * to handle the one before (the browser queues and merges them).
 */
export async function dragUp(cdp, { x, y }, { distance, speed }) {
  const moves = Math.max(1, Math.round(distance / (speed * (FRAME_MS / 1000))));
  const point = (dy) => [{ x: Math.round(x), y: Math.round(y - dy), radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const t0 = performance.now();
  const sent = [];
  for (let i = 1; i <= moves; i++) {
    const wait = t0 + i * FRAME_MS - performance.now();
    if (wait > 1) await sleep(wait);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point((distance * i) / moves) }));
  }
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
