// What the two wallet pages share: the controller and its loads, the
// load-more trigger, the page body, the loading view and the error and
// sign-in panels.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { getLoginRoute, setAfterLoginRoute, useCurrentAppUser, type CurrentAppUser } from '../../core/global_state/current_user';
import { endRefusedSession, refusesSession } from '../../core/global_state/session';
import { usePageInfo } from '../../core/navigation/page_context';
import { useTavPage, type TavPageState } from '../../core/page/tav_page';
import { ReachEndIndicator, useReachEnd } from '../../core/page/reach_end';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatus } from '../../core/state_man/state_status';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { modulePathOf, moduleRoute } from '../../core/router/module_route';
import { LoaderBase } from '../../components/base/loader';
import { LoadMoreRow } from '../../components/base/screen';
import { ScreenErrorPanel } from '../../components/errors/error_panels';
import type { WalletRow } from './row';
import { WALLET_TEXTS } from './texts';
import { signedInUser, syncBalance, walletStateOf, type WalletState } from './wallet_state';

export interface WalletPage {
  readonly page: TavPageState<WalletState>;
  readonly controller: WalletState;
  readonly signedIn: boolean;
  /** Page 1 again with the loading view (the retry links). */
  readonly retry: () => void;
  /** Pull-to-refresh: page 1 again in place, then the balance brought in line. */
  readonly refresh: () => Promise<void>;
  /** A page above this one was popped. */
  readonly onDidPopNext: () => void;
  /** The last section: the load-more indicator. */
  readonly loadMoreSection: ReactNode;
}

/**
 * The loads of a wallet page. Signed out, nothing is sent and the error
 * view shows the sign-in prompt. Signed in, the page's first set-up loads
 * page 1 and brings the balance in line; every later reload (retry,
 * refresh, coming back) also starts again from page 1, so the whole list
 * always shows. A load whose session the panel refuses (HTTP 401; the
 * wallet reply carries no user) signs the user out, and the login page,
 * which leads back to the wallet, takes the page's place.
 */
export function useWalletPage(row: WalletRow, design: Design, onFirstLoad?: (controller: WalletState) => void): WalletPage {
  const signedIn = useCurrentAppUser()?.isLogin === true;
  const pageId = usePageInfo()?.id;
  const sentFor = useRef<WalletState | null>(null);
  /** After a load sent for `user`: true when its session was refused (the sign-out is under way). */
  const sessionRefused = (c: WalletState, user: CurrentAppUser): boolean => {
    if (!refusesSession(c.resDetails)) return false;
    const modulePath = modulePathOf(row.dir);
    void endRefusedSession({ askedBy: user, pageId, modulePath, design, afterLogin: `${modulePath}main` });
    return true;
  };
  const firstLoaded = useRef(onFirstLoad);
  useEffect(() => {
    firstLoaded.current = onFirstLoad;
  });
  const page = useTavPage<WalletState>({
    controller: (gs) => walletStateOf(gs, row),
    init: (ctl) => {
      const user = signedInUser();
      if (user === null) {
        ctl.subject.add(StateStatus.error);
        return;
      }
      if (sentFor.current === ctl) return;
      sentFor.current = ctl;
      void ctl.reload(user, true).then((ok) => {
        if (sessionRefused(ctl, user) || !ok) return;
        firstLoaded.current?.(ctl);
        syncBalance(ctl, user);
      });
    },
    deps: [row],
  });
  const ctl = page.controller;

  const trigger = useReachEnd(page, async () => {
    const user = signedInUser();
    if (user === null) return;
    const outcome = await ctl.loadNextPage(user, trigger);
    if (outcome === 'loaded' || outcome === 'failed') sessionRefused(ctl, user);
  });

  return {
    page,
    controller: ctl,
    signedIn,
    retry: () => {
      const user = signedInUser();
      if (user === null) ctl.subject.add(StateStatus.error);
      else void ctl.reload(user, true).then(() => sessionRefused(ctl, user));
    },
    refresh: async () => {
      const user = signedInUser();
      if (user === null) return;
      const ok = await ctl.reload(user, false);
      if (!sessionRefused(ctl, user) && ok) syncBalance(ctl, user);
    },
    onDidPopNext: () => {
      const user = signedInUser();
      if (user === null) ctl.subject.add(StateStatus.error);
      else void ctl.reload(user, false).then(() => sessionRefused(ctl, user));
    },
    loadMoreSection: <ReachEndIndicator controller={trigger} loadingIndicator={<LoadMoreRow design={design} testId="wallet-load-more" spinnerSize={40} />} />,
  };
}

/** The wallet's main route is where a sign-in comes back to. */
export function openWalletLogin(row: WalletRow, design: Design): void {
  setAfterLoginRoute(moduleRoute(row.dir, 'main'));
  const login = getLoginRoute();
  if (login !== null) void TavRouter.link(modulePathOf(row.dir), design, login);
}

/** A section that fills the rest of the page with the progress indicator in its centre. */
export function FillLoading({ design }: { readonly design: Design }): ReactNode {
  return (
    <div data-testid="wallet-loading" style={{ minHeight: 'calc(100% - 56px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 40, height: 40 }}>
        <LoaderBase design={design} />
      </div>
    </div>
  );
}

/** The error view: signed in, the retry; signed out, the prompt that leads to the login page. */
export function WalletErrorView({ row, design, wallet }: { readonly row: WalletRow; readonly design: Design; readonly wallet: WalletPage }): ReactNode {
  if (wallet.signedIn) {
    return <ScreenErrorPanel design={design} message={WALLET_TEXTS.errorMessage} link={WALLET_TEXTS.retry} onTap={wallet.retry} testId="wallet-error" />;
  }
  return <ScreenErrorPanel design={design} message={WALLET_TEXTS.loginMessage} link={WALLET_TEXTS.loginLink} onTap={() => openWalletLogin(row, design)} testId="wallet-login-prompt" />;
}

/**
 * A wallet page's body once the page is set up: the loading view, the error
 * view (also when signed out), the list and the load-more indicator.
 */
export function WalletBody({
  row,
  design,
  wallet,
  loading,
  list,
}: {
  readonly row: WalletRow;
  readonly design: Design;
  readonly wallet: WalletPage;
  readonly loading: () => ReactNode;
  /** The signed-in user's list. */
  readonly list: () => ReactNode;
}): ReactNode {
  if (!wallet.page.ready) return null;
  const error = () => <WalletErrorView row={row} design={design} wallet={wallet} />;
  return (
    <>
      <StateStatusBuilder
        subject={wallet.controller.subject}
        loadingBuilder={loading}
        errorBuilder={error}
        readyBuilder={() => (wallet.signedIn ? list() : error())}
        onDidPopNext={wallet.onDidPopNext}
      />
      {wallet.loadMoreSection}
    </>
  );
}
