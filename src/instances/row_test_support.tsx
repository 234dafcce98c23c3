// Helpers of the tests that draw the quiz pages from the app's own quiz rows:
// finding a row, a signed-in user and a router over every quiz instance, the
// panel fake put back after each test, the quiz replies the pages are shown
// with, and a page frame with the app's side menu.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { CurrentAppUser, setCurrentAppUser } from '../core/global_state/current_user';
import { pageStack } from '../core/navigation/page_stack';
import { buildRouteTable, registerKind } from '../core/router/route_table';
import { systemRoutes } from '../core/router/system_routes';
import { TavRouter } from '../core/router/tav_router';
import { SideMenuEntriesContext } from '../components/frame/parent';
import { dismissTopSideMenu } from '../components/frame/side_menu';
import { designFor } from '../design/skeletons';
import { mainPageActions } from '../modules/quiz/frames/main_actions';
import { QuizFrame } from '../modules/quiz/frames/quiz_frame';
import type { QuizPageName } from '../modules/quiz/frames/quiz_row';
import { cleanUpPages, fakePanel, mountPage } from '../modules/quiz/frames/test_support';
import { quizKind, roleListGuardName } from '../modules/quiz/descriptor';
import { NEXT_LABEL, PREVIOUS_LABEL, SUBMIT_LABEL } from '../modules/quiz/quiz/texts';
import { quizInstanceByDir, quizInstances, type QuizInstanceRow } from './quiz_instances';
import { quizRoutes } from './quiz_routes';
import { roleIds } from './role_lists';
import { sideMenuEntries } from './side_menu_entries';

export const rowOf = (n: number): QuizInstanceRow => {
  const row = quizInstances.find((r) => r.n === n);
  if (!row) throw new Error(`no quiz instance ${n}`);
  return row;
};

/** A signed-in user whose role passes both role lists of the quiz main pages. */
export function signInWithRole(userId: string, token: string): void {
  setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId, token, roleId: roleIds('A')[0] ?? null }));
}

/** The router over the quiz pages of every instance, role guards letting the user through. */
export function routeQuizPages(): void {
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

type Answer = Parameters<typeof fakePanel>[0];

/**
 * Clears up after each test of the file (or describe block) it is called in:
 * the panel fake the test took is put back, timers run real again, the pages
 * go, and with `routed` the router goes back to the system routes alone.
 * Gives the panel fake to take.
 */
export function rowPageHooks(options: { readonly routed?: boolean } = {}): (answer: Answer) => ReturnType<typeof fakePanel> {
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
    vi.useRealTimers();
    cleanUpPages();
    if (options.routed) TavRouter.configure({ buildTable: () => ({ routes: systemRoutes, guards: new Map() }) });
  });
  return (answer) => {
    const p = fakePanel(answer);
    restore = p.restore;
    return p;
  };
}

/** A reply of the quiz page holding `questions`. */
export const quizReply = (questions: readonly Record<string, unknown>[]) => ({
  status: true,
  msg: '',
  userQuiz: 'uq-1',
  quiz: { name: 'آزمون', time: 0, go_next: 1, questions },
});

/** A one-option test question, `extra` over its fields. */
export const question = (extra: Record<string, unknown>) => ({
  question: 'پرسش',
  question_type: 'test',
  options: [{ label: 'الف' }],
  image_video: '',
  video_cover: '',
  time: 0,
  is_video: false,
  ...extra,
});

/** A quiz of an image question and a video question with its cover. */
export const imageAndVideoQuiz = quizReply([
  question({ image_video: 'https://cdn.example/q1.png' }),
  question({ image_video: 'https://cdn.example/q2.mp4', video_cover: 'https://cdn.example/c2.jpg', is_video: true }),
]);

/**
 * Checks the quiz page of `imageAndVideoQuiz` against its row: the carousel's
 * direction, the second (last) question's buttons in the skeleton's order and
 * the media heights. Gives the second question's page.
 */
export function expectQuizPageOfRow(row: QuizInstanceRow, skeleton: string): HTMLElement {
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
  return second;
}

export const slideshow = () => screen.getByTestId('quiz-slideshow');

/**
 * Taps the slide of the list page on show and waits for the my-quizzes page it
 * opens (once the quiz kind's code has loaded) to ask for the attempts; checks
 * that it was pushed over the list page and that it asked `moduleId` for the
 * attempts of page 1 as `userId` with `token`.
 */
export async function tapSlideToMyQuiz(p: ReturnType<typeof fakePanel>, moduleId: string | undefined, userId: string, token: string) {
  const depth = pageStack.entries.length;
  await act(async () => {
    fireEvent.click(slideshow().querySelector('.tav-ink') as HTMLElement);
    await Promise.resolve();
  });
  await waitFor(() => expect(p.ops()).toContain('getMyQuiz'), { timeout: 5000 });
  expect(pageStack.entries).toHaveLength(depth + 1);
  const asked = p.sent.find((s) => s.op === 'getMyQuiz');
  expect(asked?.moduleId).toBe(moduleId);
  expect(JSON.parse(asked?.body ?? '{}')).toMatchObject({ userId, sessionKey: token, page: '1' });
}

// ---------------------------------------------------------------------------
// Page frames with the app's side menu.

export const PAGES: readonly QuizPageName[] = ['main', 'my_quiz', 'quiz', 'quiz_result'];

/** Closes the side menus a test left open, then the pages. */
export function closeMenusAndPages(): void {
  act(() => {
    while (dismissTopSideMenu()) {
      /* close what a test left open */
    }
  });
  cleanUpPages();
}

/** Shows one page's frame of `row` as the page above a root page, with the app's side menu. */
export function showFrame(row: QuizInstanceRow, page: QuizPageName, onRefresh = vi.fn(() => Promise.resolve())) {
  const design = designFor(row.skeletons[page]);
  const view = mountPage(
    <SideMenuEntriesContext.Provider value={sideMenuEntries}>
      <QuizFrame row={row} page={page} design={design} onRefresh={onRefresh} actions={mainPageActions(row, design)}>
        <section data-testid="sections">محتوا</section>
      </QuizFrame>
    </SideMenuEntriesContext.Provider>,
  );
  return { design, onRefresh, unmount: view.unmount };
}

export const bar = () => screen.queryByTestId('fixed-app-bar') ?? screen.getByTestId('static-app-bar');
export const title = () => bar().querySelector('.tav-appbar-title-text') as HTMLElement;
export const barButtons = () => within(bar()).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

export function openSideMenu(): HTMLElement {
  fireEvent.click(within(bar()).getAllByRole('button', { name: 'Menu' }).at(-1) as HTMLElement);
  return screen.getByTestId('side-menu-drawer');
}
