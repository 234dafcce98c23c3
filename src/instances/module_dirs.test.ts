/*
 * Holds the handwritten directory list to the single modules' rows, in any order, and the combined
 * list to menus first, single modules after.
 */
import { menuInstances } from './menu_instances';
import { OTHER_MODULE_DIRS, SINGLE_MODULE_DIRS } from './module_dirs';
import { singleModules } from './single_modules';

it('names the directory of every module that is not a quiz module', () => {
  expect([...SINGLE_MODULE_DIRS].sort()).toEqual(Object.values(singleModules).map((row) => row.dir).sort());
  expect(OTHER_MODULE_DIRS).toEqual([...menuInstances.map((row) => row.dir), ...SINGLE_MODULE_DIRS]);
});
