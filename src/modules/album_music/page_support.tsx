// What the album's pages share: their look, their links, and the wiring of a
// list page (controller, pager, load-more trigger, status views, footer rows).
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { GlobalState } from '../../core/global_state/global_state';
import { useTavPage, type TavPageState } from '../../core/page/tav_page';
import { ReachEndIndicator, useReachEnd, type ReachEndScrollController } from '../../core/page/reach_end';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { modulePathOf } from '../../core/router/module_route';
import type { Design } from '../../design/design';
import { designFor } from '../../design/skeletons';
import type { PagedReply, TrackPager } from './paging';
import type { AlbumMusicRow, AlbumPage } from './row';
import { ErrorPanel, Loading, LoadMoreIndicatorView, PlayerSpace } from './sections';

/** The page's `Design`, made once for the page's life. */
export function useAlbumDesign(row: AlbumMusicRow, page: AlbumPage): Design {
  const [design] = useState(() => designFor(row.pages[page]));
  return design;
}

/** Opens a route of the album ("this/..." is the album's own) with the page's design. */
export function albumLink(row: AlbumMusicRow, design: Design): (route: string) => void {
  return (route) => void TavRouter.link(modulePathOf(row.dir), design, route);
}

export interface PagedListOptions<C, Res extends PagedReply> {
  readonly controller: (gs: GlobalState) => C;
  /** The visit's pager; made again when the controller or `deps` change. */
  readonly pager: (controller: C) => TrackPager<Res>;
  /** Runs before the first load (the favourites box). */
  readonly before?: (controller: C) => Promise<void>;
  readonly deps?: readonly unknown[];
}

export interface PagedList<C, Res extends PagedReply> {
  readonly tav: TavPageState<C>;
  readonly controller: C;
  readonly pager: TrackPager<Res>;
  readonly trigger: ReachEndScrollController;
}

export function usePagedList<C, Res extends PagedReply>(o: PagedListOptions<C, Res>): PagedList<C, Res> {
  const deps = o.deps ?? [];
  const pagerRef = useRef<TrackPager<Res> | null>(null);
  const tav = useTavPage<C>({
    controller: o.controller,
    deps,
    init: (controller) => {
      const pager = pagerRef.current;
      if (!pager) return;
      void (async () => {
        await o.before?.(controller);
        await pager.init();
      })();
    },
  });
  const make = o.pager;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new pager for each visit's controller and arguments
  const pager = useMemo(() => make(tav.controller), [tav.controller, ...deps]);
  pagerRef.current = pager;
  const triggerRef = useRef<ReachEndScrollController | null>(null);
  const trigger = useReachEnd(tav as TavPageState<unknown>, () => (triggerRef.current ? pager.loadMore(triggerRef.current) : Promise.resolve()));
  triggerRef.current = trigger;
  return { tav, controller: tav.controller, pager, trigger };
}

/** The rows under a list: room for the mini player, then the load-more indicator. */
export function ListFooter<Res extends PagedReply>({
  design,
  list,
  playerSpace = true,
}: {
  readonly design: Design;
  readonly list: Pick<PagedList<unknown, Res>, 'pager' | 'trigger'>;
  /** The 70 pixels kept for the bottom player before the indicator (the comments page keeps none). */
  readonly playerSpace?: boolean;
}): ReactNode {
  return (
    <>
      {playerSpace ? <PlayerSpace /> : null}
      <ReachEndIndicator controller={list.trigger} loadingIndicator={<LoadMoreIndicatorView design={design} />} />
    </>
  );
}

/**
 * A list page's body once the page is ready: the loader, the error panel with
 * its retry (also after a failed further page: the retry loads page one), the
 * list itself and the footer rows.
 */
export function PagedListBody<C, Res extends PagedReply>({
  design,
  list,
  ready,
  onDidPopNext,
  playerSpace = true,
}: {
  readonly design: Design;
  readonly list: PagedList<C, Res>;
  readonly ready: () => ReactNode;
  /** Runs when a page opened over this one is closed. */
  readonly onDidPopNext?: () => void;
  readonly playerSpace?: boolean;
}): ReactNode {
  const { pager, tav } = list;
  if (!tav.ready) return null;
  return (
    <>
      <StateStatusBuilder
        subject={pager.source.subject}
        onDidPopNext={onDidPopNext}
        loadingBuilder={() => <Loading design={design} />}
        errorBuilder={() => <ErrorPanel design={design} onRetry={() => void pager.reload()} />}
        readyBuilder={ready}
      />
      <ListFooter design={design} list={list} playerSpace={playerSpace} />
    </>
  );
}
