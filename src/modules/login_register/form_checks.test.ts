/*
 * Pins down how a submitted account form is judged and what it sends. Tables of entries run
 * through checkSubmit against field lists and rules modelled on signing in, registering and
 * profile editing, comparing both the verdict and the message. The remaining cases cover
 * sentValues, which turns a chosen option into its position without touching the form's own
 * entries. The field lists are built by functions because checkSubmit writes into the fields, so
 * sharing them would let one case affect the next.
 */
import { describe, expect, it } from 'vitest';
import { checkSubmit, sentValues, type SubmitRules } from './form_checks';
import { FormFieldModel } from './form_field_model';
import { FIX_FORM_ERRORS, PASSWORD_TOO_SHORT, USERNAME_TOO_SHORT } from './texts';

const login = () => [
  new FormFieldModel('username', 'u', 'username', true, [], ''),
  new FormFieldModel('password', 'p', 'password', true, [], ''),
];
/**
 * The e-mail field is the optional one here, so the rows below may leave it out. The radio field
 * is required and has a single option.
 */
const register = () => [
  new FormFieldModel('fullname', 'n', 'text', true, null, ''),
  new FormFieldModel('username', 'u', 'text', true, null, ''),
  new FormFieldModel('password', 'p', 'password', true, null, ''),
  new FormFieldModel('66702c53f24065ee9f038bf2', 'e', 'email', false, null, ''),
  new FormFieldModel('6a05df61f7439c06c306f8f2', 'c', 'radio', true, ['بله'], ''),
];
/**
 * The name starts as "Ann", but the table's entries replace it, so the row with an empty name does
 * fail the required check.
 */
const profile = () => [
  new FormFieldModel('fullname', 'n', 'text', true, [], 'Ann'),
  new FormFieldModel('password', 'p', 'password', false, [], ''),
  new FormFieldModel('6a05df61f7439c06c306f8f2', 'c', 'radio', true, ['بله'], ''),
];
const LOGIN: SubmitRules = { usernameMinLength: true, passwordMinLength: 'always' };
const REGISTER: SubmitRules = { usernameMinLength: true, passwordMinLength: 'always' };
/**
 * An empty password passes under this rule, while one of 5 characters is still refused. There is
 * no user name rule.
 */
const PROFILE: SubmitRules = { passwordMinLength: 'whenFilled' };

/**
 * In order: the case's title, the field list's maker, the rules, the entries by field name, the
 * expected verdict and the expected message.
 */
type Row = [string, () => FormFieldModel[], SubmitRules, Record<string, string>, boolean, string];
describe('submit checks', () => {
  // Passing rows also expect FIX_FORM_ERRORS, since the message starts with that text and changes
  // only on a failed length check. Empty required fields skip the length checks, so they keep it
  // as well. The emoji row counts 1 + 2 = 3 units and just passes.
  it.each<Row>([
    ['login: user name of 2', login, LOGIN, { username: 'ab', password: '123456' }, false, USERNAME_TOO_SHORT],
    ['login: password of 5', login, LOGIN, { username: 'abc', password: '12345' }, false, PASSWORD_TOO_SHORT],
    ['login: both short, the last wins', login, LOGIN, { username: 'ab', password: '12345' }, false, PASSWORD_TOO_SHORT],
    ['login: empty', login, LOGIN, { username: '', password: '' }, false, FIX_FORM_ERRORS],
    ['login: good', login, LOGIN, { username: 'abc', password: '123456' }, true, FIX_FORM_ERRORS],
    ['login: 3 UTF-16 units', login, LOGIN, { username: 'ع😀', password: '123456' }, true, FIX_FORM_ERRORS],
    ['register: policy not chosen', register, REGISTER, { fullname: 'a', username: 'abc', password: '123456' }, false, FIX_FORM_ERRORS],
    ['register: user name of 2', register, REGISTER, { fullname: 'a', username: 'ab', password: '123456', '6a05df61f7439c06c306f8f2': 'بله' }, false, USERNAME_TOO_SHORT],
    ['register: 2 and 5', register, REGISTER, { fullname: 'a', username: 'ab', password: '12345', '6a05df61f7439c06c306f8f2': 'بله' }, false, PASSWORD_TOO_SHORT],
    ['register: good', register, REGISTER, { fullname: 'a', username: 'abc', password: '123456', '6a05df61f7439c06c306f8f2': 'بله' }, true, FIX_FORM_ERRORS],
    ['profile: empty password', profile, PROFILE, { fullname: 'a', password: '', '6a05df61f7439c06c306f8f2': 'بله' }, true, FIX_FORM_ERRORS],
    ['profile: password of 5', profile, PROFILE, { fullname: 'a', password: '12345', '6a05df61f7439c06c306f8f2': 'بله' }, false, PASSWORD_TOO_SHORT],
    ['profile: no name', profile, PROFILE, { fullname: '', password: '', '6a05df61f7439c06c306f8f2': 'بله' }, false, FIX_FORM_ERRORS],
  ])('%s', (_name, make, rules, entries, ok, message) => {
    const fields = make();
    // A field the row does not mention gets an empty entry, as in an untouched form.
    const values = new Map(fields.map((f) => [f.name, entries[f.name] ?? '']));
    expect(checkSubmit(fields, values, rules)).toEqual({ ok, message });
  });

  it('sends the chosen option as its position, also on a second attempt; the form and the field keep the option', () => {
    const fields = register();
    const values = new Map(fields.map((f) => [f.name, '']));
    values.set('6a05df61f7439c06c306f8f2', 'بله');
    // Two rounds show that the first leaves nothing behind: had the position "0" replaced the
    // option in the form, the entry check below would fail.
    for (let attempt = 0; attempt < 2; attempt++) {
      checkSubmit(fields, values, REGISTER);
      const sent = sentValues(fields, values);
      expect([...sent.keys()]).toEqual([...values.keys()]);
      expect(sent.get('6a05df61f7439c06c306f8f2')).toBe('0');
      expect(values.get('6a05df61f7439c06c306f8f2')).toBe('بله');
      // Index 4 is the radio field; checkSubmit has copied the option's text into it, not its
      // position.
      expect(fields[4]?.value).toBe('بله');
    }
  });

  // Equal options resolve to the first match, position 0. An entry missing from the options is
  // sent unchanged, and a text field skips the lookup even when its entry equals an option.
  it.each<[string, 'radio' | 'selector' | 'text', string[], string, string]>([
    ['a selector’s second option', 'selector', ['الف', 'ب'], 'ب', '1'],
    ['the first of two equal options', 'radio', ['الف', 'الف'], 'الف', '0'],
    ['an entry that is no option', 'radio', ['بله'], 'خیر', 'خیر'],
    ['a text field', 'text', ['بله'], 'بله', 'بله'],
  ])('sends %s as %s', (_name, type, options, entry, sent) => {
    const fields = [new FormFieldModel('f', 'l', type, false, options, '')];
    expect(sentValues(fields, new Map([['f', entry]])).get('f')).toBe(sent);
  });
});
