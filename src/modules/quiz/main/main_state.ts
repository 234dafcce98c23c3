// The controller of a quiz module's list page: the quizzes, ten a page, and
// for a module whose slideshow the panel serves, its slides.
import type { GlobalState } from '../../../core/global_state/global_state';
import { OnlineSlideshowController } from '../../../components/slideshow/online_slideshow';
import { getAllQuiz } from '../api/ops';
import { quizSlotName } from '../api/slots';
import type { AllQuizData } from '../models/all_quiz_data';
import { AllQuizReq } from '../models/requests';
import { QuizListController } from '../frames/list_controller';

/** The request of one page of the quiz list. */
export function allQuizReq(page: number, shouldAppend: boolean): AllQuizReq {
  return new AllQuizReq({ page, shouldAppend });
}

export class MainState extends QuizListController<AllQuizReq, AllQuizData> {
  /**
   * The slides of a module whose slideshow the panel serves
   * (Quiz/onlineSlideshow), with their own status, which is never `error`;
   * the other modules never send its request.
   */
  readonly slideshow: OnlineSlideshowController;

  constructor(readonly moduleId: string) {
    super(getAllQuiz.setuper(moduleId));
    this.slideshow = new OnlineSlideshowController('Quiz', moduleId, 'quiet');
  }

  /**
   * The server's slides: sent while no reply with a slide list is held, also
   * while an earlier request is under way (the newest request's reply
   * stands); once a reply brought a slide list (an empty list counts),
   * whatever its status, it stays and nothing is sent again. The slide
   * section shows `loading`, then `ready`: a request that fails, or whose
   * reply does not read, leaves the slideshow without slides and no message,
   * and the next call (a pull-to-refresh) asks again.
   */
  getSlideshow(): Promise<void> {
    return this.slideshow.getFirstWithLoading();
  }
}

/** The instance's `MainState`, made on first use in its slot module_Quiz_<dir>_mainstate. */
export function mainStateOf(gs: GlobalState, row: { readonly dir: string; readonly moduleId: string }): MainState {
  return gs.getController(quizSlotName(row.dir, 'MainState'), () => new MainState(row.moduleId));
}
