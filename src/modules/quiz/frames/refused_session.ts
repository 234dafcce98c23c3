// What the my-quizzes and result pages do once the panel refused the session
// of a load they sent.
import type { CurrentAppUser } from '../../../core/global_state/current_user';
import { endRefusedSession, refusesSession, type CallStatus } from '../../../core/global_state/session';
import { modulePathOf } from '../../../core/router/module_route';
import type { Design } from '../../../design/design';
import type { QuizRow } from './quiz_row';

/** The page that sent a load: its module, its look and its stack entry. */
export interface SendingPage {
  readonly row: Pick<QuizRow, 'dir'>;
  readonly design: Design;
  readonly pageId: string | undefined;
}

/**
 * After a load sent for a signed-in `user` that ended as `call` tells: a
 * session the panel refused (HTTP 401) signs the user out, and the login page,
 * which leads to the user's quizzes, takes the page's place. A load sent with
 * nobody signed in shows what its reply gives.
 */
export function leaveIfSessionRefused(call: CallStatus, user: CurrentAppUser | null, page: SendingPage): void {
  if (user?.isLogin !== true || !refusesSession(call)) return;
  const modulePath = modulePathOf(page.row.dir);
  void endRefusedSession({ askedBy: user, pageId: page.pageId, modulePath, design: page.design, afterLogin: `${modulePath}my_quiz` });
}
