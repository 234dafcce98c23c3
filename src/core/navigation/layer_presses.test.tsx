/*
 * Runs the same two checks on a page-stack sheet and on an overlay, since both must filter clicks
 * alike. Each case opens its layer with no press begun inside it, then sends clicks to a row and
 * counts the taps that arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, closeAllOverlays, showOverlay } from './overlay';
import { PageStack } from './page_stack';
import { PageStackView } from './page_stack_view';

const onTap = vi.fn();
const Row = () => (
  <button type="button" onClick={onTap}>
    row
  </button>
);

/** Opens a layer holding the row over a page, as the app does. */
const LAYERS: readonly [string, () => void][] = [
  [
    'a sheet on the page stack',
    () => {
      const stack = new PageStack();
      stack.reset({ render: () => <p>page</p> });
      render(<PageStackView stack={stack} />);
      act(() => void stack.push({ kind: 'sheet', render: () => <Row /> }));
    },
  ],
  [
    'an overlay',
    () => {
      render(<OverlayHost />);
      act(() => void showOverlay(() => <Row />));
    },
  ],
];

/** A pointer's click, as the browser makes it of a tap. */
const tapClick = (el: Element) => {
  // A `detail` of 1 marks a pointer's click, as 0 would pass the filter; it must be cancelable for
  // `defaultPrevented` to turn true.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
  fireEvent(el, click);
  return click;
};

afterEach(() => {
  act(() => closeAllOverlays());
  onTap.mockReset();
});

describe.each(LAYERS)('%s', (_, open) => {
  it('takes no click of a press that began before it opened, then every tap begun inside it', () => {
    open();
    const row = screen.getByRole('button', { name: 'row' });
    const stray = tapClick(row);
    expect(onTap).not.toHaveBeenCalled();
    expect(stray.defaultPrevented).toBe(true);

    // One press opens the layer to pointer clicks for as long as it stays mounted, so both taps
    // below count without a second pointer down.
    fireEvent.pointerDown(row, { pointerId: 2, pointerType: 'touch' });
    tapClick(row);
    tapClick(row);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('lets a click of no pointer through (a key press)', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'row' }), { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
