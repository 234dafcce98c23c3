// Helpers of the quiz list, my-quizzes and result page tests: instance rows,
// a page stack holding the page, a fake panel and the links the pages make.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { configureApiMan } from '../../../core/api_man/api_man';
import { CurrentAppUser, setAfterLoginRoute, setCurrentAppUser, setLoginRoute } from '../../../core/global_state/current_user';
import { GlobalState } from '../../../core/global_state/global_state';
import { GlobalStateProvider } from '../../../core/global_state/global_state_context';
import { closeAllOverlays, OverlayHost } from '../../../core/navigation/overlay';
import { pageStack } from '../../../core/navigation/page_stack';
import { PageStackView } from '../../../core/navigation/page_stack_view';
import { withTallContent } from '../../../components/frame/test_support';
import { TavRouter, type LinkOptions } from '../../../core/router/tav_router';
import type { QuizRow } from './quiz_row';

export const LOGIN_ROUTE = 'module/login_register/main';

export const ROW: QuizRow = {
  n: 1,
  dir: 'quiz_001',
  moduleId: '67c49d9c4e1c3309960ba594',
  title: 'Causatives Tests',
  skeletons: { my_quiz: 'theme_13', quiz: 'theme_13', quiz_result: 'theme_13', main: 'theme_13' },
  slideshow: { kind: 'local', slides: [{ asset: 'assets/uploads/stocks/images/imageSix.jpg' }], height: 260, dots: true, tapRoute: 'none' },
  mediaHeight: 260,
  texts: {},
};

export const ONLINE_ROW: QuizRow = {
  n: 39,
  dir: 'quiz_039',
  moduleId: '660a69b8413c63f7f00bddb3',
  title: 'آزمون های دوره ای',
  skeletons: { my_quiz: 'default_Quiz_my_quiz_structure1', quiz: 'default_Quiz_quiz_structure1', quiz_result: 'default', main: 'default_Quiz_structure1' },
  slideshow: { kind: 'online', slides: [], height: 200, dots: false, tapRoute: null },
  mediaHeight: 200,
  texts: {},
};

export function signIn(): void {
  setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u-1', token: 'tok-1', username: '09120000001' }));
}

export function signOut(): void {
  setCurrentAppUser(CurrentAppUser.loggedOut());
}

export interface Sent {
  /** "getAllQuiz", "getMyQuiz", ... */
  readonly op: string;
  readonly moduleId: string;
  readonly body: string;
}

export type Reply = { readonly status?: number; readonly json?: unknown; readonly text?: string } | 'hang' | Error;

/**
 * A panel that answers every quiz request with `answer(op, body)`; a reply
 * may also be held until the test lets it go (`hold`).
 */
export function fakePanel(answer: (op: string, body: Record<string, unknown> | null) => Reply | Promise<Reply>) {
  const sent: Sent[] = [];
  const restore = configureApiMan({
    fetch: async (input, init) => {
      const url = new URL(String(input));
      const [, , , , op = '', moduleId = ''] = url.pathname.split('/');
      const body = typeof init?.body === 'string' ? init.body : '';
      sent.push({ op, moduleId, body });
      const reply = await answer(op, body === '' ? null : (JSON.parse(body) as Record<string, unknown> | null));
      if (reply === 'hang') return new Promise<Response>(() => {});
      if (reply instanceof Error) throw reply;
      const text = reply.text ?? JSON.stringify(reply.json ?? null);
      return new Response(text, { status: reply.status ?? 200 });
    },
  });
  return { sent, restore, ops: () => sent.map((s) => s.op) };
}

/** A reply the test lets go later. */
export function deferred(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((ok) => (resolve = ok));
  return { promise, resolve };
}

export interface RecordedLink {
  /** The route as the router gets it ("this/" already replaced). */
  readonly route: string;
  readonly options: LinkOptions;
  /** Opened as a route that came with server data. */
  readonly fromServer?: true;
}

/** Records the links instead of following them (links of server data included). */
export function recordLinks(): RecordedLink[] {
  const links: RecordedLink[] = [];
  vi.spyOn(TavRouter, 'link').mockImplementation((modulePath, _design, route, options = {}) => {
    links.push({ route: TavRouter.complete(modulePath, route), options });
    return Promise.resolve(undefined);
  });
  vi.spyOn(TavRouter, 'linkFromServer').mockImplementation((modulePath, _design, route, options = {}) => {
    links.push({ route: TavRouter.complete(modulePath, String(route)), options, fromServer: true });
    return Promise.resolve(undefined);
  });
  return links;
}

/** Shows `page` as the page on top of a fresh page stack (with a root page below it). */
export function mountPage(page: ReactNode, gs: GlobalState = new GlobalState()) {
  setLoginRoute(LOGIN_ROUTE);
  setAfterLoginRoute('');
  act(() => {
    pageStack.reset({ render: () => <div data-testid="root-page" /> });
    void pageStack.push({ render: () => page });
  });
  const utils = render(
    <GlobalStateProvider state={gs}>
      <PageStackView />
      <OverlayHost />
    </GlobalStateProvider>,
  );
  return { ...utils, gs };
}

/** Lets replies arrive, statuses reach the views and what the views set up after their first frame follow. */
export async function settle(): Promise<void> {
  const ticks = async () => {
    for (let i = 0; i < 8; i++) await new Promise((ok) => setTimeout(ok, 0));
  };
  await act(ticks);
  // Views drawn by the replies set up the rest after their first frames.
  for (let frame = 0; frame < 2; frame++) {
    await act(async () => {
      await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
      await ticks();
    });
  }
}

export function cleanUpPages(): void {
  act(() => {
    closeAllOverlays();
    pageStack.reset({ render: () => null });
  });
  setCurrentAppUser(null);
  vi.restoreAllMocks();
}

/** Scrolls the scroll view of the page on top to its end. */
export function scrollToEnd(el: HTMLElement): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  el.scrollTop = 1200;
  el.dispatchEvent(new Event('scroll'));
}

export const quizItems = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: `q${from + i}`,
    name: `آزمون ${from + i}`,
    description: `شرح ${from + i}`,
    image: '',
    jalali_time: '1403/08/01 08:00',
    active: true,
    ...extra,
  }));

/** Pulls the scroll view down from its top far enough to refresh, and lets go. */
export function pullDown(el: HTMLElement): void {
  withTallContent(el);
  act(() => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 250 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(el, { touches: [] });
  });
}
