// The panel API operations of a quiz module: POST with a JSON body to
// <panel>/api/app/Quiz/<operation>/<module id>/<app token>. The slideshow of a
// quiz list (Quiz/onlineSlideshow) is the shared slideshow controller's.
import { HEX_MODULE_ID, panelOp } from '../../../core/api_man/panel_op';
import { AllQuizData } from '../models/all_quiz_data';
import { MyQuizData } from '../models/my_quiz_data';
import { QuizResultData } from '../models/quiz_result_data';
import { AllQuizReq, MyQuizReq, QuizResultReq, SaveQuizReq, SingleQuizReq } from '../models/requests';
import { SaveQuizData } from '../models/save_quiz_data';
import { SingleQuizData } from '../models/single_quiz_data';

const quizOp = { moduleIds: HEX_MODULE_ID };

/** The quiz list, ten a page (`MainState`). */
export const getAllQuiz = panelOp('Quiz', 'getAllQuiz', AllQuizReq, (id) => new AllQuizData(id), quizOp);
/** The signed-in user's attempts (`MyQuizState`). */
export const getMyQuiz = panelOp('Quiz', 'getMyQuiz', MyQuizReq, (id) => new MyQuizData(id), quizOp);
/** One quiz with its questions (`SingleQuizState`, one container per quiz id). */
export const getQuiz = panelOp('Quiz', 'getQuiz', SingleQuizReq, (id) => new SingleQuizData(id), quizOp);
/** The marked answers of one attempt (`QuizResultState`, one container per attempt id). */
export const showQuizResult = panelOp('Quiz', 'showQuizResult', QuizResultReq, (id) => new QuizResultData(id), quizOp);
/** One submission; `SingleQuizState` makes a manager for each. */
export const saveQuiz = panelOp('Quiz', 'saveQuiz', SaveQuizReq, (id) => new SaveQuizData(id), quizOp);

