import { scanJson } from '../../../core/api_man/json_scanner';
import { AbsentValueError } from '../../../core/api_man/models';
import { QuizResultData } from './quiz_result_data';
import { SaveQuizData } from './save_quiz_data';
import { SingleQuizData } from './single_quiz_data';

const A = '67c49d9c4e1c3309960ba594';
const B = '659fdb29c105fddf83085982';

const question = (extra: Record<string, unknown> = {}) => ({
  question: 'پایتخت ایران کجاست؟',
  question_type: 'test',
  options: [{ label: 'تهران' }, { label: 'تبریز' }],
  image_video: '',
  video_cover: '',
  time: 1,
  score: 1,
  negative_score: 0,
  is_video: false,
  ...extra,
});

const quizReply = (quiz: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  status: true,
  msg: '',
  userQuiz: 'uq-1',
  quiz: {
    questions: [question()],
    date_added: '2024',
    name: 'آزمون جغرافی',
    description: 'ده پرسش',
    pre_quiz: '',
    image: '/media/q.png',
    time: 20,
    go_next: 1,
    id: 'q-1',
    jalali_time: '1403/01/01',
    active: true,
    ...quiz,
  },
  ...top,
});

const read = (json: unknown) => new SingleQuizData(A).withJson(json);

describe('SingleQuizData.withJson', () => {
  it('reads the quiz, its questions and options', () => {
    const data = read(quizReply());
    expect(data.status).toBe(true);
    expect(data.msg).toBe('');
    expect(data.userQuiz).toBe('uq-1');
    expect(data.quiz).toEqual({
      questions: [
        {
          question: 'پایتخت ایران کجاست؟',
          questionType: 'test',
          options: [{ label: 'تهران' }, { label: 'تبریز' }],
          imageVideo: '',
          videoCover: '',
          time: 1,
          isVideo: false,
        },
      ],
      name: 'آزمون جغرافی',
      description: 'ده پرسش',
      time: 20,
      goNext: 1,
      id: 'q-1',
    });
  });

  it('keeps absent or null lists and times absent', () => {
    const data = read({ status: true, quiz: { questions: [{ question: 'پرسش بدون گزینه', time: null, options: null }, { question: 'پرسش بی زمان' }] } });
    expect(data.quiz?.time).toBeNull();
    expect(data.quiz?.goNext).toBeNull();
    expect(data.quiz?.questions?.map((q) => q?.time)).toEqual([null, null]);
    expect(data.quiz?.questions?.map((q) => q?.options)).toEqual([null, null]);
    expect(read({ status: true, quiz: { questions: null } }).quiz?.questions).toBeNull();
    expect(read({ status: true, quiz: { questions: [] } }).quiz?.questions).toEqual([]);
  });

  it('reads an empty quiz as a quiz of absent fields', () => {
    expect(read({ quiz: {} }).quiz).toStrictEqual({ questions: null, name: null, description: null, time: null, goNext: null, id: null });
  });

  it('reads the integers by how they are written', () => {
    const quiz = (fields: string) => read(scanJson(`{"status":true,"quiz":{${fields}}}`)).quiz;
    expect(quiz('"time":30,"go_next":1')).toMatchObject({ time: 30, goNext: 1 });
    expect(quiz('"time":12345678901234567')?.time).toBe(12345678901234567n);
    expect(quiz('"questions":[{"time":2}]')?.questions?.[0]?.time).toBe(2);
    for (const fields of ['"time":30.0', '"time":1e3', '"go_next":1.0', '"questions":[{"time":2.0}]', '"questions":[{"score":1e0}]', '"time":9223372036854775808']) {
      expect(() => quiz(fields), fields).toThrow(TypeError);
    }
  });

  it('keeps null questions and options at their places', () => {
    const data = read(quizReply({ questions: [question({ options: [{ label: 'الف' }, null] }), null] }));
    expect(data.quiz?.questions).toHaveLength(2);
    expect(data.quiz?.questions?.[1]).toBeNull();
    expect(data.quiz?.questions?.[0]?.options).toEqual([{ label: 'الف' }, null]);
  });

  it.each<[string, unknown]>([
    ['a list', [quizReply()]],
    ['null', null],
    ['a refusal without a quiz', { status: false, msg: 'ابتدا وارد شوید' }],
    ['a null quiz', quizReply({}, { quiz: null })],
    ['a quiz given as a list', quizReply({}, { quiz: [] })],
    ['status as a text', quizReply({}, { status: 'true' })],
    ['msg as a number', quizReply({}, { msg: 0 })],
    ['a fractional quiz time', quizReply({ time: 1.5 })],
    ['go_next as a text', quizReply({ go_next: '1' })],
    ['questions as an object', quizReply({ questions: {} })],
    ['a question given as a text', quizReply({ questions: ['پرسش'] })],
    ['an option given as a text', quizReply({ questions: [question({ options: ['تهران'] })] })],
    ['an option label as a number', quizReply({ questions: [question({ options: [{ label: 1 }] })] })],
    ['a question time as a text', quizReply({ questions: [question({ time: '2' })] })],
    ['is_video as 1', quizReply({ questions: [question({ is_video: 1 })] })],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['a fractional question score', quizReply({ questions: [question({ score: 1.5 })] })],
    ['negative_score as a text', quizReply({ questions: [question({ negative_score: '1' })] })],
    ['pre_quiz as a number', quizReply({ pre_quiz: 1 })],
    ['the quiz image as a number', quizReply({ image: 0 })],
    ['passed_number as a text', quizReply({ passed_number: '5' })],
    ['a fractional view_answers', quizReply({ view_answers: 0.5 })],
    ['use_count as a boolean', quizReply({ use_count: false })],
    ['show_passed_result as a text', quizReply({ show_passed_result: '1' })],
    ['quiz_type as a number', quizReply({ quiz_type: 2 })],
    ['jalali_time as a number', quizReply({ jalali_time: 1403 })],
    ['active as 1', quizReply({ active: 1 })],
    ['active as a text', quizReply({ active: 'yes' })],
  ])('fails on a checked key the model keeps nothing of: %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['checked keys that are null', quizReply({ pre_quiz: null, active: null, questions: [question({ score: null, negative_score: null })] })],
    ['date_added as a number', quizReply({ date_added: 1 })],
    ['start_date as an object', quizReply({ start_date: { d: 1 } })],
    ['an extra key', quizReply({ extra: [1] }, { extra: true })],
  ])('reads a reply with %s, keeping none of them', (_name, json) => {
    expect(read(json)).toStrictEqual(read(quizReply({ pre_quiz: undefined, active: undefined })));
  });
});

describe('SaveQuizData and QuizResultData withJson', () => {
  it('reads a save reply', () => {
    const data = new SaveQuizData(A).withJson({ status: true, score: 85, passed: true, showResult: false, extra: 1 });
    expect([data.status, data.score, data.passed, data.showResult]).toEqual([true, 85, true, false]);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['score as a text', { status: true, score: '85' }],
    ['a fractional score', { status: true, score: 8.5 }],
    ['showResult as 1', { status: true, showResult: 1 }],
  ])('fails on a save reply that is %s', (_name, json) => {
    expect(() => new SaveQuizData(A).withJson(json)).toThrow(TypeError);
  });

  it('reads a result reply, null answers kept in place', () => {
    const data = new QuizResultData(A).withJson({
      score: 3,
      passed: false,
      answers: [
        { question: 'س۱', answer: 'الف', true_answer: 'ب', is_true: 'false', score: 0 },
        null,
        { question: 'س۲', answer: 'ب', true_answer: 'ب' },
      ],
    });
    expect(data.score).toBe(3);
    expect(data.answers).toEqual([{ question: 'س۱', answer: 'الف', trueAnswer: 'ب' }, null, { question: 'س۲', answer: 'ب', trueAnswer: 'ب' }]);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['answers as an object', { answers: {} }],
    ['an answer given as a text', { answers: ['x'] }],
    ['true_answer as a number', { answers: [{ true_answer: 2 }] }],
    ['passed as a text', { passed: 'true', answers: [] }],
    ['score as a text', { score: '3', answers: [] }],
    ['is_true as true', { answers: [{ question: 'س', is_true: true }] }],
    ['is_true as a number', { answers: [{ is_true: 1 }] }],
    ['an answer score as a text', { answers: [{ score: '1' }] }],
    ['a fractional answer score', { answers: [{ score: 1.5 }] }],
  ])('fails on a result reply with %s', (_name, json) => {
    expect(() => new QuizResultData(A).withJson(json)).toThrow(TypeError);
  });
});

describe('hasData', () => {
  it.each<[string, { hasData(): boolean }, boolean]>([
    ['empty quiz reply', new SingleQuizData(A), false],
    ['full quiz reply', read(quizReply()), true],
    ['quiz reply without msg', read(quizReply({}, { msg: undefined })), false],
    ['quiz reply without userQuiz', read(quizReply({}, { userQuiz: null })), false],
    ['empty save reply', new SaveQuizData(A), false],
    ['full save reply', new SaveQuizData(A).withJson({ status: true, score: 0, passed: false, showResult: true }), true],
    ['save reply without showResult', new SaveQuizData(A).withJson({ status: true, score: 0, passed: false }), false],
    ['empty result reply', new QuizResultData(A), false],
    ['result reply with no answers yet', new QuizResultData(A).withJson({ score: 0, passed: false, answers: [] }), true],
    ['result reply without answers', new QuizResultData(A).withJson({ score: 0, passed: false }), false],
    ['result reply without score', new QuizResultData(A).withJson({ passed: false, answers: [] }), false],
  ])('%s', (_name, model, expected) => {
    expect(model.hasData()).toBe(expected);
  });
});

describe('withAppend and withData of the single-record replies', () => {
  const held = read(quizReply());

  it('SingleQuizData keeps its own values and its own quiz, whatever the page holds', () => {
    for (const next of [read(quizReply({ name: 'دیگر' }, { status: false })), null, undefined]) {
      const merged = held.withAppend(next);
      expect(merged).not.toBe(held);
      expect(merged).toEqual(held);
      expect(merged.quiz).toBe(held.quiz);
    }
  });

  it('SaveQuizData keeps its own values', () => {
    const save = new SaveQuizData(A).withJson({ status: true, score: 5, passed: true, showResult: true });
    expect(save.withAppend(new SaveQuizData(A))).toEqual(save);
    expect(save.withAppend(null)).toEqual(save);
  });

  it('refuses a page of another module or kind', () => {
    expect(() => held.withAppend(new SingleQuizData(B))).toThrow(TypeError);
    expect(() => new SaveQuizData(A).withAppend(new SaveQuizData(B))).toThrow(TypeError);
    expect(() => held.withAppend(new SaveQuizData(A) as unknown as SingleQuizData)).toThrow(TypeError);
  });

  it('copies share the quiz; a copy of the empty model is empty', () => {
    expect(held.withData().quiz).toBe(held.quiz);
    const empty = new SingleQuizData(A).withData();
    expect([empty.status, empty.msg, empty.userQuiz, empty.quiz]).toEqual([null, null, null, null]);
  });
});

describe('QuizResultData.withAppend', () => {
  const result = (json: unknown) => new QuizResultData(A).withJson(json);
  const answer = (question: string) => ({ question, answer: 'الف', true_answer: 'ب' });

  it('keeps its own score and passed and appends the answers', () => {
    const merged = result({ score: 5, passed: true, answers: [answer('1')] }).withAppend(
      result({ score: 7, passed: false, answers: [answer('2'), null] }),
    );
    expect([merged.score, merged.passed]).toEqual([5, true]);
    expect(merged.answers?.map((a) => a?.question ?? null)).toEqual(['1', '2', null]);
  });

  it('keeps an absent score absent', () => {
    expect(result({ answers: [] }).withAppend(result({ score: 7, answers: [] })).score).toBeNull();
  });

  it.each<[string, () => unknown, new (message?: string) => Error]>([
    ['without held answers', () => result({ score: 1 }).withAppend(result({ answers: [] })), AbsentValueError],
    ['with a page without answers', () => result({ answers: [] }).withAppend(result({})), AbsentValueError],
    ['with no page', () => result({ answers: [] }).withAppend(null as unknown as QuizResultData), TypeError],
    ['with a page of another module', () => result({ answers: [] }).withAppend(new QuizResultData(B).withJson({ answers: [] })), TypeError],
  ])('fails %s', (_name, merge, error) => {
    expect(merge).toThrow(error);
  });
});
