// Sections that the album pages share: the loading view, the error panel, the
// empty-list row and the load-more indicator.
import type { ReactNode } from 'react';
import type { Design } from '../../design/design';
import { LoadMoreRow, ScreenLoading } from '../../components/base/screen';
import { ScreenErrorPanel } from '../../components/errors/error_panels';
import { css } from '../../components/style';
import { ERROR_TEXT, NOTHING_FOUND } from './texts';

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
