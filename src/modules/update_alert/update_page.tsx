// The update-alert module's page: the background picture with a spinner in
// its centre, no bar and no side menu. The update gate shows it while the
// check runs and while an update is offered.
import { useMemo, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { Parent } from '../../components/frame/parent';
import { designFor } from '../../design/skeletons';
import type { PageProps } from '../../core/router/route_table';
import { useTavPage } from '../../core/page/tav_page';
import { LoaderBase } from '../../components/base/loader';
import type { UpdateAlertRow } from './row';

export const UPDATE_PAGE_BACKGROUND = 'assets/Dravens/Background.jpg';

export interface UpdatePageViewProps {
  readonly skeletonId: string;
  /** The page's look; by default a new one of the skeleton. */
  readonly design?: Design;
}

export function UpdatePageView({ skeletonId, design }: UpdatePageViewProps): ReactNode {
  const look = useMemo(() => design ?? designFor(skeletonId), [design, skeletonId]);
  const page = useTavPage();
  return (
    <Parent skeletonId={skeletonId} design={look} background={UPDATE_PAGE_BACKGROUND} onBack={null} scrollRef={page.scrollRef}>
      <div data-testid="update-page" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 40, height: 40 }}>
          <LoaderBase design={look} />
        </div>
      </div>
    </Parent>
  );
}

/** The page as the route table opens it (module/<dir>/main). */
export function UpdateAlertMainPage({ row }: PageProps<UpdateAlertRow>): ReactNode {
  return <UpdatePageView skeletonId={row.pages.main} />;
}
