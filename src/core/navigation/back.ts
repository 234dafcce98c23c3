import { dismissTopOverlay, hasOverlay, subscribeOverlays } from './overlay';
import { pageStack, type PageStack } from './page_stack';

/**
 * One back press (the Android back button or the browser's back): the top
 * overlay first, else the top page or sheet. Answers false at the root, where
 * there is nothing left to close.
 */
export function handleBack(stack: PageStack = pageStack): boolean {
  if (dismissTopOverlay()) return true;
  for (const closer of backClosers) if (closer()) return true;
  return stack.pop();
}

const backClosers: Array<() => boolean> = [];

/**
 * Adds something a back press closes after the overlays and before the top
 * page (an open side menu); the closer answers whether it closed anything.
 */
export function addBackCloser(closer: () => boolean): () => void {
  backClosers.push(closer);
  return () => {
    const i = backClosers.indexOf(closer);
    if (i >= 0) backClosers.splice(i, 1);
  };
}

/** Whether a back press would close something. */
export function canGoBack(stack: PageStack = pageStack): boolean {
  return hasOverlay() || stack.canPop();
}

/** Calls `listener` whenever what `canGoBack` answers may have changed. */
export function subscribeBackState(listener: () => void, stack: PageStack = pageStack): () => void {
  const a = stack.subscribe(listener);
  const b = subscribeOverlays(listener);
  return () => {
    a();
    b();
  };
}
