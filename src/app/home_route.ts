/** The home page: the main page of the home menu (menu instance 11). */
export const HOME_ROUTE = 'module/menu_11/main';

/** Starts loading the home menu's code at start-up, so the home page shows as soon as the gates let it through. */
export function preloadHomePage(): void {
  void import('../modules/menu/pages').catch(() => {});
}
