import { TavRouter } from '../core/router/tav_router';
import { getWakeLock } from '../platform/wake_lock';

declare global {
  interface Window {
    /** Test builds only: opens a route string as if a view of no module had linked it; reads the wake lock. */
    __tav?: { link(route: string): void; wakeLockEnabled(): boolean };
  }
}

export function exposeTestHooks(): void {
  window.__tav = {
    link(route) {
      void TavRouter.link('', undefined, route);
    },
    wakeLockEnabled: () => getWakeLock().enabled,
  };
}
