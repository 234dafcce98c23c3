// Names of the app-wide controller slots of a quiz module instance.

export type QuizController = 'MainState' | 'MyQuizState' | 'SingleQuizState' | 'QuizResultState';

/** module_Quiz_<module directory>_<controller class in lower case>, e.g. module_Quiz_quiz_001_mainstate. */
export function quizSlotName(dir: string, controller: QuizController): string {
  return `module_Quiz_${dir}_${controller.toLowerCase()}`;
}
