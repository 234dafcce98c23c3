// The one wallet controller that both wallet pages share: the balance, the
// transactions loaded so far, the last page asked for and whether the list
// has ended.
import type { ApiManSetuper } from '../../core/api_man/models';
import { panelOp } from '../../core/api_man/panel_op';
import { CurrentAppUser, getCurrentAppUser, setCurrentAppUser, userIdentity } from '../../core/global_state/current_user';
import { slotName, type GlobalState } from '../../core/global_state/global_state';
import { ApiBlocStateController } from '../../core/state_man/api_bloc_state_controller';
import { StateStatus, statusFor } from '../../core/state_man/state_status';
import { MainData } from './models/main_data';
import { MainReq, WALLET_PAGE_SIZE } from './models/main_req';
import type { WalletRow } from './row';

/** The balance and one page of transactions. */
export const getUserInfo = panelOp('Wallet', 'getUserInfo', MainReq, () => new MainData());

/** POST <panel>/api/app/Wallet/getUserInfo/<module id>/<app token>, the JSON header, a new empty reply. */
export function walletSetuper(moduleId: string): ApiManSetuper<MainData> {
  return getUserInfo.setuper(moduleId);
}

/** What the load-more step borrows of the page: its indicator. */
export interface WalletLoadMoreHost {
  showIndicator(): void;
  hideIndicator(): void;
}

/**
 * How one load-more step ended: 'busy' (a further page or a reload is under
 * way), 'none' (no list held), 'end' (the list has ended), 'loaded', 'failed'
 * (nothing added; the same page is asked for next time) or 'stale' (a reload
 * started meanwhile; this reply changed nothing).
 */
export type WalletLoadMoreOutcome = 'busy' | 'none' | 'end' | 'loaded' | 'failed' | 'stale';

/** The signed-in user, or null. */
export function signedInUser(): CurrentAppUser | null {
  const user = getCurrentAppUser();
  return user !== null && user.isLogin === true ? user : null;
}

function requestFor(user: CurrentAppUser, page: number, shouldAppend: boolean): MainReq {
  return new MainReq(user.token, user.userId, page, shouldAppend);
}

export class WalletState extends ApiBlocStateController<MainReq, MainData> {
  /** The list has been shown ready at least once (the transactions page reads it). */
  dataShown = false;
  /** The panel has no further page. */
  noMore = false;
  /** The last page asked for. */
  page = 1;
  readonly limit = WALLET_PAGE_SIZE;

  private generation = 0;
  private reloads = 0;
  private loadingMore = false;

  constructor(setuper: ApiManSetuper<MainData>) {
    super(setuper);
  }

  get isReloading(): boolean {
    return this.reloads > 0;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /**
   * The list from page 1 again (first load, retry, refresh, coming back):
   * the end mark is cleared and a further page still on its way is ignored.
   * With `withLoading` the page shows its loading view until the reply.
   * Completes with whether the reply was applied and answered 200-299.
   */
  async reload(user: CurrentAppUser, withLoading: boolean): Promise<boolean> {
    this.page = 1;
    this.noMore = false;
    this.generation += 1;
    this.reloads += 1;
    try {
      if (withLoading && this.status !== StateStatus.loading) this.status = StateStatus.loading;
      const outcome = await this.api.send(requestFor(user, 1, false));
      // A newer reload publishes its own outcome.
      if (outcome.kind === 'superseded') return false;
      this.status = statusFor(outcome);
      return this.status === StateStatus.ready;
    } finally {
      this.reloads -= 1;
    }
  }

  /** The page after the last one asked for, appended to the list (the pages' reach-end step). */
  async loadNextPage(user: CurrentAppUser, host: WalletLoadMoreHost): Promise<WalletLoadMoreOutcome> {
    if (this.loadingMore || this.isReloading) return 'busy';
    const held = this.resData;
    if (held.factors === null) return 'none';
    if (held.status === false || held.factors.length < this.page * WALLET_PAGE_SIZE) this.noMore = true;
    if (this.noMore) return 'end';

    const length = held.factors.length;
    const generation = this.generation;
    this.loadingMore = true;
    host.showIndicator();
    this.page += 1;
    const asked = this.page;
    let outcome;
    try {
      outcome = await this.api.send(requestFor(user, asked, true));
    } finally {
      this.loadingMore = false;
      host.hideIndicator();
    }
    if (outcome.kind === 'superseded' || generation !== this.generation) return 'stale';

    const grown = (this.resData.factors?.length ?? 0) > length;
    const ok = outcome.kind === 'success';
    if (!grown && !ok) {
      // Nothing was added: the next step asks for the same page again.
      this.page = asked - 1;
      this.status = StateStatus.error;
      return 'failed';
    }
    this.status = ok ? StateStatus.ready : StateStatus.error;
    if (!grown) this.noMore = true;
    return 'loaded';
  }
}

/**
 * Brings the balance of the signed-in user in memory in line with the one
 * the panel reported. Only a balance that arrived (an integer) is written,
 * only for the user who asked, and the stored user record is left alone.
 */
export function syncBalance(controller: WalletState, askedBy: CurrentAppUser): void {
  const wallet = controller.resData.wallet;
  if (wallet === null) return;
  const now = getCurrentAppUser();
  if (now === null || now.isLogin !== true || userIdentity(now) !== userIdentity(askedBy)) return;
  if (now.wallet === wallet) return;
  setCurrentAppUser(CurrentAppUser.fromJson({ ...now.toJson(), wallet }));
}

/** The wallet controller in `GlobalState` (slot module_Wallet_<dir>_mainstate), one user's data. */
export function walletStateOf(gs: GlobalState, row: Pick<WalletRow, 'dir' | 'moduleId'>): WalletState {
  return gs.getController(slotName('Wallet', row.dir, 'MainState'), () => new WalletState(walletSetuper(row.moduleId)), { userBound: true });
}
