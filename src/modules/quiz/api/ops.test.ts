/*
 * Checks the quiz operations from the outside in: the set-up each one builds, the slot names of
 * the controllers, and replies run through a real `ApiMan`. Only `fetch` is replaced in that last
 * group, so request encoding, parsing, appending and error handling all run as one path. A manager
 * there is given its set-up first, and its successive `get` calls build on the reply it already
 * holds.
 */
import { ApiMan } from '../../../core/api_man/api_man';
import { captureLog } from '../../../core/log';
import { AllQuizReq, SaveQuizReq } from '../models/requests';
import { AllQuizData } from '../models/all_quiz_data';
import { MyQuizData } from '../models/my_quiz_data';
import { QuizResultData } from '../models/quiz_result_data';
import { SaveQuizData } from '../models/save_quiz_data';
import { SingleQuizData } from '../models/single_quiz_data';
import { getAllQuiz, getMyQuiz, getQuiz, saveQuiz, showQuizResult } from './ops';
import { quizSlotName } from './slots';

const FIRST = '67c49d9c4e1c3309960ba594';
const LAST = '659fdb29c105fddf83085982';
const PANEL = 'http://127.0.0.1:47830';

describe('quiz endpoint set-ups', () => {
  it.each([
    ['getAllQuiz', getAllQuiz.setuper, AllQuizData],
    ['getMyQuiz', getMyQuiz.setuper, MyQuizData],
    ['getQuiz', getQuiz.setuper, SingleQuizData],
    ['showQuizResult', showQuizResult.setuper, QuizResultData],
    ['saveQuiz', saveQuiz.setuper, SaveQuizData],
  ] as const)('%s: POST with a JSON header and an empty reply', (operation, make, model) => {
    // Two ids show that the URL follows the argument.
    for (const moduleId of [FIRST, LAST]) {
      const setuper = make(moduleId);
      expect(setuper.method).toBe('post');
      expect(setuper.url).toBe(`${PANEL}/api/app/Quiz/${operation}/${moduleId}/test-token`);
      expect(setuper.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(setuper.resData).toBeInstanceOf(model);
      // A fresh set-up holds a model that reports no data until a reply has been read.
      expect(setuper.resData.hasData()).toBe(false);
    }
  });

  it('gives a new set-up, header map and empty reply on every call', () => {
    const a = getAllQuiz.setuper(FIRST);
    const b = getAllQuiz.setuper(FIRST);
    // Identity checks: a reply or header map shared by two set-ups could carry one manager's
    // changes into another. The URL is plain text, so equal ids give equal URLs.
    expect(a).not.toBe(b);
    expect(a.headers).not.toBe(b.headers);
    expect(a.resData).not.toBe(b.resData);
    expect(a.url).toBe(b.url);
  });

  // The pattern takes lower-case hex only and is anchored at both ends: the upper-case id fails
  // despite its 24 digits, and a valid id followed by "/x" fails as well.
  it.each(['', '67C49D9C4E1C3309960BA594', '../x', `${FIRST}/x`])('refuses the module id %j', (moduleId) => {
    expect(() => getQuiz.url(moduleId)).toThrow();
  });
});

describe('quiz controller slots', () => {
  it.each([
    ['MainState', 'module_Quiz_quiz_001_mainstate'],
    ['MyQuizState', 'module_Quiz_quiz_001_myquizstate'],
    ['SingleQuizState', 'module_Quiz_quiz_001_singlequizstate'],
    ['QuizResultState', 'module_Quiz_quiz_001_quizresultstate'],
  ] as const)('%s lives in %s', (controller, slot) => {
    // The controller part is lower-cased in the slot name: `MainState` ends up as "mainstate".
    expect(quizSlotName('quiz_001', controller)).toBe(slot);
  });
});

describe('quiz replies through the API manager', () => {
  // The stub is global, so it is removed after each test.
  afterEach(() => vi.unstubAllGlobals());

  const serve = (...bodies: string[]) => {
    // Bodies are handed out in call order, then "[]" once they run out. The status is 200
    // throughout, so a failure in these tests comes from the body alone.
    const fetch = vi.fn(async () => new Response(bodies.shift() ?? '[]', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  };

  it('sends the request body and appends a further page', async () => {
    const fetch = serve(JSON.stringify([{ id: '1' }]), JSON.stringify([{ id: '2' }]));
    const api = new ApiMan<AllQuizReq, AllQuizData>();
    api.setupBySetuper(getAllQuiz.setuper(FIRST));
    await api.get(new AllQuizReq({ page: 1, shouldAppend: false }));
    const data = await api.get(new AllQuizReq({ page: 2, shouldAppend: true }));
    // The append flag joins page 2 to the held page 1, in that order.
    expect(data.items?.map((item) => item?.id)).toEqual(['1', '2']);
    // The exact body text pins the key order, the numbers and the flag sent as strings, and the
    // limit and search that the request fills in by itself.
    expect(fetch).toHaveBeenLastCalledWith(
      `${PANEL}/api/app/Quiz/getAllQuiz/${FIRST}/test-token`,
      expect.objectContaining({ method: 'POST', body: '{"page":"2","limit":"10","search":"","shouldAppend":"true"}' }),
    );
  });

  it('keeps the held list when a reply is malformed', async () => {
    // One good list, then an object where a list is expected, then an item whose id is a number.
    serve(JSON.stringify([{ id: '1' }]), JSON.stringify({ status: false, msg: 'خطا' }), JSON.stringify([{ id: 2 }]));
    const log = captureLog();
    const api = new ApiMan<AllQuizReq, AllQuizData>();
    api.setupBySetuper(getAllQuiz.setuper(FIRST));
    const held = await api.get(new AllQuizReq({ page: 1, shouldAppend: false }));
    // The failed append resolves with the same held object instead of rejecting; the failed
    // replacement on the next line does too.
    expect(await api.get(new AllQuizReq({ page: 2, shouldAppend: true }))).toBe(held);
    expect(await api.get(new AllQuizReq({ page: 1, shouldAppend: false }))).toBe(held);
    log.stop();
    // HTTP answered 200, but a reply that cannot be read is recorded as -1.
    expect(api.resDetails.statusCode).toBe(-1);
    // One line for each malformed reply, none for the good one.
    expect(log.lines.filter((line) => line.startsWith('HTTP ERROR: '))).toHaveLength(2);
  });

  it('gives a refused save back as its empty model', async () => {
    // Valid JSON, but a string where the save reply must be an object.
    serve('"not an object"');
    const log = captureLog();
    const api = new ApiMan<SaveQuizReq, SaveQuizData>();
    api.setupBySetuper(saveQuiz.setuper(FIRST));
    const data = await api.get(new SaveQuizReq({ id: 'q', answers: {} }));
    log.stop();
    // No earlier reply was held, so the caller gets the empty model and must check `hasData()` to
    // notice the failure.
    expect(data.hasData()).toBe(false);
    expect(data.status).toBeNull();
  });
});
