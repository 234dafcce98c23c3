import { isNativePlatform } from './native';
import { log } from '../core/log';
import { pluginCalls } from './plugin';

/** What the app answers to a back press. */
export interface BackButtonHandler {
  /** Handles one back press; false when there was nothing to close (the root). */
  onBack(): boolean;
  /** Whether a back press would close something now. */
  canGoBack(): boolean;
  /** Calls `listener` whenever `canGoBack` may have changed; returns an unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface BackButton {
  /** Starts delivering back presses to `handler`; returns a function that stops it. */
  install(handler: BackButtonHandler): () => void;
}

/**
 * In a browser: while there is something to go back to, one extra history
 * entry stands above the app's own. The browser's back consumes it (popstate),
 * the press is handled, and the entry is put back if there is still something
 * to close; when the app closes its last page itself, the entry is taken away
 * (in the task after the change).
 */
export const browserBackButton: BackButton = {
  install(handler) {
    let sentinel = false;
    let removing = false;
    const sync = () => {
      if (removing) return;
      const want = handler.canGoBack();
      if (want && !sentinel) {
        history.pushState({ tavBack: true }, '');
        sentinel = true;
      } else if (!want && sentinel) {
        sentinel = false;
        removing = true;
        history.back();
      }
    };
    const onPopState = () => {
      if (removing) {
        removing = false;
        sync();
        return;
      }
      sentinel = false;
      handler.onBack();
      sync();
    };
    // A change of what there is to close (a page opened by a tap) moves the
    // entry in a task of its own: adding a history entry takes a while, and the
    // tap's page draws first.
    let queued: ReturnType<typeof setTimeout> | undefined;
    const syncSoon = () => {
      if (queued !== undefined) return;
      queued = setTimeout(() => {
        queued = undefined;
        sync();
      }, 0);
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = handler.subscribe(syncSoon);
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      clearTimeout(queued);
    };
  },
};

const app = pluginCalls(() => import('@capacitor/app'), (m) => m.App);

/** In the Android shell: the hardware back button; at the root the app goes to the background, as Android apps do. */
export const nativeBackButton: BackButton = {
  install(handler) {
    let stopped = false;
    let remove: (() => void) | null = null;
    app((a) =>
      a.addListener('backButton', () => {
        if (!handler.onBack()) void a.minimizeApp();
      }),
    )
      .then((listener) => {
        if (stopped) void listener.remove();
        else remove = () => void listener.remove();
      })
      .catch((e: unknown) => log(`BACK BUTTON ERROR: ${String(e)}`));
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

export function defaultBackButton(): BackButton {
  return isNativePlatform() ? nativeBackButton : browserBackButton;
}
