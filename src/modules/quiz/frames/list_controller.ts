// The paged lists of the quiz module (the quiz list and the user's attempts):
// a controller that loads ten items a page, remembers the last page asked for
// and whether the list has ended.
import type { ApiManSetuper, ReqData, ResData } from '../../../core/api_man/models';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus, StateSubject, statusFor } from '../../../core/state_man/state_status';
import { QUIZ_PAGE_SIZE } from '../models/requests';

/** A reply that holds one list, null until a reply has been read. */
export interface ListReply<Self extends ListReply<Self>> extends ResData<Self> {
  readonly items: readonly unknown[] | null;
}

/** What a list page lends to the load-more step: its own loading flag and its indicator. */
export interface LoadMoreHost {
  loadingMore: boolean;
  showIndicator(): void;
  hideIndicator(): void;
}

/**
 * How one load-more step ended:
 * - 'busy': a further page or a reload from page 1 is under way; nothing sent;
 * - 'none': no list is held yet, or the error panel stands in its place; nothing sent;
 * - 'end': the list has ended; nothing sent;
 * - 'loaded': a further page was asked for and its reply applied (an empty page ends the list);
 * - 'failed': the request failed or answered outside 200-299: the status is
 *   `error`, so the error panel takes the list's place, and its retry starts
 *   again from page 1;
 * - 'stale': a reload from page 1 started meanwhile; its reply counts, this one changed nothing.
 */
export type LoadMoreOutcome = 'busy' | 'none' | 'end' | 'loaded' | 'failed' | 'stale';

/** The end rule: a list holding fewer than `page` × 10 items has no further page. */
export function listHasEnded(length: number, page: number): boolean {
  return length < page * QUIZ_PAGE_SIZE;
}

export class QuizListController<Req extends ReqData, Res extends ListReply<Res>> extends ApiBlocStateController<Req, Res> {
  /** True once the list has no further page. */
  noMore = false;
  /** The number of the last page asked for. */
  page = 1;
  /** Items per page. */
  readonly limit = QUIZ_PAGE_SIZE;

  /** Counts the reloads from page 1; a further page asked for before the latest one is stale. */
  private generation = 0;
  private reloads = 0;
  private firstLoad: Promise<void> | null = null;
  /** The further page under way, whichever page state asked for it. */
  private further: Promise<LoadMoreOutcome> | null = null;

  constructor(setuper: ApiManSetuper<Res>) {
    super(setuper, new StateSubject(StateStatus.loading));
  }

  /** A reload from page 1 is under way. */
  get isReloading(): boolean {
    return this.reloads > 0;
  }

  /**
   * Page 1, again from the start: `page` back to 1 and the end mark cleared.
   * With `withLoading` the page shows its loading view until the reply.
   */
  reloadFirstPage(req: Req, withLoading: boolean): Promise<void> {
    this.page = 1;
    this.noMore = false;
    this.generation += 1;
    this.reloads += 1;
    const load = (withLoading ? this.getWithLoading(req) : this.getWithCurrentState(req)).finally(() => {
      this.reloads -= 1;
    });
    return this.track(load);
  }

  /**
   * Loads page 1 only when no list is held yet or the status is still
   * `loading`. A call made while a load of page 1 is under way sends the
   * request again; the reply of the newest request is the one that stays.
   */
  override getFirstWithLoading(req: Req): Promise<void> {
    if (this.resData.hasData() && this.status !== StateStatus.loading) return Promise.resolve();
    return this.track(this.getWithLoading(req));
  }

  /** Remembers the newest load of page 1 until it ends. */
  private track(load: Promise<void>): Promise<void> {
    const tracked = load.finally(() => {
      if (this.firstLoad === tracked) this.firstLoad = null;
    });
    this.firstLoad = tracked;
    return tracked;
  }

  /** The further page after the last one asked for (the page's `onReachEnd`). */
  loadNextPage(host: LoadMoreHost, requestFor: (page: number) => Req): Promise<LoadMoreOutcome> {
    if (host.loadingMore || this.isReloading || this.firstLoad !== null) return Promise.resolve('busy');
    // The page opened again while the further page its earlier opening asked
    // for is on its way: it waits for that page instead of ending the list.
    if (this.further !== null) return this.joinFurther(host, this.further);
    const list = this.resData.items;
    // Under the error panel the list is not shown: its retry starts again from page 1.
    if (list === null || this.status === StateStatus.error) return Promise.resolve('none');
    if (listHasEnded(list.length, this.page)) this.noMore = true;
    if (this.noMore) return Promise.resolve('end');
    const further = this.askFurther(host, requestFor, list.length).finally(() => {
      if (this.further === further) this.further = null;
    });
    this.further = further;
    return further;
  }

  private async joinFurther(host: LoadMoreHost, further: Promise<LoadMoreOutcome>): Promise<LoadMoreOutcome> {
    host.showIndicator();
    host.loadingMore = true;
    try {
      return await further;
    } finally {
      host.hideIndicator();
      host.loadingMore = false;
    }
  }

  private async askFurther(host: LoadMoreHost, requestFor: (page: number) => Req, held: number): Promise<LoadMoreOutcome> {
    const generation = this.generation;
    host.showIndicator();
    host.loadingMore = true;
    this.page += 1;
    let outcome;
    try {
      outcome = await this.api.send(requestFor(this.page));
    } finally {
      host.hideIndicator();
      host.loadingMore = false;
    }
    if (outcome.kind === 'superseded' || generation !== this.generation) return 'stale';

    const grown = (this.resData.items?.length ?? 0) > held;
    // The status follows the reply: after a failure the error panel takes the
    // list's place, and its retry reloads page 1.
    this.status = statusFor(outcome);
    if (!grown) this.noMore = true;
    return outcome.kind === 'success' ? 'loaded' : 'failed';
  }
}
