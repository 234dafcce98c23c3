import { launchableLink } from './launchable_link';
import { isNativePlatform } from './native';

/** Hands a link (tel:, sms:, mailto:, web and app links) to the platform, which picks the application that opens it. */
export interface Launcher {
  /** Answers true when the platform took the link, false when nothing could open it. */
  open(url: string): Promise<boolean>;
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
