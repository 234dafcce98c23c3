// What the two list pages share: the load-more step with its indicator. A
// further page that fails sets the controller's status to `error`, so the
// page's error panel takes the list's place and its retry reloads page 1.
import { useRef, type ReactNode } from 'react';
import type { Design } from '../../../design/design';
import type { TavPageState } from '../../../core/page/tav_page';
import { ReachEndIndicator, useReachEnd, type ReachEndScrollController } from '../../../core/page/reach_end';
import type { LoadMoreHost, LoadMoreOutcome } from './list_controller';
import { LoadMoreRow } from '../../../components/base/screen';

/**
 * The load-more trigger of a list page and its last section, the indicator
 * shown while a further page loads. `step` asks the controller for the next
 * page.
 */
export function useLoadMore(page: TavPageState<unknown>, design: Design, step: (host: LoadMoreHost) => Promise<LoadMoreOutcome>): ReactNode {
  const triggerRef = useRef<ReachEndScrollController | null>(null);
  const host = useRef<LoadMoreHost>({
    loadingMore: false,
    showIndicator: () => triggerRef.current?.showIndicator(),
    hideIndicator: () => triggerRef.current?.hideIndicator(),
  });
  const trigger = useReachEnd(page, () => step(host.current));
  triggerRef.current = trigger;
  return <ReachEndIndicator controller={trigger} loadingIndicator={<LoadMoreRow design={design} testId="quiz-load-more" />} />;
}
