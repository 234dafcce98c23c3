/*
 * Pins the quiz request bodies as exact JSON text, so key order, numbers and booleans sent as
 * strings, and "null" for absent texts are all fixed here. A table pairs each request with its
 * expected body, and one helper serializes it. Two further tests cover the shouldAppend field on
 * the request objects and an awkward answer key.
 */
import type { ReqData } from '../../../core/api_man/models';
import { AllQuizReq, MyQuizReq, QuizResultReq, SaveQuizReq, SingleQuizReq } from './requests';

/**
 * JSON.stringify writes string keys such as these in insertion order, so reordering the properties
 * in a toJson fails the comparison even when the values stay the same.
 */
const body = (req: ReqData) => JSON.stringify(req.toJson());

describe('quiz request bodies', () => {
  it.each<[string, ReqData, string]>([
    ['first page of the quiz list', new AllQuizReq({ page: 1, shouldAppend: false }), '{"page":"1","limit":"10","search":"","shouldAppend":"false"}'],
    ['third page by scrolling', new AllQuizReq({ page: 3, shouldAppend: true }), '{"page":"3","limit":"10","search":"","shouldAppend":"true"}'],
    [
      'my quizzes of a signed-in user',
      new MyQuizReq({ userId: 'u1', sessionKey: 'tok', page: 2, shouldAppend: true }),
      '{"userId":"u1","sessionKey":"tok","page":"2","limit":"10","search":"","shouldAppend":"true"}',
    ],
    [
      'my quizzes without a user id or token',
      new MyQuizReq({ userId: null, page: 1, shouldAppend: false }),
      '{"userId":"null","sessionKey":"null","page":"1","limit":"10","search":"","shouldAppend":"false"}',
    ],
    ['one quiz', new SingleQuizReq({ userId: 'u1', sessionKey: 'tok', id: 'q-7' }), '{"userId":"u1","sessionKey":"tok","id":"q-7","shouldAppend":"false"}'],
    [
      'a result sends qid before id',
      new QuizResultReq({ userId: 'u1', sessionKey: 'tok', id: 'a-1', qid: 'q-7' }),
      '{"userId":"u1","sessionKey":"tok","qid":"q-7","id":"a-1","shouldAppend":"false"}',
    ],
    [
      'a save without userQuiz and without answers',
      new SaveQuizReq({ userId: 'u1', sessionKey: 'tok', id: 'q-7', userQuiz: null, answers: {} }),
      '{"userId":"u1","sessionKey":"tok","id":"q-7","userQuiz":"null","answers":{},"shouldAppend":"false"}',
    ],
    [
      'a save keeps the order in which answers were given',
      new SaveQuizReq({ id: 'q-7', userQuiz: 'uq-9', answers: new Map([['q_2', 'ب'], ['q_0', 'متن آزاد']]) }),
      '{"userId":"null","sessionKey":"null","id":"q-7","userQuiz":"uq-9","answers":{"q_2":"ب","q_0":"متن آزاد"},"shouldAppend":"false"}',
    ],
  ])('%s', (_name, req, json) => {
    expect(body(req)).toBe(json);
    expect(body(req)).toBe(json); // toJson changes nothing
  });

  it('carries shouldAppend for the reply merge: only list pages may append', () => {
    // Reads the field on the request, a real boolean, not the "true" or "false" text that toJson
    // writes.
    expect(new AllQuizReq({ page: 2, shouldAppend: true }).shouldAppend).toBe(true);
    expect(new MyQuizReq({ page: 1, shouldAppend: false }).shouldAppend).toBe(false);
    expect(new SingleQuizReq({ id: 'x' }).shouldAppend).toBe(false);
    expect(new SaveQuizReq({ id: 'x', answers: {} }).shouldAppend).toBe(false);
    expect(new QuizResultReq({ id: 'x', qid: 'y' }).shouldAppend).toBe(false);
  });

  it('writes an answer keyed "__proto__" as a plain entry', () => {
    // A Map holds this key as ordinary data. In an object literal, "__proto__": 'x' would address
    // the prototype and a string there is ignored, so the entry would be gone before the request
    // saw it.
    const answers = new Map([['__proto__', 'x'], ['q_0', 'y']]);
    expect(body(new SaveQuizReq({ id: 'q', answers }))).toContain('"answers":{"__proto__":"x","q_0":"y"}');
  });
});
