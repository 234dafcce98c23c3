/*
 * Checks how a page sets itself up and how scrolling near its end asks for more, first on the bare
 * trigger and then through small pages drawn under a GlobalStateProvider. In those pages `init`
 * sets the controller's status, the sections follow once `page.ready` is true, and a scroll event
 * reaches the trigger, whose callback may show the indicator. Each page case makes its own
 * GlobalState, disposed afterwards together with a reset of the app-wide user. Cases that change
 * the first-sections wait, the clock or the fetch put them back in a `finally`, since later cases
 * rely on them.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentAppUser, setCurrentAppUser } from '../global_state/current_user';
import { GlobalState } from '../global_state/global_state';
import { GlobalStateProvider } from '../global_state/global_state_context';
import { captureLog } from '../log';
import { BlocStateController } from '../state_man/state_controller';
import { StateStatusBuilder } from '../state_man/state_status_builder';
import { ApiMan, configureApiMan } from '../api_man/api_man';
import { ListRes } from '../state_man/test_support';
import { ReachEndIndicator, ReachEndScrollController, useReachEnd } from './reach_end';
import { drawAtOnce } from './test_support';
import { FIRST_REPLY_WAIT_MS, setFirstSectionsWait, useTavPage } from './tav_page';


/**
 * Lets five zero-delay timers pass one after another inside `act`, so chained promises and timers
 * finish and React draws their updates. It needs real timers: with fake ones that no one advances
 * it would never return.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((ok) => setTimeout(ok, 0));
});

describe('ReachEndScrollController', () => {
  // The trigger fires from 20 px before the end: 1000 - 20 = 980, so 980 fires and 979.9, 20.1 px
  // short, does not. A NaN offset must not fire either.
  it.each([
    [980, true],
    [1000, true],
    [979.9, false],
    [Number.NaN, false],
  ])('with a maximum extent of 1000, offset %s fires: %s', (offset, fires) => {
    const onReachEnd = vi.fn(() => Promise.resolve());
    new ReachEndScrollController(onReachEnd).notify(offset, 1000);
    expect(onReachEnd).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it.each([
    ['fulfils', () => Promise.resolve('more')],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('fires once until the call %s, then re-arms', async (_name, outcome) => {
    const logged = captureLog();
    let finish: () => void = () => {};
    // The call stays open until the case runs `finish`; only then does `outcome` make it fulfil or
    // reject. Each call puts its own resolver in `finish`.
    const onReachEnd = vi.fn(() => new Promise<void>((ok) => (finish = ok)).then(outcome));
    const trigger = new ReachEndScrollController(onReachEnd);
    trigger.notify(990, 1000);
    trigger.notify(995, 1000);
    // The second notification is also within range, at 995, but finds the trigger disarmed by the
    // call still open.
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    expect(trigger.isArmed).toBe(false);
    finish();
    await settle();
    expect(trigger.isArmed).toBe(true);
    trigger.notify(1000, 1000);
    expect(onReachEnd).toHaveBeenCalledTimes(2);
    logged.stop();
  });
});

class PageController extends BlocStateController {}

/**
 * The test DOM does no layout, so the sizes are set by hand: by default the furthest offset is
 * 1400 - 400 = 1000. They are configurable so that a later call can define them again on the same
 * element.
 */
function scrollTo(el: HTMLElement, top: number, height = 1400, client = 400) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

function ListPage({
  arg,
  init,
  onReachEnd,
  userBound = false,
}: {
  arg?: string;
  init: (c: PageController) => void;
  onReachEnd: (trigger: ReachEndScrollController) => Promise<unknown>;
  userBound?: boolean;
}) {
  const page = useTavPage({
    // The key is fixed, so a second visit under the same GlobalState asks for the same controller;
    // `userBound` decides whether a change of account swaps it.
    controller: (gs) => gs.getController('module_Quiz_q1_myquizstate', () => new PageController(), { userBound }),
    init,
    deps: [arg],
  });
  // The callback names the constant being assigned here, which works because it runs on a later
  // scroll, not while `useReachEnd` is being called.
  const trigger: ReachEndScrollController = useReachEnd(page, () => onReachEnd(trigger));
  return (
    <div ref={page.scrollRef} data-testid="scroll">
      {page.ready && (
        <>
          <StateStatusBuilder
            subject={page.controller.subject}
            defaultBuilder={(s) => <p data-testid="status">{String(s)}</p>}
          />
          <ReachEndIndicator controller={trigger} loadingIndicator={<p>loading more</p>} />
        </>
      )}
    </div>
  );
}

/** A controller that holds a number of rows, as a list controller holds its items. */
class RowsController extends BlocStateController {
  /**
   * A plain field: changing it draws nothing by itself. The new count reaches the screen when a
   * status is published and the builder reads it again.
   */
  rows = 10;
}

/**
 * A list page whose rows come from its controller's status builder; each
 * commit that draws them notes their number and whether the trigger is armed
 * at that moment.
 */
function RowsPage({ onReachEnd, drawn }: { onReachEnd: (trigger: ReachEndScrollController) => Promise<unknown>; drawn: string[] }) {
  const page = useTavPage({ controller: (g) => g.getController('rows', () => new RowsController()) });
  const trigger: ReachEndScrollController = useReachEnd(page, () => onReachEnd(trigger));
  return (
    <div ref={page.scrollRef} data-testid="scroll">
      {page.ready && (
        <>
          <StateStatusBuilder subject={page.controller.subject} defaultBuilder={() => <Rows count={page.controller.rows} trigger={trigger} drawn={drawn} />} />
          <ReachEndIndicator controller={trigger} loadingIndicator={<p>loading more</p>} />
        </>
      )}
    </div>
  );
}

function Rows({ count, trigger, drawn }: { count: number; trigger: ReachEndScrollController; drawn: string[] }) {
  // A layout effect runs within the commit that puts the rows in the document, so it catches the
  // trigger's state at that moment. `isArmed` is no dependency: re-arming alone adds no note, a
  // new count does.
  useLayoutEffect(() => {
    drawn.push(`${count} rows, ${trigger.isArmed ? 'armed' : 'disarmed'}`);
  }, [count, trigger, drawn]);
  return (
    <ul>
      {Array.from({ length: count }, (_, i) => (
        <li key={i}>row {i + 1}</li>
      ))}
    </ul>
  );
}

/** A page whose sections show its controller's status; `shown` notes each status drawn, in order. */
function StatusPage({ init, shown, onScroll }: { init: (c: PageController) => void; shown: string[]; onScroll?: (el: HTMLElement | null) => void }) {
  const page = useTavPage({ controller: (g) => g.getController('slot', () => new PageController()), init });
  // Runs on each render of the page, so the caller's last value is the scroll element as of the
  // latest render.
  onScroll?.(page.scrollElement);
  return (
    <div ref={page.scrollRef}>
      {page.ready ? (
        <StateStatusBuilder
          subject={page.controller.subject}
          defaultBuilder={(st) => {
            // Noted while rendering, so a status that was drawn even briefly is in the list.
            shown.push(String(st));
            return <p data-testid="status">{String(st)}</p>;
          }}
        />
      ) : null}
    </div>
  );
}

describe('page framework', () => {
  let gs: GlobalState;
  afterEach(() => {
    gs.dispose();
    setCurrentAppUser(null);
  });

  it('runs init before the sections show, so its status is the first one shown', () => {
    gs = new GlobalState();
    const shown: string[] = [];
    render(<GlobalStateProvider state={gs}><StatusPage shown={shown} init={(c) => (c.status = 'error')} /></GlobalStateProvider>);
    expect(shown[0]).toBe('error');
  });

  it('sends its request as it mounts and draws its sections after the painted frame, with what came meanwhile', async () => {
    gs = new GlobalState();
    const frames: FrameRequestCallback[] = [];
    // Keeps the frame callbacks instead of running them, so no frame comes until the case plays
    // one. `push` returns the new length, which serves as a non-zero handle.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // Takes away the draw-at-once wait the other cases use, so the sections really wait for the
    // frame.
    setFirstSectionsWait(null);
    try {
      const sent: string[] = [];
      const shown: string[] = [];
      let controller: PageController | null = null;
      let scroll: HTMLElement | null = null;
      const init = (c: PageController) => {
        controller = c;
        c.status = 'loading';
        sent.push('request');
      };
      render(
        <GlobalStateProvider state={gs}>
          <StatusPage shown={shown} init={init} onScroll={(el) => (scroll = el)} />
        </GlobalStateProvider>,
      );
      expect(sent).toEqual(['request']);
      expect(screen.queryByTestId('status')).toBeNull();
      // The reply comes before the frame is painted.
      act(() => {
        // No builder is mounted yet, so the status just stays in the controller's subject, to be
        // read when the sections are first drawn.
        controller!.status = 'ready';
      });
      await settle();
      expect(screen.queryByTestId('status')).toBeNull();
      expect(scroll).toBeNull();
      act(() => {
        // `splice(0)` empties the queue first, so a frame asked for by one of these callbacks is
        // kept for later rather than run in the same pass.
        for (const run of frames.splice(0)) run(performance.now());
      });
      await settle();
      expect(screen.getByTestId('status')).toHaveTextContent('ready');
      // Exactly one entry: 'loading' was replaced before the sections came and was never drawn.
      expect(shown).toEqual(['ready']);
      expect(scroll).toBeInstanceOf(HTMLElement);
    } finally {
      vi.unstubAllGlobals();
      setFirstSectionsWait(drawAtOnce);
    }
  });

  it.each([
    ['a quick reply: the sections come with it', false, 'ready'],
    ['a slow one: the sections come without it after the longest wait, then it', true, 'loading'],
  ])('with a reply on its way once the frame is painted, %s', async (_name, slow, firstShown) => {
    gs = new GlobalState();
    let answer = () => {};
    // The fetch stays open until `answer` is called, which makes the case choose when the reply
    // comes. The returned function puts the former configuration back.
    const restore = configureApiMan({ fetch: () => new Promise<Response>((ok) => (answer = () => ok(new Response('[1]')))) });
    setFirstSectionsWait(null);
    // The frame comes from the fake timers' animation frames.
    vi.useFakeTimers();
    try {
      const shown: string[] = [];
      const init = (c: PageController) => {
        c.status = 'loading';
        const man = new ApiMan<never, ListRes>();
        man.setupBySetuper({ method: 'post', url: 'http://panel.test/op', headers: {}, resData: new ListRes() });
        void man.get({ shouldAppend: false, toJson: () => ({}) } as never).then(() => (c.status = 'ready'));
      };
      render(<GlobalStateProvider state={gs}><StatusPage shown={shown} init={init} /></GlobalStateProvider>);
      const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      // Far enough for the frame to have run, yet nothing is drawn: the open request is what holds
      // the sections back now.
      await later(50);
      expect(screen.queryByTestId('status')).toBeNull();
      if (slow) {
        // With the 50 ms already gone, this passes the longest wait even though that began only
        // after the frame.
        await later(FIRST_REPLY_WAIT_MS);
        expect(screen.getByTestId('status')).toHaveTextContent('loading');
      }
      await act(async () => {
        // The reply goes through several promise steps before the status changes; advancing the
        // timers asynchronously inside `act` lets them all run and be drawn.
        answer();
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(screen.getByTestId('status')).toHaveTextContent('ready');
      expect(shown[0]).toBe(firstShown);
    } finally {
      // Real timers must be back before the next case, whose `settle` waits on them.
      vi.useRealTimers();
      restore();
      setFirstSectionsWait(drawAtOnce);
    }
  });

  it('fires load-more within 20 px of the end and re-arms after a failed load', async () => {
    gs = new GlobalState();
    const logged = captureLog();
    // The indicator is shown before the first `await`, thus within the scroll event itself; the
    // failure comes only in a later microtask.
    const onReachEnd = vi.fn(async (trigger: ReachEndScrollController) => {
      trigger.showIndicator();
      await Promise.resolve();
      throw new Error('offline');
    });
    render(<GlobalStateProvider state={gs}><ListPage init={() => {}} onReachEnd={onReachEnd} /></GlobalStateProvider>);
    const scroll = screen.getByTestId('scroll');

    act(() => scrollTo(scroll, 979));
    expect(onReachEnd).not.toHaveBeenCalled();
    act(() => scrollTo(scroll, 980));
    // No microtask runs between these synchronous scrolls, so the call made at 980 is still open
    // and the one at 990 is ignored.
    act(() => scrollTo(scroll, 990));
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading more')).toBeInTheDocument();
    await settle();
    act(() => scrollTo(scroll, 1000));
    expect(onReachEnd).toHaveBeenCalledTimes(2);
    await settle();
    // One line for each of the two failed calls: the rejection is logged and does not escape as an
    // unhandled one.
    expect(logged.lines).toEqual(['LOAD MORE ERROR: Error: offline', 'LOAD MORE ERROR: Error: offline']);
    logged.stop();
  });

  it('re-arms in the commit that draws the rows a call brought: a scroll between its end and that commit asks nothing', async () => {
    gs = new GlobalState();
    const drawn: string[] = [];
    let finish = () => {};
    const onReachEnd = vi.fn(
      (trigger: ReachEndScrollController) =>
        new Promise<void>((ok) => {
          // As a list controller does: the reply is stored, its status published, and then the call is over.
          finish = () => {
            // Same key as in RowsPage, so this is the page's own controller. Its rows are set
            // before its status, because publishing the status is what makes the builder read
            // them.
            const c = gs.getController('rows', () => new RowsController());
            trigger.hideIndicator();
            c.rows = 20;
            c.status = 'ready';
            ok();
          };
        }),
    );
    render(<GlobalStateProvider state={gs}><RowsPage onReachEnd={onReachEnd} drawn={drawn} /></GlobalStateProvider>);
    const scroll = screen.getByTestId('scroll');
    act(() => scrollTo(scroll, 1000, 1400));
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    const trigger = onReachEnd.mock.calls[0]![0];

    // React draws as in the browser, in a task of its own after the call's continuation.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const underTest = env.IS_REACT_ACT_ENVIRONMENT;
    // Outside the `act` environment React schedules the redraw itself, which leaves a gap between
    // the end of the call and the commit; `act` would close that gap.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      finish();
      // Passes only microtasks: enough for the call's continuation to run, while the redraw, a
      // task of its own, has not happened yet.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // The call is over, its rows not drawn yet: the old end is still on screen, and asks for nothing.
      expect(screen.getAllByRole('listitem')).toHaveLength(10);
      scrollTo(scroll, 1000, 1400);
      expect(onReachEnd).toHaveBeenCalledTimes(1);
      expect(trigger.isArmed).toBe(false);

      // The 20 rows are noted as disarmed because their layout effect runs before the trigger is
      // armed again; the next check finds it armed once the commit is done.
      await vi.waitFor(() => expect(drawn).toEqual(['10 rows, armed', '20 rows, disarmed']));
      expect(trigger.isArmed).toBe(true);
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = underTest;
    }
    // Where the old end was nothing is asked for; the new end asks for the next page.
    act(() => scrollTo(scroll, 1000, 2400));
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    // The longer list ends at 2400 - 400 = 2000. Offset 1000, the old end, is now 1000 px short
    // and asked for nothing; 2000 fires.
    act(() => scrollTo(scroll, 2000, 2400));
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it('a new set-up runs init again and gives a new armed trigger with the indicator hidden', async () => {
    gs = new GlobalState();
    const init = vi.fn();
    // Never settles, so the first trigger can't re-arm: a second call can only come from a new
    // trigger made for the new set-up.
    const pending = () => new Promise<void>(() => {});
    const onReachEnd = vi.fn((trigger: ReachEndScrollController) => {
      trigger.showIndicator();
      return pending();
    });
    const view = (arg: string) => (
      <GlobalStateProvider state={gs}><ListPage arg={arg} init={init} onReachEnd={onReachEnd} /></GlobalStateProvider>
    );
    const { rerender } = render(view('a'));
    act(() => scrollTo(screen.getByTestId('scroll'), 1000));
    expect(screen.getByText('loading more')).toBeInTheDocument();

    // The same component stays mounted; only `arg`, its one dependency, changes from 'a' to 'b',
    // and that is what sets the page up again.
    rerender(view('b'));
    expect(init).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('loading more')).toBeNull();
    act(() => scrollTo(screen.getByTestId('scroll'), 1000));
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it('keeps the controller across visits and swaps a user-bound one when the account changes', async () => {
    setCurrentAppUser(CurrentAppUser.loggedOut());
    gs = new GlobalState();
    const seen: PageController[] = [];
    const init = (c: PageController) => {
      seen.push(c);
      // Sets the status only while it is still 'loading', so a kept controller goes through a
      // second visit unchanged.
      if (c.status === 'loading') c.status = 'ready';
    };
    const page = () => (
      <GlobalStateProvider state={gs}>
        <ListPage init={init} onReachEnd={() => Promise.resolve()} userBound />
      </GlobalStateProvider>
    );
    // The first visit ends here, but its GlobalState lives on, which is how the next render can
    // find the same controller.
    render(page()).unmount();
    render(page());
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    await settle();

    // The new controller's status reaches its builder in a microtask: an async act takes it in.
    await act(async () => setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u2' })));
    expect(seen).toHaveLength(3);
    expect(seen[2]).not.toBe(seen[0]);
    expect(seen[2]?.subject.value).toBe('ready');
    expect(screen.getByTestId('status')).toHaveTextContent('ready');
  });
});

