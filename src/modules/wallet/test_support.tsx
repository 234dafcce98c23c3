// Wallet test fixtures: a fake panel serving N transactions ten to a page,
// and rendering a wallet page as the page stack's only page.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { CurrentAppUser, setCurrentAppUser } from '../../core/global_state/current_user';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import { OverlayHost } from '../../core/navigation/overlay';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import type { WalletRow } from './row';

export const testRow: WalletRow = {
  dir: 'wallet',
  moduleId: '65a016dce44d1826800a2185',
  pages: { main: 'default_Wallet_structure1', transactions: 'default_Wallet_transactions_structure0' },
};

export function signIn(wallet: number | null = 12000): CurrentAppUser {
  const user = new CurrentAppUser({ isLogin: true, userId: 'u1', username: '0912', token: 'tok', fullname: 'کاربر', wallet });
  setCurrentAppUser(user);
  return user;
}

export const factor = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `f${n}`,
  gateway: 'zarinpal',
  tracking_code: 1000 + n,
  factor_number: `n${n}`,
  price: 1000 * n,
  reason: n % 2 === 0 ? 'charge' : 'admin_decrease_charge',
  before_wallet: 500,
  status: 1,
  date: '1403/01/01',
  ...extra,
});

export interface FakeWalletPanel {
  /** The JSON bodies received, oldest first. */
  readonly bodies: Record<string, string>[];
  /** Replies still held (when `hold` is on), oldest first. */
  readonly held: (() => void)[];
  hold: boolean;
  /** The next replies answer with `failStatus` and no usable body. */
  failNext: number;
  failStatus: number;
  restore(): void;
}

/** A panel with `count` transactions and the balance `balance` (a bigint is sent with all its digits). */
export function fakeWalletPanel(count: number, balance: number | bigint | null = 1500000): FakeWalletPanel {
  const panel: FakeWalletPanel = {
    bodies: [],
    held: [],
    hold: false,
    failNext: 0,
    failStatus: 500,
    restore: () => {},
  };
  panel.restore = configureApiMan({
    fetch: (_url, init) => {
      const body = JSON.parse(String(init?.body)) as Record<string, string>;
      panel.bodies.push(body);
      const page = Number(body.page);
      const from = (page - 1) * 10;
      const items = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => factor(from + i + 1));
      const fail = panel.failNext > 0;
      if (fail) panel.failNext -= 1;
      const response = () => (fail ? new Response('<html>', { status: panel.failStatus }) : new Response(`${JSON.stringify({ status: true, factors: items }).slice(0, -1)},"wallet":${String(balance)}}`, { status: 200 }));
      if (!panel.hold) return Promise.resolve(response());
      return new Promise((resolve) => panel.held.push(() => resolve(response())));
    },
  });
  return panel;
}

/** Renders `Page` for the test row; links are recorded instead of followed. */
export function renderWalletPage(Page: ComponentType<PageProps<WalletRow>>, gs: GlobalState = new GlobalState()) {
  const links: string[] = [];
  vi.spyOn(TavRouter, 'link').mockImplementation((modulePath, _design, route) => {
    links.push(TavRouter.complete(modulePath, route));
    return Promise.resolve(undefined);
  });
  const props: PageProps<WalletRow> = { row: testRow, args: [], arguments: undefined, design: undefined, flags: { pushReplacement: false, pushAndRemoveUntil: false } };
  pageStack.reset({ render: () => <Page {...props} /> });
  const utils = render(
    <GlobalStateProvider state={gs}>
      <PageStackView stack={pageStack} />
      <OverlayHost />
    </GlobalStateProvider>,
  );
  return { ...utils, links, gs };
}
