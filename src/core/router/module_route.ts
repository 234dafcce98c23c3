// The route forms of a module instance's pages.

/** "module/<dir>/": the module path a module's pages hand to the router with their links. */
export function modulePathOf(dir: string): string {
  return `module/${dir}/`;
}

/** "module/<dir>/<page>": the command that opens one page of a module. */
export function moduleRoute(dir: string, page: string): string {
  return modulePathOf(dir) + page;
}

/** "actionsheet/actionsheet_<module id>": the command of a module instance's action sheet. */
export function actionSheetRoute(moduleId: string): string {
  return `actionsheet/actionsheet_${moduleId}`;
}
