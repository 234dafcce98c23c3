// The four quiz pages drawn from the app's own rows of quiz instances 229 to
// 282: each asks its own module, the slide opens what its row names (its own
// my-quizzes page, quiz 39's for instance 258, nothing for "none" and the bare
// "module/" of 254), and every page takes the direction of its own skeleton.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { captureLog } from '../core/log';
import { pageStack } from '../core/navigation/page_stack';
import { designFor } from '../design/skeletons';
import { MainPage } from '../modules/quiz/main/main_page';
import { MyQuizPage } from '../modules/quiz/my_quiz/my_quiz_page';
import { QuizPage } from '../modules/quiz/quiz/quiz_page';
import { QuizResultPage } from '../modules/quiz/quiz_result/quiz_result_page';
import { mountPage, settle } from '../modules/quiz/frames/test_support';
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
 * No upper bound here: a row added after 282 would join every table below, and the coverage test
 * would then fail on its number.
 */
const rows = quizInstances.filter((row) => row.n >= 229);

/**
 * Registers the clean-up for every test in this file, including those that never set up the quiz
 * routes; for them, going back to the system routes changes nothing they rely on.
 */
const panel = rowPageHooks({ routed: true });

describe('quiz list pages of instances 229 to 282', () => {
  // Only fires the click. Callers await settle afterwards, so that a page or request set off by
  // the tap has time to appear before they check.
  const tapSlide = () => act(() => fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement));

  // Takes the fake first, then sets user and router, then mounts, so the list request is recorded.
  // The fake is returned for reading what was sent, and its empty list leaves the slideshow as the
  // part under test.
  async function showList(row: QuizInstanceRow) {
    const p = panel(() => ({ json: [] }));
    signInWithRole('u-7', 'tok-7');
    routeQuizPages();
    mountPage(<MainPage row={row} arguments={undefined} />);
    await settle();
    return p;
  }

  it('covers the 54 rows, each with one local slide', () => {
    // The index runs from 0 to 53, giving 229 up to 282 in order and without gaps.
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 54 }, (_, i) => 229 + i));
    for (const row of rows) {
      // With no online slideshow in this range, the tests below can use all rows without splitting
      // them by kind.
      expect(row.slideshow.kind).toBe('local');
      expect(row.slideshow.slides).toHaveLength(1);
    }
  });

  it.each(cases(rows))('instance %i asks its own module and shows the slide, height and dots of its row', async (_n, row) => {
    // Set before the mount so that the slideshow's interval, if it starts one, is fake. Promises
    // and setTimeout stay real.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      const p = await showList(row);
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getAllQuiz', row.moduleId]]);
      expectOneLocalSlideOf(row);
    } finally {
      vi.useRealTimers();
    }
  });

  // A null route gives undefined and drops out, as do "none" and "module/", which do not end this
  // way.
  const toMyQuiz = rows.filter((r) => r.slideshow.tapRoute?.endsWith('/my_quiz'));
  it.each(toMyQuiz.map((row) => [row.n, row.slideshow.tapRoute, row] as const))(
    'instance %i: a tap on the slide opens %s, which asks for the user’s attempts of that module',
    async (_n, tapRoute, row) => {
      // "module/quiz_39/my_quiz" yields "quiz_39", the directory the instance is looked up by.
      const target = quizInstanceByDir(/^module\/([^/]+)\//.exec(tapRoute ?? '')?.[1] ?? '');
      expect(target).toBeDefined();
      // Every such slide opens its own module's attempts, but 258's, which opens quiz 39's.
      expect(target?.n).toBe(row.n === 258 ? 39 : row.n);
      const p = await showList(row);
      // Expects the request at the target's module, so 258 must reach quiz 39's and not its own.
      await tapSlideToMyQuiz(p, target?.moduleId, 'u-7', 'tok-7');
    },
  );

  it.each(cases(rows.filter((r) => r.slideshow.tapRoute === 'none')))('instance %i: a tap on the slide opens nothing', async (_n, row) => {
    const p = await showList(row);
    // Read after the list page is shown, so any page pushed by the tap would make the stack longer
    // than this.
    const depth = pageStack.entries.length;
    tapSlide();
    await settle();
    expect(pageStack.entries).toHaveLength(depth);
    expect(p.ops()).toEqual(['getAllQuiz']);
  });

  it('the bare "module/" slide of instance 254 opens nothing and only prints ROUTE NOT FOUND', async () => {
    const row = rowOf(254);
    expect(row.slideshow.tapRoute).toBe('module/');
    // Started before the page is shown and stopped in finally, so a failed check does not leave
    // the capture running.
    const logged = captureLog();
    try {
      const p = await showList(row);
      const depth = pageStack.entries.length;
      tapSlide();
      await settle();
      // On an array this looks for an element equal to the whole text, not for a line that merely
      // contains it.
      expect(logged.lines).toContain('ROUTE NOT FOUND');
      expect(pageStack.entries).toHaveLength(depth);
      expect(p.ops()).toEqual(['getAllQuiz']);
    } finally {
      logged.stop();
    }
  });
});

describe('quiz pages of instances 229 to 282', () => {
  it.each(rows.map((row) => [row.n, row.skeletons.quiz, row] as const))(
    'instance %i (%s): its own module, carousel direction, button order and media heights',
    async (_n, skeleton, row) => {
      // The same reply serves every operation, which is enough because the page is only drawn here
      // and the check below allows getQuiz alone.
      const p = panel(() => ({ json: imageAndVideoQuiz }));
      signInWithRole('u-7', 'tok-7');
      mountPage(<QuizPage row={row} id="quiz-1" />);
      await settle();
      // The neighbours of the question on show are drawn a frame later.
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getQuiz', row.moduleId]]);

      expectQuizPageOfRow(row, skeleton);
    },
  );
});

/** The direction of the nearest element around `el` that also holds `text`. */
function directionAround(el: HTMLElement, text: string): string | null {
  // Climbs from the element itself to the root, where parentElement is null and the loop ends.
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    // Both conditions must hold on one element. A label with its own dir that does not contain the
    // other text is passed over, since it says nothing about how the two are laid out together.
    if (at.hasAttribute('dir') && at.textContent?.includes(text)) return at.getAttribute('dir');
  }
  // Null equals neither "ltr" nor "rtl", so a layout with no such element fails the comparison.
  return null;
}

describe('my-quizzes and result pages of instances 229 to 282', () => {
  it.each(rows.map((row) => [row.n, row.skeletons.my_quiz, row] as const))(
    'instance %i (%s): the attempts of its own module, laid out in the direction of its skeleton',
    async (_n, skeleton, row) => {
      // passed is false here, which is what brings up the failed wording checked on the card.
      const attempt = { id: 'a1', qid: 'q1', name: 'آزمون', score: 12, passed: false, view: true, image: '', jalali_date: '1403/01/01' };
      const p = panel(() => ({ json: [attempt] }));
      signInWithRole('u-7', 'tok-7');
      mountPage(<MyQuizPage row={row} arguments={undefined} />);
      await settle();
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getMyQuiz', row.moduleId]]);
      const card = screen.getByTestId('my-quiz-card');
      expect(card).toHaveTextContent('در این آزمون رد شده اید');
      // The name and the date serve as two ends of the card's layout: the nearest element with a
      // direction that holds both is the one compared.
      expect(directionAround(within(card).getByText('آزمون'), '1403/01/01')).toBe(designFor(skeleton).alignmentOptions.textDirection);
    },
  );

  it.each(rows.map((row) => [row.n, row.skeletons.quiz_result, row] as const))(
    'instance %i (%s): the answers of its own module, rows in the direction of its skeleton',
    async (_n, skeleton, row) => {
      const p = panel(() => ({ json: { score: 3, passed: true, answers: [{ question: 'پرسش', answer: 'ب', true_answer: 'الف' }] } }));
      signInWithRole('u-7', 'tok-7');
      mountPage(<QuizResultPage row={row} id="a1" qid="q1" />);
      await settle();
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['showQuizResult', row.moduleId]]);
      const card = screen.getByTestId('quiz-answer-card');
      const direction = designFor(skeleton).alignmentOptions.textDirection;
      // Pins the direction by skeleton name, so the check below does not rest on the design's own
      // value alone: theme_13 runs left to right, the others used here right to left.
      expect(direction).toBe(skeleton === 'theme_13' ? 'ltr' : 'rtl');
      // The label and the correct answer share one row, which runs in the skeleton's direction.
      expect(directionAround(within(card).getByText('جواب صحیح:'), 'الف')).toBe(direction);
    },
  );
});
