// The four quiz pages drawn from the app's own rows of quiz instances 85 to
// 155: each page asks its own module; the slide opens what its row names (its
// own my-quizzes page, quiz 13's for instance 119, nothing for "none", the bare
// "module/" of 101 and the missing module of 105); instance 93 shows the
// panel's slides; instance 94 words its error and empty panels its own way;
// and a quiz taken to the end goes on to the same module's attempts.
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { captureLog } from '../core/log';
import { pageStack } from '../core/navigation/page_stack';
import { MainPage } from '../modules/quiz/main/main_page';
import { SLIDE_INTERVAL_MS } from '../modules/quiz/main/slideshow';
import { MyQuizPage } from '../modules/quiz/my_quiz/my_quiz_page';
import { QuizPage } from '../modules/quiz/quiz/quiz_page';
import { SUBMIT_LABEL } from '../modules/quiz/quiz/texts';
import { QuizResultPage } from '../modules/quiz/quiz_result/quiz_result_page';
import { mountPage, settle, type Reply } from '../modules/quiz/frames/test_support';
import { quizInstanceByDir, quizInstances, type QuizInstanceRow } from './quiz_instances';
import {
  cases,
  expectOneLocalSlideOf,
  expectQuizPageOfRow,
  imageAndVideoQuiz,
  routeQuizPages,
  rowOf,
  rowPageHooks,
  signInWithRole,
  slideshow,
  tapSlideToMyQuiz,
} from './row_test_support';

/**
 * Filtered at load time because the it.each tables below need the rows before any test runs. Both
 * ends are included, so 85 to 155 gives 155 - 85 + 1 = 71 rows.
 */
const rows = quizInstances.filter((row) => row.n >= 85 && row.n <= 155);

/**
 * Called at file level, so its afterEach runs after every test here. It keeps only the restore of
 * the last fake taken, so a test must call panel once. With routed, the table that showOn sets up
 * is swapped for the system routes after the test.
 */
const panel = rowPageHooks({ routed: true });

/**
 * Call panel before this, so that the requests a page sends as it mounts reach the fake and land
 * in p.sent. The user and the router are set before the mount for the same reason: the page may
 * need them from its first draw.
 */
async function showOn(page: Parameters<typeof mountPage>[0]): Promise<void> {
  signInWithRole('u-8', 'tok-8');
  routeQuizPages();
  mountPage(page);
  await settle();
}

describe('quiz list pages of instances 85 to 155', () => {
  const local = rows.filter((r) => r.slideshow.kind === 'local');

  it('covers the 71 rows; only 93 loads its slides from the panel, every other row has one local slide', () => {
    // The index runs from 0 to 70, giving 85 up to 155. Comparing whole lists also catches a
    // missing, doubled or misplaced row.
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 71 }, (_, i) => 85 + i));
    expect(rows.filter((r) => r.slideshow.kind === 'online').map((r) => r.n)).toEqual([93]);
    for (const row of local) expect(row.slideshow.slides).toHaveLength(1);
  });

  it.each(cases(local))('instance %i asks its own module and shows the slide, height and dots of its row', async (_n, row) => {
    // Faked before the mount, so an interval the page starts is a fake one. Only setInterval is
    // replaced; setTimeout and promises keep running in real time. The hook of rowPageHooks puts
    // the real timers back.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const p = panel(() => ({ json: [] }));
    await showOn(<MainPage row={row} arguments={undefined} />);
    // The whole list is compared, so a second request fails the test: a local slideshow must not
    // ask the panel for slides.
    expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getAllQuiz', row.moduleId]]);
    expectOneLocalSlideOf(row);
  });

  // Takes "module/quiz_13/my_quiz" but not "none", the bare "module/" or a module whose name is
  // not quiz_ and digits. Those rows have their own tests below.
  const toMyQuiz = local.filter((r) => r.slideshow.tapRoute !== null && /^module\/quiz_\d+\/my_quiz$/.test(r.slideshow.tapRoute));
  it.each(toMyQuiz.map((row) => [row.n, row.slideshow.tapRoute, row] as const))(
    'instance %i: a tap on the slide opens %s, which asks for the user’s attempts of that module',
    async (_n, tapRoute, row) => {
      // For "module/quiz_13/my_quiz" the pattern captures "quiz_13", and the instance is looked up
      // by that directory.
      const target = quizInstanceByDir(/^module\/([^/]+)\//.exec(tapRoute ?? '')?.[1] ?? '');
      // Every such slide opens its own module's attempts, but 119's, which opens quiz 13's.
      expect(target?.n).toBe(row.n === 119 ? 13 : row.n);
      const p = panel(() => ({ json: [] }));
      await showOn(<MainPage row={row} arguments={undefined} />);
      // The expected module is the target's, not the row's: for 119 the attempts must be asked of
      // quiz 13's module.
      await tapSlideToMyQuiz(p, target?.moduleId, 'u-8', 'tok-8');
    },
  );

  it.each(cases(local.filter((r) => r.slideshow.tapRoute === 'none')))('instance %i: a tap on the slide opens nothing', async (_n, row) => {
    const p = panel(() => ({ json: [] }));
    await showOn(<MainPage row={row} arguments={undefined} />);
    // Measured once the list page is up, so an equal depth after the tap means that nothing was
    // pushed.
    const depth = pageStack.entries.length;
    act(() => fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement));
    await settle();
    expect(pageStack.entries).toHaveLength(depth);
    expect(p.ops()).toEqual(['getAllQuiz']);
  });

  // The second value is compared with the row's tapRoute as it stands, so a case fails if its row
  // no longer holds the route named in the title.
  it.each([
    [101, 'module/'],
    [105, 'module/<absent>/my_quiz'],
  ])('instance %i: the slide route %j opens nothing and only prints ROUTE NOT FOUND', async (n, tapRoute) => {
    const row = rowOf(n);
    expect(row.slideshow.tapRoute).toBe(tapRoute);
    // The capture starts before the page is shown and is stopped in the finally block, because the
    // hook of rowPageHooks does not end it and a failed expectation would otherwise leave it on
    // for later tests.
    const logged = captureLog();
    try {
      const p = panel(() => ({ json: [] }));
      await showOn(<MainPage row={row} arguments={undefined} />);
      const depth = pageStack.entries.length;
      act(() => fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement));
      await settle();
      // Counts lines equal to the whole text, so a route reported twice fails as well as one not
      // reported.
      expect(logged.lines.filter((line) => line === 'ROUTE NOT FOUND')).toHaveLength(1);
      expect(pageStack.entries).toHaveLength(depth);
      expect(p.ops()).toEqual(['getAllQuiz']);
    } finally {
      logged.stop();
    }
  });

  // Guards the filters above. A local row with no route, or with one of another shape, would drop
  // out of the it.each tables unnoticed; here its number shows up beside 101 and 105.
  it('the local rows tapping through are exactly those whose slide names a my-quizzes page', () => {
    const tapped = new Set([...toMyQuiz, ...local.filter((r) => r.slideshow.tapRoute === 'none')].map((r) => r.n));
    expect(local.filter((r) => !tapped.has(r.n)).map((r) => r.n)).toEqual([101, 105]);
  });
});

describe('the panel’s slides of instance 93', () => {
  const row = rowOf(93);
  // The two slides differ in what matters below: the first has a link, a subtitle and a button
  // text, the second has none of them.
  const slides = [
    { image: 'https://cdn.example/s1.jpg', link: 'this/my_quiz', title: 'آزمون های من', subtitle: 'کارنامه', button_text: 'ببینید' },
    { image: 'https://cdn.example/s2.jpg', link: '', title: 'خبر', subtitle: '', button_text: '' },
  ];
  // Slides come wrapped in status and data, while every other operation gets a bare empty list,
  // including the getMyQuiz sent after a tap.
  const answer = (op: string): Reply => (op === 'onlineSlideshow' ? { json: { status: true, data: slides } } : { json: [] });
  /** The tap layer of the slide that shows `src` (while a network image loads, its hidden loader holds the address). */
  const slideOf = (src: string) => slideshow().querySelector(`img[src="${src}"]`)?.closest('.tav-ink-host')?.querySelector(':scope > .tav-ink') as HTMLElement;

  it('asks its own module for the list and the slides, and shows them 200 high without dots, turning every 4 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const p = panel(answer);
    await showOn(<MainPage row={row} arguments={undefined} />);
    // Sorted because the two requests may go out in either order. The default sort compares the
    // pairs as text, which puts getAllQuiz before onlineSlideshow.
    expect(p.sent.map((s) => [s.op, s.moduleId]).sort()).toEqual([
      ['getAllQuiz', row.moduleId],
      ['onlineSlideshow', row.moduleId],
    ]);
    // The body is the four-letter JSON text of null, not a missing body.
    expect(p.sent.find((s) => s.op === 'onlineSlideshow')?.body).toBe('null');
    // Sets ignore order and repeats, so an address that occurs more than once in the carousel
    // counts once.
    const images = new Set([...slideshow().querySelectorAll('img[src^="https:"]')].map((img) => img.getAttribute('src')));
    expect(images).toEqual(new Set(slides.map((s) => s.image)));
    expect((slideshow().querySelector('.tav-carousel') as HTMLElement).style.height).toBe('200px');
    expect(slideshow().querySelectorAll('.tav-carousel-dot')).toHaveLength(0);
    expect(within(slideshow()).getAllByText('کارنامه').length).toBeGreaterThan(0);
    // Two slides turn on their own.
    expect(vi.getTimerCount()).toBe(1);
    // The timer count above shows that one interval runs but not how long it is, so the 4 seconds
    // are checked on the constant.
    expect(SLIDE_INTERVAL_MS).toBe(4000);
  });

  it('a slide whose link is "this/my_quiz" opens 93’s attempts, by a tap and by its button; a slide without a link opens nothing', async () => {
    const p = panel(answer);
    await showOn(<MainPage row={row} arguments={undefined} />);
    const depth = pageStack.entries.length;
    // The slide without a link is tapped first, while the list page is still on top, so the
    // unchanged depth speaks for this tap alone.
    act(() => fireEvent.click(slideOf('https://cdn.example/s2.jpg')));
    await settle();
    expect(pageStack.entries).toHaveLength(depth);
    // The second slide has no button; the first one's reads its button text.
    expect(within(slideshow()).getAllByRole('button', { name: 'ببینید' }).length).toBeGreaterThan(0);

    // The page opens only after promises have resolved, so the tap sits in an async act and the
    // result is polled for with waitFor.
    await act(async () => {
      fireEvent.click(slideOf('https://cdn.example/s1.jpg'));
      await Promise.resolve();
    });
    await waitFor(() => expect(p.ops()).toContain('getMyQuiz'), { timeout: 5000 });
    expect(pageStack.entries).toHaveLength(depth + 1);
    expect(p.sent.find((s) => s.op === 'getMyQuiz')?.moduleId).toBe(row.moduleId);

    // Back to the list before the button is tried. With the attempts still open, the depth would
    // already be one more and the last check would pass whatever the button did.
    act(() => {
      pageStack.pop();
    });
    await settle();
    await act(async () => {
      fireEvent.click(within(slideshow()).getAllByRole('button', { name: 'ببینید' })[0] as HTMLElement);
      await Promise.resolve();
    });
    // Waits on the stack, because getMyQuiz is already among the operations from the first tap and
    // would satisfy a wait at once.
    await waitFor(() => expect(pageStack.entries).toHaveLength(depth + 1), { timeout: 5000 });
  });
});

describe('the error and empty panels of instance 94 and of a common instance', () => {
  const COMMON = 'خطا! لطفا دوباره تلاش کنید.';
  // Differs from the common message only by the two spaces at its end.
  const OWN_94 = 'خطا! لطفا دوباره تلاش کنید.  ';
  // Testing Library trims and collapses the page's text by default. Then the wording with two
  // trailing spaces would never match, and the common one would match on both instances.
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

  // In order: case name, page builder, panel reply, test id of the panel shown, and label of its
  // button. The page is a function of the row so that one list serves both instances.
  type PageCase = readonly [string, (row: QuizInstanceRow) => Parameters<typeof mountPage>[0], Reply, string, string];
  const pages: readonly PageCase[] = [
    ['quiz list, failed', (row) => <MainPage row={row} arguments={undefined} />, { status: 500, json: [] }, 'quiz-error', 'تلاش دوباره'],
    ['quiz list, empty', (row) => <MainPage row={row} arguments={undefined} />, { json: [] }, 'quiz-empty', 'آزمونی یافت نشد'],
    ['my quizzes, failed', (row) => <MyQuizPage row={row} arguments={undefined} />, { status: 500, json: [] }, 'quiz-error', 'تلاش دوباره'],
    ['my quizzes, empty', (row) => <MyQuizPage row={row} arguments={undefined} />, { json: [] }, 'quiz-empty', 'آزمونی یافت نشد'],
    ['quiz page, failed', (row) => <QuizPage row={row} id="quiz-1" />, { status: 500, text: 'oops' }, 'quiz-error', 'تلاش دوباره'],
    ['result page, failed', (row) => <QuizResultPage row={row} id="a1" qid="q1" />, { status: 500, text: 'oops' }, 'quiz-error', 'تلاش دوباره'],
  ];

  // Crosses 2 instances with 6 page cases into 12 tests. The fields are reordered so that number,
  // name and link label come first, where the title's placeholders pick them up.
  it.each([94, 96].flatMap((n) => pages.map(([name, page, reply, testId, link]) => [n, name, link, page, reply, testId] as const)))(
    'instance %i, %s: the message of its row and the tappable %s',
    async (n, _name, link, page, reply, testId) => {
      const row = rowOf(n);
      panel(() => reply);
      await showOn(page(row));
      const shown = screen.getByTestId(testId);
      expect(within(shown).getByText(n === 94 ? OWN_94 : COMMON, exact)).toBeInTheDocument();
      expect(within(shown).getByRole('button', { name: link })).toBeInTheDocument();
    },
  );
});

describe('quiz pages of instances 85 to 155', () => {
  it.each(rows.map((row) => [row.n, row.skeletons.quiz, row] as const))(
    'instance %i (%s): direction, buttons and media heights of its row; the answers go to its own module and on to its attempts',
    async (_n, skeleton, row) => {
      // One fake answers the whole run: the quiz, then a save whose showResult is false, then an
      // empty list of attempts.
      const p = panel((op) => {
        if (op === 'getQuiz') return { json: imageAndVideoQuiz };
        if (op === 'saveQuiz') return { json: { status: true, showResult: false } };
        return { json: [] };
      });
      await showOn(<QuizPage row={row} id="quiz-1" />);
      // The neighbours of the question on show are drawn a frame later.
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getQuiz', row.moduleId]]);

      // Gives back the page of question index 1, the last of the two, which is the one with the
      // submit button.
      const second = expectQuizPageOfRow(row, skeleton);

      // Free navigation: the last question submits unanswered.
      const depth = pageStack.entries.length;
      await act(async () => {
        fireEvent.click(within(second).getByRole('button', { name: SUBMIT_LABEL }));
        await Promise.resolve();
      });
      // The attempts are asked for after the save, so once getMyQuiz is seen the saveQuiz request
      // can be read from p.sent.
      await waitFor(() => expect(p.ops()).toContain('getMyQuiz'), { timeout: 5000 });
      const saved = p.sent.find((s) => s.op === 'saveQuiz');
      expect(saved?.moduleId).toBe(row.moduleId);
      // The id comes from the page's prop, but "uq-1" comes from the getQuiz reply and must be
      // carried into the save.
      expect(JSON.parse(saved?.body ?? '{}')).toMatchObject({ id: 'quiz-1', userQuiz: 'uq-1', answers: {} });
      expect(p.sent.find((s) => s.op === 'getMyQuiz')?.moduleId).toBe(row.moduleId);
      // The attempts take the quiz page's place.
      expect(pageStack.entries).toHaveLength(depth);
    },
  );
});

describe('my-quizzes and result pages of instances 85 to 155', () => {
  it.each(cases(rows))('instance %i: its own attempts, and a viewable one opens its answers from its own module', async (_n, row) => {
    const attempt = { id: 'a1', qid: 'q1', name: 'آزمون', score: 12, passed: true, view: true, image: '', jalali_date: '1403/01/01' };
    // Any operation but getMyQuiz gets the result reply, so the page opened by the tap has an
    // answer to draw.
    const p = panel((op) =>
      op === 'getMyQuiz' ? { json: [attempt] } : { json: { score: 12, passed: true, answers: [{ question: 'پرسش', answer: 'ب', true_answer: 'الف' }] } },
    );
    await showOn(<MyQuizPage row={row} arguments={undefined} />);
    expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getMyQuiz', row.moduleId]]);
    const card = screen.getByTestId('my-quiz-card');
    expect(card).toHaveTextContent('در این آزمون قبول شده اید');
    await act(async () => {
      fireEvent.click(card.querySelector('.tav-ink') as HTMLElement);
      await Promise.resolve();
    });
    // The query form returns null while the card is absent, which lets waitFor keep polling until
    // the result page has loaded.
    await waitFor(() => expect(screen.queryByTestId('quiz-answer-card')).not.toBeNull(), { timeout: 5000 });
    const asked = p.sent.find((s) => s.op === 'showQuizResult');
    expect(asked?.moduleId).toBe(row.moduleId);
    // Both ids must travel from the tapped attempt into the request of the result page.
    expect(JSON.parse(asked?.body ?? '{}')).toMatchObject({ id: 'a1', qid: 'q1' });
  });
});
