// The wallet page (module/<dir>/main): the signed-in user's balance and one
// card per transaction, further pages on scrolling to the end.
import { useMemo, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { Parent } from '../../components/frame/parent';
import { designFor } from '../../design/skeletons';
import { useCurrentAppUser } from '../../core/global_state/current_user';
import type { PageProps } from '../../core/router/route_table';
import { ScreenLoading } from '../../components/base/screen';
import { TavText } from '../../components/base/tav_text';
import { TavCard, TavColumnCardTable } from '../../components/cards/cards';
import { WindowedList } from '../../components/lists/windowed_list';
import type { Factors } from './models/main_data';
import { factorKind, formattedNumber } from './helper';
import type { WalletRow } from './row';
import { WALLET_TEXTS } from './texts';
import { useWalletPage, WalletBody } from './wallet_page_state';

/**
 * The amount comes from the signed-in user in memory, not from the controller's reply. A fresh
 * balance therefore appears once `syncBalance` has written it to the user: signed in with 12000
 * and a reply of 1500000, the card goes from 12,000 to 1,500,000.
 */
function BalanceCard({ design }: { readonly design: Design }): ReactNode {
  const o = design.cardOptions;
  // Reading through the hook redraws the card when the user is replaced, which is how a synced
  // balance reaches the screen. Signed out, or with no balance known, this is null.
  const wallet = useCurrentAppUser()?.wallet ?? null;
  return (
    <div data-testid="wallet-balance">
      <TavCard options={o}>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <TavText options={{ textColor: o.titleColor, textFontSize: o.titleFontSize }} alignmentOptions={design.alignmentOptions} text={WALLET_TEXTS.balanceLabel} />
          <div style={{ height: 10 }} />
          <TavText options={o} alignmentOptions={design.alignmentOptions} text={`${formattedNumber(wallet)} ${WALLET_TEXTS.rial}`} />
        </div>
      </TavCard>
    </div>
  );
}

/**
 * Label and value share the width 1 to 2, so a 300 px row gives 100 px to the label and 200 px to
 * the value. The zero minimum widths hold that ratio when a long value, such as a tracking code,
 * would otherwise widen its column.
 */
function FactorRow({ design, label, value }: { readonly design: Design; readonly label: string; readonly value: string }): ReactNode {
  const o = design.panelOptions;
  const a = design.alignmentOptions;
  return (
    <div dir={a.textDirection} style={{ display: 'flex', marginBottom: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TavText options={{ textColor: o.subtitleColor, textFontSize: o.subtitleFontSize }} alignmentOptions={a} text={label} />
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <TavText options={o} alignmentOptions={a} text={value} />
      </div>
    </div>
  );
}

/** A transaction's card on the wallet page with the space to the next one, before it is measured. */
const FACTOR_CARD_HEIGHT = 238;

/** A transaction on the wallet page: its kind as the title over five labelled rows. */
export function FactorCard({ design, factor }: { readonly design: Design; readonly factor: Factors }): ReactNode {
  // The amount carries no sign here, so the title alone tells whether money came in or went out.
  // `spacedRial` brings its own leading space, which is why 1000 reads "1,000 ریال" with nothing
  // added between. A missing gateway or date leaves its value empty but keeps the row, so cards
  // stay near the estimated height.
  return (
    <div data-testid="wallet-factor">
      <TavColumnCardTable
        alignmentOptions={design.alignmentOptions}
        options={design.panelOptions}
        title={factorKind(factor.reason).title}
        rows={[
          <FactorRow key="price" design={design} label={WALLET_TEXTS.amountLabel} value={formattedNumber(factor.price) + WALLET_TEXTS.spacedRial} />,
          <FactorRow key="gateway" design={design} label={WALLET_TEXTS.gatewayLabel} value={factor.gateway ?? ''} />,
          <FactorRow key="tracking" design={design} label={WALLET_TEXTS.trackingCodeLabel} value={factor.trackingCode} />,
          <FactorRow key="date" design={design} label={WALLET_TEXTS.dateLabel} value={factor.date ?? ''} />,
          <FactorRow key="before" design={design} label={WALLET_TEXTS.beforeWalletLabel} value={formattedNumber(factor.beforeWallet)} />,
        ]}
      />
    </div>
  );
}

/**
 * Gets loads, refresh and load-more from `useWalletPage` and supplies the two views that differ
 * from the transactions page: the loading view and the list. It passes no first-load callback,
 * since the list builder marks the data as shown itself.
 */
export function WalletMainPage({ row }: PageProps<WalletRow>): ReactNode {
  // Keeps one design object between renders until the row names another skeleton.
  const design = useMemo(() => designFor(row.pages.main), [row.pages.main]);
  const wallet = useWalletPage(row, design);
  const ctl = wallet.controller;
  return (
    <Parent skeletonId={row.pages.main} design={design} title={WALLET_TEXTS.title} scrollRef={wallet.page.scrollRef} onRefresh={wallet.refresh}>
      <WalletBody
        row={row}
        design={design}
        wallet={wallet}
        loading={() => <ScreenLoading design={design} testId="wallet-loading" />}
        list={() => {
          // Set while drawing, which is harmless to repeat because it assigns the same value. The
          // builder runs for a signed-in user in the ready state, so a loading or failed page does
          // not set it.
          ctl.dataShown = true;
          // An empty list needs no branch of its own here: the balance card stands alone above a
          // list of no items.
          return (
            <div data-testid="wallet-list">
              <BalanceCard design={design} />
              <WindowedList
                items={ctl.resData.items}
                estimateHeight={FACTOR_CARD_HEIGHT}
                itemKey={(factor, i) => `${i}:${factor.id ?? ''}`}
                renderItem={(factor) => <FactorCard design={design} factor={factor} />}
              />
            </div>
          );
        }}
      />
    </Parent>
  );
}
