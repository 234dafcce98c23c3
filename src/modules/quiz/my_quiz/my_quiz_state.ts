// The controller of a quiz module's my-quizzes page: the signed-in user's
// attempts, ten a page.
import type { CurrentAppUser } from '../../../core/global_state/current_user';
import type { GlobalState } from '../../../core/global_state/global_state';
import { getMyQuiz } from '../api/ops';
import { quizSlotName } from '../api/slots';
import type { MyQuizData } from '../models/my_quiz_data';
import { MyQuizReq } from '../models/requests';
import { QuizListController } from '../frames/list_controller';

/** One page of the user's attempts, asked for with the user's id and token ("null" when the record has none). */
export function myQuizReq(user: CurrentAppUser | null, page: number, shouldAppend: boolean): MyQuizReq {
  return new MyQuizReq({ userId: user?.userId ?? null, sessionKey: user?.token ?? null, page, shouldAppend });
}

export class MyQuizState extends QuizListController<MyQuizReq, MyQuizData> {
  constructor(readonly moduleId: string) {
    super(getMyQuiz.setuper(moduleId));
  }
}

/**
 * The instance's `MyQuizState`, made on first use in its slot
 * module_Quiz_<dir>_myquizstate. It holds one user's attempts, so it is
 * dropped when the signed-in account changes.
 */
export function myQuizStateOf(gs: GlobalState, row: { readonly dir: string; readonly moduleId: string }): MyQuizState {
  return gs.getController(quizSlotName(row.dir, 'MyQuizState'), () => new MyQuizState(row.moduleId), { userBound: true });
}
