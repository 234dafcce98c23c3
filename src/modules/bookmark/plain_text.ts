/**
 * The plain text of an HTML text, as the share texts use it: the text of the
 * parsed body (character references decoded), read once more as HTML, and
 * the first literal backslash-n taken out. Parsing is inert: nothing runs
 * and nothing is fetched.
 */
export function htmlPlainText(html: string): string {
  const parser = new DOMParser();
  const first = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
  const second = parser.parseFromString(first, 'text/html').documentElement?.textContent ?? '';
  return second.replace('\\n', '');
}
