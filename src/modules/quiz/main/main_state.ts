// The controller of a quiz module's list page: the quizzes, ten a page, and
// for a module whose slideshow the panel serves, its slides.
import { ApiMan } from '../../../core/api_man/api_man';
import type { GlobalState } from '../../../core/global_state/global_state';
import { StateStatus, StateSubject } from '../../../core/state_man/state_status';
import { mainStateSetuper, onlineSlideshowSetuper } from '../api/endpoints';
import { quizSlotName } from '../api/slots';
import type { AllQuizData } from '../models/all_quiz_data';
import { AllQuizReq } from '../models/requests';
import { QuizListController } from '../frames/list_controller';
import { SlideShowReqModel, SlideShowResModel } from './slideshow_models';

/** The request of one page of the quiz list. */
export function allQuizReq(page: number, shouldAppend: boolean): AllQuizReq {
  return new AllQuizReq({ page, shouldAppend });
}

export class MainState extends QuizListController<AllQuizReq, AllQuizData> {
  /** Status of the slide section (server-loaded slideshows only). */
  readonly slideshowSubject = new StateSubject(StateStatus.loading);
  /** A slide request has completed (whatever its outcome). */
  slideshowLoaded = false;
  /** The manager of the slide request; set up anew for every request. */
  readonly slideshowApiMan = new ApiMan<SlideShowReqModel, SlideShowResModel>();

  private slideshowPending: Promise<SlideShowResModel> | null = null;

  constructor(readonly moduleId: string) {
    super(mainStateSetuper(moduleId));
  }

  /** The slides held, or null when none have been read. */
  get slides(): SlideShowResModel | null {
    return this.slideshowApiMan.isSetUp ? this.slideshowApiMan.resData : null;
  }

  /**
   * The server's slides, asked for once: while no reply with a slide list has
   * been read, a call sends the request (a call during that request waits
   * for it); afterwards it answers with the kept slides. The slide section
   * turns `ready` with slides (an empty list counts) and `error` when none
   * could be read.
   */
  getSlideshow(): Promise<SlideShowResModel> {
    const held = this.slides;
    if (this.slideshowLoaded && held !== null && held.hasData()) {
      this.slideshowSubject.add(StateStatus.ready);
      return Promise.resolve(held);
    }
    if (this.slideshowPending !== null) return this.slideshowPending;
    this.slideshowSubject.add(StateStatus.loading);
    const man = this.slideshowApiMan;
    man.setupBySetuper(onlineSlideshowSetuper(this.moduleId, new SlideShowResModel()));
    const pending = man.get(new SlideShowReqModel()).then((reply) => {
      this.slideshowLoaded = true;
      this.slideshowPending = null;
      this.slideshowSubject.add(reply.hasData() ? StateStatus.ready : StateStatus.error);
      return reply;
    });
    this.slideshowPending = pending;
    return pending;
  }
}

/** The instance's `MainState`, made on first use in its slot module_Quiz_<dir>_mainstate. */
export function mainStateOf(gs: GlobalState, row: { readonly dir: string; readonly moduleId: string }): MainState {
  return gs.getController(quizSlotName(row.dir, 'MainState'), () => new MainState(row.moduleId));
}
