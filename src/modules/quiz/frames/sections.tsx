// Sections that several quiz pages show: the full-screen loading view, the
// error and empty panels, and the load-more indicator of the list pages.
import { useEffect, useState, type ReactNode } from 'react';
import type { Design } from '../../../design/design';
import { LoaderBase } from '../../../components/base/loader';
import { TavErrorWithImageErrorRetry } from '../../../components/errors/error_panels';

/** The screen's logical size; the view renders again when it changes. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () =>
      setSize((s) => (s.width === window.innerWidth && s.height === window.innerHeight ? s : { width: window.innerWidth, height: window.innerHeight }));
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** A box as wide and as high as the screen with the design's progress indicator in its centre. */
export function FullScreenLoading({ design }: { readonly design: Design }): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <div data-testid="quiz-loading" style={{ width, maxWidth: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 40, height: 40 }}>
        <LoaderBase design={design} />
      </div>
    </div>
  );
}

export interface QuizPanelProps {
  readonly design: Design;
  readonly message: string;
  /** The tappable line; "" gives "تلاش دوباره". */
  readonly link: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * The error and empty panels of the quiz pages: the error picture, the
 * message and a tappable line, in a box 1.5 screen widths wide and high
 * (bounded by the page) with a padding of 20.
 */
export function QuizPanel({ design, message, link, onTap, testId = 'quiz-panel' }: QuizPanelProps): ReactNode {
  const { width } = useScreenSize();
  const side = width * 1.5;
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center' }}>
      <TavErrorWithImageErrorRetry
        width={side}
        height={side}
        design={design}
        alignmentOptions={design.alignmentOptions}
        padding={20}
        message={message}
        forceRefreshText={link}
        onRetry={onTap}
      />
    </div>
  );
}

/** The load-more indicator of the list pages: screen-wide, 15 above and below, the progress indicator centred. */
export function LoadMoreIndicator({ design }: { readonly design: Design }): ReactNode {
  const { width } = useScreenSize();
  return (
    <div data-testid="quiz-load-more" style={{ width, maxWidth: '100%', margin: '15px 0', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 36, height: 36 }}>
        <LoaderBase design={design} />
      </div>
    </div>
  );
}
