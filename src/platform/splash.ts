import { isNativePlatform } from './native';
import { pluginCalls } from './plugin';

/** The splash screen shown from launch until start-up lets the first screen through. */
export interface Splash {
  /** Keeps the splash up (shows it when the platform has not already). */
  keep(): void;
  /** Removes the splash; safe to call more than once. */
  hide(): Promise<void>;
}

export const SPLASH_ELEMENT_ID = 'tav-splash';

/** In a browser: a plain full-screen layer above the app, removed on `hide`. */
export function browserSplash(title = ''): Splash {
  return {
    keep() {
      if (document.getElementById(SPLASH_ELEMENT_ID)) return;
      const el = document.createElement('div');
      el.id = SPLASH_ELEMENT_ID;
      el.setAttribute('role', 'presentation');
      el.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
        "background:#fff;color:#333;font-family:'AppGlobalFont',sans-serif;font-size:20px;direction:rtl;";
      el.textContent = title;
      document.body.appendChild(el);
    },
    hide() {
      document.getElementById(SPLASH_ELEMENT_ID)?.remove();
      return Promise.resolve();
    },
  };
}

const splashScreen = pluginCalls(() => import('@capacitor/splash-screen'), (m) => m.SplashScreen);

/** In the Android shell: the native splash (its automatic hiding is off in the shell's configuration). */
export const nativeSplash: Splash = {
  keep() {
    // The native splash is already up from launch and stays until `hide`.
  },
  hide() {
    return splashScreen((s) => s.hide());
  },
};

export function defaultSplash(title = ''): Splash {
  return isNativePlatform() ? nativeSplash : browserSplash(title);
}
