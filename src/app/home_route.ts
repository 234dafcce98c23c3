import { TavRouter } from '../core/router/tav_router';

/** The home page: the main page of the home menu (menu instance 11). */
export const HOME_ROUTE = 'module/menu_11/main';

/**
 * Starts loading the home menu's code at start-up, alongside the route table,
 * so the home page draws in one pass as soon as the gates let it through.
 */
export function preloadHomePage(): void {
  void import('../modules/menu/pages').catch(() => {});
  void TavRouter.whenReady().then(() => {
    try {
      TavRouter.onlineRoutes.routes.get(HOME_ROUTE)?.preload?.();
    } catch {
      // No route table: the home page shows the failure itself.
    }
  });
}
