// Work put off until the view has been painted: a view shows what it can at
// once and sets the rest up in the task after its first frame (or after each
// of its first few frames, one step each).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame } from '../../core/next_frame';

export interface AfterFramesOptions {
  /**
   * Each step is drawn in its own task, right away (not together with other
   * views' steps after the same frame), and the next frame is asked for as
   * the view is put in, so the first step follows the very frame that
   * painted it. Otherwise a step is drawn as React schedules it, the frames
   * counted from when the view's effects run.
   */
  readonly sync?: boolean;
  /**
   * Run after the frame that a step waits for (with the step's number, 1 for
   * the first), in a task before any view's step after that frame changes
   * the page: the page is still laid out as painted, so a view reads the
   * layout it needs here cheaply, not in the middle of drawing.
   */
  readonly beforeStep?: (step: number) => void;
}

/**
 * How many of the view's first `count` frames have passed: 0 while it draws
 * its first frame, 1 from the task after it, and so on up to `count`. Each
 * step waits for a frame and then for a task of its own, so that the frame
 * is painted before the step's work begins.
 */
export function useAfterFrames(count: number, { sync = false, beforeStep }: AfterFramesOptions = {}): number {
  const [frames, setFrames] = useState(0);
  const before = useRef(beforeStep);
  useLayoutEffect(() => {
    before.current = beforeStep;
  });
  const next = frames < count ? frames + 1 : null;
  useLayoutEffect(() => {
    if (!sync || next === null) return undefined;
    return afterNextFrame(
      () => flushSync(() => setFrames(next)),
      () => before.current?.(next),
    );
  }, [sync, next]);
  useEffect(() => {
    if (sync || next === null) return undefined;
    return afterNextFrame(
      () => setFrames(next),
      () => before.current?.(next),
    );
  }, [sync, next]);
  return Math.min(frames, count);
}
