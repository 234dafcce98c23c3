/*
 * Checks htmlPlainText against a table of HTML inputs with the exact text wanted for each, and
 * that no markup in the input has run as script by then.
 */
import { expect, it } from 'vitest';
import { htmlPlainText } from './plain_text';

// In these literals '\\n' is a backslash and the letter n, while '\n' is a real line break.
it.each([
  ['joins the texts of the elements with nothing between them', '<h1>راهنما</h1><p>متن</p>', 'راهنمامتن'],
  ['keeps the line breaks between elements', '<p>یک</p>\n<p>دو</p>', 'یک\nدو'],
  ['turns a no-break space reference into the character', '<p>کاربر&nbsp;عزیز</p>', 'کاربر\u00a0عزیز'],
  ['reads tags written as entities as the text inside them', '&lt;p&gt;سلام&lt;/p&gt;', 'سلام'],
  ['takes out the first literal backslash-n only', '<p>a\\nb\\nc</p>', 'ab\\nc'],
  ['runs no script and keeps no markup', '<p>x<script>window.ran=1</script><img src=x onerror="window.ran=1"></p>', 'xwindow.ran=1'],
])('%s', (_name, html, want) => {
  expect(htmlPlainText(html)).toBe(want);
  expect((window as unknown as { ran?: number }).ran).toBeUndefined();
});
