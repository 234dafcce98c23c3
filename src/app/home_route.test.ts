/*
 * Checks that the home menu's row, imported by itself, leads to the home route and equals the row
 * the full menu table holds.
 */
import { HOME_ROUTE } from './home_route';
import { moduleRoute } from '../core/router/module_route';
import { homeMenuRow } from '../instances/home_menu';
import { menuInstanceByDir } from '../instances/menu_instances';

describe('the home menu’s row, loaded on its own', () => {
  it('is the menu table’s row of the home route’s module, links and all', () => {
    expect(moduleRoute(homeMenuRow.dir, 'main')).toBe(HOME_ROUTE);
    expect(homeMenuRow).toEqual(menuInstanceByDir(homeMenuRow.dir));
  });
});
