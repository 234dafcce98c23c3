// Sections that the album pages share: the loading view, the error panel, the
// empty-list row, the load-more indicator and the retry row of a failed
// further page.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { LoaderBase } from '../../components/base/loader';
import { TavErrorWithImageErrorRetry } from '../../components/errors/error_panels';
import { RETRY_TEXT } from '../../components/errors/error_panels';
import { css } from '../../components/style';
import { ERROR_TEXT, NOTHING_FOUND } from './texts';
import type { LoadMoreIndicator, PagedReply, TrackPager } from './paging';

/** The screen's logical size; the view renders again when it changes. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () =>
      setSize((s) => (s.width === window.innerWidth && s.height === window.innerHeight ? s : { width: window.innerWidth, height: window.innerHeight }));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The design's progress indicator centred in a box of the given share of the screen. */
export function Loading({ design, heightShare = 1 }: { readonly design: Design; readonly heightShare?: number }): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <div data-testid="album-loading" style={{ width, maxWidth: '100%', height: height * heightShare, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 40, height: 40 }}>
        <LoaderBase design={design} />
      </div>
    </div>
  );
}

/** The error panel of a list page: 1.5 screen widths wide and high, 20 clear, with the retry link. */
export function ErrorPanel({ design, onRetry }: { readonly design: Design; readonly onRetry: () => void }): ReactNode {
  const { width } = useScreenSize();
  return (
    <div data-testid="album-error" style={{ display: 'flex', justifyContent: 'center' }}>
      <TavErrorWithImageErrorRetry
        width={width * 1.5}
        height={width * 1.5}
        design={design}
        alignmentOptions={design.alignmentOptions}
        padding={20}
        message={ERROR_TEXT}
        onRetry={onRetry}
      />
    </div>
  );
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
  return <div style={{ height: 70, flex: 'none' }} />;
}

/** The load-more indicator: screen-wide, 15 below the list, the progress indicator in a row's middle. */
export function LoadMoreIndicatorView({ design }: { readonly design: Design }): ReactNode {
  return (
    <div data-testid="album-load-more" style={{ width: '100%', margin: '15px 0', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 36, height: 36 }}>
        <LoaderBase design={design} />
      </div>
    </div>
  );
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
