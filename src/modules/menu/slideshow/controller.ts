// The menu page's controller: the slides of its server-loaded slideshow.
import { ApiMan } from '../../../core/api_man/api_man';
import type { ApiManSetuper } from '../../../core/api_man/models';
import { slotName, type GlobalState } from '../../../core/global_state/global_state';
import { settings } from '../../../core/settings';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import type { MenuRow } from '../row';
import { SlideShowReqModel, SlideShowResModel } from './models';

const MODULE_ID = /^[0-9a-f]{24}$/;

/** POST <panel>/api/app/Menu/onlineSlideshow/<module id>/<app token>, with a new empty reply. */
export function menuSlideshowSetuper(moduleId: string): ApiManSetuper<SlideShowResModel> {
  if (!MODULE_ID.test(moduleId)) throw new Error(`not a menu module id: ${JSON.stringify(moduleId)}`);
  return {
    method: 'post',
    url: `${settings.panelUrl}/api/app/Menu/onlineSlideshow/${moduleId}/${encodeURIComponent(settings.appToken)}`,
    headers: { 'Content-Type': 'application/json' },
    resData: new SlideShowResModel(),
  };
}

/**
 * The slides of one menu, kept for the app's lifetime. Only a reply with an
 * HTTP status from 200 to 299 replaces the slides held: a later load that
 * fails, or answers with another status, leaves the good slides in place and
 * on screen. While a load is under way no second one is sent; callers share it.
 */
export class MenuSlideshowController extends BlocStateController {
  readonly api = new ApiMan<SlideShowReqModel, SlideShowResModel>();
  private held: SlideShowResModel;
  private inFlight: Promise<void> | null = null;

  constructor(setuper: ApiManSetuper<SlideShowResModel>) {
    super();
    this.api.setupBySetuper(setuper);
    this.held = setuper.resData;
  }

  /** The last reply that arrived with a success status (the empty reply before one did). */
  get resData(): SlideShowResModel {
    return this.held;
  }

  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  /** Loads unless slides are held and the status is not `loading`; a menu opened again shows its slides at once. */
  getFirstWithLoading(): Promise<void> {
    if (!this.held.hasData() || this.status === StateStatus.loading) return this.getWithLoading();
    return Promise.resolve();
  }

  /**
   * Loads (the retry link). Shows `loading` unless slides are held, which
   * stay on screen meanwhile. A load already under way is not sent again.
   */
  getWithLoading(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (!this.held.hasData() && this.status !== StateStatus.loading) this.status = StateStatus.loading;
    const run = this.load().finally(() => {
      this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async load(): Promise<void> {
    const outcome = await this.api.send(new SlideShowReqModel());
    const ok = outcome.statusCode >= 200 && outcome.statusCode <= 299;
    if (ok) this.held = outcome.resData;
    this.status = ok || this.held.hasData() ? StateStatus.ready : StateStatus.error;
  }
}

/** The menu's controller in `GlobalState` (slot module_Menu_<dir>_mainstate), made on first use. */
export function menuController(gs: GlobalState, row: Pick<MenuRow, 'dir' | 'moduleId'>): MenuSlideshowController {
  return gs.getController(slotName('Menu', row.dir, 'MainState'), () => new MenuSlideshowController(menuSlideshowSetuper(row.moduleId)));
}
