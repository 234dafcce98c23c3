// The checks that the account pages run on submit, after the field views
// have checked themselves (required fields, e-mail and mobile patterns).
import type { FormFieldModel } from './form_field_model';
import { FIX_FORM_ERRORS, PASSWORD_TOO_SHORT, USERNAME_TOO_SHORT } from './texts';

export interface SubmitRules {
  /** A field named "username" needs 3 characters. */
  readonly usernameMinLength?: boolean;
  /** A field named "password" needs 6 characters: always, or only when filled (profile editing). */
  readonly passwordMinLength?: 'always' | 'whenFilled';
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
    field.value = value;
  }
  return { ok, message };
}

/**
 * The values a form sends, in its fields' order: its entries, but a "radio"
 * or "selector" field's entry that is one of its options goes as the first
 * such option's position ("0", "1", ...); any other entry goes as it is. The
 * form's own entries keep the option, so the field goes on showing it, and
 * the next attempt sends its position again.
 */
export function sentValues(fields: readonly FormFieldModel[], values: ReadonlyMap<string, string>): Map<string, string> {
  const sent = new Map(values);
  for (const field of fields) {
    if (field.field_type !== 'radio' && field.field_type !== 'selector') continue;
    const at = (field.field_options ?? []).indexOf(values.get(field.name) ?? '');
    if (at >= 0) sent.set(field.name, String(at));
  }
  return sent;
}
