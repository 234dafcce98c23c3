// What the two wallet pages share: the controller and its loads, the
// load-more trigger, the loading views and the error and sign-in panels.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { getLoginRoute, setAfterLoginRoute, useCurrentAppUser } from '../../core/global_state/current_user';
import { ReachEndIndicator, useReachEnd, useTavPage, type TavPageState } from '../../core/page/tav_page';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatus } from '../../core/state_man/state_status';
import { LoaderBase } from '../../components/base/loader';
import { TavErrorWithImageErrorRetry } from '../../components/errors/error_panels';
import { walletModulePath, type WalletRow } from './row';
import { WALLET_TEXTS } from './texts';
import { signedInUser, syncBalance, walletStateOf, type WalletState } from './wallet_state';

/** The screen's logical size; the view renders again when it changes. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () =>
      setSize((s) => (s.width === window.innerWidth && s.height === window.innerHeight ? s : { width: window.innerWidth, height: window.innerHeight }));
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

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
 * always shows.
 */
export function useWalletPage(row: WalletRow, design: Design, onFirstLoad?: (controller: WalletState) => void): WalletPage {
  const signedIn = useCurrentAppUser()?.isLogin === true;
  const sentFor = useRef<WalletState | null>(null);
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
        if (!ok) return;
        firstLoaded.current?.(ctl);
        syncBalance(ctl, user);
      });
    },
    deps: [row],
  });
  const ctl = page.controller;

  const trigger = useReachEnd(page, async () => {
    const user = signedInUser();
    if (user !== null) await ctl.loadNextPage(user, trigger);
  });

  return {
    page,
    controller: ctl,
    signedIn,
    retry: () => {
      const user = signedInUser();
      if (user === null) ctl.subject.add(StateStatus.error);
      else void ctl.reload(user, true);
    },
    refresh: async () => {
      const user = signedInUser();
      if (user === null) return;
      if (await ctl.reload(user, false)) syncBalance(ctl, user);
    },
    onDidPopNext: () => {
      const user = signedInUser();
      if (user === null) ctl.subject.add(StateStatus.error);
      else void ctl.reload(user, false);
    },
    loadMoreSection: <ReachEndIndicator controller={trigger} loadingIndicator={<LoadMoreIndicator design={design} />} />,
  };
}

/** The wallet's main route is where a sign-in comes back to. */
export function openWalletLogin(row: WalletRow, design: Design): void {
  setAfterLoginRoute(`${walletModulePath(row)}main`);
  const login = getLoginRoute();
  if (login !== null) void TavRouter.link(walletModulePath(row), design, login);
}

function Spinner({ design }: { readonly design: Design }): ReactNode {
  return (
    <div style={{ width: 40, height: 40 }}>
      <LoaderBase design={design} />
    </div>
  );
}

/** A box as wide and as high as the screen with the progress indicator in its centre. */
export function ScreenLoading({ design }: { readonly design: Design }): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <div data-testid="wallet-loading" style={{ width, height, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner design={design} />
    </div>
  );
}

/** A section that fills the rest of the page with the progress indicator in its centre. */
export function FillLoading({ design }: { readonly design: Design }): ReactNode {
  return (
    <div data-testid="wallet-loading" style={{ minHeight: 'calc(100% - 56px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner design={design} />
    </div>
  );
}

/** Screen-wide, 15 above and below, the progress indicator in the middle of a row. */
export function LoadMoreIndicator({ design }: { readonly design: Design }): ReactNode {
  const { width } = useScreenSize();
  return (
    <div data-testid="wallet-load-more" style={{ width, maxWidth: '100%', margin: '15px 0', display: 'flex', justifyContent: 'center' }}>
      <Spinner design={design} />
    </div>
  );
}

/** The error picture with a message and a tappable line, 1.5 screen widths wide and high, inset by 20. */
export function WalletPanel({ design, message, link, onTap, testId }: { readonly design: Design; readonly message: string; readonly link: string; readonly onTap: () => void; readonly testId: string }): ReactNode {
  const { width } = useScreenSize();
  const side = width * 1.5;
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center' }}>
      <TavErrorWithImageErrorRetry
        width={side}
        height={side}
        design={design}
        alignmentOptions={design.alignmentOptions}
        padding={20}
        message={message}
        forceRefreshText={link}
        onRetry={onTap}
      />
    </div>
  );
}

/** The error view: signed in, the retry; signed out, the prompt that leads to the login page. */
export function WalletErrorView({ row, design, wallet }: { readonly row: WalletRow; readonly design: Design; readonly wallet: WalletPage }): ReactNode {
  if (wallet.signedIn) {
    return <WalletPanel design={design} message={WALLET_TEXTS.errorMessage} link={WALLET_TEXTS.retry} onTap={wallet.retry} testId="wallet-error" />;
  }
  return <WalletPanel design={design} message={WALLET_TEXTS.loginMessage} link={WALLET_TEXTS.loginLink} onTap={() => openWalletLogin(row, design)} testId="wallet-login-prompt" />;
}
