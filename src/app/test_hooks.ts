import { TavRouter } from '../core/router/tav_router';

declare global {
  interface Window {
    /** Test builds only: opens a route string as if a view of no module had linked it. */
    __tav?: { link(route: string): void };
  }
}

export function exposeTestHooks(): void {
  window.__tav = {
    link(route) {
      void TavRouter.link('', undefined, route);
    },
  };
}
