/*
 * Drives the ink layer with hand-made touch gestures and checks which of them run the tap on
 * release and which are left to the click. A gesture is a pointer press, an optional move or
 * cancel, and then a touch end, because the layer notes the press from pointer events but acts on
 * the touch event. The touch end is handed back so that a test can see whether it was cancelled,
 * which decides if a browser would send a click afterwards. Time stamps are set by hand, so hold
 * times do not depend on how fast the tests run.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { InkWrapper, TAP_MAX_MS, TAP_SLOP } from './ink';

/**
 * Each field changes one thing about a plain tap, so `{}` is a primary finger that stays put and
 * lifts after 80 ms.
 */
interface Gesture {
  readonly pointerType?: string;
  readonly isPrimary?: boolean;
  /** Where the finger is when it lifts, from where it came down (0, 0). */
  readonly moveTo?: readonly [number, number];
  readonly cancelled?: boolean;
  /** Milliseconds between press and release. */
  readonly heldMs?: number;
  readonly cancelable?: boolean;
  /** Fingers still down when this one lifts. */
  readonly stillDown?: number;
}

function touchEnd(el: Element, { cancelable = true, stillDown = 0, at }: { cancelable?: boolean; stillDown?: number; at: number }): TouchEvent {
  // The touch ends at (0, 0) even after a move: travel is judged from the pointer moves alone, not
  // from the release.
  const touch = { identifier: 1, target: el, clientX: 0, clientY: 0 };
  const event = new TouchEvent('touchend', {
    bubbles: true,
    cancelable,
    touches: Array.from({ length: stillDown }, (_, i) => ({ ...touch, identifier: i + 2 })) as unknown as Touch[],
    changedTouches: [touch] as unknown as Touch[],
  });
  // An event's `timeStamp` is read-only, so an own property shadows it. Keep it above 0, since
  // React puts the current time in place of a zero stamp.
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(el, event);
  return event;
}

/** Presses the ink layer and lifts; answers the release event. */
function press(el: Element, g: Gesture): TouchEvent {
  const down = new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: g.pointerType ?? 'touch', isPrimary: g.isPrimary ?? true, clientX: 0, clientY: 0 });
  Object.defineProperty(down, 'timeStamp', { value: 1000 });
  fireEvent(el, down);
  // The move and the cancel must come before the release, since each clears the noted press that
  // the release looks for.
  if (g.moveTo) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: g.moveTo[0], clientY: g.moveTo[1] });
  if (g.cancelled) fireEvent.pointerCancel(el, { pointerId: 1, pointerType: 'touch' });
  // Fields left out arrive as undefined, which lets the defaults of `touchEnd` apply. The default
  // hold ends at 1080, 80 ms after the press at 1000.
  return touchEnd(el, { cancelable: g.cancelable, stillDown: g.stillDown, at: 1000 + (g.heldMs ?? 80) });
}

function ink(onTap: () => void): HTMLElement {
  const { container } = render(
    <InkWrapper onTap={onTap}>
      <span>card</span>
    </InkWrapper>,
  );
  return container.querySelector('.tav-ink') as HTMLElement;
}

describe('a touch tap acts on release', () => {
  it('a plain tap runs at once, takes the focus once drawn and cancels the release, so no click follows', async () => {
    const onTap = vi.fn();
    const el = ink(onTap);
    const release = press(el, {});
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(release.defaultPrevented).toBe(true);
    // The focus comes a frame and a task after the tap, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(el));
  });

  it('a tap whose work took the focus (a dialog’s field) leaves it there', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    try {
      const el = ink(() => field.focus());
      press(el, {});
      // This frame callback is queued after the layer's own, and 20 ms outlasts its zero-delay
      // timer, so the layer's chance to take the focus has passed by the check.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20)));
      expect(document.activeElement).toBe(field);
    } finally {
      field.remove();
    }
  });

  it('a second tap after the first runs again', () => {
    const onTap = vi.fn();
    const el = ink(onTap);
    press(el, {});
    // A move of 7 is within the slop of 8, so this still counts as a tap.
    press(el, { moveTo: [TAP_SLOP - 1, 0] });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The drag moves 8 both ways, about 11.3 in a straight line and so past the slop of 8; the long
  // press lasts 301 ms against a limit of 300.
  it.each<[string, Gesture]>([
    ['the finger travels past the slop (a drag)', { moveTo: [TAP_SLOP, TAP_SLOP] }],
    ['the browser took the touch for a scroll', { cancelled: true }],
    ['a long press', { heldMs: TAP_MAX_MS + 1 }],
    ['a release the page may not cancel', { cancelable: false }],
    ['another finger is still down', { stillDown: 1 }],
    ['a second finger', { isPrimary: false }],
    ['a mouse press', { pointerType: 'mouse' }],
  ])('left to the click when %s', (_, gesture) => {
    const onTap = vi.fn();
    const el = ink(onTap);
    const release = press(el, gesture);
    expect(onTap).not.toHaveBeenCalled();
    expect(release.defaultPrevented).toBe(false);
    // No click follows a synthetic touch, so it is sent by hand. One call in total shows that the
    // release and the click do not both act.
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap lifted where a layer opened over the ink since the press acts nowhere: no tap, no click', () => {
    const onTap = vi.fn();
    const el = ink(onTap);
    const sheet = document.body.appendChild(document.createElement('div'));
    const at = vi.spyOn(document, 'elementFromPoint').mockReturnValue(sheet);
    try {
      const release = press(el, {});
      expect(onTap).not.toHaveBeenCalled();
      // The release is cancelled before the layer looks at what lies on top, so the click is held
      // back even though no tap runs.
      expect(release.defaultPrevented).toBe(true);
      // Once the point shows the ink again, taps act as before.
      at.mockReturnValue(el);
      press(el, {});
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      at.mockRestore();
      sheet.remove();
    }
  });

  it('a release without a press on the layer does nothing', () => {
    const onTap = vi.fn();
    const el = ink(onTap);
    const release = touchEnd(el, { at: 10 });
    expect(onTap).not.toHaveBeenCalled();
    expect(release.defaultPrevented).toBe(false);
  });
});
