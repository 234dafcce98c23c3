// The paging of the album's list pages: the first page, further pages of 20
// when the list is scrolled to its end, reloads, and the app-wide play list's
// take-over of the page's tracks.
import { globalPlayListController, type PlayableTrack, type PlayListController } from '../../components/media/playlist_controller';
import type { ApiBlocStateController } from '../../core/state_man/api_bloc_state_controller';
import type { MultiApiBlocStateController } from '../../core/state_man/multi_api_bloc_state_controller';
import { StateStatus, type StateSubject } from '../../core/state_man/state_status';
import type { ResData } from '../../core/api_man/models';
import { PAGE_SIZE, type AlbumMusicReq } from './req_and_res/album_music_req';
import type { PagingState } from './req_and_res/album_music_res';
import { loadIfNone, releaseIfOwn, syncOwnPlayList } from './play_list_sync';

/** A list reply that the pager can page: its items, the entries received and the paging state. */
export interface PagedReply extends PagingState {
  readonly allMusic: readonly unknown[] | null;
  readonly received: number;
}

/** One page's data: a single controller or one key of a keyed controller. */
export interface PagedSource<Res extends PagedReply> {
  readonly subject: StateSubject;
  reply(): Res;
  status(): StateStatus | null;
  lastRequest(): AlbumMusicReq | null;
  /** Loads the first page unless data is held. */
  first(req: AlbumMusicReq): Promise<void>;
  /** Loads with the loading view; the reply replaces the stored one. */
  reload(req: AlbumMusicReq): Promise<void>;
  /** Loads keeping the list on screen; the reply is appended. */
  more(req: AlbumMusicReq): Promise<void>;
}

export function singleSource<Res extends PagedReply & ResData<Res>>(c: ApiBlocStateController<AlbumMusicReq, Res>): PagedSource<Res> {
  return {
    subject: c.subject,
    reply: () => c.resData,
    status: () => c.status,
    lastRequest: () => (c.hasReqData ? c.reqData : null),
    first: (req) => c.getFirstWithLoading(req),
    reload: (req) => c.getWithLoading(req),
    more: (req) => c.getWithCurrentState(req),
  };
}

/** The container of `key`; it is made current before every call. */
export function keyedSource<Res extends PagedReply & ResData<Res>>(c: MultiApiBlocStateController<string, AlbumMusicReq, Res>, key: string): PagedSource<Res> {
  c.initId(key);
  const container = () => {
    const entry = c.containers.get(key);
    if (!entry) throw new Error(`no container for ${key}`);
    return entry;
  };
  const current = () => {
    c.initId(key);
    return c;
  };
  return {
    subject: container().subject,
    reply: () => container().apiMan.resData,
    status: () => container().status,
    lastRequest: () => (container().apiMan.hasReqData ? container().apiMan.reqData : null),
    first: (req) => current().getFirstWithLoading(req),
    reload: (req) => current().getWithLoading(req, { id: key }),
    more: (req) => current().getWithCurrentState(req),
  };
}

export interface LoadMoreIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

export interface TrackPagerOptions<Res extends PagedReply> {
  readonly source: PagedSource<Res>;
  /** The page-one request. */
  readonly firstRequest: () => AlbumMusicReq;
  /** The further-page request for `page`, built from the last request. */
  readonly moreRequest: (last: AlbumMusicReq, page: number) => AlbumMusicReq;
  /** The page's play-list id; none for a list that never plays (comments). */
  readonly playListId: string | null;
  readonly player?: PlayListController;
  /** When set and false, reaching the end asks for nothing (the search page before a search). */
  readonly canLoadMore?: () => boolean;
}

const count = (r: PagedReply): number => r.received;
const hasList = (r: PagedReply): boolean => r.allMusic !== null;

/**
 * One visit's paging of a list page. The paging state that outlives the
 * visit (`page`, `lastAddedCount`) lives in the stored reply; the counts
 * are of the entries the server sent, so a page with an unreadable entry
 * still counts as full.
 */
export class TrackPager<Res extends PagedReply> {
  isLoading = false;
  isEnd = false;
  lastLength = 0;

  private readonly player: PlayListController;

  constructor(readonly o: TrackPagerOptions<Res>) {
    this.player = o.player ?? globalPlayListController;
  }

  get source(): PagedSource<Res> {
    return this.o.source;
  }

  private tracks(): readonly PlayableTrack[] | null {
    return this.source.reply().allMusic as readonly PlayableTrack[] | null;
  }

  private async arrive(): Promise<void> {
    const id = this.o.playListId;
    if (id === null) return;
    await syncOwnPlayList(this.player, this.tracks() ?? [], id);
    loadIfNone(this.player, this.tracks(), id);
  }

  /** The first visit's load (or the kept list), then the paging state and the play list. */
  async init(): Promise<void> {
    await this.source.first(this.o.firstRequest());
    const r = this.source.reply();
    if (hasList(r)) {
      const n = count(r);
      if (r.page === null && r.lastAddedCount === null) {
        r.page = n >= PAGE_SIZE ? 2 : 1;
        r.lastAddedCount = n;
      }
      this.lastLength = n;
    }
    await this.arrive();
  }

  /** Pull-to-refresh, the error panel's retry and a new search: page one again, the paging from the start. */
  async reload(req: AlbumMusicReq = this.o.firstRequest()): Promise<void> {
    if (this.o.playListId !== null) await releaseIfOwn(this.player, this.o.playListId);
    await this.source.reload(req);
    this.isEnd = false;
    const r = this.source.reply();
    if (hasList(r)) {
      const n = count(r);
      r.page = n >= PAGE_SIZE ? 2 : 1;
      r.lastAddedCount = n;
      this.lastLength = n;
    }
    await this.arrive();
  }

  /**
   * The list was scrolled to its end: ask for the next page while the last one
   * was full. Nothing while the error panel stands in the list's place (a
   * failed page that still read as tracks paged on): its retry starts afresh.
   */
  async loadMore(indicator: LoadMoreIndicator): Promise<void> {
    if (this.isLoading || this.o.canLoadMore?.() === false) return;
    const r = this.source.reply();
    if (r.lastAddedCount === null || r.page === null) return;
    if (r.lastAddedCount < PAGE_SIZE) this.isEnd = true;
    if (this.isEnd || this.source.status() === StateStatus.error) return;
    const last = this.source.lastRequest() ?? this.o.firstRequest();
    const page = r.page;
    indicator.showIndicator();
    this.isLoading = true;
    try {
      await this.source.more(this.o.moreRequest(last, page));
    } finally {
      this.isLoading = false;
      indicator.hideIndicator();
    }
    const now = this.source.reply();
    const n = count(now);
    // A failed page leaves the error status, and the error panel takes the
    // list's place until its retry loads page one; counted like any other,
    // a failure that added nothing leaves the next page where it was and
    // nothing more to ask for at the end.
    const added = n - this.lastLength;
    now.page = n !== this.lastLength && added >= PAGE_SIZE ? page + 1 : page;
    now.lastAddedCount = added;
    this.lastLength = n;
    if (this.o.playListId !== null) await syncOwnPlayList(this.player, (now.allMusic ?? []) as readonly PlayableTrack[], this.o.playListId);
  }
}
