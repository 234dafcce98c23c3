/*
 * Tables of inputs and expected results for the rules of taking a quiz. The rows go straight into
 * the rule functions, so no page, request or clock takes part, and a broken rule fails under the
 * row that describes it. The save cases build replies by hand and take the expected wording from
 * the same message constants as the rule, so rewording a text does not break them.
 */
import { SaveQuizData } from '../models/save_quiz_data';
import { answerKey, canSwipe, isAnswered, navButtons, questionSeconds, saveOutcome, timerForm } from './quiz_rules';
import { FAILED_MESSAGE, PASSED_MESSAGE } from './texts';

const MODULE = '67c49d9c4e1c3309960ba594';

describe('navigation buttons', () => {
  // go_next, question time, position of count → previous shown, forward button
  it.each([
    [1, 0, 0, 3, false, 'next'],
    [1, 0, 1, 3, true, 'next'],
    [1, 0, 2, 3, true, 'submit'],
    [1, 2, 0, 3, false, 'next'],
    [1, 2, 1, 3, false, 'next'],
    [1, 2, 2, 3, false, 'submit'],
    [0, 0, 0, 3, false, 'next'],
    [0, 0, 1, 3, false, 'next'],
    [0, 0, 2, 3, false, 'submit'],
    [2, 0, 1, 3, false, 'next'],
    [null, 0, 2, 3, false, 'submit'],
    [1, 0, 0, 1, false, 'submit'],
    [0, 3, 0, 1, false, 'submit'],
    // Only a time of exactly 0 is free.
    [1, null, 1, 3, false, 'next'],
    [1, -1, 1, 3, false, 'next'],
  ] as const)('go_next %s, time %s, question %s of %s: previous %s, %s', (goNext, time, index, count, previous, forward) => {
    expect(navButtons(goNext, time, index, count)).toEqual({ previous, forward });
  });
});

// The quiz's own time wins over question times: 1 with question times is still "whole". Below 1, 0
// and negative alike, only the question times decide, so -3 gives "perQuestion" and -1 without
// them "none".
describe('choice of count-down', () => {
  it.each([
    [5, false, 'whole'],
    [1, true, 'whole'],
    [0, true, 'perQuestion'],
    [-3, true, 'perQuestion'],
    [0, false, 'none'],
    [-1, false, 'none'],
  ] as const)('quiz time %s with question times %s: %s', (quizTime, perQuestion, form) => {
    expect(timerForm(quizTime, perQuestion)).toBe(form);
  });

  // Anything not above 0 falls back to one minute: -2 counts as 1 * 60 = 60, never as -120.
  it.each([
    [0, 60],
    [1, 60],
    [3, 180],
    [-2, 60],
    [null, 60],
  ])('a question of %s minutes counts %s seconds', (minutes, seconds) => {
    expect(questionSeconds(minutes)).toBe(seconds);
  });

  // Only a `go_next` of exactly 0 blocks swiping. 2 and null allow it, although neither earns a
  // previous button from `navButtons`, which needs exactly 1.
  it.each([
    [1, false, true],
    [2, false, true],
    [null, false, true],
    [0, false, false],
    [1, true, false],
  ] as const)('go_next %s with question times %s: swiping %s', (goNext, perQuestion, swipe) => {
    expect(canSwipe(goNext, perQuestion)).toBe(swipe);
  });
});

describe('answers', () => {
  it('keys answers by the question position', () => {
    // `map` also passes the position as a second argument; `answerKey` reads just the first, so 12
    // in third place gives "q_12".
    expect([0, 1, 12].map(answerKey)).toEqual(['q_0', 'q_1', 'q_12']);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['الف', true],
  ])('%j counts as answered: %s', (value, answered) => {
    expect(isAnswered(value)).toBe(answered);
  });
});

describe('save outcomes', () => {
  // Argument order is status, score, passed, showResult; null stands for a field the reply did not
  // give.
  const reply = (status: boolean | null, score: number | null, passed: boolean | null, showResult: boolean | null) =>
    new SaveQuizData(MODULE, status, score, passed, showResult);

  it.each([
    ['status true, result shown, passed', reply(true, 85, true, true), { kind: 'result', title: 'آزمون', message: PASSED_MESSAGE.replace('%s', '85') }],
    ['status true, result shown, failed', reply(true, 0, false, true), { kind: 'result', title: 'آزمون', message: FAILED_MESSAGE.replace('%s', '0') }],
    ['a negative score', reply(true, -2, false, true), { kind: 'result', title: 'آزمون', message: FAILED_MESSAGE.replace('%s', '-2') }],
    ['status true, no result', reply(true, 85, true, false), { kind: 'saved' }],
    ['status true, showResult missing', reply(true, 85, true, null), { kind: 'saved' }],
    ['status true, result asked without a score', reply(true, null, true, true), { kind: 'saved' }],
    ['status true, result asked without a pass mark', reply(true, 3, null, true), { kind: 'saved' }],
    ['status false', reply(false, null, null, null), { kind: 'refused' }],
    ['status missing', reply(null, 85, true, true), { kind: 'refused' }],
    ['a network failure (the empty reply)', new SaveQuizData(MODULE), { kind: 'refused' }],
  ])('%s', (_name, r, outcome) => {
    expect(saveOutcome(r, 'آزمون')).toEqual(outcome);
  });

  // 1234 comes out without a thousands separator because the score goes through `String`, not a
  // locale format.
  it('writes the score in ASCII digits and titles the alert with the quiz name, or nothing', () => {
    const outcome = saveOutcome(reply(true, 1234, true, true), null);
    expect(outcome).toEqual({ kind: 'result', title: '', message: PASSED_MESSAGE.replace('%s', '1234') });
  });
});
