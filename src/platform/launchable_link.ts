// Which links may be handed to the platform's launcher (launcher.ts), and in
// what form; the first screen's update check asks it too, without the launcher.

/**
 * Schemes never handed on: they run code in the app (javascript, vbscript,
 * data, blob, about) or reach the device's own files and apps (file,
 * content, intent). Every other scheme goes to whatever application takes it.
 */
export const REFUSED_LINK_SCHEMES: readonly string[] = ['javascript', 'vbscript', 'data', 'blob', 'file', 'content', 'intent', 'about'];

const REFUSED = new Set(REFUSED_LINK_SCHEMES.map((scheme) => `${scheme}:`));
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The link as the absolute URI the launcher is given, or null when it is no
 * absolute URI or its scheme is refused. Control characters are removed and
 * the text trimmed first, and the scheme is compared without regard to case,
 * so "  JavaScript:", "java\tscript:" and "\u0000file:" are refused alike.
 * Every place that opens a link from the panel or from HTML asks this.
 */
export function launchableLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const cleaned = link.replace(CONTROL, '').trim();
  if (cleaned === '') return null;
  let url: URL;
  try {
    url = new URL(cleaned);
  } catch {
    return null;
  }
  return REFUSED.has(url.protocol.toLowerCase()) ? null : url.href;
}
