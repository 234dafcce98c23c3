import { createContext, useContext } from 'react';

/**
 * What a view knows of the page it stands in. The page stack provides it for
 * every page and bottom sheet; views in an overlay (dialogs, full-screen video)
 * get `null`, because the route observer never sees the overlay layer.
 */
export interface PageInfo {
  /** Unique id of this page entry on the stack. */
  readonly id: string;
  /** True while another page or sheet is pushed over this one. */
  readonly covered: boolean;
  /** Calls `listener` each time the page above this one is popped; returns an unsubscribe. */
  onDidPopNext(listener: () => void): () => void;
  /** The value the page was opened with (its route arguments); undefined when none. */
  readonly arguments?: unknown;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}
