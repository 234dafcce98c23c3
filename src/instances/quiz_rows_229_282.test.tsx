// The four quiz pages drawn from the app's own rows of quiz instances 229 to
// 282: each asks its own module, the slide opens what its row names (its own
// my-quizzes page, quiz 39's for instance 258, nothing for "none" and the bare
// "module/" of 254), and every page takes the direction of its own skeleton.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CurrentAppUser, setCurrentAppUser } from '../core/global_state/current_user';
import { captureLog } from '../core/log';
import { pageStack } from '../core/navigation/page_stack';
import { buildRouteTable, registerKind } from '../core/router/route_table';
import { systemRoutes } from '../core/router/system_routes';
import { TavRouter } from '../core/router/tav_router';
import { designFor } from '../design/skeletons';
import { quizKind, roleListGuardName } from '../modules/quiz/kind';
import { MainPage } from '../modules/quiz/main/main_page';
import { MyQuizPage } from '../modules/quiz/my_quiz/my_quiz_page';
import { QuizPage } from '../modules/quiz/quiz/quiz_page';
import { NEXT_LABEL, PREVIOUS_LABEL, SUBMIT_LABEL } from '../modules/quiz/quiz/texts';
import { QuizResultPage } from '../modules/quiz/quiz_result/quiz_result_page';
import { cleanUpPages, fakePanel, mountPage, settle } from '../modules/quiz/frames/test_support';
import { quizInstanceByDir, quizInstances, type QuizInstanceRow } from './quiz_instances';
import { quizRoutes } from './quiz_routes';
import { roleIds } from './role_lists';

const rows = quizInstances.filter((row) => row.n >= 229);
const rowOf = (n: number): QuizInstanceRow => {
  const row = quizInstances.find((r) => r.n === n);
  if (!row) throw new Error(`no quiz instance ${n}`);
  return row;
};
const cases = (list: readonly QuizInstanceRow[]) => list.map((row) => [row.n, row] as const);

/** A signed-in user whose role passes both role lists of the quiz main pages. */
function signInWithRole(): void {
  setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-7', token: 'tok-7', roleId: roleIds('A')[0] ?? null }));
}

/** The router over the quiz pages of every instance, role guards letting the user through. */
function routeQuizPages(): void {
  const pass = () => ({ next: true });
  TavRouter.configure({
    buildTable: () =>
      buildRouteTable(systemRoutes, [registerKind(quizKind(() => Promise.resolve(quizInstanceByDir)), quizRoutes)], {
        [roleListGuardName('A')]: pass,
        [roleListGuardName('B')]: pass,
      }),
    stack: pageStack,
  });
}

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  cleanUpPages();
  TavRouter.configure({ buildTable: () => ({ routes: systemRoutes, guards: new Map() }) });
});

function panel(answer: Parameters<typeof fakePanel>[0]) {
  const p = fakePanel(answer);
  restore = p.restore;
  return p;
}

describe('quiz list pages of instances 229 to 282', () => {
  const slideshow = () => screen.getByTestId('quiz-slideshow');
  const tapSlide = () => act(() => fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement));

  async function showList(row: QuizInstanceRow) {
    const p = panel(() => ({ json: [] }));
    signInWithRole();
    routeQuizPages();
    mountPage(<MainPage row={row} arguments={undefined} />);
    await settle();
    return p;
  }

  it('covers the 54 rows, each with one local slide', () => {
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 54 }, (_, i) => 229 + i));
    for (const row of rows) {
      expect(row.slideshow.kind).toBe('local');
      expect(row.slideshow.slides).toHaveLength(1);
    }
  });

  it.each(cases(rows))('instance %i asks its own module and shows the slide, height and dots of its row', async (_n, row) => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      const p = await showList(row);
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getAllQuiz', row.moduleId]]);
      const images = [...slideshow().querySelectorAll('img.tav-image')].map((img) => img.getAttribute('src'));
      expect(new Set(images)).toEqual(new Set(row.slideshow.slides.map((s) => s.asset)));
      expect((slideshow().querySelector('.tav-carousel') as HTMLElement).style.height).toBe(`${row.slideshow.height}px`);
      expect(slideshow().querySelectorAll('.tav-carousel-dot')).toHaveLength(row.slideshow.dots ? 1 : 0);
      // One slide: the carousel neither turns nor runs a timer.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  const toMyQuiz = rows.filter((r) => r.slideshow.tapRoute?.endsWith('/my_quiz'));
  it.each(toMyQuiz.map((row) => [row.n, row.slideshow.tapRoute, row] as const))(
    'instance %i: a tap on the slide opens %s, which asks for the user’s attempts of that module',
    async (_n, tapRoute, row) => {
      const target = quizInstanceByDir(/^module\/([^/]+)\//.exec(tapRoute ?? '')?.[1] ?? '');
      expect(target).toBeDefined();
      // Every such slide opens its own module's attempts, but 258's, which opens quiz 39's.
      expect(target?.n).toBe(row.n === 258 ? 39 : row.n);
      const p = await showList(row);
      const depth = pageStack.entries.length;
      // The page opens once the quiz kind's code has loaded.
      await act(async () => {
        fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement);
        await Promise.resolve();
      });
      await waitFor(() => expect(p.ops()).toContain('getMyQuiz'), { timeout: 5000 });
      expect(pageStack.entries).toHaveLength(depth + 1);
      const asked = p.sent.find((s) => s.op === 'getMyQuiz');
      expect(asked?.moduleId).toBe(target?.moduleId);
      expect(JSON.parse(asked?.body ?? '{}')).toMatchObject({ userId: 'u-7', sessionKey: 'tok-7', page: '1' });
    },
  );

  it.each(cases(rows.filter((r) => r.slideshow.tapRoute === 'none')))('instance %i: a tap on the slide opens nothing', async (_n, row) => {
    const p = await showList(row);
    const depth = pageStack.entries.length;
    tapSlide();
    await settle();
    expect(pageStack.entries).toHaveLength(depth);
    expect(p.ops()).toEqual(['getAllQuiz']);
  });

  it('the bare "module/" slide of instance 254 opens nothing and only prints ROUTE NOT FOUND', async () => {
    const row = rowOf(254);
    expect(row.slideshow.tapRoute).toBe('module/');
    const logged = captureLog();
    try {
      const p = await showList(row);
      const depth = pageStack.entries.length;
      tapSlide();
      await settle();
      expect(logged.lines).toContain('ROUTE NOT FOUND');
      expect(pageStack.entries).toHaveLength(depth);
      expect(p.ops()).toEqual(['getAllQuiz']);
    } finally {
      logged.stop();
    }
  });
});

describe('quiz pages of instances 229 to 282', () => {
  const question = (extra: Record<string, unknown>) => ({
    question: 'پرسش',
    question_type: 'test',
    options: [{ label: 'الف' }],
    image_video: '',
    video_cover: '',
    time: 0,
    is_video: false,
    ...extra,
  });
  const reply = {
    status: true,
    msg: '',
    userQuiz: 'uq-1',
    quiz: {
      name: 'آزمون',
      time: 0,
      go_next: 1,
      questions: [
        question({ image_video: 'https://cdn.example/q1.png' }),
        question({ image_video: 'https://cdn.example/q2.mp4', video_cover: 'https://cdn.example/c2.jpg', is_video: true }),
      ],
    },
  };

  it.each(rows.map((row) => [row.n, row.skeletons.quiz, row] as const))(
    'instance %i (%s): its own module, carousel direction, button order and media heights',
    async (_n, skeleton, row) => {
      const p = panel(() => ({ json: reply }));
      signInWithRole();
      mountPage(<QuizPage row={row} id="quiz-1" />);
      await settle();
      // The neighbours of the question on show are drawn a frame later.
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getQuiz', row.moduleId]]);

      const rtl = designFor(skeleton).alignmentOptions.isRtl;
      expect(rtl).toBe(skeleton !== 'theme_13');
      // A left-to-right design runs the carousel reversed.
      expect(screen.getByTestId('question-carousel').getAttribute('dir')).toBe(rtl ? 'ltr' : 'rtl');
      const second = screen.getAllByTestId('question-page').find((page) => page.dataset['questionIndex'] === '1') as HTMLElement;
      const labels = [...within(second).getByTestId('question-buttons').children].map((slot) => slot.textContent);
      expect(labels).toEqual(rtl ? [PREVIOUS_LABEL, SUBMIT_LABEL] : [SUBMIT_LABEL, PREVIOUS_LABEL]);
      expect(labels).not.toContain(NEXT_LABEL);

      expect(screen.getByTestId('question-image').style.height).toBe(`${row.mediaHeight}px`);
      const cover = screen.getByTestId('question-video').querySelector('img.tav-image') as HTMLElement;
      expect(cover.style.height).toBe(`${row.mediaHeight}px`);
    },
  );
});

/** The direction of the nearest element around `el` that also holds `text`. */
function directionAround(el: HTMLElement, text: string): string | null {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.hasAttribute('dir') && at.textContent?.includes(text)) return at.getAttribute('dir');
  }
  return null;
}

describe('my-quizzes and result pages of instances 229 to 282', () => {
  it.each(rows.map((row) => [row.n, row.skeletons.my_quiz, row] as const))(
    'instance %i (%s): the attempts of its own module, laid out in the direction of its skeleton',
    async (_n, skeleton, row) => {
      const attempt = { id: 'a1', qid: 'q1', name: 'آزمون', score: 12, passed: false, view: true, image: '', jalali_date: '1403/01/01' };
      const p = panel(() => ({ json: [attempt] }));
      signInWithRole();
      mountPage(<MyQuizPage row={row} arguments={undefined} />);
      await settle();
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['getMyQuiz', row.moduleId]]);
      const card = screen.getByTestId('my-quiz-card');
      expect(card).toHaveTextContent('در این آزمون رد شده اید');
      expect(directionAround(within(card).getByText('آزمون'), '1403/01/01')).toBe(designFor(skeleton).alignmentOptions.textDirection);
    },
  );

  it.each(rows.map((row) => [row.n, row.skeletons.quiz_result, row] as const))(
    'instance %i (%s): the answers of its own module, rows in the direction of its skeleton',
    async (_n, skeleton, row) => {
      const p = panel(() => ({ json: { score: 3, passed: true, answers: [{ question: 'پرسش', answer: 'ب', true_answer: 'الف' }] } }));
      signInWithRole();
      mountPage(<QuizResultPage row={row} id="a1" qid="q1" />);
      await settle();
      expect(p.sent.map((s) => [s.op, s.moduleId])).toEqual([['showQuizResult', row.moduleId]]);
      const card = screen.getByTestId('quiz-answer-card');
      const direction = designFor(skeleton).alignmentOptions.textDirection;
      expect(direction).toBe(skeleton === 'theme_13' ? 'ltr' : 'rtl');
      // The label and the correct answer share one row, which runs in the skeleton's direction.
      expect(directionAround(within(card).getByText('جواب صحیح:'), 'الف')).toBe(direction);
    },
  );
});
