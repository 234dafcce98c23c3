import { type ReactNode } from 'react';
import { useAfterFrames } from '../../../components/base/after_frames';

/**
 * False while a page draws its first frame, true from the task after it. A
 * menu page shows its slideshow's first picture in that frame and starts the
 * carousel right after, so opening the page does not wait for the carousel
 * to measure itself.
 */
export function useAfterFirstPaint(): boolean {
  return useAfterFrames(1) >= 1;
}

/** The first slide's picture in the slideshow's place, until the carousel starts. */
export function SlidePreview({ height, children }: { readonly height: number; readonly children: ReactNode }): ReactNode {
  return (
    <div className="tav-menu-slide-preview" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
