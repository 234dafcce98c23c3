/*
 * Checks how the alert, confirm and loading dialogs open and close on a real OverlayHost. Each
 * test builds fresh dialogs with mock callbacks, opens one through `show`, and then looks at both
 * the dialog's `isOpen` and the rendered card. Overlays live outside the component under test, so
 * every test mounts a host first and closes whatever is left open afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost, closeAllOverlays, dismissTopOverlay } from '../../core/navigation/overlay';
import { TavButtonText } from '../buttons/buttons';
import { sampleDesign } from '../testing/sample_design';
import { LOADING_TEXT, TavDialogAlert, TavDialogConfirm, TavDialogLoading } from './dialogs';

const design = sampleDesign();
const a = design.alignmentOptions;
const p = design.popupOptions;

const button = (label: string, onTap: () => void) => <TavButtonText options={design.buttonOptions} alignmentOptions={a} text={label} onTap={onTap} />;

/**
 * Returns the mocks next to the dialogs, so a test can tell a dismissal from a button press.
 */
function makeDialogs() {
  const onOk = vi.fn();
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  return {
    onOk,
    onConfirm,
    onClose,
    alert: new TavDialogAlert(a, p, button('بستن', onOk), 'زمان باز شدن این آزمون: ۱۴۰۳/۱/۱', 'توجه'),
    confirm: new TavDialogConfirm(button('بستن', onClose), a, p, button('شروع آزمون', onConfirm), 'توضیح', 'آزمون'),
    loading: new TavDialogLoading(a, p, <span>loader</span>),
  };
}

beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  // Closing overlays updates the mounted host, hence the `act`.
  act(() => closeAllOverlays());
});

const barrier = () => screen.getByTestId('dialog-barrier');

describe('dialog dismissal', () => {
  // The columns are the dialog, whether a tap on the barrier closes it, and whether the back
  // action does.
  it.each([
    ['alert', true, true],
    ['confirm', true, true],
    ['loading', false, true],
  ] as const)('%s: tap outside closes %s, back closes %s', (kind, byTap, byBack) => {
    const d = makeDialogs();
    const dialog = d[kind];
    act(() => dialog.show());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(barrier());
    expect(dialog.isOpen).toBe(!byTap);
    // A dialog already closed by the tap skips the back step; the loading dialog ignores the tap
    // and goes on to it.
    if (dialog.isOpen) {
      act(() => {
        dismissTopOverlay();
      });
      expect(dialog.isOpen).toBe(!byBack);
    }
    // Dismissing a dialog must not count as pressing one of its buttons.
    expect(d.onOk).not.toHaveBeenCalled();
    expect(d.onConfirm).not.toHaveBeenCalled();
    expect(d.onClose).not.toHaveBeenCalled();
  });

  it('a tap inside the card does not close it', () => {
    const { alert } = makeDialogs();
    act(() => alert.show());
    // The click bubbles up to the barrier, which ignores it because the event's target is not the
    // barrier itself.
    fireEvent.click(screen.getByText('توجه'));
    expect(alert.isOpen).toBe(true);
  });

  it('hide on a dialog the user already dismissed does nothing to the next one', () => {
    const { alert, confirm } = makeDialogs();
    act(() => alert.show());
    fireEvent.click(barrier());
    act(() => confirm.show());
    // The alert's own handle is already closed, so `hide` must not reach the confirm dialog now on
    // top.
    act(() => alert.hide());
    expect(confirm.isOpen).toBe(true);
    expect(screen.getByRole('dialog')).toHaveTextContent('آزمون');
  });

  it('hide right after show closes the loading dialog', () => {
    const { loading } = makeDialogs();
    // Both calls share one `act`, so the dialog is closed before the host's updates are flushed;
    // `hide` relies on the handle that `show` stores synchronously.
    act(() => {
      loading.show();
      loading.hide();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the buttons run their callbacks; the page hides the dialog from them', async () => {
    const user = userEvent.setup();
    const d = makeDialogs();
    // The confirm button just runs its callback. The dialog closes here because the mock calls
    // `hide`, as a page would.
    d.onConfirm.mockImplementation(() => d.confirm.hide());
    act(() => d.confirm.show());
    await user.click(screen.getByText('شروع آزمون'));
    expect(d.onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the wait text', () => {
    const { loading } = makeDialogs();
    act(() => loading.show());
    expect(screen.getByRole('dialog')).toHaveTextContent(LOADING_TEXT);
  });

  it('shows one card when shown twice while open', () => {
    const { alert } = makeDialogs();
    // The second `show` returns early while the first handle is open.
    act(() => {
      alert.show();
      alert.show();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
