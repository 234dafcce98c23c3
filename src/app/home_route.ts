import { registerKind, type RouteEntry } from '../core/router/route_table';
import { homeMenuRow } from '../instances/home_menu';
import { menuKind } from '../modules/menu/descriptor';
import { roleListGuardName } from '../modules/quiz/descriptor';

/** The home page: the main page of the home menu (menu instance 11). */
export const HOME_ROUTE = 'module/menu_11/main';

let entry: RouteEntry | null = null;

/**
 * The home page's entry, made from the home menu's row alone: the gates draw
 * it without the route table, which loads once the first screen is up.
 */
export function homePageEntry(): RouteEntry {
  if (entry === null) {
    const kind = menuKind(roleListGuardName);
    entry = registerKind(kind, [homeMenuRow])
      .routes()
      .entry(0, kind.pages.findIndex((page) => page.page === 'main'));
  }
  return entry;
}

/**
 * Starts loading the home menu's code at start-up, so the home page draws in
 * one pass as soon as the gates let it through.
 */
export function preloadHomePage(): void {
  homePageEntry().preload?.();
}
