// Panel API endpoints of a quiz module: POST to
// <panel>/api/app/Quiz/<operation>/<module id>/<app token>.
import type { ApiManSetuper, ResData } from '../../../core/api_man/models';
import { settings } from '../../../core/settings';
import { AllQuizData } from '../models/all_quiz_data';
import { MyQuizData } from '../models/my_quiz_data';
import { QuizResultData } from '../models/quiz_result_data';
import { SaveQuizData } from '../models/save_quiz_data';
import { SingleQuizData } from '../models/single_quiz_data';

/** The quiz operations; the slideshow of a quiz list (Quiz/onlineSlideshow) is set up by the shared slideshow controller. */
export type QuizOperation = 'getAllQuiz' | 'getMyQuiz' | 'getQuiz' | 'saveQuiz' | 'showQuizResult';

const MODULE_ID = /^[0-9a-f]{24}$/;

/** The URL of one quiz operation of the module `moduleId`. */
export function quizUrl(operation: QuizOperation, moduleId: string): string {
  if (!MODULE_ID.test(moduleId)) throw new Error(`not a quiz module id: ${JSON.stringify(moduleId)}`);
  return `${settings.panelUrl}/api/app/Quiz/${operation}/${moduleId}/${encodeURIComponent(settings.appToken)}`;
}

function setuper<R extends ResData<R>>(operation: QuizOperation, moduleId: string, resData: R): ApiManSetuper<R> {
  return { method: 'post', url: quizUrl(operation, moduleId), headers: { 'Content-Type': 'application/json' }, resData };
}

/** Set-up of `MainState`: the quiz list. Every call gives a new set-up with a new empty reply. */
export function mainStateSetuper(moduleId: string): ApiManSetuper<AllQuizData> {
  return setuper('getAllQuiz', moduleId, new AllQuizData(moduleId));
}

/** Set-up of `MyQuizState`: the signed-in user's attempts. */
export function myQuizStateSetuper(moduleId: string): ApiManSetuper<MyQuizData> {
  return setuper('getMyQuiz', moduleId, new MyQuizData(moduleId));
}

/** Set-up of `SingleQuizState`: one quiz per key (the quiz id). */
export function singleQuizStateSetuper(moduleId: string): ApiManSetuper<SingleQuizData> {
  return setuper('getQuiz', moduleId, new SingleQuizData(moduleId));
}

/** Set-up of `QuizResultState`: one result per key (see `quizResultKey`). */
export function quizResultStateSetuper(moduleId: string): ApiManSetuper<QuizResultData> {
  return setuper('showQuizResult', moduleId, new QuizResultData(moduleId));
}

/** Set-up of the save manager of `SingleQuizState`, made anew for every submission. */
export function saveQuizSetuper(moduleId: string): ApiManSetuper<SaveQuizData> {
  return setuper('saveQuiz', moduleId, new SaveQuizData(moduleId));
}

/**
 * Key of one result in `QuizResultState`. A result is asked for with both the
 * attempt's id and its qid, so both make the key: two attempts that share one
 * of them never share a cached result.
 */
export function quizResultKey(id: string, qid: string): string {
  return JSON.stringify([id, qid]);
}
