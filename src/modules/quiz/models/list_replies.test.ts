import { scanJson } from '../../../core/api_man/json_scanner';
import { AbsentValueError } from '../../../core/api_man/models';
import { AllQuizData, type DataModel as QuizItem } from './all_quiz_data';
import { MyQuizData } from './my_quiz_data';

const A = '67c49d9c4e1c3309960ba594';
const B = '659fdb29c105fddf83085982';

const quiz = (id: string, extra: Record<string, unknown> = {}) => ({
  date_added: '2024-01-01',
  name: `آزمون ${id}`,
  description: 'توضیح',
  image: '/media/q.png',
  time: 10,
  start_date: null,
  passed_number: 5,
  view_answers: 1,
  use_count: 0,
  show_passed_result: 1,
  quiz_type: 'normal',
  go_next: 1,
  id,
  jalali_time: '1403/01/01 10:00',
  active: true,
  ...extra,
});

const page = (ids: string[]) => new AllQuizData(A).withJson(ids.map((id) => quiz(id)));
const ids = (data: AllQuizData) => data.items?.map((item) => item?.id ?? null);

describe('AllQuizData.withJson', () => {
  it('reads every quiz of a list, in order', () => {
    const data = new AllQuizData(A).withJson([quiz('1'), null, quiz('3', { active: false })]);
    expect(data.items).toHaveLength(3);
    expect(data.items?.[0]).toEqual<QuizItem>({
      name: 'آزمون 1',
      description: 'توضیح',
      image: '/media/q.png',
      id: '1',
      jalaliTime: '1403/01/01 10:00',
      active: true,
    });
    expect(data.items?.[1]).toBeNull();
    expect(data.items?.[2]?.active).toBe(false);
  });

  it('reads an item without any known key as an item of absent fields', () => {
    expect(new AllQuizData(A).withJson([{ other: 1 }]).items).toEqual([
      { name: null, description: null, image: null, id: null, jalaliTime: null, active: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['an object with a status and a message', { status: false, msg: 'خطا' }],
    ['null', null],
    ['a text', '[]'],
    ['a list holding a text', [quiz('1'), 'x']],
    ['a list holding a list', [[]]],
    ['a name given as a number', [quiz('1', { name: 5 })]],
    ['an id given as a number', [quiz('1', { id: 12 })]],
    ['active given as 1', [quiz('1', { active: 1 })]],
    ['active given as a text', [quiz('1', { active: 'true' })]],
  ])('fails on %s', (_name, json) => {
    expect(() => new AllQuizData(A).withJson(json)).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fractional time', { time: 5.5 }],
    ['a time as a text', { time: '10' }],
    ['go_next as a text', { go_next: '1' }],
    ['quiz_type as a number', { quiz_type: 3 }],
    ['passed_number as a text', { passed_number: '5' }],
    ['a fractional view_answers', { view_answers: 1.5 }],
    ['use_count as a boolean', { use_count: true }],
    ['show_passed_result as a list', { show_passed_result: [1] }],
  ])('fails on a checked key the list keeps nothing of: %s', (_name, extra) => {
    expect(() => new AllQuizData(A).withJson([quiz('1', extra)])).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['checked keys that are null', { time: null, go_next: null, quiz_type: null, passed_number: null }],
    ['date_added as an object', { date_added: { y: 1 } }],
    ['start_date as a number', { start_date: 1700000000 }],
    ['start_date as a list', { start_date: [] }],
  ])('reads an item with %s, keeping none of them', (_name, extra) => {
    expect(new AllQuizData(A).withJson([quiz('1', extra)]).items?.[0]).toStrictEqual({
      name: 'آزمون 1',
      description: 'توضیح',
      image: '/media/q.png',
      id: '1',
      jalaliTime: '1403/01/01 10:00',
      active: true,
    });
  });

  it.each(['"time":10.0', '"go_next":1e0', '"passed_number":5.5'])('fails on a checked integer written %s', (written) => {
    expect(() => new AllQuizData(A).withJson(scanJson(`[{"id":"1",${written}}]`))).toThrow(TypeError);
  });

  it('does not depend on the receiver', () => {
    const held = page(['1', '2']).withAppend(page(['3']));
    expect(held.withJson([quiz('9')])).toEqual(new AllQuizData(A).withJson([quiz('9')]));
  });
});

describe('MyQuizData.withJson', () => {
  const attempt = (extra: Record<string, unknown> = {}) => ({
    score: 85,
    passed: true,
    view: true,
    name: 'آزمون ۱',
    id: 'a1',
    qid: 'q1',
    image: '/media/q.png',
    date_added: '2024',
    jalali_date: '1403/02/10',
    ...extra,
  });

  it('reads the attempts', () => {
    expect(new MyQuizData(A).withJson([attempt(), null]).items).toEqual([
      { score: 85, passed: true, view: true, name: 'آزمون ۱', id: 'a1', qid: 'q1', image: '/media/q.png', jalaliDate: '1403/02/10' },
      null,
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['score as a text', { score: '85' }],
    ['a fractional score', { score: 8.5 }],
    ['a score beyond the exact integers', { score: 2 ** 60 }],
    ['passed as 0', { passed: 0 }],
    ['view as a text', { view: 'false' }],
    ['qid as a number', { qid: 7 }],
    ['date_added as a number', { date_added: 5 }],
    ['date_added as a boolean', { date_added: false }],
  ])('fails on %s', (_name, extra) => {
    expect(() => new MyQuizData(A).withJson([attempt(extra)])).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing score', { score: undefined }],
    ['a null score', { score: null }],
    ['a null date_added', { date_added: null }],
  ])('reads %s', (_name, extra) => {
    const json = JSON.parse(JSON.stringify([attempt(extra)])) as unknown;
    expect(new MyQuizData(A).withJson(json).items).toHaveLength(1);
  });

  it('reads a score by how it is written: 5.0 and 5e0 are no integers, 17 digits are kept exactly', () => {
    const score = (written: string) => new MyQuizData(A).withJson(scanJson(`[{"score":${written}}]`)).items?.[0]?.score;
    expect(score('5')).toBe(5);
    expect(score('12345678901234567')).toBe(12345678901234567n);
    for (const written of ['5.0', '5e0', '1e3', '9223372036854775808']) expect(() => score(written)).toThrow(TypeError);
  });

  it('fails on a reply that is not a list', () => {
    expect(() => new MyQuizData(A).withJson({ items: [] })).toThrow(TypeError);
  });
});

describe('list withAppend', () => {
  it('appends a page of 10 to a list of 10, leaving both as they were', () => {
    const first = page(Array.from({ length: 10 }, (_, i) => `a${i}`));
    const second = page(Array.from({ length: 10 }, (_, i) => `b${i}`));
    const merged = first.withAppend(second);
    expect(ids(merged)).toEqual([...ids(first)!, ...ids(second)!]);
    expect(first.items).toHaveLength(10);
    expect(second.items).toHaveLength(10);
    expect(merged.items).not.toBe(first.items);
    expect(merged.items?.[0]).toBe(first.items?.[0]); // items are shared
  });

  it.each<[string, string[], string[], (string | null)[]]>([
    ['an empty page adds nothing', ['1', '2'], [], ['1', '2']],
    ['an empty list takes the page', [], ['1', '2', '3'], ['1', '2', '3']],
    ['an item on both pages occurs twice', ['1', '2'], ['2', '3'], ['1', '2', '2', '3']],
  ])('%s', (_name, held, next, expected) => {
    expect(ids(page(held).withAppend(page(next)))).toEqual(expected);
  });

  it('keeps absent entries at their places', () => {
    const held = new AllQuizData(A).withJson([null, quiz('1')]);
    expect(ids(held.withAppend(new AllQuizData(A).withJson([quiz('2'), null])))).toEqual([null, '1', '2', null]);
  });

  it('fails on the empty model and keeps it unchanged', () => {
    const empty = new AllQuizData(A);
    expect(() => empty.withAppend(page(['1']))).toThrow(AbsentValueError);
    expect(empty.items).toBeNull();
  });

  it('fails on a page without a list', () => {
    expect(() => page(['1']).withAppend(new AllQuizData(A))).toThrow(AbsentValueError);
  });

  it('refuses a page of another quiz module, of another kind, or none', () => {
    const held = page(['1']);
    expect(() => held.withAppend(new AllQuizData(B).withJson([]))).toThrow(TypeError);
    expect(() => held.withAppend(new MyQuizData(A).withJson([]) as unknown as AllQuizData)).toThrow(TypeError);
    expect(() => held.withAppend(null as unknown as AllQuizData)).toThrow(TypeError);
    expect(() => new MyQuizData(A).withJson([]).withAppend(new MyQuizData(B).withJson([]))).toThrow(TypeError);
  });
});

describe('list hasData and withData', () => {
  it.each<[string, AllQuizData | MyQuizData, boolean]>([
    ['the empty quiz list', new AllQuizData(A), false],
    ['a quiz list read from []', new AllQuizData(A).withJson([]), true],
    ['the empty attempt list', new MyQuizData(A), false],
    ['an attempt list read from []', new MyQuizData(A).withJson([]), true],
  ])('%s', (_name, model, expected) => {
    expect(model.hasData()).toBe(expected);
    expect(model.withData().hasData()).toBe(expected);
  });

  it('copies share the list', () => {
    const data = page(['1']);
    const copy = data.withData();
    expect(copy).not.toBe(data);
    expect(copy.items).toBe(data.items);
  });
});
