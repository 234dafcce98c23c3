/*
 * Drives TavRouter against a real route table and page stack, and checks what appears on screen,
 * how many stack entries remain, what is logged and what each link's promise gives. Most cases
 * call setup, which configures the router and draws the stack, then send a route through the link
 * helper. TavRouter keeps its state in static fields, so a case that opens something must
 * configure it first. Later groups hold back the route table's loading, build tables directly, and
 * import a fresh router to test links made before its own code has loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { captureLog } from '../log';
import { canGoBack, handleBack } from '../navigation/back';
import { PageStack } from '../navigation/page_stack';
import { PageStackView } from '../navigation/page_stack_view';
import type { Launcher } from '../../platform/launcher';
import {
  buildRouteTable,
  registerKind,
  type FailedPageView,
  type Guard,
  type KindPages,
  type ModuleKindDescriptor,
  type ModuleRow,
  type PageProps,
  type RouteEntry,
} from './route_table';
import { systemRoutes } from './system_routes';
import { TavRouter } from './tav_router';

/**
 * The guard is data of the row: the main page's guard function reads it, and null leaves that
 * row's page unguarded.
 */
interface Row extends ModuleRow {
  readonly guard: string | null;
}

/**
 * The two rows differ in their guard on purpose. A link to quiz_a's main page asks "role", while
 * the same page of quiz_b opens unasked.
 */
const rows: Row[] = [
  { dir: 'quiz_a', moduleId: 'aaaaaaaaaaaaaaaaaaaaaaaa', guard: 'role' },
  { dir: 'quiz_b', moduleId: 'bbbbbbbbbbbbbbbbbbbbbbbb', guard: null },
];

/**
 * Writes the props into one line of text, so a single text match checks them together: directory,
 * route arguments, `arguments`, pushReplacement, pushAndRemoveUntil. Route arguments 7 and 42 with
 * no `arguments` give "quiz_b|7,42|null|false|false", since an undefined value is printed as null.
 */
function Show({ row, args, arguments: value, flags }: PageProps<Row>) {
  return (
    <p>
      {`${row.dir}|${args.join(',')}|${JSON.stringify(value ?? null)}|${flags.pushReplacement}|${flags.pushAndRemoveUntil}`}
    </p>
  );
}

/**
 * One component serves every page name, so the text does not tell two pages of a module apart:
 * login and my_quiz of quiz_b both show "quiz_b||null|false|false".
 */
const pages: KindPages<Row> = { main: Show, my_quiz: Show, quiz: Show, quiz_result: Show, login: Show, sheet: Show };

/**
 * Guards given here are spread over the defaults, so a case can replace "role" and keep "never".
 * The optional loader and failed view let a case delay or fail the kind's code.
 */
function setup(guards: Record<string, Guard> = {}, loadPages: () => Promise<KindPages<Row>> = () => Promise.resolve(pages), failedPage?: FailedPageView) {
  const load = vi.fn(loadPages);
  // The login page's guard refuses every link, so when login does appear, it was pushed by another
  // guard and not opened by its own command. The sheet page has its own command prefix and is
  // reached by module id, not by directory and page name.
  const kind: ModuleKindDescriptor<Row> = {
    kind: 'Quiz',
    pages: [
      { page: 'main', argCount: 0, guard: (row) => row.guard },
      { page: 'my_quiz', argCount: 0 },
      { page: 'quiz', argCount: 1 },
      { page: 'quiz_result', argCount: 2 },
      { page: 'login', argCount: 0, guard: 'never' },
      { page: 'sheet', argCount: 0, sheet: true, command: 'actionsheet' },
    ],
    load,
  };
  const stack = new PageStack();
  // The root page counts as an entry, so a length of 1 in the cases below means that nothing was
  // opened.
  stack.reset({ render: () => <p>root</p> });
  const opened: string[] = [];
  // The comma expression records the URL and then reports success; an empty `opened` therefore
  // proves that no link reached the launcher.
  const launcher: Launcher = { open: (url) => (opened.push(url), Promise.resolve(true)) };
  // Configuring again drops the registry made for an earlier case. With no `loading` given, a link
  // waits at most for the router's own code.
  TavRouter.configure({
    buildTable: () =>
      buildRouteTable(systemRoutes, [registerKind(kind, rows)], { never: () => ({ next: false }), role: () => ({ next: true }), ...guards }, failedPage),
    stack,
    launcher,
  });
  render(<PageStackView stack={stack} />);
  return { stack, load, opened };
}

/** Links inside act and lets the kind's code load; resolves to the link's own future, wrapped. */
async function link(modulePath: string, route: string, options?: Parameters<typeof TavRouter.link>[3]) {
  // Assigned inside the act callback, which has run by the time act is awaited; the "!" tells
  // TypeScript so.
  let result!: Promise<unknown>;
  await act(async () => {
    result = TavRouter.link(modulePath, undefined, route, options);
    // Keeps a failing link from being reported as an unhandled rejection before the case looks at
    // it. The promise handed back is still the one that rejects.
    result.catch(() => {});
  });
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would hold `await link(...)` until the opened page is popped, and the case
  // could never get to the pop.
  return { result };
}

describe('TavRouter.complete', () => {
  // Only a route that starts with lower-case "this/" is changed, but then at every place.
  // "this/quiz/this/x" splits into "", "quiz/" and "x", and joining these with "module/quiz_a/"
  // gives "module/quiz_a/quiz/module/quiz_a/x".
  it.each([
    ['module/quiz_a/', 'this/my_quiz', 'module/quiz_a/my_quiz'],
    ['module/quiz_a/', 'this/quiz/this/x', 'module/quiz_a/quiz/module/quiz_a/x'],
    ['', 'this/my_quiz', 'my_quiz'],
    ['module/quiz_a/', 'module/quiz_b/this/x', 'module/quiz_b/this/x'],
    ['module/quiz_a/', 'This/my_quiz', 'This/my_quiz'],
  ])('%j + %j → %j', (path, route, full) => {
    expect(TavRouter.complete(path, route)).toBe(full);
  });
});

describe('TavRouter.link', () => {
  it('opens "this/" pages of the caller’s module and refuses them without a module path', async () => {
    const { stack } = setup();
    await link('module/quiz_b/', 'this/my_quiz');
    expect(await screen.findByText('quiz_b||null|false|false')).toBeInTheDocument();
    expect(stack.entries).toHaveLength(2);

    const log = captureLog();
    // With an empty module path the route becomes plain "my_quiz", which is no command in the
    // table.
    await link('', 'this/my_quiz');
    log.stop();
    expect(log.lines).toEqual(['ROUTE NOT FOUND']);
    expect(stack.entries).toHaveLength(2);
  });

  // None of these is a command of the table, though some look close: the sheet has a module id no
  // row owns, and the web address has plain slashes where the web command expects "||".
  it.each([
    ['module/nope/main'],
    ['dismiss'],
    ['dialog/x'],
    ['component/a/b'],
    ['actionsheet/actionsheet_cccccccccccccccccccccccc'],
    ['web/https://x.com'],
    [''],
  ])('%j prints ROUTE NOT FOUND and opens nothing, its guard unasked', async (route) => {
    const role = vi.fn<Guard>(() => ({ next: true }));
    const { stack, load, opened } = setup({ role });
    const log = captureLog();
    // An unknown route resolves to undefined and does not reject, so a caller needs no error
    // handling for it.
    await expect((await link('', route)).result).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['ROUTE NOT FOUND']);
    expect(stack.entries).toHaveLength(1);
    expect(role).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it.each([
    ['module/quiz_b/main/extra'],
    ['module/quiz_b/quiz'],
    ['module/quiz_b/quiz_result/1'],
    ['module/quiz_a/quiz_result/1/2/3'],
    ['sms/0912'],
    ['mailto/a@b.com/x'],
  ])('%j, with arguments its command does not take, opens nothing and prints nothing', async (route) => {
    const { stack, load, opened } = setup();
    const log = captureLog();
    await expect((await link('', route)).result).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual([]);
    expect(stack.entries).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  // The main page takes no arguments, so each further part is one too many; a trailing slash
  // counts as one empty part. The number in each row only fills the test's title.
  it.each([
    ['module/quiz_a/main/x', 1],
    ['module/quiz_a/main/x/y', 2],
    ['module/quiz_a/main/', 1],
  ])('runs the guard of %j first, then refuses its %i further part(s) quietly', async (route) => {
    let allow = false;
    // `go` carries the promise of the guard's own push, and the link hands that promise on as its
    // result. `allow` is read at each call, so one guard serves both halves of the case.
    const role = vi.fn<Guard>((call) => (allow ? { next: true, go: null } : { next: false, go: call.pushPage('module/quiz_b/login') }));
    const { stack } = setup({ role });
    const log = captureLog();
    // Stopped: the guard's page opens, and the navigation is the guard's.
    const { result } = await link('', route);
    expect(await screen.findByText('quiz_b||null|false|false')).toBeInTheDocument();
    expect(role).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(2);
    // Popping the login page completes the guard's push, and through it the link that was stopped.
    act(() => {
      stack.pop('from-login');
    });
    await expect(result).resolves.toBe('from-login');
    // Let through: the page does not open with the parts it does not take.
    allow = true;
    // The guard now says yes, yet the link resolves to undefined and the stack stays at the root,
    // because the argument count is checked after the guard.
    await expect((await link('', route)).result).resolves.toBeUndefined();
    log.stop();
    expect(role).toHaveBeenCalledTimes(2);
    expect(stack.entries).toHaveLength(1);
    expect(screen.queryByText(/^quiz_a\|/)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('hands route arguments and `arguments` to the page, and completes with its result', async () => {
    const { stack } = setup();
    const { result } = await link('', 'module/quiz_b/quiz_result/7/42', { arguments: { from: 'list' } });
    expect(await screen.findByText('quiz_b|7,42|{"from":"list"}|false|false')).toBeInTheDocument();
    // The value is kept on the stack entry as well as handed to the page.
    expect(stack.top?.arguments).toEqual({ from: 'list' });
    act(() => {
      stack.pop('done');
    });
    await expect(result).resolves.toBe('done');
  });

  // The stack holds the root and quiz/1 before the second link. Replacing keeps it at 2, removing
  // the pages below leaves 1, and a plain push makes 3. With both flags set replacement wins, so
  // the count is 2 although the page is told both are true.
  it.each([
    [{ pushReplacement: true }, 2, 'quiz_b||null|true|false'],
    [{ pushReplacement: true, pushAndRemoveUntil: true }, 2, 'quiz_b||null|true|true'],
    [{ pushAndRemoveUntil: true }, 1, 'quiz_b||null|false|true'],
    [{}, 3, 'quiz_b||null|false|false'],
  ])('flags %j leave %i entries', async (flags, count, text) => {
    const { stack } = setup();
    await link('', 'module/quiz_b/quiz/1');
    await screen.findByText('quiz_b|1|null|false|false');
    await link('', 'module/quiz_b/my_quiz', flags);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(stack.entries).toHaveLength(count);
  });

  it('runs the guard first: next true opens the page, next false returns the guard’s own navigation', async () => {
    let allow = true;
    const role = vi.fn<Guard>((call) =>
      allow ? { next: true, go: null } : { next: false, go: call.pushPage('module/quiz_b/login') },
    );
    const { stack } = setup({ role });

    // Replaces the root, so one entry is left here and the login page pushed further down makes
    // two, not three.
    await link('', 'module/quiz_a/main', { pushReplacement: true });
    expect(await screen.findByText('quiz_a||null|true|false')).toBeInTheDocument();
    expect(role).toHaveBeenCalledTimes(1);

    allow = false;
    // Passing 1 as `arguments` gives the refused page a text of its own, "quiz_a||1|false|false",
    // whose absence shows that it never opened.
    const { result } = await link('', 'module/quiz_a/main', { arguments: 1 });
    // The guard pushed the login page itself: plain push, no arguments, and the login page's own guard did not run.
    expect(await screen.findByText('quiz_b||null|false|false')).toBeInTheDocument();
    expect(screen.queryByText('quiz_a||1|false|false')).toBeNull();
    expect(stack.entries).toHaveLength(2);
    act(() => {
      stack.pop('from-login');
    });
    await expect(result).resolves.toBe('from-login');
  });

  it('guards only the pages that name one', async () => {
    // Refuses without a navigation of its own, so a page that appears cannot have passed through
    // this guard.
    const role = vi.fn<Guard>(() => ({ next: false }));
    setup({ role });
    await link('', 'module/quiz_b/main');
    await link('', 'module/quiz_a/my_quiz');
    await screen.findByText('quiz_a||null|false|false');
    expect(role).not.toHaveBeenCalled();
    await link('', 'module/quiz_a/main');
    expect(role).toHaveBeenCalledTimes(1);
  });

  // Two directories of one kind share its code: opening quiz_b and then quiz_a calls the loader
  // once.
  it('loads a kind once, on its first opening', async () => {
    const { load } = setup();
    expect(load).not.toHaveBeenCalled();
    await link('', 'module/quiz_b/quiz/1');
    await link('', 'module/quiz_a/quiz/2');
    await screen.findByText('quiz_a|2|null|false|false');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load as an error on that page and tries again on the next opening', async () => {
    let fail = true;
    const { load } = setup({}, () => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve(pages)));
    const log = captureLog();
    // React also reports errors caught while drawing through console.error; the spy keeps that out
    // of the test output and is restored before the last checks.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await link('', 'module/quiz_b/quiz/1');
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا! لطفا دوباره تلاش کنید.');
    fail = false;
    await link('', 'module/quiz_b/quiz/2');
    expect(await screen.findByText('quiz_b|2|null|false|false')).toBeInTheDocument();
    log.stop();
    consoleError.mockRestore();
    expect(log.lines).toEqual(['PAGE ERROR: chunk']);
    // A failed load is not kept: the second opening calls the loader again, whereas after a
    // successful one it would not.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a page whose code failed to load with the failed view, whose retry loads the code again and draws the page in that entry', async () => {
    let fail = true;
    const Failed: FailedPageView = ({ onRetry }) => (
      <button type="button" onClick={onRetry}>
        retry
      </button>
    );
    const { load, stack } = setup({}, () => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve(pages)), Failed);
    const log = captureLog();
    await link('', 'module/quiz_b/quiz/1', { arguments: 'x' });
    await screen.findByRole('button', { name: 'retry' });
    // Remembered so that the end of the case can show that the retry drew into this same entry
    // instead of pushing a new one.
    const entry = stack.top?.id;
    expect(stack.entries).toHaveLength(2);

    // A retry that fails as well shows the view again.
    await act(async () => screen.getByRole('button', { name: 'retry' }).click());
    await screen.findByRole('button', { name: 'retry' });
    // One load for the opening and one for the first retry; the retry that succeeds below makes
    // three.
    expect(load).toHaveBeenCalledTimes(2);

    fail = false;
    await act(async () => screen.getByRole('button', { name: 'retry' }).click());
    expect(await screen.findByText('quiz_b|1|"x"|false|false')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    // The same two entries as before the retries, by id. Their page keeps its place in the stack
    // and its `arguments`, here "x".
    expect(stack.entries.map((e) => e.id)).toEqual([stack.entries[0]?.id, entry]);
    expect(load).toHaveBeenCalledTimes(3);
    log.stop();
    expect(log.lines).toEqual(['PAGE ERROR: chunk', 'PAGE ERROR: chunk']);
  });

  /** A kind's code that loads when `finish` is called; `drawn` counts the draws of its pages. */
  function slowKind() {
    // A Promise runs its executor at once, so `finish` is set before slowKind returns.
    let finish!: (ok: boolean) => Promise<void>;
    const drawn = { count: 0 };
    const counted: KindPages<Row> = Object.fromEntries(
      Object.entries(pages).map(([name, Page]) => [
        name,
        (props: PageProps<Row>) => {
          // Counts calls of the page component, so a page drawn, suspended and drawn again would
          // show up as more than 1.
          drawn.count++;
          return <Page {...props} />;
        },
      ]),
    );
    // One promise answers every call of `load`, so a single `finish` settles the code for all
    // links waiting on it.
    const code = new Promise<KindPages<Row>>((resolve, reject) => {
      finish = async (ok) => {
        // Settling inside act lets React draw what follows before the case goes on to check it.
        await act(async () => (ok ? resolve(counted) : reject(new Error('chunk'))));
      };
    });
    return { load: () => code, finish: (ok: boolean) => finish(ok), drawn };
  }

  // The text of each stack layer in document order, lowest page first, so a case can compare the
  // whole stack at once.
  const layers = () => [...document.querySelectorAll('.tav-stack-layer')].map((layer) => layer.textContent);

  it('keeps the page below on screen while the kind’s code loads, then draws the page in one pass', async () => {
    const kind = slowKind();
    const { stack } = setup({}, kind.load);
    const { result } = await link('', 'module/quiz_b/quiz_result/7/42', { arguments: 'x' });
    expect(layers()).toEqual(['root']);
    // The page is not yet an entry while its code loads; it joins the stack only after `finish`.
    expect(stack.entries).toHaveLength(1);
    await kind.finish(true);
    expect(layers()).toEqual(['root', 'quiz_b|7,42|"x"|false|false']);
    expect(kind.drawn.count).toBe(1);
    act(() => {
      stack.pop('done');
    });
    await expect(result).resolves.toBe('done');
  });

  // Five requests are queued behind one load: push quiz/1, replace it with quiz/2, push my_quiz,
  // push the sheet, pop. Carried out in that order they leave the root, quiz/2 and my_quiz, as the
  // pop takes the sheet.
  it('opens pages in the order they were asked for while a kind’s code loads, and pops after them', async () => {
    const kind = slowKind();
    const { stack } = setup({}, kind.load);
    const first = await link('', 'module/quiz_a/quiz/1');
    await link('', 'module/quiz_b/quiz/2', { pushReplacement: true });
    await link('', 'module/quiz_b/my_quiz');
    await link('', 'actionsheet/actionsheet_aaaaaaaaaaaaaaaaaaaaaaaa');
    let popped!: boolean;
    act(() => {
      popped = stack.pop('from-sheet');
    });
    // The pop reports true although only the root is drawn, because a page waiting to open counts
    // as something to close.
    expect(popped).toBe(true);
    expect(layers()).toEqual(['root']);
    await kind.finish(true);
    expect(layers()).toEqual(['root', 'quiz_b|2|null|true|false', 'quiz_b||null|false|false']);
    // The first page was replaced by the second link, so its own link completes without a result.
    await expect(first.result).resolves.toBeUndefined();
  });

  it('closes the page a back press meets while its code loads, as soon as it is opened', async () => {
    const kind = slowKind();
    const { stack } = setup({}, kind.load);
    const { result } = await link('', 'module/quiz_b/my_quiz');
    // A page still loading already makes going back possible, so the press is used up by that page
    // and does not fall through to the root.
    expect(canGoBack(stack)).toBe(true);
    act(() => {
      expect(handleBack(stack)).toBe(true);
    });
    await kind.finish(true);
    expect(layers()).toEqual(['root']);
    await expect(result).resolves.toBeUndefined();
    expect(handleBack(stack)).toBe(false);
  });

  // A failed load does not drop its links: both pages join the stack, in order, each showing the
  // error text in place of its content.
  it('opens the page of a kind whose code failed to load with its error, after the pages asked for before it', async () => {
    const kind = slowKind();
    const { stack } = setup({}, kind.load);
    const log = captureLog();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await link('', 'module/quiz_b/my_quiz');
    await link('', 'module/quiz_b/quiz/1');
    await kind.finish(false);
    log.stop();
    consoleError.mockRestore();
    expect(stack.entries).toHaveLength(3);
    expect(layers()).toEqual(['root', 'خطا! لطفا دوباره تلاش کنید.', 'خطا! لطفا دوباره تلاش کنید.']);
  });

  it('draws a page whose code was preloaded in the same pass, without its fallback', async () => {
    const { load } = setup();
    // Takes the entry from the registry itself, so its preload and view can be called without a
    // link or the page stack.
    const entry = TavRouter.onlineRoutes.routes.get('module/quiz_a/my_quiz');
    entry?.preload?.();
    // An empty act gives the preload's promise time to settle before the page is drawn.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    const host = document.createElement('div');
    const root = createRoot(host);
    // One pass as the browser draws it, outside act (which would wait for the fallback to settle).
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // flushSync commits before it returns, so the text read next is that of the first pass. Had
      // the page suspended, the host would hold "fallback".
      flushSync(() =>
        root.render(
          <Suspense fallback={<p>fallback</p>}>
            {entry?.view?.({ args: [], arguments: undefined, design: undefined, pushReplacement: false, pushAndRemoveUntil: false })}
          </Suspense>,
        ),
      );
      expect(host.textContent).toBe('quiz_a||null|false|false');
    } finally {
      // Restored in `finally` so that a failed check does not leave later cases running outside
      // the act environment.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
    }
    act(() => root.unmount());
  });

  // A page's link stays open until the page is popped; a sheet's link resolves while the sheet is
  // still on top.
  it('opens an action sheet over the page and completes at once', async () => {
    const { stack } = setup();
    await expect((await link('', 'actionsheet/actionsheet_aaaaaaaaaaaaaaaaaaaaaaaa')).result).resolves.toBeUndefined();
    expect(await screen.findByText('quiz_a||null|false|false')).toBeInTheDocument();
    expect(stack.top?.kind).toBe('sheet');
  });

  it('prints a failed link and still hands the failure to a caller that waits', async () => {
    const { stack } = setup();
    // Replaces the configuration that setup made but keeps its stack. The launcher now answers
    // false, which launchRouterUrl turns into an error naming the link.
    TavRouter.configure({
      buildTable: () => buildRouteTable(systemRoutes, []),
      stack,
      launcher: { open: () => Promise.resolve(false) },
    });
    const log = captureLog();
    // linkOnce logs through a separate catch and returns the promise it got from `go`, so the
    // failure is both printed and still seen by a caller that waits.
    await expect((await link('', 'tel/123')).result).rejects.toThrow('Could not launch tel:123');
    log.stop();
    expect(log.lines).toEqual(['Could not launch tel:123']);
  });

  it('prints and swallows a guard that throws', async () => {
    const { stack } = setup({
      role: () => {
        throw new Error('broken guard');
      },
    });
    const log = captureLog();
    // Resolves where the failed phone link above rejects: linkOnce catches an error thrown while
    // `go` is being called, logs it and answers undefined.
    await expect((await link('', 'module/quiz_a/main')).result).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['broken guard']);
    expect(stack.entries).toHaveLength(1);
  });
});

describe('a route table still loading', () => {
  // Calls setup for the stack and its view, then configures the router again with a table that
  // cannot be built until `finish(true)`.
  function loadingSetup(startLoading?: () => void) {
    const { stack } = setup();
    let finish!: (ok: boolean) => void;
    const loading = new Promise<void>((resolve, reject) => {
      finish = (ok) => (ok ? resolve() : reject(new Error('no chunk')));
    });
    let loaded = false;
    const buildTable = vi.fn(() => {
      // Throwing here makes a navigation that did not wait for `loading` show up in the log, and
      // stands for a table whose code failed to load after `finish(false)`.
      if (!loaded) throw new Error('the route table has not loaded');
      return buildRouteTable(systemRoutes, [registerKind({ kind: 'Quiz', pages: [{ page: 'my_quiz', argCount: 0 }], load: () => Promise.resolve(pages) }, rows)]);
    });
    TavRouter.configure({ buildTable, loading, startLoading, stack, launcher: { open: () => Promise.resolve(true) } });
    return {
      stack,
      buildTable,
      finish: async (ok: boolean) => {
        // Set before the promise settles, since the links held on it build the table as soon as it
        // does.
        loaded = ok;
        await act(async () => finish(ok));
      },
    };
  }

  it('holds links and server links until it has loaded, then opens them in order', async () => {
    const { stack, buildTable, finish } = loadingSetup();
    let ready = false;
    void TavRouter.whenReady().then(() => (ready = true));
    void TavRouter.link('', undefined, 'module/quiz_b/my_quiz');
    void TavRouter.linkFromServer('', undefined, 'module/quiz_a/my_quiz');
    await act(async () => {});
    // Before loading ends nothing is ready, buildTable has not been called, and the stack holds
    // the root alone.
    expect([ready, buildTable.mock.calls.length, stack.entries.length]).toEqual([false, 0, 1]);
    await finish(true);
    expect(ready).toBe(true);
    expect(await screen.findByText('quiz_a||null|false|false')).toBeInTheDocument();
    expect(stack.entries).toHaveLength(3);
    // Both held links are let go by the same promise, yet they open in the order they were made:
    // quiz_b, then quiz_a.
    expect(screen.getAllByText(/^quiz_/).map((p) => p.textContent)).toEqual(['quiz_b||null|false|false', 'quiz_a||null|false|false']);
  });

  it('starts a table that waits for its start when a link, a server link or a view has to wait for it, and no longer once loaded', async () => {
    const asks: string[] = [];
    const { finish } = loadingSetup(() => asks.push('start'));
    expect(asks).toEqual([]);
    void TavRouter.link('', undefined, 'module/quiz_b/my_quiz');
    void TavRouter.linkFromServer('', undefined, 'module/quiz_a/my_quiz');
    void TavRouter.whenReady();
    // Each call that has to wait asks for the start again, so a startLoading callback must put up
    // with being called more than once.
    expect(asks).toEqual(['start', 'start', 'start']);
    await finish(true);
    await act(async () => {
      void TavRouter.link('', undefined, 'module/quiz_b/my_quiz');
      void TavRouter.whenReady();
    });
    // Once loading has settled the router waits for nothing, so a further link and whenReady leave
    // the count at three.
    expect(asks).toHaveLength(3);
  });

  it('prints the failure of a table that did not load, for every link, and opens nothing', async () => {
    const { stack, finish } = loadingSetup();
    const log = captureLog();
    const held = TavRouter.link('', undefined, 'module/quiz_b/my_quiz');
    // configure swallows the rejection of `loading`, so the held link is released rather than
    // stuck, and fails only when it needs the table.
    await finish(false);
    await expect(held).resolves.toBeUndefined();
    await expect(TavRouter.linkFromServer('', undefined, 'module/quiz_b/my_quiz')).resolves.toBeUndefined();
    log.stop();
    // No registry is stored when buildTable throws, so each link tries to build it anew and prints
    // its own line.
    expect(log.lines).toEqual(['the route table has not loaded', 'the route table has not loaded']);
    expect(stack.entries).toHaveLength(1);
  });
});

describe('buildRouteTable', () => {
  const kind = (pagesList: ModuleKindDescriptor<Row>['pages']): ModuleKindDescriptor<Row> => ({
    kind: 'Quiz',
    pages: pagesList,
    load: () => Promise.resolve(pages),
  });

  it('makes one command per row and page, after the system commands', () => {
    const table = buildRouteTable(systemRoutes, [registerKind(kind([{ page: 'main', argCount: 0, guard: (r) => r.guard }, { page: 'quiz', argCount: 1 }]), rows)], {
      role: () => ({ next: true }),
    });
    // Rows form the outer order and pages the inner one: both pages of quiz_a come before those of
    // quiz_b.
    expect([...table.routes.keys()]).toEqual([
      'none',
      'back',
      'tel',
      'web',
      'mailto',
      'sms',
      'module/quiz_a/main',
      'module/quiz_a/quiz',
      'module/quiz_b/main',
      'module/quiz_b/quiz',
    ]);
    // The guard function returns null for quiz_b, so that row's main page gets no entry among the
    // guards.
    expect([...table.guards.keys()]).toEqual(['module/quiz_a/main']);
    expect(table.routes.get('module/quiz_a/quiz')?.argCount).toBe(1);
  });

  it('makes each entry once: looked up first or met going through the table, in table order', () => {
    const table = buildRouteTable(systemRoutes, [registerKind(kind([{ page: 'main', argCount: 0 }, { page: 'quiz', argCount: 1 }]), rows)]);
    // Looked up before anything goes through the table, to show below that a later pass meets this
    // same object and does not make a second one.
    const early = table.routes.get('module/quiz_b/quiz');
    // Six system commands plus two rows with two pages each.
    expect(table.routes.size).toBe(10);
    expect([...table.routes].map(([command]) => command).slice(6)).toEqual(['module/quiz_a/main', 'module/quiz_a/quiz', 'module/quiz_b/main', 'module/quiz_b/quiz']);
    expect(new Map(table.routes).get('module/quiz_b/quiz')).toBe(early);
    expect([...table.routes.values()][6]).toBe(table.routes.get('module/quiz_a/main'));
    expect(table.routes.get('none')).toBe(systemRoutes.get('none'));
    expect(table.routes.get('module/quiz_c/main')).toBeUndefined();
    expect(table.routes.has('module/quiz_c/main')).toBe(false);
  });

  // The sheet's command is made from the module id alone, without the page name. Two sheets in one
  // kind, or two kinds sharing a module id, therefore claim the same command.
  const sheet = { page: 'sheet', argCount: 0, command: 'actionsheet' } as const;
  // Each row is a table that must be refused when it is built, not when a link first meets the
  // fault. In the last one quiz_a names a known guard and only quiz_b a missing one, so checking
  // the first row of a kind would not be enough.
  it.each([
    ['a command declared twice', [registerKind(kind([{ page: 'main', argCount: 0 }]), [rows[1]!, rows[1]!])], {}],
    ['a directory of two kinds with one page name', [registerKind(kind([{ page: 'main', argCount: 0 }]), rows), registerKind(kind([{ page: 'x', argCount: 0 }, { page: 'main', argCount: 1 }]), [rows[1]!])], {}],
    ['a module id of two kinds with sheets', [registerKind(kind([sheet]), [rows[0]!]), registerKind(kind([sheet]), [{ ...rows[1]!, moduleId: rows[0]!.moduleId }])], {}],
    ['two sheets of one kind', [registerKind(kind([sheet, { ...sheet, page: 'other' }]), rows)], {}],
    ['two pages of one name', [registerKind(kind([{ page: 'main', argCount: 0 }, { page: 'main', argCount: 1 }]), rows)], {}],
    ['an unknown guard name', [registerKind(kind([{ page: 'main', argCount: 0, guard: 'missing' }]), rows)], {}],
    ['an unknown guard name of one row', [registerKind(kind([{ page: 'main', argCount: 0, guard: (r) => (r.guard === null ? 'missing' : 'role') }]), rows)], { role: () => ({ next: true }) }],
  ])('throws on %s', (_name, kinds, guards) => {
    expect(() => buildRouteTable(systemRoutes, kinds, guards)).toThrow();
  });

  it('throws on a module command among the system commands, and lets two kinds share a directory under other page names', () => {
    const one = registerKind(kind([{ page: 'main', argCount: 0 }]), rows);
    expect(() => buildRouteTable(new Map([...systemRoutes, ['module/quiz_b/main', { argCount: 0, run: () => Promise.resolve() }]]), [one])).toThrow('declared twice');
    const table = buildRouteTable(systemRoutes, [one, registerKind(kind([{ page: 'other', argCount: 1 }, sheet]), rows)]);
    // The argument counts 0, 1 and 0 show that each command kept the entry of the kind that
    // declared it, though both kinds use the same directories.
    expect(['module/quiz_a/main', 'module/quiz_a/other', 'actionsheet/actionsheet_bbbbbbbbbbbbbbbbbbbbbbbb'].map((c) => table.routes.get(c)?.argCount)).toEqual([0, 1, 0]);
  });
});

describe('the code that runs navigations', () => {
  // A fresh copy of the router, whose code has not loaded yet (the app loads it with its route table).
  async function freshRouter(opened: string[]) {
    // The router imported at the top may already have loaded its code in earlier cases. After the
    // reset, the import below gives a new module whose code is still null.
    vi.resetModules();
    const { TavRouter: Router } = await import('./tav_router');
    // The log has to be imported after the reset too: the fresh router writes to the fresh log
    // module, and the captureLog from the top would not see its lines.
    const { captureLog: capture } = await import('../log');
    const entry: RouteEntry = { argCount: 0, run: () => (opened.push('module/x/main'), Promise.resolve(undefined)) };
    Router.configure({ buildTable: () => ({ routes: new Map([['module/x/main', entry]]), guards: new Map() }), launcher: { open: () => Promise.resolve(true) } });
    return { Router, capture };
  }

  afterEach(() => {
    // Removes the mock even when a case fails before doing so itself, so the next fresh router can
    // load its code.
    vi.doUnmock('./router_code');
  });

  it('holds a link made before it has loaded, then opens it', async () => {
    const opened: string[] = [];
    const { Router } = await freshRouter(opened);
    const held = Router.link('', undefined, 'module/x/main');
    // The link has returned, but its command has not run: it first waits for the router's code.
    expect(opened).toEqual([]);
    await held;
    expect(opened).toEqual(['module/x/main']);
  });

  it('that failed to load: the link prints why and opens nothing, and the next link tries again', async () => {
    // doMock works on imports made after it, so it must come before the link, which is what first
    // asks for this module.
    vi.doMock('./router_code', () => {
      throw new Error('no chunk');
    });
    const opened: string[] = [];
    const { Router, capture } = await freshRouter(opened);
    const log = capture();
    await expect(Router.link('', undefined, 'module/x/main')).resolves.toBeUndefined();
    log.stop();
    // The import's own "no chunk" is swallowed while waiting. The link then goes on without
    // waiting a second time, and asking for the registry throws the message seen here.
    expect(log.lines).toEqual(['the router has not loaded']);
    expect(opened).toEqual([]);
    vi.doUnmock('./router_code');
    // The code is still null after the failure, so this link asks for it again, and loadRouterCode
    // makes a new attempt.
    await Router.link('', undefined, 'module/x/main');
    expect(opened).toEqual(['module/x/main']);
  });
});
