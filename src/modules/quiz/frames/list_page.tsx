// What the two list pages share: the load-more step with its indicator and,
// when a further page fails, a retry line under the list.
import { useRef, useState, type ReactNode } from 'react';
import { argbToCss, type Design } from '../../../design/design';
import type { TavPageState } from '../../../core/page/tav_page';
import { ReachEndIndicator, useReachEnd, type ReachEndScrollController } from '../../../core/page/reach_end';
import { TavText } from '../../../components/base/tav_text';
import type { LoadMoreHost, LoadMoreOutcome } from './list_controller';
import { RETRY_TEXT } from '../../../components/errors/error_panels';
import { LoadMoreRow } from '../../../components/base/screen';

export interface LoadMore {
  /** The page's last section. */
  readonly section: ReactNode;
  /** Forgets a failed further page (a reload from page 1 replaces the list). */
  readonly reset: () => void;
}

/**
 * The load-more trigger of a list page. `step` asks the controller for the
 * next page; a failed step leaves the list as it is and shows the error
 * message with a retry line below it.
 */
export function useLoadMore(
  page: TavPageState<unknown>,
  design: Design,
  texts: { readonly errorMessage: string; readonly errorRetryLabel: string },
  step: (host: LoadMoreHost) => Promise<LoadMoreOutcome>,
): LoadMore {
  const [failed, setFailed] = useState(false);
  const triggerRef = useRef<ReachEndScrollController | null>(null);
  const host = useRef<LoadMoreHost>({
    loadingMore: false,
    showIndicator: () => triggerRef.current?.showIndicator(),
    hideIndicator: () => triggerRef.current?.hideIndicator(),
  });
  const run = async () => {
    setFailed(false);
    const outcome = await step(host.current);
    if (outcome === 'failed') setFailed(true);
  };
  const trigger = useReachEnd(page, run);
  triggerRef.current = trigger;
  const o = design.errorIndicatorOptions;
  const retryLabel = texts.errorRetryLabel === '' ? RETRY_TEXT : texts.errorRetryLabel;
  const section = (
    <>
      <ReachEndIndicator controller={trigger} loadingIndicator={<LoadMoreRow design={design} testId="quiz-load-more" />} />
      {failed ? (
        <div data-testid="quiz-load-more-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '10px 16px 20px' }}>
          <TavText options={{ textColor: o.messageColor, textFontSize: o.messageFontSize }} alignmentOptions={design.alignmentOptions} text={texts.errorMessage} />
          <button
            type="button"
            className="tav-button tav-button-flat"
            dir={design.alignmentOptions.textDirection}
            onClick={() => void run()}
            style={{ color: argbToCss(o.retryColor), fontSize: o.retryFontSize, minWidth: 0, minHeight: 0, padding: 4 }}
          >
            {retryLabel}
          </button>
        </div>
      ) : null}
    </>
  );
  return { section, reset: () => setFailed(false) };
}
