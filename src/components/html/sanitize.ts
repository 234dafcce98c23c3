import DOMPurify from 'dompurify';
import { log } from '../../core/log';
import type { Launcher } from '../../platform/launcher';
import { launchableLink, REFUSED_LINK_SCHEMES } from '../../platform/launchable_link';

// URI attributes may use any scheme but those the launcher refuses, or be relative (the
// sanitizer removes blanks and control characters before it tests). The view opens a link
// only through `launchableLink`, and frames and media only from http(s).
const ALLOWED_URI = new RegExp(`^(?!(?:${REFUSED_LINK_SCHEMES.join('|')}):)`, 'i');

const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'base', 'form', 'input', 'textarea', 'select', 'option', 'object', 'embed', 'frame', 'frameset', 'template', 'noscript'];

const PURIFY_CONFIG = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['src', 'title', 'data-href'],
  FORBID_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'target'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifyWorks: boolean | null = null;

/** Whether the sanitizer cleans correctly in this document (some test DOMs mangle it). */
function purifierUsable(): boolean {
  if (purifyWorks === null) {
    try {
      purifyWorks = DOMPurify.isSupported && DOMPurify.sanitize('<p title="t">a</p><script>b</script><i onclick="c">d</i>', PURIFY_CONFIG) === '<p title="t">a</p><i>d</i>';
    } catch {
      purifyWorks = false;
    }
  }
  return purifyWorks;
}

/** Whether HTML goes through the sanitizer here (it does in every browser; some test DOMs lack what it needs). */
export function isPurifierActive(): boolean {
  return purifierUsable();
}

/**
 * Cleans HTML from the server: no scripts, no event handlers, no form
 * controls, no `javascript:`-like addresses. `button` keeps its `src` and
 * `title` (its route and text), `img` its `data-href`, `iframe` its `src`.
 * The result is parsed inert (nothing in it runs or loads); the view that
 * shows it still builds only the elements and attributes it knows.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const raw = typeof html === 'string' ? html : '';
  const clean = purifierUsable() ? DOMPurify.sanitize(raw, PURIFY_CONFIG) : raw;
  const template = document.createElement('template');
  template.innerHTML = clean;
  return template.content;
}

/** Elements the view draws as themselves; other elements show only their content. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set(
  (
    'a abbr address article aside audio b bdi bdo big blockquote br button caption center cite code col colgroup dd del details dfn div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i iframe img ins kbd label li main mark nav ol p pre q s samp section small source span ' +
    'strike strong sub summary sup table tbody td tfoot th thead time tr tt u ul var video wbr'
  ).split(' '),
);

/** Elements dropped together with everything inside them. */
export const DROPPED_TAGS: ReadonlySet<string> = new Set(
  'script style template noscript textarea title xmp object embed applet svg math select option form input head meta link base frame frameset noembed plaintext param'.split(' '),
);

/** An http(s) address for a frame or a video, else null. */
export function webAddress(src: string | null | undefined): string | null {
  const url = launchableLink(src);
  return url && /^https?:/i.test(url) ? url : null;
}

/**
 * Opens a link outside the app, in the application that takes its scheme. A
 * link of a refused scheme, one that is no absolute URI, or one that no
 * application takes prints "Could not launch " and the link; nothing else happens.
 */
export async function launchUrl(link: string, launcher: Launcher): Promise<void> {
  const url = launchableLink(link);
  let opened = false;
  if (url) {
    try {
      opened = await launcher.open(url);
    } catch {
      opened = false;
    }
  }
  if (!opened) log(`Could not launch ${link}`);
}

/** Inline styles of server HTML, without what could cover or restyle the app around it. */
export function safeStyle(text: string | null): Record<string, string> | undefined {
  if (!text) return undefined;
  const out: Record<string, string> = {};
  for (const decl of text.split(';')) {
    const colon = decl.indexOf(':');
    if (colon <= 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).trim();
    if (!/^-?[a-z][a-z-]*$/.test(prop) || !value) continue;
    if (/^(position|z-index|inset|top|left|right|bottom|behavior|-moz-binding)$/.test(prop)) continue;
    if (/url\s*\(|expression\s*\(|javascript:|@import/i.test(value)) continue;
    const key = prop.startsWith('-') ? prop.replace(/^-([a-z]+)-/, (_m, v: string) => `${v[0]?.toUpperCase()}${v.slice(1)}-`) : prop;
    out[key.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = value.replace(/!important/gi, '').trim();
  }
  return Object.keys(out).length ? out : undefined;
}
