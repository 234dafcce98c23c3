// The transactions page (module/<dir>/transactions): the same transactions
// as the wallet page, as compact cards under a heading, without the balance.
import { useMemo, type ReactNode } from 'react';
import { argbToCss, type Design } from '../../design/design';
import { Parent } from '../../components/frame/parent';
import { designFor } from '../../design/skeletons';
import type { PageProps } from '../../core/router/route_table';
import { TavText } from '../../components/base/tav_text';
import { TavCard } from '../../components/cards/cards';
import { ScreenErrorPanel } from '../../components/errors/error_panels';
import { WindowedList } from '../../components/lists/windowed_list';
import { ellipsis } from '../../components/style';
import type { Factors } from './models/main_data';
import { factorKind, kindColor, signedAmount } from './helper';
import type { WalletRow } from './row';
import { WALLET_TEXTS } from './texts';
import { FillLoading, useWalletPage, WalletBody } from './wallet_page_state';

/** The standard "credit_card" glyph. */
const CREDIT_CARD_PATH =
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z';

/**
 * One line of card text, cut with an ellipsis. The zero minimum width matters because callers put
 * it in flex rows, where a long text would otherwise refuse to shrink and push its neighbour out.
 * Without `bold` no weight is set, so the text inherits its parent's.
 */
function Line({ design, text, color, size, bold = false }: { readonly design: Design; readonly text: string; readonly color: number; readonly size: number; readonly bold?: boolean }): ReactNode {
  const a = design.alignmentOptions;
  return (
    <div dir={a.textDirection} style={{ minWidth: 0, color: argbToCss(color), fontSize: size, fontWeight: bold ? 700 : undefined, textAlign: a.textAlign, ...ellipsis(1) }}>
      {text}
    </div>
  );
}

/** A transaction's card with the space to the next one, before it is measured. */
const TRANSACTION_CARD_HEIGHT = 92;

/** A transaction: the card icon in the kind's colour, the kind and the date, the signed amount and the tracking code. */
export function TransactionCard({ design, factor }: { readonly design: Design; readonly factor: Factors }): ReactNode {
  const o = design.cardOptions;
  const a = design.alignmentOptions;
  // The icon and the signed amount share this colour, so it is worked out once. It comes from the
  // same `reason` that picks the title and the sign, which keeps the three in agreement.
  const color = kindColor(factor.reason);
  // A missing date becomes an empty text, so the row keeps its two ends and the kind stays at the
  // start. A change to paddings or font sizes here also calls for a look at
  // TRANSACTION_CARD_HEIGHT, the list's estimate for this layout.
  return (
    <div data-testid="wallet-transaction">
      <TavCard options={o} margin={16} padding={16}>
        <div dir={a.textDirection} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 'none', borderRadius: '50%', border: `${o.borderWidth}px solid ${argbToCss(o.borderColor)}`, padding: 8, display: 'flex' }}>
            <svg width={o.iconSize} height={o.iconSize} viewBox="0 0 24 24" aria-hidden="true">
              <path d={CREDIT_CARD_PATH} fill={argbToCss(color)} />
            </svg>
          </div>
          <div style={{ width: 4, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <Line design={design} text={factorKind(factor.reason).title} color={o.titleColor} size={o.titleFontSize} bold />
              <Line design={design} text={factor.date ?? ''} color={o.textColor} size={o.textFontSize} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <span data-testid="wallet-amount" style={{ minWidth: 0, display: 'flex' }}>
                <Line design={design} text={signedAmount(factor.price, factor.reason)} color={color} size={o.subtitleFontSize} />
              </span>
              <Line design={design} text={WALLET_TEXTS.trackingCodeCardLabel + factor.trackingCode} color={o.subtitleColor} size={o.subtitleFontSize} />
            </div>
          </div>
        </div>
      </TavCard>
    </div>
  );
}

/**
 * Takes its controller from `useWalletPage`, which finds it by the row's `dir`, so this page and
 * the wallet page read one list and one page counter. Mounting this page still sends its own first
 * load, because the guard against a second send lives in the hook's ref and not in the controller.
 */
export function WalletTransactionsPage({ row }: PageProps<WalletRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.transactions), [row.pages.transactions]);
  // Called once the first load has been applied with a good answer and its session accepted, just
  // before the balance is synced. The hook keeps the newest callback in a ref, so passing a new
  // function on every render does not start another load.
  const wallet = useWalletPage(row, design, (ctl) => {
    ctl.dataShown = true;
  });
  const ctl = wallet.controller;
  const main = design.mainOptions;
  // `scrollRef` comes from the same page object that the hook hands to `useReachEnd`, which ties
  // the scrolling area to the load-more trigger. `WalletBody` draws nothing until that page object
  // is ready.
  return (
    <Parent skeletonId={row.pages.transactions} design={design} title={WALLET_TEXTS.title} scrollRef={wallet.page.scrollRef} onRefresh={wallet.refresh}>
      <WalletBody
        row={row}
        design={design}
        wallet={wallet}
        loading={() => <FillLoading design={design} />}
        list={() => {
          // Read inside the builder, not above it, so a rebuild after a reload or a further page
          // picks up the reply held at that moment. `WalletBody` calls this builder for a
          // signed-in user in the ready state.
          const items = ctl.resData.items;
          // An empty list is no failure: it says so, with a way to look again.
          if (items.length === 0) {
            // The retry goes through the loading view and asks for page 1 again. The test id
            // differs from the error view's, so tests can tell an empty list from a failed load.
            return <ScreenErrorPanel design={design} message={WALLET_TEXTS.noTransactions} link={WALLET_TEXTS.retry} onTap={wallet.retry} testId="wallet-empty" />;
          }
          // The index in the key keeps it unique when ids are missing or repeated: an item with id
          // f1 at the top gets "0:f1", one without an id "0:". Further pages are appended at the
          // end, so cards already drawn keep their keys.
          return (
            <div data-testid="wallet-transactions">
              <div style={{ padding: 18 }}>
                <TavText options={{ textColor: main.textColor, textFontSize: main.titleFontSize }} alignmentOptions={design.alignmentOptions} text={WALLET_TEXTS.transactionsHeading} maxLines={2} overflow="ellipsis" />
              </div>
              <WindowedList
                items={items}
                estimateHeight={TRANSACTION_CARD_HEIGHT}
                itemKey={(factor, i) => `${i}:${factor.id ?? ''}`}
                renderItem={(factor) => <TransactionCard design={design} factor={factor} />}
              />
            </div>
          );
        }}
      />
    </Parent>
  );
}
