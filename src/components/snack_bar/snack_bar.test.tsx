/*
 * Drives the shared messenger through a mounted host and checks what the status element shows as
 * time passes. Bars go in through the messenger, whose timeout runs on a fake clock, so expiry is
 * tested to the millisecond. The messenger outlives each test, so its queue must be emptied in
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavCircularCountDownTimer } from '../timer/timers';
import { sampleDesign } from '../testing/sample_design';
import { SnackBarHost, TavSnackBarWidgetTextButton, TavSnackBarWithoutBtn, snackBarMessenger } from './snack_bar';

const design = sampleDesign();
const a = design.alignmentOptions;
const s = design.snackBarOptions;
/**
 * Expiry notifies the host from a timeout; act applies that re-render before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  render(<SnackBarHost />);
});
afterEach(() => {
  // Clear while the fake clock is still installed: this cancels the pending timeout and keeps
  // leftover bars out of the next test.
  act(() => snackBarMessenger.clearSnackBars());
  vi.useRealTimers();
});

/**
 * The 5000 ms removes the bar, while the ring's 5 seconds only drive the display, so change both
 * together.
 */
function undoBar(onUndo: () => void) {
  return new TavSnackBarWidgetTextButton(
    'بازگردانی',
    a,
    s,
    5000,
    onUndo,
    <TavCircularCountDownTimer ringColor={s.textColor} fillColor={0xffe0e0e0} duration={5} width={50} height={50} textStyle={{ fontSize: 12 }} />,
    'با موفقیت حذف شد',
  );
}

describe('snack bars', () => {
  it('a bar without duration stays 4 seconds', () => {
    act(() => {
      snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, s, 'خطا! لطفا دوباره تلاش کنید'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('خطا! لطفا دوباره تلاش کنید');
    advance(3999);
    expect(screen.queryByRole('status')).not.toBeNull();
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a bar swiped downwards goes at once', () => {
    act(() => {
      snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, s, 'پیام'));
    });
    const bar = screen.getByRole('status');
    // Moves 560 - 500 = 60 px down, past the 24 px threshold, with the same pointer id.
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 500 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 560 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the undo bar counts down 5 seconds and then goes', () => {
    const onUndo = vi.fn();
    act(() => {
      snackBarMessenger.showSnackBar(undoBar(onUndo));
    });
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('با موفقیت حذف شد');
    expect(bar).toHaveTextContent('0:05');
    // 2.9 s remain, shown rounded down as 0:02; 2100 + 2899 = 4999 ms then leaves the bar's last
    // millisecond.
    advance(2100);
    expect(screen.getByRole('status')).toHaveTextContent('0:02');
    advance(2899);
    expect(screen.getByRole('status')).toHaveTextContent('0:00');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('the undo button runs once and takes the bar away', () => {
    const onUndo = vi.fn();
    act(() => {
      snackBarMessenger.showSnackBar(undoBar(onUndo));
    });
    fireEvent.click(screen.getByText('بازگردانی'));
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a later bar waits for the current one; removeCurrentSnackBar shows it at once', () => {
    act(() => {
      snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, s, 'اول'));
      snackBarMessenger.showSnackBar(undoBar(() => {}));
    });
    expect(screen.getByRole('status')).toHaveTextContent('اول');
    act(() => snackBarMessenger.removeCurrentSnackBar());
    expect(screen.getByRole('status')).toHaveTextContent('با موفقیت حذف شد');
    // The waiting bar's time starts when it reaches the head, so it still gets its full 5000 ms.
    advance(5000);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
