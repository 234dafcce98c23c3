// The controller of a quiz module's result page: one container per attempt.
import type { ResDetails } from '../../../core/api_man/api_man';
import type { CurrentAppUser } from '../../../core/global_state/current_user';
import type { GlobalState } from '../../../core/global_state/global_state';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import type { StateSubject } from '../../../core/state_man/state_status';
import { quizResultKey, showQuizResult } from '../api/ops';
import { quizSlotName } from '../api/slots';
import type { QuizResultData } from '../models/quiz_result_data';
import { QuizResultReq } from '../models/requests';

/** The request of one attempt's answers. */
export function quizResultReq(user: CurrentAppUser, id: string, qid: string): QuizResultReq {
  return new QuizResultReq({ userId: user.userId, sessionKey: user.token, qid, id });
}

export class QuizResultState extends MultiApiBlocStateController<string, QuizResultReq, QuizResultData> {
  private readonly firstLoads = new Map<string | null, Promise<void>>();

  constructor(readonly moduleId: string) {
    super(showQuizResult.setuper(moduleId));
  }

  /** Makes the attempt `id`/`qid` the current key. */
  initAttempt(id: string, qid: string): void {
    this.initId(quizResultKey(id, qid));
  }

  /** The status subject of an attempt's container (made by `initAttempt`). */
  subjectOf(id: string, qid: string): StateSubject {
    return this.containerOf(id, qid).subject;
  }

  /** How the latest load of an attempt ended. */
  resDetailsOf(id: string, qid: string): ResDetails {
    return this.containerOf(id, qid).apiMan.resDetails;
  }

  /** The reply held for an attempt. */
  resDataOf(id: string, qid: string): QuizResultData {
    return this.containerOf(id, qid).apiMan.resData;
  }

  private containerOf(id: string, qid: string) {
    const key = quizResultKey(id, qid);
    if (!this.containers.has(key)) this.addState(key);
    const container = this.containers.get(key);
    if (container === undefined) throw new Error('QuizResultState: no container for the attempt');
    return container;
  }

  /**
   * Loads the current key unless its reply already has data; a call made
   * while that key's load is under way waits for it instead of sending again.
   */
  override getFirstWithLoading(req: QuizResultReq): Promise<void> {
    const key = this.id;
    const pending = this.firstLoads.get(key);
    if (pending !== undefined) return pending;
    const load = super.getFirstWithLoading(req).finally(() => {
      if (this.firstLoads.get(key) === load) this.firstLoads.delete(key);
    });
    this.firstLoads.set(key, load);
    return load;
  }
}

/**
 * The instance's `QuizResultState`, made on first use in its slot
 * module_Quiz_<dir>_quizresultstate; dropped when the signed-in account changes.
 */
export function quizResultStateOf(gs: GlobalState, row: { readonly dir: string; readonly moduleId: string }): QuizResultState {
  return gs.getController(quizSlotName(row.dir, 'QuizResultState'), () => new QuizResultState(row.moduleId), { userBound: true });
}
