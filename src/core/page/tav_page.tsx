import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterCallsOnTheirWay } from '../api_man/api_man';
import { afterNextFrame } from '../next_frame';
import type { GlobalState } from '../global_state/global_state';
import { useGlobalState } from '../global_state/global_state_context';
import { usePageInfo } from '../navigation/page_context';
import { SectionsWithFrameContext } from './sections_with_frame';

export interface TavPageOptions<C> {
  /** Looks the page's controller up in `GlobalState`, normally `gs.getController(slot, create, options)`. */
  readonly controller?: (gs: GlobalState) => C;
  /** The page's set-up: runs before the page's sections first show, and again on every later set-up. */
  readonly init?: (controller: C) => void;
  /** Inputs of the set-up (route arguments and the like): a change runs the set-up again. */
  readonly deps?: readonly unknown[];
  /** Run the set-up again each time the page comes back to the front (pages that make their key current again). */
  readonly reinitOnReturn?: boolean;
}

export interface TavPageState<C> {
  /** The page's controller (undefined for a page without one). */
  readonly controller: C;
  /** False until the first set-up has run: render the page's sections only once it is true. */
  readonly ready: boolean;
  /** Counts the set-ups; each one gives a list page a new, armed load-more trigger. */
  readonly setup: number;
  /** Put on the frame's scroll view. */
  readonly scrollRef: (element: HTMLElement | null) => void;
  /** The frame's scroll view, once it is in the document. */
  readonly scrollElement: HTMLElement | null;
}

/** Puts `run` off until a page's frame is painted; the returned function calls it off. */
export type FrameWait = (run: () => void) => () => void;

/** How long a page's first sections wait for the replies on their way once its frame is painted. */
export const FIRST_REPLY_WAIT_MS = 150;

/**
 * After the page's frame is painted and the replies then on their way (the
 * page's own request among them) have been taken in, for at most
 * `FIRST_REPLY_WAIT_MS`: a quick reply is drawn with the sections, and a
 * slow one after them.
 */
const afterFrameAndReplies: FrameWait = (run) => {
  let callOff = () => {};
  const callOffFrame = afterNextFrame(() => {
    callOff = afterCallsOnTheirWay(FIRST_REPLY_WAIT_MS, run);
  });
  return () => {
    callOffFrame();
    callOff();
  };
};

let firstSectionsWait: FrameWait = afterFrameAndReplies;

/**
 * How a page's first sections wait for its frame: after the next frame and
 * the replies on their way, or `wait` (tests draw them in the commit that
 * mounts the page); null restores the wait for the frame and the replies.
 */
export function setFirstSectionsWait(wait: FrameWait | null): void {
  firstSectionsWait = wait ?? afterFrameAndReplies;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * What every page state has: its controller looked up in `GlobalState`, its
 * set-up, and the scroll view its frame shows. The set-up runs on mount, when
 * `deps` change, when the controller changes (the user-bound controllers are
 * dropped when the signed-in account changes) and, with `reinitOnReturn`,
 * when the page comes back to the front.
 */
export function useTavPage<C = undefined>(options: TavPageOptions<C> = {}): TavPageState<C> {
  const gs = useGlobalState();
  const page = usePageInfo();

  // Controllers dropped from GlobalState: look the controller up again.
  const [, setDropped] = useState(0);
  useEffect(() => gs.subscribe(() => setDropped((n) => n + 1)), [gs]);
  const controller = (options.controller ? options.controller(gs) : undefined) as C;

  const [returns, setReturns] = useState(0);
  const reinitOnReturn = options.reinitOnReturn === true;
  useEffect(
    () => (reinitOnReturn ? page?.onDidPopNext(() => setReturns((n) => n + 1)) : undefined),
    [page, reinitOnReturn],
  );

  const deps = options.deps ?? [];
  const [seenDeps, setSeenDeps] = useState(deps);
  const [depsVersion, setDepsVersion] = useState(0);
  if (!sameDeps(seenDeps, deps)) {
    setSeenDeps(deps);
    setDepsVersion(depsVersion + 1);
  }

  const init = useRef(options.init);
  useLayoutEffect(() => {
    init.current = options.init;
  });

  // A page whose sections follow its frame runs its set-up (and sends its
  // request) in the commit that mounts it, and becomes ready once that frame
  // is painted and a quick reply has been taken in: in one render, put off
  // to a task of its own, which draws those sections with that reply. That
  // render is drawn in one go, not at low priority: cut into slices, the same
  // drawing takes about half as long again on a slow phone. A page drawn with
  // its frame is ready in the commit that mounts it.
  const withFrame = useContext(SectionsWithFrameContext);
  const [setup, setSetup] = useState(0);
  // The first set-up's render waits; meanwhile the scroll view is kept here
  // and comes with that render.
  const waiting = useRef(!withFrame);
  const scroller = useRef<HTMLElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    init.current?.(controller);
    if (!waiting.current) setSetup((n) => n + 1);
  }, [controller, returns, depsVersion]);
  useLayoutEffect(() => {
    if (!waiting.current) return undefined;
    return firstSectionsWait(() => {
      waiting.current = false;
      setSetup((n) => n + 1);
      setScrollElement(scroller.current);
    });
  }, []);
  const scrollRef = useCallback((element: HTMLElement | null) => {
    scroller.current = element;
    if (!waiting.current) setScrollElement(element);
  }, []);
  return { controller, ready: setup > 0, setup, scrollRef, scrollElement };
}
