// Test help for the page frame. The test DOM lays nothing out, so every
// element is as tall as its content (both 0): a scroll view that a test pulls
// down must be told that its content is taller than itself.

/** Makes `el` report content 1000 pixels taller than itself, as a long page's scroll view does. */
export function withTallContent<E extends HTMLElement>(el: E): E {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => el.clientHeight + 1000 });
  return el;
}
