/*
 * Drives `useAfterFrames` with frames and timeouts that move only when a test says so. Requested
 * frames collect in `asked` until `paint()` runs them, and `runTasks()` then fires the faked
 * timeouts, so one step of the hook takes both calls in that order. `Steps` prints the hook's
 * number as text for the tests to read. The shared suite runs with and without `sync`, and the
 * last test checks what `sync` adds.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFrames, type AfterFramesOptions } from './after_frames';

/** Frames asked for and not yet painted; `paint()` runs them as the browser would. */
const asked = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
function paint(): void {
  // Copied and cleared before running, so a frame requested by one of these callbacks waits for
  // the next `paint()`.
  const due = [...asked.values()];
  asked.clear();
  act(() => {
    for (const run of due) run(performance.now());
  });
}
function runTasks(): void {
  act(() => {
    vi.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  // Only the timeouts are faked here; frames get their own stubs below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    asked.set(++lastFrame, run);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => asked.delete(id));
});
afterEach(() => {
  asked.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Steps({ count, options }: { readonly count: number; readonly options?: AfterFramesOptions }): ReactNode {
  return <div data-testid="steps">{useAfterFrames(count, options)}</div>;
}
const shown = () => screen.getByTestId('steps').textContent;

describe.each([
  ['drawn as scheduled', {}],
  ['drawn in its own task', { sync: true }],
])('a view waiting for its first frames (%s)', (_, options: AfterFramesOptions) => {
  it('counts each frame in the task after it, up to the count', () => {
    render(<Steps count={2} options={options} />);
    expect(shown()).toBe('0');
    paint();
    expect(shown()).toBe('0');
    runTasks();
    expect(shown()).toBe('1');
    // With no new frame painted, another round of tasks must leave the count at 1.
    runTasks();
    expect(shown()).toBe('1');
    paint();
    runTasks();
    expect(shown()).toBe('2');
    paint();
    runTasks();
    expect(shown()).toBe('2');
    // Once the count is reached, no further frame is requested.
    expect(asked.size).toBe(0);
  });

  it('runs the work before a step after its frame, before any view waiting for that frame draws its step', () => {
    const seen: [string, number, string[]][] = [];
    const all = () => screen.getAllByTestId('steps').map((el) => el.textContent ?? '');
    render(
      <>
        <Steps count={1} options={options} />
        <Steps count={2} options={{ ...options, beforeStep: (step) => seen.push(['first', step, all()]) }} />
        <Steps count={2} options={{ ...options, beforeStep: (step) => seen.push(['second', step, all()]) }} />
      </>,
    );
    paint();
    expect(seen).toEqual([]);
    runTasks();
    expect(all()).toEqual(['1', '1', '1']);
    paint();
    runTasks();
    expect(all()).toEqual(['1', '2', '2']);
    // Each entry holds the texts on the page when `beforeStep` ran. The second view still sees all
    // zeros at step 1, so the first had not drawn between them. At step 2 all read 1, and the view
    // with count 1 stays there.
    expect(seen).toEqual([
      ['first', 1, ['0', '0', '0']],
      ['second', 1, ['0', '0', '0']],
      ['first', 2, ['1', '1', '1']],
      ['second', 2, ['1', '1', '1']],
    ]);
  });

  it('gone before its frame, does nothing more', () => {
    const beforeStep = vi.fn();
    const { unmount } = render(<Steps count={1} options={{ ...options, beforeStep }} />);
    unmount();
    paint();
    runTasks();
    expect(beforeStep).not.toHaveBeenCalled();
  });
});

it('drawn in its own task, a step is on the page as soon as its task ends', () => {
  render(<Steps count={1} options={{ sync: true }} />);
  paint();
  // The task runs as in the browser: outside act, and with React not told it
  // is under test, so nothing but the hook itself can draw the step in time.
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const underTest = env.IS_REACT_ACT_ENVIRONMENT;
  // `runTasks()` would not do here: its `act` flushes pending renders itself and would hide a step
  // drawn late.
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    vi.runOnlyPendingTimers();
  } finally {
    // Restored even if the task throws, so later tests keep React's test mode.
    env.IS_REACT_ACT_ENVIRONMENT = underTest;
  }
  expect(shown()).toBe('1');
});
