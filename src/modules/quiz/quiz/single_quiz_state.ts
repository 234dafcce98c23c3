// The controller of the quiz page: one container per quiz id, and the save.
import { ApiMan } from '../../../core/api_man/api_man';
import type { ApiOutcome } from '../../../core/api_man/outcome';
import type { GlobalState } from '../../../core/global_state/global_state';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { getQuiz, saveQuiz } from '../api/ops';
import { quizSlotName } from '../api/slots';
import { SaveQuizReq, type QuizAnswers, type SingleQuizReq } from '../models/requests';
import type { SaveQuizData } from '../models/save_quiz_data';
import type { SingleQuizData } from '../models/single_quiz_data';

/**
 * `Quiz/getQuiz` per quiz id, and `Quiz/saveQuiz`. Lives in `GlobalState` for
 * the app's run; every quiz id opened keeps its container.
 */
export class SingleQuizState extends MultiApiBlocStateController<string, SingleQuizReq, SingleQuizData> {
  /**
   * The manager of the latest submission. Every submission gets a manager of
   * its own, so two quiz pages saving at once never read each other's reply.
   */
  saveApiMan: ApiMan<SaveQuizReq, SaveQuizData> = new ApiMan<SaveQuizReq, SaveQuizData>();

  constructor(readonly moduleId: string) {
    super(getQuiz.setuper(moduleId));
  }

  /**
   * Sends one submission and completes with its outcome: the reply, with every
   * field empty when no reply could be read (network failure, time-out, a body
   * that is not a save reply), and the HTTP status. Never fails.
   */
  async save(
    id: string,
    userQuiz: string | null,
    answers: QuizAnswers,
    userId: string | null,
    sessionKey: string | null,
  ): Promise<ApiOutcome<SaveQuizData>> {
    const man = saveQuiz.manager(this.moduleId);
    this.saveApiMan = man;
    return man.send(new SaveQuizReq({ userId, sessionKey, id, userQuiz, answers }));
  }
}

/** What the quiz page's controller needs of its instance row. */
export interface SingleQuizStateRow {
  readonly dir: string;
  readonly moduleId: string;
}

/** The instance's `SingleQuizState`, made on first use in its slot module_Quiz_<dir>_singlequizstate. */
export function singleQuizStateOf(gs: GlobalState, row: SingleQuizStateRow): SingleQuizState {
  return gs.getController(quizSlotName(row.dir, 'SingleQuizState'), () => new SingleQuizState(row.moduleId));
}
