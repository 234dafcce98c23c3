import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { GlobalState } from '../global_state/global_state';
import { useGlobalState } from '../global_state/global_state_context';
import { usePageInfo } from '../navigation/page_context';
import { ReachEndScrollController } from './reach_end';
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

  // A page whose sections follow its frame becomes ready in a render of its
  // own after the commit that mounts it, which also draws those sections: the
  // set-up (and the request it sends) runs in that commit, and nothing else is
  // drawn again before the browser gets back to the reply. A page drawn with
  // its frame is ready in the commit that mounts it.
  const withFrame = useContext(SectionsWithFrameContext);
  const [setup, setSetup] = useState(0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    init.current?.(controller);
    if (mounted.current || withFrame) setSetup((n) => n + 1);
    else startTransition(() => setSetup((n) => n + 1));
    mounted.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first commit's mode holds
  }, [controller, returns, depsVersion]);

  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const scrollRef = useCallback(
    (element: HTMLElement | null) => {
      // Comes with the same render as the first set-up's.
      if (mounted.current || withFrame) setScrollElement(element);
      else startTransition(() => setScrollElement(element));
    },
    [withFrame],
  );
  return { controller, ready: setup > 0, setup, scrollRef, scrollElement };
}

/**
 * The load-more trigger of a list page: a new, armed one on every set-up of
 * the page, listening to the page's scroll view.
 */
export function useReachEnd(page: TavPageState<unknown>, onReachEnd: () => Promise<unknown>): ReachEndScrollController {
  const handler = useRef(onReachEnd);
  useLayoutEffect(() => {
    handler.current = onReachEnd;
  });
  const { setup, scrollElement } = page;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new trigger for each set-up
  const trigger = useMemo(() => new ReachEndScrollController(() => handler.current()), [setup]);
  useEffect(() => {
    if (scrollElement === null) return undefined;
    trigger.attach(scrollElement);
    return () => trigger.detach();
  }, [trigger, scrollElement]);
  return trigger;
}

/** The last section of a list page: the page's loading view while the trigger's indicator is shown. */
export function ReachEndIndicator({
  controller,
  loadingIndicator,
}: {
  readonly controller: ReachEndScrollController;
  readonly loadingIndicator: ReactNode;
}) {
  const visible = useSyncExternalStore(
    (l) => controller.subscribeIndicator(l),
    () => controller.isIndicatorVisible,
    () => controller.isIndicatorVisible,
  );
  return visible ? <>{loadingIndicator}</> : null;
}
