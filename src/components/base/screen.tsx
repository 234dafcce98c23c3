// Sections sized by the screen: the screen-size hook, the screen-sized
// loading view and the load-more row under a list.
import { useEffect, useState, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { LoaderBase } from './loader';

/** The screen's logical size; the view renders again when it changes. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () =>
      setSize((s) => (s.width === window.innerWidth && s.height === window.innerHeight ? s : { width: window.innerWidth, height: window.innerHeight }));
    window.addEventListener('resize', onResize);
    // A resize between the first render and this effect is not lost.
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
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
