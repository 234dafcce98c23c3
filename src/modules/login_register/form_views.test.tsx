/*
 * Exercises the form's value store and the input views drawn from it. Most cases go through a
 * helper that puts the fields on the shared page stack beside a snack bar host, then act on the
 * page and compare the values or the list items. The stack has to be rendered because pressing a
 * choice field opens a list that the tests then look for. Two cases need no drawing and call the
 * controller or yearRange directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { designFor } from '../../design/skeletons';
import { SnackBarHost, snackBarMessenger } from '../../components/snack_bar/snack_bar';
import { FormFieldModel } from './form_field_model';
import { FormMiddleController } from './form_middle_controller';
import { FieldViews, yearRange } from './form_views';
import { FILE_TOO_LARGE } from './texts';

// Puts back the file input's real click, which the last test replaces on the prototype shared by
// all inputs.
afterEach(() => vi.restoreAllMocks());

function show(fields: FormFieldModel[]) {
  const controller = new FormMiddleController(designFor('default_LoginRegister_structure1'), fields);
  // The messenger and the page stack are shared between tests. Clearing them keeps an earlier
  // message or page from being found by the next test.
  snackBarMessenger.clearSnackBars();
  pageStack.reset({ render: () => <FieldViews controller={controller} /> });
  render(
    <>
      <PageStackView stack={pageStack} />
      <SnackBarHost />
    </>,
  );
  return controller;
}

describe('form engine', () => {
  it('enters every value in field order; a later field with the same name wins', () => {
    const c = new FormMiddleController(designFor('default'), [
      new FormFieldModel('a', 'A', 'text', false, null, '1'),
      new FormFieldModel('12', 'B', 'text', false, null, '2'),
      new FormFieldModel('a', 'C', 'text', false, null, '3'),
    ]);
    // Setting an existing map key keeps its place, so "a" stays first although its value is now
    // the third field's.
    expect([...c.values]).toEqual([
      ['a', '3'],
      ['12', '2'],
    ]);
    c.formValues['x'] = 'y';
    expect(c.valueOf('x')).toBe('y');
    // A plain object would list the integer-like key "12" first. The proxy reports the map's own
    // order, with the newly written "x" at the end.
    expect(Object.keys(c.formValues)).toEqual(['a', '12', 'x']);
  });

  // Types are matched by exact case, so "Text" is not "text". An undrawn field still keeps its
  // entry, even when it is required.
  it.each(['Text', 'TEXT', 'date', ''])('draws nothing for the type "%s" and keeps its value', (type) => {
    const c = show([new FormFieldModel('f', 'label', type, true, null, 'kept')]);
    expect(document.querySelector('input')).toBeNull();
    expect(screen.queryByText('label *')).toBeNull();
    expect(c.valueOf('f')).toBe('kept');
  });

  it('writes every keystroke of a text field into the values', () => {
    const c = show([new FormFieldModel('fullname', 'نام', 'text', true, null, '')]);
    fireEvent.change(document.querySelector('input') as HTMLInputElement, { target: { value: 'علی' } });
    expect(c.valueOf('fullname')).toBe('علی');
    expect(screen.getByText('نام *')).toBeInTheDocument();
  });

  // The stored text joins the ticked options with " - ", so "A - C" marks the first and third
  // items and leaves B alone.
  it('opens a check-box field with the stored options ticked', async () => {
    show([new FormFieldModel('c', 'انتخاب', 'checkbox', false, ['A', 'B', 'C'], 'A - C')]);
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    await screen.findByRole('list');
    expect([...document.querySelectorAll('[role="listitem"]')].map((e) => e.getAttribute('data-marked'))).toEqual(['true', 'false', 'true']);
  });

  // "0" is the form in which a first option is sent, not the option's text, so it selects nothing
  // here.
  it('opens a radio field with nothing selected when its value is no option', async () => {
    show([new FormFieldModel('r', 'گزینه', 'radio', false, ['بله'], '0')]);
    fireEvent.click(screen.getByRole('button', { name: 'گزینه' }));
    await screen.findByRole('list');
    expect([...document.querySelectorAll('[role="listitem"]')].map((e) => e.getAttribute('data-marked'))).toEqual(['false']);
  });

  it('gives a required Jalali date field today’s date at once', () => {
    const c = show([new FormFieldModel('d', 'تاریخ', 'dateJalali', true, ['1390', '1420'], '')]);
    // Accepts years from 1300 to 1499, with one or two digits for month and day.
    expect(c.valueOf('d')).toMatch(/^1[34]\d\d\/\d{1,2}\/\d{1,2}$/);
  });

  // A range needs exactly two numeric years: one option, non-numeric texts and three options each
  // give null.
  it.each([[['1390']], [['a', 'b']], [['1390', '1420', '1']]])('cannot draw a date field with the options %j', (options) => {
    expect(yearRange(options)).toBeNull();
  });

  it('refuses a file over 2 MB and leaves the entry as it was', async () => {
    // 2 * 1048576 + 1 = 2097153 bytes, a single byte over the limit.
    const big = new File([new Uint8Array(2 * 1048576 + 1)], 'big.png', { type: 'image/png' });
    // Stands in for the browser's file chooser: the click places the file on the input and fires
    // the change event. A plain function is needed, since `this` must be the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [big], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
    const c = show([new FormFieldModel('profileImage', 'تصویر', 'file', false, null, '', ['png', 'jpeg', 'jpg'])]);
    fireEvent.click(screen.getByRole('button', { name: 'تصویر' }));
    await waitFor(() => expect(document.querySelector('.tav-snackbar')?.textContent).toBe(FILE_TOO_LARGE));
    expect(c.valueOf('profileImage')).toBe('');
  });
});
