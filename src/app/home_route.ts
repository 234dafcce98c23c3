/** The home page: the main page of the home menu (menu instance 11). */
export const HOME_ROUTE = 'module/menu_11/main';
