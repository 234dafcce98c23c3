// The look of the question video's controls: the shared round buttons, mute
// and full-screen buttons and counters, with the white position slider that
// seeks where the user lets go.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MyVideoPlayerUI, useVideoState, type NetworkVideoPlayerController } from '../../../components/media/video_player';

/** The value the slider shows: the released value when there is one, else the value kept within 0 to the maximum. */
export function sliderShownValue(max: number, released: number | null, value: number): number {
  if (released !== null) return released;
  if (Number.isNaN(value) || Number.isNaN(max)) return NaN;
  // Upper bound first, so a maximum below 0 shows 0; a zero is always +0.
  return Math.max(0, Math.min(value, max)) + 0;
}

/**
 * The position slider, in milliseconds: follows the finger while dragged,
 * seeks once when let go (whole milliseconds), and otherwise shows the
 * player's position.
 */
export function QuestionVideoSlider({ controller }: { readonly controller: NetworkVideoPlayerController }): ReactNode {
  const s = useVideoState(controller);
  const [drag, setDrag] = useState<number | null>(null);
  // The released value stands until the player next reports a change.
  const [released, setReleased] = useState<{ readonly value: number; readonly state: typeof s } | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const max = Math.max(0, s.duration);
  const shown = drag ?? sliderShownValue(max, released && released.state === s ? released.value : null, s.position);
  const safe = Number.isFinite(shown) ? shown : 0;
  const fill = max > 0 ? Math.min(100, Math.max(0, (safe / max) * 100)) : 0;

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    // "change" comes once, when the thumb is let go (or a key has moved it).
    const onRelease = () => {
      const value = Number(el.value);
      setDrag(null);
      void controller.seekTo(Math.trunc(value)).catch(() => {});
      setReleased({ value, state: controller.getState() });
    };
    el.addEventListener('change', onRelease);
    return () => el.removeEventListener('change', onRelease);
  }, [controller]);

  return (
    <input
      ref={input}
      type="range"
      aria-label="seek"
      data-testid="video-slider"
      min={0}
      max={max}
      step="any"
      value={safe}
      onChange={(e) => setDrag(Number(e.currentTarget.value))}
      className="tav-video-slider"
      style={{ '--tav-slider-fill': `${fill}%` } as CSSProperties}
    />
  );
}

/** The quiz's video controls: the shared look with its own position slider. */
export class QuestionVideoPlayerUI extends MyVideoPlayerUI {
  override sliderVideo(): ReactNode {
    return <QuestionVideoSlider controller={this.controller} />;
  }
}
