/*
 * Drives the two calendar fields as a user would, through clicks on the field's button and the
 * cells of the picker dialogs, and reads the result from the shown text and the form values. The
 * field writes into the plain `values` object it is given, so a test keeps that object and looks
 * at it after each pick. The stored date decides what the input shows, but the pickers run from
 * the calendar's own current date, which starts at the `now` handed in. Shown-text formatting and
 * swipe recognition are tested directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { OverlayHost, closeAllOverlays } from '../../core/navigation/overlay';
import { sampleDesign } from '../testing/sample_design';
import type { FormValues } from '../forms/validators';
import { TavGregorianCalender, TavPersianCalender, gregorianShownText, jalaliShownText } from './calendar_fields';
import { GREGORIAN_MONTH_NAMES, JALALI_MONTH_NAMES } from './calendar_controllers';
import { PICKER_CLOSE_TEXT } from './pickers';
import { recognizeSwipe } from './swipe_detector';

const d = sampleDesign();
const look = { alignmentOptions: d.alignmentOptions, fieldOptions: d.fieldOptions, mainOptions: d.mainOptions, cardOptions: d.cardOptions };
/**
 * Months count from 0 in the Date constructor, so 2 is March. This day is 1403/1/1 in the Jalali
 * calendar, the "today" that the Persian tests expect.
 */
const MARCH_20_2024 = () => new Date(2024, 2, 20, 12);

// Some tests end with a picker still open. It is closed here because dialog() fails when it finds
// more than one, and act lets React apply the closing before the next test.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * The caller keeps `values`, and the field changes it in place. An OverlayHost is rendered beside
 * the field for the picker dialogs.
 */
function renderJalali(values: FormValues, isRequired = true) {
  return render(
    <>
      <TavPersianCalender {...look} firstYear={1300} lastYear={1420} label="تاریخ تولد" isRequired={isRequired} formValues={values} name="birth" now={MARCH_20_2024} />
      <OverlayHost />
    </>,
  );
}

/**
 * The button carries the label's text as its name too, so the selector limits the match to the
 * input. The label must match in full, including the " *" of a required field.
 */
const shown = (label: string) => (screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement).value;
/**
 * Throws when no dialog is open, so tests for a closed picker use queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * A string name must match the whole cell text, so asking for day ۱ does not also find ۱۲.
 */
const cell = (text: string) => within(dialog()).getByRole('gridcell', { name: text });

// Stored texts may use ASCII or Persian digits with leading zeros, and both forms show the same
// date. A text that is no date, such as one with month 13, shows as empty.
describe('shown texts', () => {
  it.each([
    ['1370/5/12', '۱۲ / مرداد / ۱۳۷۰'],
    ['۱۳۷۰/۰۵/۱۲', '۱۲ / مرداد / ۱۳۷۰'],
    ['1370/13/1', ''],
    ['garbage', ''],
    ['', ''],
  ])('Jalali %j shows %j', (v, text) => {
    expect(jalaliShownText(v, JALALI_MONTH_NAMES)).toBe(text);
  });

  it('Gregorian 1990/11/3 shows month name, day and year', () => {
    expect(gregorianShownText('1990/11/3', GREGORIAN_MONTH_NAMES)).toBe('November / 3 / 1990');
    expect(gregorianShownText('1990/۱۱/3', GREGORIAN_MONTH_NAMES)).toBe('November / 3 / 1990');
    expect(gregorianShownText('1990/2/30', GREGORIAN_MONTH_NAMES)).toBe('');
  });
});

describe('TavPersianCalender', () => {
  it.each([
    ['a required', true, 'تاریخ تولد *'],
    ['an optional', false, 'تاریخ تولد'],
  ])('%s empty entry holds today as soon as the field starts', (_, isRequired, label) => {
    // Nothing is clicked here: rendering alone must put today into the form, whether or not the
    // entry is required.
    const values: FormValues = { birth: '' };
    renderJalali(values, isRequired);
    expect(values.birth).toBe('1403/1/1');
    expect(shown(label)).toBe('۱ / فروردین / ۱۴۰۳');
  });

  it('an optional entry set back to the empty text holds today again at the next redraw', () => {
    const values: FormValues = { birth: '1370/5/12' };
    const { rerender } = renderJalali(values, false);
    // Changing the plain object does not make React draw again, so the rerender below is what
    // gives the field its chance to refill the entry.
    values.birth = '';
    rerender(
      <>
        <TavPersianCalender {...look} firstYear={1300} lastYear={1420} label="تاریخ تولد" isRequired={false} formValues={values} name="birth" now={MARCH_20_2024} />
        <OverlayHost />
      </>,
    );
    expect(values.birth).toBe('1403/1/1');
  });

  // The stored 1370/5/12 is shown in the input, yet the picker marks day 1 of today's month.
  // Picking day 9 therefore writes 1403/1/9, with month and year taken from today and not from the
  // stored date.
  it('opens at the controller\'s date (today) whatever is stored, writes each pick at once and keeps it when a picker is closed', () => {
    const values: FormValues = { birth: '1370/5/12' };
    renderJalali(values);
    expect(shown('تاریخ تولد *')).toBe('۱۲ / مرداد / ۱۳۷۰');
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    expect(dialog()).toHaveTextContent('۱ , فروردین , ۱۴۰۳');
    expect(cell('۱')).toHaveAttribute('aria-selected', 'true');
    expect(cell('۱۲')).not.toHaveAttribute('aria-selected', 'true');
    fireEvent.click(cell('۹'));
    expect(values.birth).toBe('1403/1/9');
    // The heading has lost its day, which shows that the month picker followed the day picker.
    // Closing it ends the sequence but does not undo the day already written.
    expect(dialog()).toHaveTextContent('فروردین , ۱۴۰۳');
    fireEvent.click(within(dialog()).getByRole('button', { name: PICKER_CLOSE_TEXT }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(values.birth).toBe('1403/1/9');
    expect(shown('تاریخ تولد *')).toBe('۹ / فروردین / ۱۴۰۳');
  });

  it('opens again at the last pick, not at a date written into the form since', () => {
    const values: FormValues = { birth: '' };
    renderJalali(values);
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    fireEvent.click(cell('۹'));
    fireEvent.click(within(dialog()).getByRole('button', { name: PICKER_CLOSE_TEXT }));
    // Written straight into the form, so the calendar's current date stays at the picked 1403/1/9
    // and the next opening starts there.
    values.birth = '1370/5/12';
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    expect(dialog()).toHaveTextContent('۹ , فروردین , ۱۴۰۳');
  });

  // Farvardin has 31 days and Mehr 30, so choosing Mehr after day 31 stores day 30. The year step
  // then keeps that day, giving 1399/7/30 instead of going back to 31.
  it('clamps day 31 when Mehr is picked, and pages years within bounds', () => {
    const values: FormValues = { birth: '1403/1/31' };
    renderJalali(values);
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    fireEvent.click(cell('۳۱'));
    fireEvent.click(cell('مهر'));
    expect(values.birth).toBe('1403/7/30');
    // The year page of 1403 in 1300..1420.
    expect(within(dialog()).getAllByRole('gridcell').map((c) => c.textContent)).toEqual(['۱۴۰۲', '۱۴۰۳', '۱۴۰۴', '۱۴۰۵', '۱۴۰۶', '۱۴۰۷']);
    // One page back from 1402..1407 is 1396..1401, which holds the 1399 picked next.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'previous' }));
    expect(within(dialog()).getAllByRole('gridcell')[0]?.textContent).toBe('۱۳۹۶');
    fireEvent.click(cell('۱۳۹۹'));
    expect(values.birth).toBe('1399/7/30');
    // The year is the last step, so picking it closes the dialog without a press of the close
    // button.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a malformed stored value shows empty and the pickers start at today', () => {
    const values: FormValues = { birth: '13/x' };
    renderJalali(values);
    expect(shown('تاریخ تولد *')).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    expect(dialog()).toHaveTextContent('۱ , فروردین , ۱۴۰۳');
  });
});

describe('TavGregorianCalender', () => {
  // The steps run month, day, year here, where the Persian field starts with the day. A month pick
  // can therefore change the month itself: February with the current day 31 lands in March.
  it('runs month, day, year from today, not from the stored date, and rolls a day past the month end into the next month', () => {
    const values: FormValues = { d: '1990/11/3' };
    render(
      <>
        <TavGregorianCalender {...look} firstYear={1950} lastYear={2030} label="Date" isRequired formValues={values} name="d" now={() => new Date(2024, 0, 31, 12)} />
        <OverlayHost />
      </>,
    );
    expect(shown('Date *')).toBe('November / 3 / 1990');
    fireEvent.click(screen.getByRole('button', { name: 'Date' }));
    expect(dialog()).toHaveTextContent('January , 2024');
    // 31 February 2024 is 2 March 2024: the day picker shows March with day 2 marked.
    fireEvent.click(cell('February'));
    expect(values.d).toBe('2024/3/2');
    expect(dialog()).toHaveTextContent('2 , March , 2024');
    // March has 31 days. Cells still drawn for February 2024 would number 29.
    expect(within(dialog()).getAllByRole('gridcell')).toHaveLength(31);
    expect(within(dialog()).getAllByRole('gridcell', { selected: true }).map((c) => c.textContent)).toEqual(['2']);
    fireEvent.click(cell('29'));
    fireEvent.click(cell('2023'));
    expect(values.d).toBe('2023/3/29');
  });

  // The current day is 29 February 2024, so picking February and 29 changes nothing. The year pick
  // then asks for 29 February 2023, one day past that month's end, and gives 1 March.
  it('rolls 29 February into March when a year without it is picked', () => {
    const values: FormValues = {};
    render(
      <>
        <TavGregorianCalender {...look} firstYear={1950} lastYear={2030} label="Date" isRequired formValues={values} name="d" now={() => new Date(2024, 1, 29, 12)} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Date' }));
    fireEvent.click(cell('February'));
    fireEvent.click(cell('29'));
    expect(values.d).toBe('2024/2/29');
    fireEvent.click(cell('2023'));
    expect(values.d).toBe('2023/3/1');
  });
});

// The sign gives the direction, negative for left. In each row that gives null, one measure fails
// while the other two would pass: 60 is too much vertical drift, 90 too short a distance and 250
// too slow.
describe('swipes', () => {
  it.each([
    [-120, 40, -500, 'left'],
    [120, 40, 500, 'right'],
    [-120, 60, -500, null],
    [-90, 10, -500, null],
    [-120, 10, -250, null],
  ])('dx %i dy %i v %i gives %s', (dx, dy, v, way) => {
    expect(recognizeSwipe(dx, dy, v)).toBe(way);
  });
});
