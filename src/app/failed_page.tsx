// What a module page shows when its code could not be fetched (the connection
// was down): the list pages' error panel, whose retry fetches the code again
// and draws the page in its place. It comes with the route table, so it is
// there before any page can fail; so is the panels' picture, fetched ahead.
import { useMemo, type ReactNode } from 'react';
import type { Design } from '../design/design';
import { designFor, FALLBACK_SKELETON_ID } from '../design/skeletons';
import { PAGE_FAILED_TEXT } from '../core/navigation/page_stack_view';
import { ScreenErrorPanel } from '../components/errors/error_panels';

export function FailedPage({ design, onRetry }: { readonly design: Design | undefined; readonly onRetry: () => void }): ReactNode {
  const look = useMemo(() => design ?? designFor(FALLBACK_SKELETON_ID), [design]);
  return (
    <div className="tav-stack-error" style={{ flexDirection: 'column' }} data-testid="page-failed">
      <ScreenErrorPanel design={look} message={PAGE_FAILED_TEXT} onTap={onRetry} testId="page-failed-panel" />
    </div>
  );
}

/** Held for the app's lifetime, so the picture stays in the page's memory as well. */
let errorPicture: HTMLImageElement | null = null;

/**
 * Fetches the error panels' picture ahead: a panel is often shown because the
 * connection is down, when the picture could no longer be fetched. Chromium
 * keeps the pictures a page has loaded apart for each service worker that
 * controls it, and asks again for one loaded under another: when a worker
 * takes the open page over (the app's, on the first visit, or a new version of
 * it), the picture is fetched ahead again.
 */
export function fetchErrorPictureAhead(): void {
  if (errorPicture !== null) return;
  const fetchAhead = () => {
    errorPicture = new Image();
    errorPicture.src = designFor(FALLBACK_SKELETON_ID).errorIndicatorOptions.image;
  };
  fetchAhead();
  if ('serviceWorker' in navigator) navigator.serviceWorker.addEventListener('controllerchange', fetchAhead);
}
