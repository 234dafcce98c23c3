// The wallet module kind: the balance page and the transactions page, loaded on first use.
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { WalletRow } from './row';

export const walletKind: ModuleKindDescriptor<WalletRow> = {
  kind: 'Wallet',
  pages: [
    { page: 'main', argCount: 0 },
    { page: 'transactions', argCount: 0 },
  ],
  load: () => import('./pages').then((m) => m.walletPages),
};
