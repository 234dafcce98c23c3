/*
 * Drives the three choice fields through their visible controls and checks both the shown text and
 * the plain value object they write into. A typical test opens a field by its button, taps rows in
 * the sheet or items in the menu, then confirms or dismisses. The value object is passed in and
 * mutated in place, so assertions read it directly. The page stack and the overlays live outside
 * React, so they are reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { pageStack } from '../../core/navigation/page_stack';
import { OverlayHost, closeAllOverlays } from '../../core/navigation/overlay';
import { sampleDesign } from '../testing/sample_design';
import { CLOSE_TEXT, CONFIRM_TEXT, TavCheckBoxes, TavDropDownMenu, TavRadioButtonWithCheckMark, checkBoxOptions, radioOptions } from './choice_fields';
import type { FormValues } from './validators';

const d = sampleDesign();
const base = { alignmentOptions: d.alignmentOptions, fieldOptions: d.fieldOptions };

beforeEach(() => {
  // The stack is shared by all tests here, so a sheet left open by one would still be on it in the
  // next. The act wrapper lets mounted views process the change before the test goes on.
  act(() => pageStack.reset({ render: () => null }));
});
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Mounts the field next to the two hosts it needs: the sheets of the check-box and radio fields
 * appear through PageStackView, the drop-down menu through OverlayHost.
 */
function renderField(node: React.ReactNode) {
  return render(
    <>
      {node}
      <PageStackView />
      <OverlayHost />
    </>,
  );
}

/**
 * The selector keeps the lookup to the input, because the tappable wrapper around it is a button
 * that carries the label as well.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const openField = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Searches inside the list only, so buttons outside it, such as confirm and close, cannot match.
 */
const row = (title: string) => within(screen.getByRole('list')).getByRole('button', { name: title });
const press = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
/**
 * Gives one boolean per row in option order, whatever order the rows were ticked in.
 */
const marks = () => within(screen.getByRole('list')).getAllByRole('listitem').map((r) => r.getAttribute('data-marked') === 'true');

describe('TavCheckBoxes', () => {
  function setup(stored = 'A - C') {
    const values: FormValues = { langs: stored };
    // The options are built once and returned, so a test can look at the same objects whose flags
    // the component changes.
    const options = checkBoxOptions(['A', 'B', 'C'], stored);
    const view = renderField(<TavCheckBoxes {...base} popupOptions={d.popupOptions} options={options} isRequired={false} name="langs" formValues={values} label="زبان" />);
    return { values, options, view };
  }

  it('shows the ticked titles and stores new ticks in tick order', () => {
    const { values } = setup();
    expect(field('زبان').value).toBe('A - C');
    openField('زبان');
    expect(marks()).toEqual([true, false, true]);
    // The sheet starts with the indexes [0, 2]; tapping B appends 1, giving [0, 2, 1] and
    // therefore "A - C - B" rather than option order.
    fireEvent.click(row('B'));
    press(CONFIRM_TEXT);
    expect(values.langs).toBe('A - C - B');
    expect(field('زبان').value).toBe('A - C - B');
    openField('زبان');
    expect(marks()).toEqual([true, true, true]);
  });

  it('unticking everything stores the empty text', () => {
    const { values } = setup();
    openField('زبان');
    // The marks go from [0, 2] to [2] to [], and joining an empty list gives the empty text.
    fireEvent.click(row('A'));
    fireEvent.click(row('C'));
    press(CONFIRM_TEXT);
    expect(values.langs).toBe('');
    expect(field('زبان').value).toBe('');
  });

  it('ticks closed with "بستن" are not committed, not even at the next confirmation', () => {
    const { values, options } = setup();
    openField('زبان');
    fireEvent.click(row('B'));
    press(CLOSE_TEXT);
    expect(values.langs).toBe('A - C');
    // The options' own flags must be unchanged too, since the next opening takes its starting
    // ticks from them.
    expect(options.map((o) => o.isChecked)).toEqual([true, false, true]);
    openField('زبان');
    expect(marks()).toEqual([true, false, true]);
    press(CONFIRM_TEXT);
    expect(values.langs).toBe('A - C');
  });

  it('a value cleared by the page shows empty after the rebuild', () => {
    const { values, options, view } = setup();
    // Changes the value behind the component's back. Nothing observes the object, so the rerender
    // below is what makes the component compare and clear its text.
    values.langs = '';
    view.rerender(
      <>
        <TavCheckBoxes {...base} popupOptions={d.popupOptions} options={options} isRequired={false} name="langs" formValues={values} label="زبان" />
        <PageStackView />
      </>,
    );
    expect(field('زبان').value).toBe('');
  });

  it('a redraw with new option objects, as the form engine makes them, keeps the ticks in their order', () => {
    const values: FormValues = { langs: 'A - C' };
    // Reads values.langs on each call, so a redraw builds fresh option objects from the text
    // stored at that moment. They arrive in option order, and the tick order has to come from the
    // component's own state.
    const draw = () => (
      <>
        <TavCheckBoxes {...base} popupOptions={d.popupOptions} options={checkBoxOptions(['A', 'B', 'C'], values.langs)} isRequired={false} name="langs" formValues={values} label="زبان" />
        <PageStackView />
      </>
    );
    const view = render(draw());
    openField('زبان');
    fireEvent.click(row('B'));
    press(CONFIRM_TEXT);
    expect(values.langs).toBe('A - C - B');
    view.rerender(draw());
    openField('زبان');
    expect(marks()).toEqual([true, true, true]);
    press(CONFIRM_TEXT);
    expect(values.langs).toBe('A - C - B');
    view.rerender(draw());
    openField('زبان');
    // Two taps on A take the marks from [0, 2, 1] to [2, 1] and then to [2, 1, 0].
    fireEvent.click(row('A'));
    fireEvent.click(row('A'));
    press(CONFIRM_TEXT);
    // Ticked again last, A now follows the others.
    expect(values.langs).toBe('C - B - A');
    expect(field('زبان').value).toBe('C - B - A');
  });
});

describe('TavRadioButtonWithCheckMark', () => {
  it('opens with the stored choice marked, moves the mark and stores on confirmation', () => {
    const values: FormValues = { policy: 'بله' };
    renderField(<TavRadioButtonWithCheckMark {...base} popupOptions={d.popupOptions} options={radioOptions(['بله', 'خیر'], 'بله')} isRequired name="policy" formValues={values} label="سیاست" />);
    openField('سیاست');
    expect(marks()).toEqual([true, false]);
    // Tapping the row that is already marked keeps it marked; a radio row does not toggle off.
    fireEvent.click(row('بله'));
    expect(marks()).toEqual([true, false]);
    fireEvent.click(row('خیر'));
    expect(marks()).toEqual([false, true]);
    press(CONFIRM_TEXT);
    expect(values.policy).toBe('خیر');
    // A required field's input label ends in " *", while the button that opens it keeps the plain
    // label.
    expect(field('سیاست *').value).toBe('خیر');
  });

  it('confirming with nothing marked leaves the value as it was', () => {
    const values: FormValues = { policy: '' };
    renderField(<TavRadioButtonWithCheckMark {...base} popupOptions={d.popupOptions} options={radioOptions(['بله'], '')} isRequired name="policy" formValues={values} label="سیاست" />);
    openField('سیاست');
    // With no row marked, no option writes its title, so the stored text stays as it was.
    press(CONFIRM_TEXT);
    expect(values.policy).toBe('');
  });
});

describe('TavDropDownMenu', () => {
  it('stores the chosen title (also twice), dismissing changes nothing', () => {
    const values: FormValues = { city: '' };
    renderField(<TavDropDownMenu {...base} options={radioOptions(['تهران', 'شیراز'], '')} isRequired={false} name="city" formValues={values} label="شهر" />);
    openField('شهر');
    fireEvent.click(screen.getByRole('menuitem', { name: 'شیراز' }));
    expect(values.city).toBe('شیراز');
    expect(field('شهر').value).toBe('شیراز');
    // Choosing the title that is already stored must close the menu and keep the value like a
    // first choice.
    openField('شهر');
    fireEvent.click(screen.getByRole('menuitem', { name: 'شیراز' }));
    expect(values.city).toBe('شیراز');
    openField('شهر');
    // Clicks the backdrop itself, which closes the menu without running an item's handler.
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(values.city).toBe('شیراز');
  });

  it('a fully transparent fill gives a white menu', () => {
    // Copies the options with the fill replaced, leaving the shared sample untouched. The spread
    // takes own properties only, so the prototype is carried over separately for whatever is
    // defined there.
    const fieldOptions = Object.assign(Object.create(Object.getPrototypeOf(d.fieldOptions)), { ...d.fieldOptions, fillColor: 0 });
    renderField(<TavDropDownMenu alignmentOptions={d.alignmentOptions} fieldOptions={fieldOptions} options={radioOptions(['x'], '')} isRequired={false} name="c" formValues={{ c: '' }} label="گزینه" />);
    openField('گزینه');
    // Accepts both notations because the DOM may hand a hex colour back in rgb form.
    expect(screen.getByRole('menu').style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });
});
