import { useReducer, useState, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions, DesignFieldOptions, DesignMainOptions } from '../../design/design';
import { InkWrapper } from '../base/ink';
import { TavBaseTextField, useRequiredValueCheck } from '../forms/text_fields';
import type { FormValues } from '../forms/validators';
import { farsiNumbers } from '../tools/num_tools';
import { GregorianCalenderController, JalaliCalenderController, gregorianMonthLength, parseYmd } from './calendar_controllers';
import { jalaaliMonthLength } from './jalaali';
import { openCalendarPickers } from './pickers';

export interface TavCalenderFieldProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly mainOptions: DesignMainOptions;
  readonly cardOptions: DesignCardOptions;
  readonly firstYear: number;
  readonly lastYear: number;
  readonly label: string;
  readonly isRequired: boolean;
  readonly formValues: FormValues;
  readonly name: string;
  /** The device clock; tests pass a fixed date. */
  readonly now?: () => Date;
}

/** The shown text of a stored Jalali value: day / month name / year in Persian digits; '' when malformed. */
export function jalaliShownText(value: unknown, monthNames: readonly string[]): string {
  const d = parseYmd(value, jalaaliMonthLength);
  if (!d) return '';
  return `${farsiNumbers(String(d.day))} / ${monthNames[d.month - 1] ?? ''} / ${farsiNumbers(String(d.year))}`;
}

/** The shown text of a stored Gregorian value: month name / day / year; '' when malformed. */
export function gregorianShownText(value: unknown, monthNames: readonly string[]): string {
  const d = parseYmd(value, gregorianMonthLength);
  if (!d) return '';
  return `${monthNames[d.month - 1] ?? ''} / ${d.day} / ${d.year}`;
}

type Controller = JalaliCalenderController | GregorianCalenderController;

function useCalenderField(p: TavCalenderFieldProps, make: (onChange: () => void) => Controller): [Controller, () => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() =>
    make(() => {
      // Every pick is written at once, before the next picker is done.
      p.formValues[p.name] = controller.currentValue;
      redraw();
    }),
  );
  // A field without a date, required or not, starts at the initial date (today), at every redraw.
  if ((p.formValues[p.name] ?? '') === '') p.formValues[p.name] = controller.initialValue;
  // The pickers start from the controller's date: today until a first pick, then the last pick;
  // the stored value is not read back.
  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    openCalendarPickers(controller, { cardOptions: p.cardOptions, mainOptions: p.mainOptions });
  };
  return [controller, open];
}

function FieldBox({ p, value, open, padding, margin }: { p: TavCalenderFieldProps; value: string; open: () => void; padding: number; margin: number }): ReactNode {
  const error = useRequiredValueCheck(p.isRequired, () => p.formValues[p.name]);
  return (
    <div style={{ padding, margin, boxSizing: 'border-box' }}>
      <InkWrapper onTap={open} label={p.label}>
        <TavBaseTextField value={value} alignmentOptions={p.alignmentOptions} fieldOptions={p.fieldOptions} isRequired={p.isRequired} label={p.label} error={error} />
      </InkWrapper>
    </div>
  );
}

/** A Jalali date field; its value is "year/month/day" in ASCII digits. */
export function TavPersianCalender(p: TavCalenderFieldProps): ReactNode {
  const [controller, open] = useCalenderField(p, (onChange) => new JalaliCalenderController(p.firstYear, onChange, p.lastYear, p.now?.() ?? new Date()));
  return <FieldBox p={p} value={jalaliShownText(p.formValues[p.name], controller.monthNames)} open={open} padding={8} margin={8} />;
}

/** A Gregorian date field; its value is "year/month/day". */
export function TavGregorianCalender(p: TavCalenderFieldProps): ReactNode {
  const [controller, open] = useCalenderField(p, (onChange) => new GregorianCalenderController(p.firstYear, onChange, p.lastYear, p.now?.() ?? new Date()));
  return <FieldBox p={p} value={gregorianShownText(p.formValues[p.name], controller.monthNames)} open={open} padding={16} margin={0} />;
}
