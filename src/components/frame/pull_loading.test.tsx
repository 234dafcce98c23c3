/*
 * These tests draw a frame while the gesture module it imports on demand is late or fails to load.
 * Each one mocks that import before drawing, sends touch events to the scroll container, and
 * checks whether `onRefresh` ran. The mock is then lifted, in the second test so that another
 * frame can load the real code.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { withTallContent } from './test_support';

beforeEach(() => {
  // The hook's module keeps the loaded gesture in a variable, so without a reset a later test
  // could skip its mocked import.
  vi.resetModules();
});

const pull = (el: HTMLElement, distance: number) => {
  withTallContent(el);
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
};

async function drawFrame(onRefresh: () => unknown) {
  const m = await import('./pull_to_refresh');
  function Frame() {
    const ref = useRef<HTMLDivElement>(null);
    const state = m.usePullToRefresh(ref, onRefresh);
    return (
      <div ref={ref} data-testid="scroll">
        <m.RefreshIndicator state={state} />
      </div>
    );
  }
  render(<Frame />);
  // Travel is halved: (64 + 10) * 2 = 148 pixels gives a pull of 74, past the trigger of 64.
  return { far: (m.REFRESH_TRIGGER_DISTANCE + 10) * 2, scroll: screen.getByTestId('scroll') };
}

it("a frame drawn before the gesture's code has come follows pulls once it comes", async () => {
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  vi.doMock('./pull_gesture', async () => {
    await arrived;
    return vi.importActual('./pull_gesture');
  });
  // The promise never settles, so the indicator stays busy and repeated pulls are ignored, keeping
  // the count at 1.
  const onRefresh = vi.fn(() => new Promise(() => {}));
  const { far, scroll } = await drawFrame(onRefresh);
  pull(scroll, far);
  expect(onRefresh).not.toHaveBeenCalled();
  await act(async () => arrive());
  // Pulls made before the listeners are attached are lost, so each retry pulls again.
  await waitFor(() => {
    pull(scroll, far);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
  expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
  vi.doUnmock('./pull_gesture');
});

it('a failed load of the gesture leaves the frame as it is, and the next frame tries again', async () => {
  vi.doMock('./pull_gesture', () => {
    throw new Error('offline');
  });
  const first = vi.fn();
  const a = await drawFrame(first);
  await act(async () => {});
  pull(a.scroll, a.far);
  expect(first).not.toHaveBeenCalled();
  expect(screen.queryByRole('progressbar')).toBeNull();
  vi.doUnmock('./pull_gesture');
  cleanup();
  const second = vi.fn();
  // No module reset happens in between, so this frame retries through the same loader that failed.
  const b = await drawFrame(second);
  await waitFor(() => {
    pull(b.scroll, b.far);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
