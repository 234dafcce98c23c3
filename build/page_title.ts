// The app page's title: the browser tab shows the app's title (APP_TITLE)
// from the first paint, before any script has run.
import type { Plugin } from 'vite';

const EMPTY_TITLE = '<title></title>';

/** `text` as the content of an HTML element: "&" and "<" cannot start markup. */
const htmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Fills index.html's empty <title></title> with `title`. */
export function pageTitle(title: string): Plugin {
  return {
    name: 'page-title',
    transformIndexHtml(html) {
      if (!html.includes(EMPTY_TITLE)) throw new Error(`index.html holds no ${EMPTY_TITLE} for the app's title`);
      return html.replace(EMPTY_TITLE, () => `<title>${htmlText(title)}</title>`);
    },
  };
}
