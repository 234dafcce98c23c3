// The form engine's views: one input view of the forms library per field,
// chosen by the field's type, bound to the form's values.
import { useState, type ReactNode } from 'react';
import { TavGregorianCalender, TavPersianCalender } from '../../components/calendar/calendar_fields';
import { checkBoxOptions, radioOptions, TavCheckBoxes, TavDropDownMenu, TavRadioButtonWithCheckMark } from '../../components/forms/choice_fields';
import { SingleFilePickerController, TavSingleFilePicker } from '../../components/forms/file_picker';
import { TavEmailTextField, TavPhoneMobileTextField, TavSimpleTextField } from '../../components/forms/text_fields';
import type { FormFieldModel } from './form_field_model';
import type { FormMiddleController } from './form_middle_controller';
import { FILE_TOO_LARGE, PASSWORD_TOO_SHORT, REQUIRED_FIELD, USERNAME_TOO_SHORT } from './texts';

/** The largest file a "file" field takes, in megabytes of 1048576 bytes. */
export const MAX_FILE_MB = 2.0;

/** The first and last year of a date field: its two options as decimal integers, or null. */
export function yearRange(options: readonly string[]): { firstYear: number; lastYear: number } | null {
  const [first, last] = options;
  if (options.length !== 2 || first === undefined || last === undefined || !/^\d+$/.test(first) || !/^\d+$/.test(last)) return null;
  return { firstYear: Number.parseInt(first, 10), lastYear: Number.parseInt(last, 10) };
}

/** The input view of `field` (exact, case-sensitive type names; any other type shows nothing). */
export function FieldView({ controller, field }: { readonly controller: FormMiddleController; readonly field: FormFieldModel }): ReactNode {
  const design = controller.design;
  const [picker] = useState(() => new SingleFilePickerController('custom', MAX_FILE_MB, FILE_TOO_LARGE, field.allowed_extension ?? []));
  const options = field.field_options ?? [];
  const stored = controller.formValues[field.name];
  const common = {
    alignmentOptions: design.alignmentOptions,
    fieldOptions: design.fieldOptions,
    isRequired: field.fill_type,
    name: field.name,
    formValues: controller.formValues,
    label: field.label,
  };
  switch (field.field_type) {
    case 'username':
      return <TavSimpleTextField {...common} keyboardType="text" keyboardButtonAction="done" reqErrorText={USERNAME_TOO_SHORT} />;
    case 'password':
      return <TavSimpleTextField {...common} keyboardType="text" keyboardButtonAction="done" obscureText reqErrorText={PASSWORD_TOO_SHORT} />;
    case 'email':
      return <TavEmailTextField {...common} />;
    case 'text':
      return <TavSimpleTextField {...common} keyboardType="text" keyboardButtonAction="done" reqErrorText={REQUIRED_FIELD} />;
    case 'textarea':
      return <TavSimpleTextField {...common} keyboardType="multiline" maxLines={5} reqErrorText={REQUIRED_FIELD} />;
    case 'number':
      return <TavSimpleTextField {...common} keyboardType="number" keyboardButtonAction="done" reqErrorText={REQUIRED_FIELD} />;
    case 'mobile':
      return <TavPhoneMobileTextField {...common} />;
    case 'dateJalali':
    case 'dateGregorian': {
      // A date field whose options are not two years cannot be drawn: it shows nothing.
      const years = yearRange(options);
      if (years === null) return null;
      const Calender = field.field_type === 'dateJalali' ? TavPersianCalender : TavGregorianCalender;
      return <Calender {...common} {...years} mainOptions={design.mainOptions} cardOptions={design.cardOptions} />;
    }
    case 'selector':
      return <TavDropDownMenu {...common} options={radioOptions(options, stored)} />;
    case 'radio':
      return <TavRadioButtonWithCheckMark {...common} popupOptions={design.popupOptions} options={radioOptions(options, stored)} />;
    case 'checkbox':
      return <TavCheckBoxes {...common} popupOptions={design.popupOptions} options={checkBoxOptions(options, stored)} />;
    case 'file':
      return <TavSingleFilePicker {...common} buttonOptions={design.buttonOptions} cardOptions={design.cardOptions} controller={picker} />;
    default:
      return null;
  }
}

/** `f`: the views of the form's fields, in order, made anew on every build of the page. */
export function FieldViews({ controller }: { readonly controller: FormMiddleController }): ReactNode {
  return controller.fields.map((field, i) => <FieldView key={i} controller={controller} field={field} />);
}
