import { getCurrentAppUser, subscribeCurrentAppUser } from '../core/global_state/current_user';
import { TavRouter } from '../core/router/tav_router';
import { getWakeLock } from '../platform/wake_lock';

declare global {
  interface Window {
    /** Test builds only: opens a route string as if a view of no module had linked it; reads the wake lock. */
    __tav?: { link(route: string): void; wakeLockEnabled(): boolean };
  }
}

/**
 * Settles once the login gate has restored the stored user (or found none).
 * No view of the app can link before then, and a guard asked earlier would
 * take a signed-in user for a signed-out one.
 */
function userRestored(): Promise<void> {
  if (getCurrentAppUser() !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeCurrentAppUser(() => {
      if (getCurrentAppUser() === null) return;
      stop();
      resolve();
    });
  });
}

export function exposeTestHooks(): void {
  window.__tav = {
    link(route) {
      void userRestored().then(() => TavRouter.link('', undefined, route));
    },
    wakeLockEnabled: () => getWakeLock().enabled,
  };
}
