/*
 * Runs the title plugin's HTML hook on a small page and parses the result with the DOM parser, so
 * a title is judged as a browser would show it and not by its escaped text.
 */
import { expect, it } from 'vitest';
import type { IndexHtmlTransformHook } from 'vite';
import { pageTitle } from './page_title.ts';

const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title></title></head><body></body></html>';

function titled(title: string, html = PAGE): string {
  // The hook reads neither `this` nor its context argument, so an undefined receiver and a minimal
  // context are enough to call it.
  const hook = pageTitle(title).transformIndexHtml as IndexHtmlTransformHook;
  return hook.call(undefined as never, html, { path: '/index.html', filename: 'index.html' }) as string;
}

it.each([
  ['the sample title', 'آزمون یار'],
  ['a title with markup in it', 'A & B <b>bold</b> </title><script>x</script>'],
  ['a title with replacement patterns', "$& $' $1 $$"],
])('the tab shows %s as it is given', (_name, title) => {
  const page = new DOMParser().parseFromString(titled(title), 'text/html');
  expect(page.title).toBe(title);
  expect(page.querySelectorAll('script')).toHaveLength(0);
});

it('refuses a page without an empty title to fill', () => {
  expect(() => titled('x', PAGE.replace('<title></title>', '<title>old</title>'))).toThrow(/no <title><\/title>/);
});
