// The wallet module kind: the balance page and the transactions page, loaded on first use.
import { importAnew } from '../../core/import_anew';
import type { ModuleKindDescriptor } from '../../core/router/route_table';
import type { WalletRow } from './row';

/** The kind's code, imported again after a failure. */
const pagesCode = importAnew(() => import('./pages'));

export const walletKind: ModuleKindDescriptor<WalletRow> = {
  kind: 'Wallet',
  pages: [
    { page: 'main', argCount: 0 },
    { page: 'transactions', argCount: 0 },
  ],
  load: () => pagesCode().then((m) => m.walletPages),
};
