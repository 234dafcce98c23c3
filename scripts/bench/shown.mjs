// What the bench cases measure a paint with: Element Timing on the texts of an
// element that has not come yet, and a note to the bench when it is painted.
/* global window, document, MutationObserver, NodeFilter */

/**
 * Runs in the page (by `page.evaluate` or as an init script, before the
 * measured window opens). It waits for the first element matching `selector`
 * that was not in the document already and that holds a text (a text equal to
 * `text` when given); then it gives each such text's element and its ancestors
 * up to that element the attribute elementtiming=`id`. Chromium times a text by
 * the nearest block around it, which may be any of them; the attribute is set
 * in the mutation observer's call, before the frame that draws it. The first
 * Element Timing entry of `id` is the paint. With `images`, the element's
 * pictures (the `img` elements it shows) count too, as elementtiming=`id:image`,
 * and the paint is the last of the text's and theirs. The paint's time is kept
 * in `window.__benchPaint[id]` ({ at, text, images }) and sent to the bench
 * through the binding `__benchNote` (env.mjs), so the bench waits without
 * polling the page.
 */
export function watchPaint({ id, selector, text = null, images = false }) {
  const w = window;
  w.__benchPaint ??= {};
  delete w.__benchPaint[id];
  const imageId = `${id}:image`;
  const matches = (value) => (text === null ? value.trim() !== '' : value.trim() === text);
  const before = new Set(document.querySelectorAll(selector));
  const got = { text: 0, images: [] };
  let pictures = -1;

  const done = () => {
    if (!got.text || pictures < 0 || got.images.length < pictures) return false;
    const at = Math.max(got.text, ...got.images);
    w.__benchPaint[id] = { at, ...got };
    void w.__benchNote?.(id, at);
    return true;
  };
  const timing = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.identifier === id && !got.text) got.text = at;
      else if (entry.identifier === imageId) got.images.push(at);
    }
    if (done()) timing.disconnect();
  });
  timing.observe({ type: 'element', buffered: true });

  const mark = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let marked = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!matches(node.nodeValue)) continue;
      for (let el = node.parentElement; el; el = el === root ? null : el.parentElement) el.setAttribute('elementtiming', id);
      marked = true;
    }
    if (!marked) return false;
    pictures = 0;
    // A picture still loading out of sight (display: none) is not one the element shows.
    if (images) {
      for (const img of root.querySelectorAll('img')) {
        if (img.style.display === 'none') continue;
        img.setAttribute('elementtiming', imageId);
        pictures++;
      }
    }
    if (done()) timing.disconnect();
    return true;
  };
  const look = (observer) => {
    for (const el of document.querySelectorAll(selector)) {
      if (before.has(el)) continue;
      // A quick look first: most calls come before the text does.
      if (text !== null ? !el.textContent.includes(text) : el.textContent.trim() === '') continue;
      if (mark(el)) {
        observer.disconnect();
        return;
      }
    }
  };
  const observer = new MutationObserver(() => look(observer));
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
