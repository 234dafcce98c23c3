import { englishNumbers } from '../tools/num_tools';

/** The form's value map: field name to its value as text. Shared by reference. */
export type FormValues = Record<string, string | undefined>;

export const DEFAULT_REQUIRED_TEXT = 'This field is required!';
export const REQUIRED_TEXT = 'پر کردن این فیلد اجباری است';
export const INVALID_EMAIL_TEXT = 'لطفا ایمیل خود را صحیح وارد کنید';
export const INVALID_MOBILE_TEXT = 'لطفا موبایل خود را صحیح وارد کنید';

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const MOBILE_PATTERN = /^(?:[+0]9)?[0-9]{11}$/;

/** Empty or absent. No check trims the text: spaces count as content. */
export function isEmpty(text: string | null | undefined): text is '' | null | undefined {
  return text === null || text === undefined || text === '';
}

/** Persian digits to ASCII; other characters (Arabic-Indic digits among them) are kept. */
export function replaceFarsiNumber(text: string): string {
  return englishNumbers(text);
}

/** The default check of a simple field: the required text when required and empty. */
export function requiredCheck(text: string | null | undefined, isRequired: boolean, reqErrorText = DEFAULT_REQUIRED_TEXT): string | null {
  return isRequired && isEmpty(text) ? reqErrorText : null;
}

/** The e-mail check, on the text as typed: a space before or after the address makes it invalid. */
export function emailCheck(text: string | null | undefined, isRequired: boolean): string | null {
  if (isEmpty(text)) return isRequired ? REQUIRED_TEXT : null;
  return EMAIL_PATTERN.test(text) ? null : INVALID_EMAIL_TEXT;
}

export function mobileCheck(text: string | null | undefined, isRequired: boolean): string | null {
  if (isEmpty(text)) return isRequired ? REQUIRED_TEXT : null;
  return MOBILE_PATTERN.test(replaceFarsiNumber(text)) ? null : INVALID_MOBILE_TEXT;
}

/** The search field is always required. */
export function prefixFieldCheck(text: string | null | undefined): string | null {
  return isEmpty(text) ? DEFAULT_REQUIRED_TEXT : null;
}

/** A field's label: " *" follows it when the field is required. */
export function fieldLabel(label: string, isRequired: boolean): string {
  return isRequired ? `${label} *` : label;
}
