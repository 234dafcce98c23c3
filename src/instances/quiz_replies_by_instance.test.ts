// Every quiz instance reads its five replies alike, into models of its own.
import { getAllQuiz, getMyQuiz, getQuiz, saveQuiz, showQuizResult } from '../modules/quiz/api/ops';
import { quizRoutes } from './quiz_routes';

/**
 * This reply item reads without error and is the base for the others. It is spread into the quiz
 * reply below, and the odd-kind case changes only its go_next from 1 to '1'.
 */
const listItem = {
  date_added: { $date: '2024-09-22' },
  name: 'آزمون ۱',
  description: 'ده پرسش',
  image: '/media/q.png',
  time: 10,
  start_date: null,
  passed_number: 5,
  view_answers: 1,
  use_count: 0,
  show_passed_result: 1,
  quiz_type: 'test',
  go_next: 1,
  id: 'q1',
  jalali_time: '1403/01/01',
  active: true,
};
const attempt = { score: 0, passed: false, view: true, name: 'آزمون ۱', id: 'a1', qid: 'q1', image: '', date_added: '2024', jalali_date: '1403/02/10' };
/**
 * The status is false, yet this reply must read, because a quiz is present. The refusal test sends
 * the same false status without a quiz, so it is the absent quiz that throws. The null entries in
 * questions and options have to be accepted too.
 */
const quizReply = {
  status: false,
  msg: '',
  userQuiz: 'uq',
  quiz: {
    ...listItem,
    pre_quiz: '',
    questions: [null, { question: 'س', question_type: 'test', options: [{ label: 'الف' }, null], time: 0, score: 1, negative_score: 0, is_video: false }],
  },
};
const resultReply = { score: 3, passed: true, answers: [{ question: 'س', answer: 'الف', true_answer: 'ب', is_true: 'false', score: 0 }, null] };
const saveReply = { status: true, score: 3, passed: true, showResult: false };

/** A model's read fields, without the instance it belongs to. */
const contents = (model: object) => ({ ...model, moduleId: undefined });

/** The five replies read through the set-ups of one instance. */
function readAll(moduleId: string) {
  // The order matters: the results are compared position by position with those of the first
  // instance, so a reply added here takes the same place in both lists.
  return [
    getAllQuiz.setuper(moduleId).resData.withJson([listItem, null]),
    getMyQuiz.setuper(moduleId).resData.withJson([attempt]),
    getQuiz.setuper(moduleId).resData.withJson(quizReply),
    showQuizResult.setuper(moduleId).resData.withJson(resultReply),
    saveQuiz.setuper(moduleId).resData.withJson(saveReply),
  ];
}

describe('quiz replies of every instance', () => {
  // The baseline is read while the tests are being collected, so a reply that fails to read here
  // breaks the whole group and not one test. Blanking moduleId is what lets models of different
  // instances be equal.
  const first = readAll(quizRoutes[0]!.moduleId).map(contents);

  it('read into models of the instance with equal contents', () => {
    for (const row of quizRoutes) {
      const models = readAll(row.moduleId);
      for (const model of models) expect(model.moduleId).toBe(row.moduleId);
      expect(models.map(contents)).toEqual(first);
    }
  });

  it('are refused alike when a quiz reply has no quiz', () => {
    for (const row of quizRoutes) {
      expect(() => getQuiz.setuper(row.moduleId).resData.withJson({ status: false, msg: 'ابتدا وارد شوید' })).toThrow(TypeError);
    }
  });

  // Each case gives one key a kind that differs from the readable replies above: go_next is the
  // string '1' instead of 1, and is_true is true instead of the string 'false'.
  it.each<[string, (moduleId: string) => unknown]>([
    ['a quiz list holding an odd go_next', (id) => getAllQuiz.setuper(id).resData.withJson([{ ...listItem, go_next: '1' }])],
    ['an answer whose is_true is a boolean', (id) => showQuizResult.setuper(id).resData.withJson({ answers: [{ is_true: true }] })],
  ])('are refused alike when a key the app does not keep holds the wrong kind: %s', (_name, read) => {
    for (const row of quizRoutes) expect(() => read(row.moduleId)).toThrow(TypeError);
  });

  it('never take a further page of another instance', () => {
    quizRoutes.forEach((row, index) => {
      // The modulo pairs the last row with the first, so with rows 0, 1 and 2 the pairs are 0-1,
      // 1-2 and 2-0. The table needs at least two rows, or a row would be paired with itself.
      const next = quizRoutes[(index + 1) % quizRoutes.length]!;
      // Both pages hold the same single item, so the module id is the only difference between them
      // that can cause the refusal.
      const held = getAllQuiz.setuper(row.moduleId).resData.withJson([listItem]);
      expect(() => held.withAppend(getAllQuiz.setuper(next.moduleId).resData.withJson([listItem]))).toThrow(TypeError);
    });
  });
});
