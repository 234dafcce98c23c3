import { isNativePlatform } from './native';

/** Hands a link (tel:, sms:, mailto:, web and app links) to the platform, which picks the application that opens it. */
export interface Launcher {
  /** Answers true when the platform took the link, false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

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

function followLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/**
 * In a browser: web links in a new tab (false when the browser blocks it);
 * other schemes by following them, which hands them to the application the
 * system has registered for them (the page stays).
 */
export const browserLauncher: Launcher = {
  open(link) {
    const url = launchableLink(link);
    if (url === null) return Promise.resolve(false);
    if (/^https?:/i.test(url)) {
      const w = window.open(url, '_blank');
      if (!w) return Promise.resolve(false);
      try {
        w.opener = null;
      } catch {
        // A cross-origin window may refuse; it is already open either way.
      }
      return Promise.resolve(true);
    }
    followLink(url);
    return Promise.resolve(true);
  },
};

/**
 * In the Android shell: following a link that is not the app's own makes the
 * shell's web view client hand it to Android as a view intent, whatever its
 * scheme (dialler, messaging, mail, browser, or the app that registered
 * "tg:", "market:", "geo:" and the like). The shell drops a link that no
 * application takes without telling the page, so the answer is always yes.
 */
export const nativeLauncher: Launcher = {
  open(link) {
    const url = launchableLink(link);
    if (url === null) return Promise.resolve(false);
    followLink(url);
    return Promise.resolve(true);
  },
};

export function defaultLauncher(): Launcher {
  return isNativePlatform() ? nativeLauncher : browserLauncher;
}
