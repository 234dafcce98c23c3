/*
 * Renders the text fields with a sample design and checks what a page or a user can observe: the
 * value map after typing, the label, the keyboard attributes and the error text. Cases about
 * validation go through `inForm`, which puts the field in a real form and hands back a way to
 * validate it. The others render the field on its own, which works because a field outside a form
 * simply registers no check. The value maps are plain objects that the field and the test both
 * mutate, so assertions read them directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { sampleDesign } from '../testing/sample_design';
import { FormController, TavForm } from './form_scope';
import { TavBaseTextField, TavEmailTextField, TavPhoneMobileTextField, TavSimpleTextField, TavTextFieldWithPrefixIcon } from './text_fields';
import { DEFAULT_REQUIRED_TEXT, INVALID_EMAIL_TEXT, INVALID_MOBILE_TEXT, REQUIRED_TEXT, type FormValues } from './validators';

const d = sampleDesign();
const base = { alignmentOptions: d.alignmentOptions, fieldOptions: d.fieldOptions };

/**
 * The controller is created outside the rendered tree, so the test validates the same instance the
 * field registered with. `render` flushes effects before it returns, so the check is already
 * registered when `validate` can first be called.
 */
function inForm(node: React.ReactNode) {
  const form = new FormController();
  const view = render(<TavForm controller={form}>{node}</TavForm>);
  const validate = () => {
    let ok = false;
    // Validating sets error state in the field. `act` applies that update before returning, so the
    // alert can be queried right after; the answer leaves through `ok`.
    act(() => {
      ok = form.validate();
    });
    return ok;
  };
  return { ...view, validate };
}

describe('text fields', () => {
  it('writes every change into formValues, creating a missing key', () => {
    const values: FormValues = {};
    render(<TavSimpleTextField {...base} isRequired={false} name="username" formValues={values} label="نام کاربری" />);
    fireEvent.change(screen.getByLabelText('نام کاربری'), { target: { value: 'ali' } });
    expect(values.username).toBe('ali');
  });

  it('a required field holding only spaces is valid; holding the empty text it reports the required text', () => {
    const values: FormValues = { name: '   ' };
    const { validate } = inForm(<TavSimpleTextField {...base} isRequired name="name" formValues={values} label="نام" />);
    expect(validate()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    // Written straight into the map with no new render: the check reads the map when it runs, so
    // it sees the empty text at once.
    values.name = '';
    expect(validate()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(DEFAULT_REQUIRED_TEXT);
    expect(screen.getByText('نام *')).toBeInTheDocument();
  });

  it('a validator replaces the required check', () => {
    const values: FormValues = { c: '' };
    // The empty text has length 0, so this validator accepts it and the required check is not
    // consulted; the nine characters of "long text" exceed 3 and fail.
    const { validate } = inForm(<TavSimpleTextField {...base} isRequired name="c" formValues={values} label="نظر" validator={(t) => (t.length > 3 ? 'طولانی' : null)} />);
    expect(validate()).toBe(true);
    // The star follows `isRequired` alone, whatever the validator accepts.
    expect(screen.getByText('نظر *')).toBeInTheDocument();
    values.c = 'long text';
    expect(validate()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('طولانی');
  });

  it('the mobile field stores Persian digits as typed and checks them as ASCII digits', () => {
    const values: FormValues = {};
    const { validate } = inForm(<TavPhoneMobileTextField {...base} isRequired name="mobile" formValues={values} label="موبایل" />);
    const input = screen.getByLabelText('موبایل *') as HTMLInputElement;
    // The number fields' keyboard (digits and the locale's decimal separator: no web input mode asks
    // for a sign key, and Android's keyboard shows none for this one), and "done" as its action key.
    expect([input.type, input.getAttribute('inputmode'), input.getAttribute('enterkeyhint')]).toEqual(['text', 'decimal', 'done']);
    fireEvent.change(input, { target: { value: '۰۹۱۲۳۴۵۶۷۸۹' } });
    expect(values.mobile).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    expect(input.value).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    expect(validate()).toBe(true);
    // Four digits fall short of the eleven the pattern asks for.
    fireEvent.change(input, { target: { value: '0912' } });
    expect(validate()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_MOBILE_TEXT);
  });

  it('the e-mail field has the plain text keyboard and keeps what is typed, spaces too', () => {
    const values: FormValues = {};
    const { validate } = inForm(<TavEmailTextField {...base} isRequired={false} name="email" formValues={values} label="ایمیل" />);
    const input = screen.getByLabelText('ایمیل') as HTMLInputElement;
    expect([input.type, input.getAttribute('inputmode'), input.getAttribute('enterkeyhint')]).toEqual(['text', 'text', 'done']);
    // Without its outer spaces this address would pass, so the failure below shows that they reach
    // both the map and the check.
    fireEvent.change(input, { target: { value: ' a@b.org ' } });
    expect(values.email).toBe(' a@b.org ');
    expect(input.value).toBe(' a@b.org ');
    expect(validate()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_EMAIL_TEXT);
  });

  it('an empty required e-mail field reports the required text', () => {
    const { validate } = inForm(<TavEmailTextField {...base} isRequired name="email" formValues={{ email: '' }} label="ایمیل" />);
    expect(validate()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(REQUIRED_TEXT);
  });

  it('the search field submits on the action key and is always required', () => {
    const onFieldSubmitted = vi.fn();
    const values: FormValues = {};
    const { validate } = inForm(
      <TavTextFieldWithPrefixIcon {...base} keyboardButtonAction="search" name="search" margin={20} formValues={values} label="جستجو" width={360} onFieldSubmitted={onFieldSubmitted} />,
    );
    const input = screen.getByLabelText('جستجو *');
    // Enter calls the callback without validating; the error state changes only through `validate`
    // below, which fails because the map has no `search` key.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onFieldSubmitted).toHaveBeenCalledTimes(1);
    expect(validate()).toBe(false);
    expect(document.querySelector('[data-icon="fa_search"]')).not.toBeNull();
  });

  it('shows a value the page writes into the map at the next build', () => {
    const values: FormValues = { a: 'x' };
    const { rerender } = render(<TavSimpleTextField {...base} isRequired={false} name="a" formValues={values} label="الف" />);
    // Changing the map does not render anything by itself; the field picks up "y" when `rerender`
    // runs with the same map object.
    values.a = 'y';
    rerender(<TavSimpleTextField {...base} isRequired={false} name="a" formValues={values} label="الف" />);
    expect((screen.getByLabelText('الف') as HTMLInputElement).value).toBe('y');
  });

  it('the base field is read-only, disabled and shows its value', () => {
    // No form is needed here, since this field takes its error as a prop.
    render(<TavBaseTextField {...base} value="بله" isRequired label="سیاست" />);
    const input = screen.getByLabelText('سیاست *') as HTMLInputElement;
    expect(input.value).toBe('بله');
    expect(input.disabled).toBe(true);
    expect(input.readOnly).toBe(true);
  });
});
