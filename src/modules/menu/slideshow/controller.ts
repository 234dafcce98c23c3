// The menu page's controller: the slides of its server-loaded slideshow.
import { slotName, type GlobalState } from '../../../core/global_state/global_state';
import { OnlineSlideshowController } from '../../../components/slideshow/online_slideshow';
import type { MenuRow } from '../row';

/**
 * The menu's controller in `GlobalState` (slot module_Menu_<dir>_mainstate),
 * made on first use: POST Menu/onlineSlideshow with the menu's module id.
 * Every menu has one; only the menus with a server-loaded slideshow send.
 */
export function menuController(gs: GlobalState, row: Pick<MenuRow, 'dir' | 'moduleId'>): OnlineSlideshowController {
  return gs.getController(slotName('Menu', row.dir, 'MainState'), () => new OnlineSlideshowController('Menu', row.moduleId));
}
