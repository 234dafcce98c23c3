// Sections that the album pages share: the loading view, the error panel, the
// empty-list row, the load-more indicator and the retry row of a failed
// further page.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { LoadMoreRow, ScreenLoading } from '../../components/base/screen';
import { RETRY_TEXT, ScreenErrorPanel } from '../../components/errors/error_panels';
import { css } from '../../components/style';
import { ERROR_TEXT, NOTHING_FOUND } from './texts';
import type { LoadMoreIndicator, PagedReply, TrackPager } from './paging';

/** The design's progress indicator centred in a box of the given share of the screen. */
export function Loading({ design, heightShare = 1 }: { readonly design: Design; readonly heightShare?: number }): ReactNode {
  return <ScreenLoading design={design} testId="album-loading" heightShare={heightShare} />;
}

/** The error panel of a list page: 1.5 screen widths wide and high, 20 clear, with the retry link. */
export function ErrorPanel({ design, onRetry }: { readonly design: Design; readonly onRetry: () => void }): ReactNode {
  return <ScreenErrorPanel design={design} message={ERROR_TEXT} onTap={onRetry} testId="album-error" />;
}

/** "هیچ اطلاعاتی یافت نشد" centred, in the main options' subtitle colour and size. */
export function NothingFound({ design, margin = 12 }: { readonly design: Design; readonly margin?: number }): ReactNode {
  const m = design.mainOptions;
  return (
    <div
      data-testid="album-nothing"
      dir={design.alignmentOptions.textDirection}
      style={{ margin, textAlign: 'center', color: css(m.subtitleColor), fontSize: m.subtitleFontSize }}
    >
      {NOTHING_FOUND}
    </div>
  );
}

/** Room below the last row for the mini player. */
export function PlayerSpace(): ReactNode {
  return <div data-testid="player-space" style={{ height: 70, flex: 'none' }} />;
}

/** The load-more indicator: screen-wide, 15 below the list, the progress indicator in a row's middle. */
export function LoadMoreIndicatorView({ design }: { readonly design: Design }): ReactNode {
  return <LoadMoreRow design={design} testId="album-load-more" />;
}

/** After a failed further page: the list stays, and this row asks for the page again. */
export function MoreFailedRow<Res extends PagedReply>({
  design,
  pager,
  indicator,
}: {
  readonly design: Design;
  readonly pager: TrackPager<Res>;
  readonly indicator: LoadMoreIndicator;
}): ReactNode {
  const failed = useSyncExternalStore(pager.subscribe, pager.getMoreFailed, pager.getMoreFailed);
  if (!failed) return null;
  const o = design.errorIndicatorOptions;
  const a = design.alignmentOptions;
  return (
    <div data-testid="album-more-failed" dir={a.textDirection} style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}>
      <div style={{ color: css(o.messageColor), fontSize: o.messageFontSize, textAlign: 'center' }}>{ERROR_TEXT}</div>
      <button
        type="button"
        className="tav-button tav-button-flat"
        onClick={() => void pager.retryMore(indicator)}
        style={{ color: css(o.retryColor), fontSize: o.retryFontSize, minWidth: 0, minHeight: 0, padding: 4 }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
