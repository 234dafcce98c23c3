// The page views of the wallet module, loaded on first use.
import type { KindPages } from '../../core/router/route_table';
import type { WalletRow } from './row';
import { WalletTransactionsPage } from './transactions_page';
import { WalletMainPage } from './wallet_page';

export const walletPages: KindPages<WalletRow> = {
  main: WalletMainPage,
  transactions: WalletTransactionsPage,
};
