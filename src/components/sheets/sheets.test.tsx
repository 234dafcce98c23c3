/*
 * Renders the icon-link action sheet and the radio button list with one shared sample design and
 * checks what reaches the DOM. The sheet tests read sizes, colour, separators and the tap
 * callback. The radio tests compare the checked flags of the inputs after a render, a tap or a
 * rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { sampleDesign } from '../testing/sample_design';
import { ActionSheetFullPageDataIconLink, ActionSheetFullPageDataImageLink, TavActionSheetFullPageIconLink } from './action_sheet';
import { TavRadioButtonList } from '../radio/radio_button_list';
import { css } from '../style';

const d = sampleDesign();

describe('TavActionSheetFullPageIconLink', () => {
  it('shows an empty coloured sheet without items', () => {
    const { container } = render(<TavActionSheetFullPageIconLink popupOptions={d.popupOptions} alignmentOptions={d.alignmentOptions} items={[]} />);
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows icons 30 high in the popup icon colour and images 30 by 30, and runs the row callback', () => {
    const onTap = vi.fn();
    const items = [new ActionSheetFullPageDataIconLink('آزمون ها', onTap, 'fa_book'), new ActionSheetFullPageDataImageLink('راهنما', () => {}, 'assets/Dravens/QA.png')];
    const { container } = render(<TavActionSheetFullPageIconLink popupOptions={d.popupOptions} alignmentOptions={d.alignmentOptions} items={items} />);
    const icon = container.querySelector('[data-icon="fa_book"]') as HTMLElement;
    expect(icon.style.fontSize).toBe('30px');
    expect(icon.style.color).not.toBe('');
    // The sheet writes the colour into the caller's own item object, so it can be read there after
    // the render.
    expect(items[0]?.color).toBe(d.popupOptions.iconColor);
    expect(css(d.popupOptions.iconColor)).toBeTruthy();
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.style.width, img.style.height]).toEqual(['30px', '30px']);
    // Separators stand only between rows, so two rows give one.
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    fireEvent.click(screen.getByText('آزمون ها'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TavRadioButtonList', () => {
  // Each title serves as both label and value, so equal titles also mean equal values.
  const list = (value: string | null, onChanged: (v: string) => void, titles = ['الف', 'ب', 'ج']) => (
    <TavRadioButtonList value={value} alignmentOptions={d.alignmentOptions} cardOptions={d.cardOptions} onChanged={onChanged} title="سوال" items={titles.map((t) => ({ title: t, value: t }))} />
  );
  const checked = () => screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked);

  it('a value matching no item selects none; the first tap selects and reports', () => {
    const onChanged = vi.fn();
    render(list('x', onChanged));
    expect(checked()).toEqual([false, false, false]);
    fireEvent.click(screen.getByText('ب'));
    expect(onChanged).toHaveBeenCalledWith('ب');
    // The `value` prop is still 'x' here, so the checked row comes from state the list holds
    // itself.
    expect(checked()).toEqual([false, true, false]);
  });

  it('a tap on the selected row changes nothing and calls nothing', () => {
    const onChanged = vi.fn();
    render(list('الف', onChanged));
    fireEvent.click(screen.getByText('الف'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('two choices with the same label show selected together', () => {
    render(list('ب', () => {}, ['ب', 'ب', 'ج']));
    // The first two rows share the value 'ب', so the selection matches both.
    expect(checked()).toEqual([true, true, false]);
  });

  it('keeps the on-screen choice when rebuilt with another value', () => {
    const { rerender } = render(list('الف', () => {}));
    fireEvent.click(screen.getByText('ج'));
    rerender(list('ب', () => {}));
    // The tapped 'ج' outlives the new `value` prop 'ب' because the same mounted list is updated,
    // not a fresh one.
    expect(checked()).toEqual([false, false, true]);
  });
});
