// The controller of a quiz module's result page: one container per attempt.
import type { ResDetails } from '../../../core/api_man/api_man';
import type { CurrentAppUser } from '../../../core/global_state/current_user';
import type { GlobalState } from '../../../core/global_state/global_state';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import type { StateSubject } from '../../../core/state_man/state_status';
import { showQuizResult } from '../api/ops';
import { quizSlotName } from '../api/slots';
import type { QuizResultData } from '../models/quiz_result_data';
import { QuizResultReq } from '../models/requests';

/**
 * The request of one attempt's answers, with the user's id and token as the
 * user record holds them: nobody signed in sends them empty ("null").
 */
export function quizResultReq(user: CurrentAppUser | null, id: string, qid: string): QuizResultReq {
  return new QuizResultReq({ userId: user?.userId ?? null, sessionKey: user?.token ?? null, qid, id });
}

/**
 * `Quiz/showQuizResult`, one container per attempt id: an attempt opened
 * again, whatever quiz id comes with it, shows the result held for it.
 */
export class QuizResultState extends MultiApiBlocStateController<string, QuizResultReq, QuizResultData> {
  constructor(readonly moduleId: string) {
    super(showQuizResult.setuper(moduleId));
  }

  /** Makes the attempt `id` the current key. */
  initAttempt(id: string): void {
    this.initId(id);
  }

  /** The status subject of an attempt's container (made by `initAttempt`). */
  subjectOf(id: string): StateSubject {
    return this.containerOf(id).subject;
  }

  /** How the latest load of an attempt ended. */
  resDetailsOf(id: string): ResDetails {
    return this.containerOf(id).apiMan.resDetails;
  }

  /** The reply held for an attempt. */
  resDataOf(id: string): QuizResultData {
    return this.containerOf(id).apiMan.resData;
  }

  private containerOf(id: string) {
    if (!this.containers.has(id)) this.addState(id);
    const container = this.containers.get(id);
    if (container === undefined) throw new Error('QuizResultState: no container for the attempt');
    return container;
  }
}

/**
 * The instance's `QuizResultState`, made on first use in its slot
 * module_Quiz_<dir>_quizresultstate; dropped when the signed-in account changes.
 */
export function quizResultStateOf(gs: GlobalState, row: { readonly dir: string; readonly moduleId: string }): QuizResultState {
  return gs.getController(quizSlotName(row.dir, 'QuizResultState'), () => new QuizResultState(row.moduleId), { userBound: true });
}
