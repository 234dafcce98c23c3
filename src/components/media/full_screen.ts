import type { ReactNode } from 'react';
import { showOverlay } from '../../core/navigation/overlay';
import { pageStack } from '../../core/navigation/page_stack';

/**
 * Opens a full-screen view (gallery, video) over the caller: as a page when
 * the caller stands in a page, on the overlay layer when it stands in a
 * dialog. The back button closes it either way.
 */
export function openFullScreen(render: (close: () => void) => ReactNode, inPage: boolean): void {
  if (!inPage) {
    showOverlay((close) => render(close));
    return;
  }
  const entry: { id?: string } = {};
  const close = () => {
    if (entry.id !== undefined) pageStack.popEntry(entry.id);
  };
  void pageStack.push({ render: () => render(close) });
  entry.id = pageStack.top?.id;
}
