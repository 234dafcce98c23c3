// The checks that the account pages run on submit, after the field views
// have checked themselves (required fields, e-mail and mobile patterns).
import type { FormFieldModel } from './form_field_model';
import { FIX_FORM_ERRORS, PASSWORD_TOO_SHORT, USERNAME_TOO_SHORT } from './texts';

export interface SubmitRules {
  /** A field named "username" needs 3 characters. */
  readonly usernameMinLength?: boolean;
  /** A field named "password" needs 6 characters: always, or only when filled (profile editing). */
  readonly passwordMinLength?: 'always' | 'whenFilled';
  /** "radio" and "selector" values are sent as the position of the chosen option ("0", "1", ...). */
  readonly choicesAsPositions?: boolean;
}

export interface SubmitCheck {
  readonly ok: boolean;
  /** The snack bar's text when not ok: the last failing length check, else the general text. */
  readonly message: string;
}

/**
 * Goes through every field in order (it never stops early) and copies the
 * checked values back into the fields. Character counts are UTF-16 units.
 */
export function checkSubmit(fields: readonly FormFieldModel[], values: Map<string, string>, rules: SubmitRules): SubmitCheck {
  let ok = true;
  let message = FIX_FORM_ERRORS;
  for (const field of fields) {
    const value = values.get(field.name) ?? '';
    if (field.fill_type && value === '') {
      ok = false;
      continue;
    }
    if (rules.usernameMinLength && field.name === 'username' && value.length < 3) {
      message = USERNAME_TOO_SHORT;
      ok = false;
    }
    if (field.name === 'password' && rules.passwordMinLength !== undefined) {
      const checked = rules.passwordMinLength === 'always' || value !== '';
      if (checked && value.length < 6) {
        message = PASSWORD_TOO_SHORT;
        ok = false;
      }
    }
    if (rules.choicesAsPositions && (field.field_type === 'radio' || field.field_type === 'selector')) {
      const at = (field.field_options ?? []).indexOf(value);
      if (at >= 0) {
        values.set(field.name, String(at));
        field.value = String(at);
      }
    } else {
      field.value = value;
    }
  }
  return { ok, message };
}
