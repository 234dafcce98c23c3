/*
 * Checks the timer texts and the three timer views against a fake clock, so that minutes of
 * counting run instantly and to the exact millisecond. A typical test renders a view, moves the
 * clock with `advance`, and compares the label from `shown` and the number of `onEnd` calls at
 * each boundary. Many expectations rest on one rule: a count of N seconds shows 0 after N seconds
 * and ends one second later. Further groups count React commits, to check that starting a count or
 * covering its page causes no needless drawing.
 */
import { Profiler, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { coveredState, PageContext } from '../../core/navigation/page_context';
import { testPage } from '../../core/navigation/test_support';
import {
  TavCircularCountDownTimer,
  TavSimpleTimer,
  TavSimpleTimerController,
  TavSimpleTimerWithController,
  circularTimeText,
  timerText,
} from './timers';
import { HoursMinutesSeconds } from '../tools/hours_minutes_seconds';

// The fake clock must be in place before a view renders, because a count reads `Date.now()` and
// sets its timeout as it starts; both have to follow the same clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real clock so that later tests do not inherit a frozen one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Steps add up within a test. `act` applies the state updates caused by the ticks before it
 * returns; without it the next `shown()` could read the old label.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * `getByRole` throws unless exactly one timer label is present, so a test using this must render a
 * single one.
 */
const shown = () => screen.getByRole('timer').textContent;

describe('timer texts', () => {
  // The day part appears only when it is not zero. For example, 90061 is 86400 + 3600 + 60 + 1,
  // giving one day and then 01 in each of the other places.
  it.each([
    [600, '۰۰ : ۱۰ : ۰۰'],
    [59, '۰۰ : ۰۰ : ۵۹'],
    [3600, '۰۱ : ۰۰ : ۰۰'],
    [86400, '۱ - ۰۰ : ۰۰ : ۰۰'],
    [90061, '۱ - ۰۱ : ۰۱ : ۰۱'],
    [0, '۰۰ : ۰۰ : ۰۰'],
  ])('%i seconds show as %s', (s, text) => {
    expect(timerText(s)).toBe(text);
  });

  // Minus one second is minus one day plus 86399 seconds, which is 23:59:59. The spread copies own
  // properties only, so the four parts must be stored on the instance.
  it('splits a negative count with floor division', () => {
    expect({ ...new HoursMinutesSeconds(-1) }).toEqual({ days: -1, hours: 23, minutes: 59, seconds: 59 });
  });

  // Partial seconds are dropped, so 4999 ms shows 4. For 3,725,000 ms the total is 3725 s: 1 hour,
  // 2 minutes and 5 seconds, with only the seconds padded to two digits.
  it.each([
    [5000, '0:05'],
    [4999, '0:04'],
    [999, '0:00'],
    [3_725_000, '1:2:05'],
  ])('circular text of %i ms is %s', (ms, text) => {
    expect(circularTimeText(ms)).toBe(text);
  });
});

describe('TavSimpleTimer', () => {
  // The end lies 61 s after the start. At 59,999 ms there are 1001 ms left, which still shows 1;
  // at 60,000 ms it shows 0, and `onEnd` waits for 61,000 ms. The last ten seconds check that it
  // does not run again.
  it('counts down a minute, shows 0 for a second and ends once, at the tick after', () => {
    const onEnd = vi.fn();
    render(<TavSimpleTimer seconds={60} color={0xff000000} fontSize={14} onEnd={onEnd} />);
    expect(shown()).toBe('۰۰ : ۰۱ : ۰۰');
    advance(1000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۵۹');
    advance(58_999);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۱');
    advance(1);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The simple timer makes no count for a start of 0, unlike the controller-driven one, which ends
  // after a second.
  it('starts no count for 0 seconds', () => {
    const onEnd = vi.fn();
    render(<TavSimpleTimer seconds={0} color={0xff000000} fontSize={14} onEnd={onEnd} />);
    advance(5000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    expect(onEnd).not.toHaveBeenCalled();
  });

  // Unmounting cancels the count and clears its timeout; ten seconds go well past the end that was
  // due at four.
  it('stops when its view leaves the screen', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<TavSimpleTimer seconds={3} color={0} fontSize={14} onEnd={onEnd} />);
    unmount();
    advance(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The end is fixed at 11 s. Covered from 2 s to 5 s, the label stays at 8; one second after
  // uncovering, 5 s are left and it shows 4, so the covered time was not added to the count.
  it('does not tick while its page is covered, and still ends at its deadline', () => {
    const onEnd = vi.fn();
    const view = (covered: boolean) => (
      <PageContext.Provider value={testPage(covered)}>
        <TavSimpleTimer seconds={10} color={0} fontSize={14} onEnd={onEnd} />
      </PageContext.Provider>
    );
    const { rerender } = render(view(false));
    advance(2000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۸');
    rerender(view(true));
    advance(3000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۸');
    rerender(view(false));
    advance(0);
    advance(1000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۴');
    advance(4000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('TavSimpleTimerWithController', () => {
  it('exposes its live count and restarts it with reBuild, cancelling the old one', () => {
    const controller = new TavSimpleTimerController();
    const onEnd = vi.fn(() => controller.timer?.cancel());
    render(<TavSimpleTimerWithController seconds={3} color={0} fontSize={14} onEnd={onEnd} timerController={controller} />);
    const first = controller.timer;
    expect(first?.isActive).toBe(true);
    advance(1000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۲');
    // `reBuild` cancels the old count at once, but the new one is made by an effect after the
    // state change, so `act` is needed before reading `controller.timer`.
    act(() => controller.timerState?.reBuild(120));
    expect(first?.isActive).toBe(false);
    expect(controller.timer).not.toBe(first);
    expect(shown()).toBe('۰۰ : ۰۲ : ۰۰');
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(shown()).toBe('۰۰ : ۰۱ : ۵۵');
  });

  it('ends once, a second after the count shows 0, leaving the timer inactive', () => {
    const controller = new TavSimpleTimerController();
    const onEnd = vi.fn();
    render(<TavSimpleTimerWithController seconds={2} color={0} fontSize={14} onEnd={onEnd} timerController={controller} />);
    advance(2000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    expect(onEnd).not.toHaveBeenCalled();
    expect(controller.timer?.isActive).toBe(true);
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(controller.timer?.isActive).toBe(false);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A finished count can be started again: a count of 1 ends two seconds later, which makes the
    // second `onEnd` call.
    act(() => controller.timerState?.reBuild(1));
    expect(controller.timer?.isActive).toBe(true);
    advance(1999);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  // The `seconds` prop gives way to the deadline. With 30,500 ms left the label is 30, and the
  // first tick comes after only 500 ms, when it turns 29. Back on the same deadline at 10.5 s, 20
  // s are left and it shows 19.
  it('counts towards a fixed end, showing 0 for its last second, from its first count on and after reBuildUntil', () => {
    const controller = new TavSimpleTimerController();
    const onEnd = vi.fn();
    const start = Date.now();
    render(<TavSimpleTimerWithController seconds={60} deadline={start + 30_500} color={0} fontSize={14} onEnd={onEnd} timerController={controller} />);
    expect(shown()).toBe('۰۰ : ۰۰ : ۳۰');
    advance(500);
    expect(shown()).toBe('۰۰ : ۰۰ : ۲۹');
    // Another count in between, then back to the same fixed end: what is left of it, not a new count.
    act(() => controller.timerState?.reBuild(60));
    advance(10_000);
    act(() => controller.timerState?.reBuildUntil(start + 30_500));
    expect(shown()).toBe('۰۰ : ۰۰ : ۱۹');
    advance(19_000);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(controller.timer?.isActive).toBe(false);
  });

  // A bare `CountDown` would call its end at once for a past time; the view checks first and makes
  // no count, so `onEnd` stays silent.
  it.each([
    ['its first count', true],
    ['a restart', false],
  ])('shows 0 and never ends when %s is up to a time already past', (_name, first) => {
    const controller = new TavSimpleTimerController();
    const onEnd = vi.fn();
    const past = Date.now() - 1;
    render(<TavSimpleTimerWithController seconds={60} deadline={first ? past : undefined} color={0} fontSize={14} onEnd={onEnd} timerController={controller} />);
    const before = controller.timer;
    if (!first) act(() => controller.timerState?.reBuildUntil(past));
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    // With a past first deadline there was never a count, hence the fallback; in the restart case
    // this is the old count, now cancelled.
    expect(before?.isActive ?? false).toBe(false);
    expect(controller.timer).toBeUndefined();
    advance(120_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('with a start count of 0 ends one second after it appears', () => {
    const onEnd = vi.fn();
    render(<TavSimpleTimerWithController seconds={0} color={0} fontSize={14} onEnd={onEnd} timerController={new TavSimpleTimerController()} />);
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('starting a count', () => {

  // The views are built by functions because the table is evaluated before the fake clock is
  // installed; a deadline computed there would use real time. With 30 s to the deadline the label
  // starts at 29, so a second later it is 28.
  it.each<[string, () => ReactNode, string]>([
    ['the simple timer', () => <TavSimpleTimer seconds={60} color={0} fontSize={14} onEnd={() => {}} />, '۰۰ : ۰۰ : ۵۹'],
    [
      'the controller-driven timer',
      () => <TavSimpleTimerWithController seconds={60} color={0} fontSize={14} onEnd={() => {}} timerController={new TavSimpleTimerController()} />,
      '۰۰ : ۰۰ : ۵۹',
    ],
    [
      'the controller-driven timer up to a fixed time',
      () => <TavSimpleTimerWithController seconds={60} deadline={Date.now() + 30_000} color={0} fontSize={14} onEnd={() => {}} timerController={new TavSimpleTimerController()} />,
      '۰۰ : ۰۰ : ۲۸',
    ],
  ])('%s is drawn once as it starts counting', (_name, timer, oneSecondLater) => {
    const commits = vi.fn();
    render(
      <Profiler id="timer" onRender={commits}>
        {timer()}
      </Profiler>,
    );
    // The controller-driven view sets its label again when the count starts, but to the same
    // value, and React skips that update.
    expect(commits).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(shown()).toBe(oneSecondLater);
  });
});

describe('a count whose page is covered', () => {
  // In the last case the count is made while the page is already covered, so it has to start
  // paused.
  it.each<[string, (onEnd: () => void, controller: TavSimpleTimerController) => ReactNode, (controller: TavSimpleTimerController) => void]>([
    ['the simple timer', (onEnd) => <TavSimpleTimer seconds={5} color={0} fontSize={14} onEnd={onEnd} />, () => {}],
    [
      'the controller-driven timer',
      (onEnd, controller) => <TavSimpleTimerWithController seconds={5} color={0} fontSize={14} onEnd={onEnd} timerController={controller} />,
      () => {},
    ],
    [
      'a count restarted under the cover',
      (onEnd, controller) => <TavSimpleTimerWithController seconds={60} color={0} fontSize={14} onEnd={onEnd} timerController={controller} />,
      (controller) => controller.timerState?.reBuild(5),
    ],
  ])('%s: ends on time without ticking, drawn only when it ends', (_name, timer, whileCovered) => {
    const controller = new TavSimpleTimerController();
    const onEnd = vi.fn();
    const coverage = coveredState(false);
    const commits = vi.fn();
    render(
      <PageContext.Provider value={testPage(coverage)}>
        <Profiler id="timer" onRender={commits}>
          {timer(onEnd, controller)}
        </Profiler>
      </PageContext.Provider>,
    );
    act(() => coverage.set(true));
    act(() => whileCovered(controller));
    // Taken after the restart, so the drawing that `reBuild` causes is not counted against the
    // covered period.
    const before = commits.mock.calls.length;
    const start = shown();
    // Five seconds and the second at 0.
    advance(5999);
    // No ticks while covered: nothing drawn, nothing ended yet.
    expect([commits.mock.calls.length, shown(), onEnd.mock.calls.length]).toEqual([before, start, 0]);
    // The end sets the label to 0 even while paused, which accounts for the one extra commit.
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(commits.mock.calls.length).toBe(before + 1);
    expect(shown()).toBe('۰۰ : ۰۰ : ۰۰');
    advance(10_000);
    // Uncovering resumes a count that is already over; it must neither tick nor end again.
    act(() => coverage.set(false));
    advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('TavCircularCountDownTimer', () => {
  // This view has no timer role, so the container's text is read. After 100 ms 4900 ms are left,
  // which rounds down to 4; after 4100 ms 900 are left, which shows 0.
  it('shows 0:05 at the start, 0:04 right after, 0:00 in its last second and after it', () => {
    const { container } = render(<TavCircularCountDownTimer ringColor={0xff000000} fillColor={0xffe0e0e0} duration={5} width={50} height={50} />);
    const label = () => container.textContent;
    expect(label()).toBe('0:05');
    advance(100);
    expect(label()).toBe('0:04');
    advance(4000);
    expect(label()).toBe('0:00');
    advance(2000);
    expect(label()).toBe('0:00');
  });
});
