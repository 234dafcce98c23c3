// Sections sized by the screen: the screen-size hook, the screen-sized
// loading view and the load-more row under a list.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { LoaderBase } from './loader';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// The screen's size, read once and then at every resize while some view
// follows it. Reading it may make the browser lay the page out, so a view
// opening a page takes the size already known instead of reading it again.
let screenSize: ScreenSize | null = null;
const screenSizeListeners = new Set<() => void>();

function onScreenResize(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (screenSize !== null && screenSize.width === width && screenSize.height === height) return;
  screenSize = { width, height };
  for (const listener of [...screenSizeListeners]) listener();
}

function lookAgain(): void {
  if (screenSizeListeners.size > 0) onScreenResize();
}

/** Calls `listener` whenever the screen's size changes; returns an unsubscribe. */
export function subscribeScreenSize(listener: () => void): () => void {
  if (screenSizeListeners.size === 0) {
    window.addEventListener('resize', onScreenResize);
    // A resize while nobody followed the size is not lost: the size is read
    // again after the next frame, when the page is laid out and reading is cheap.
    if (screenSize !== null) requestAnimationFrame(() => setTimeout(lookAgain, 0));
  }
  screenSizeListeners.add(listener);
  return () => {
    screenSizeListeners.delete(listener);
    if (screenSizeListeners.size === 0) {
      window.removeEventListener('resize', onScreenResize);
      // Not followed any more: the next reader reads it afresh.
      screenSize = null;
    }
  };
}

/** The screen's logical size, the same object until it changes. */
export function currentScreenSize(): ScreenSize {
  screenSize ??= { width: window.innerWidth, height: window.innerHeight };
  return screenSize;
}

/** The screen's logical size; the view renders again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, currentScreenSize, currentScreenSize);
}

/** A box as wide as the screen and `heightShare` of its height, the progress indicator (40 square) in its centre. */
export function ScreenLoading({ design, testId, heightShare = 1 }: { readonly design: Design; readonly testId: string; readonly heightShare?: number }): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <div data-testid={testId} style={{ width, maxWidth: '100%', height: height * heightShare, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 40, height: 40 }}>
        <LoaderBase design={design} />
      </div>
    </div>
  );
}

/** The load-more row under a list: screen-wide, 15 above and below, the progress indicator (`spinnerSize` square) centred. */
export function LoadMoreRow({ design, testId, spinnerSize = 36 }: { readonly design: Design; readonly testId: string; readonly spinnerSize?: number }): ReactNode {
  const { width } = useScreenSize();
  return (
    <div data-testid={testId} style={{ width, maxWidth: '100%', margin: '15px 0', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: spinnerSize, height: spinnerSize }}>
        <LoaderBase design={design} />
      </div>
    </div>
  );
}
