import { isNativePlatform } from './native';

/** Hands a link (tel:, sms:, mailto:, http(s):) to the platform, which picks the application that opens it. */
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

/** In a browser: web links in a new tab (false when the browser blocks it), other schemes through the browser's handlers. */
export const browserLauncher: Launcher = {
  open(url) {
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
 * In the Android shell: following a link that is not the app's own hands it to
 * Android as a view intent (dialler, messaging, mail, browser).
 */
export const nativeLauncher: Launcher = {
  open(url) {
    followLink(url);
    return Promise.resolve(true);
  },
};

export function defaultLauncher(): Launcher {
  return isNativePlatform() ? nativeLauncher : browserLauncher;
}
