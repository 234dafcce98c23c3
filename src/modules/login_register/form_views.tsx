// The form engine's views: one input view of the forms library per field,
// chosen by the field's type, bound to the form's values.
import type { ReactNode } from 'react';
import { TavEmailTextField, TavPhoneMobileTextField, TavSimpleTextField } from '../../components/forms/text_fields';
import type { FormFieldModel } from './form_field_model';
import type { FormMiddleController } from './form_middle_controller';
import { PASSWORD_TOO_SHORT, REQUIRED_FIELD, USERNAME_TOO_SHORT } from './texts';

/** The input view of `field` (exact, case-sensitive type names; any other type shows nothing). */
export function FieldView({ controller, field }: { readonly controller: FormMiddleController; readonly field: FormFieldModel }): ReactNode {
  const design = controller.design;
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
    default:
      return null;
  }
}

/** `f`: the views of the form's fields, in order, made anew on every build of the page. */
export function FieldViews({ controller }: { readonly controller: FormMiddleController }): ReactNode {
  return controller.fields.map((field, i) => <FieldView key={i} controller={controller} field={field} />);
}
