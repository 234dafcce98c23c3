/*
 * Drives the registration page as a user would: fields are filled by position, the policy is
 * accepted through its buttons and the form is submitted to a fake panel with one fixed reply per
 * test. The refusal tests check the message and that no request went out. The others check the
 * request body, the recorded links, the stored user name and whether another attempt is possible.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { captureLog } from '../../../core/log';
import { renderPage, setUpPageTests, snackText } from '../page_test_support';
import { REGISTER_USERNAME_KEY } from '../preferences';
import { EMAIL_INVALID, FIX_FORM_ERRORS, PASSWORD_TOO_SHORT, REGISTER, REQUEST_FAILED, REQUIRED_FIELD, USERNAME_TOO_SHORT } from '../texts';
import { RegisterPage } from './register_page';

/**
 * Called at the top level so that its hooks cover every test in the file. Each test then sets its
 * own reply with `panel` before it submits.
 */
const panel = setUpPageTests();

/**
 * Positions follow the order of registerFields: 0 full name, 1 user name, 2 password, 3 e-mail.
 * Moving a field there would put values in the wrong inputs here. A value left out leaves its
 * input untouched.
 */
function fill(values: { fullname?: string; username?: string; password?: string; email?: string }) {
  const inputs = [...document.querySelectorAll('input')];
  const set = (i: number, v: string | undefined) => v !== undefined && fireEvent.change(inputs[i] as HTMLInputElement, { target: { value: v } });
  set(0, values.fullname);
  set(1, values.username);
  set(2, values.password);
  set(3, values.email);
}

async function acceptPolicy() {
  fireEvent.click(screen.getByRole('button', { name: 'سیاست حفظ حریم خصوص را می پذیرید؟' }));
  // The option is awaited because it appears after the first click; the last click confirms the
  // choice.
  fireEvent.click(await screen.findByRole('button', { name: 'بله' }));
  fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: REGISTER }));

describe('registration page', () => {
  it('refuses the empty form with the fields’ messages and one snack bar', async () => {
    // No request is expected, but the fake panel is still needed: its list of sent requests proves
    // that none was made.
    const sent = panel({ body: '{}' });
    renderPage(RegisterPage);
    submit();
    await waitFor(() => expect(snackText()).toBe(FIX_FORM_ERRORS));
    expect(screen.getAllByText(REQUIRED_FIELD).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText(PASSWORD_TOO_SHORT)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  // In the second row both values are too short, 2 characters and 5, and the password's message is
  // the one shown. In the third, 'abc' and '123456' are long enough, and the form is refused for
  // the policy alone.
  it.each([
    [{ fullname: 'علی', username: 'ab', password: '123456' }, true, USERNAME_TOO_SHORT],
    [{ fullname: 'علی', username: 'ab', password: '12345' }, true, PASSWORD_TOO_SHORT],
    [{ fullname: 'علی', username: 'abc', password: '123456' }, false, FIX_FORM_ERRORS],
  ])('refuses %o (policy accepted: %s) with "%s"', async (values, policy, message) => {
    const sent = panel({ body: '{}' });
    renderPage(RegisterPage);
    fill(values);
    if (policy) await acceptPolicy();
    submit();
    await waitFor(() => expect(snackText()).toBe(message));
    expect(sent).toHaveLength(0);
  });

  // The e-mail may stay empty, as the successful registration below shows, but text entered there
  // must have the form of an address.
  it('refuses a malformed e-mail', async () => {
    const sent = panel({ body: '{}' });
    renderPage(RegisterPage);
    fill({ fullname: 'علی', username: 'abc', password: '123456', email: 'not-mail' });
    await acceptPolicy();
    submit();
    await waitFor(() => expect(snackText()).toBe(FIX_FORM_ERRORS));
    expect(screen.getByText(EMAIL_INVALID)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('sends the form, keeps the user name and opens the activation page', async () => {
    const sent = panel({ body: '{"status":"success","msg":"کد ارسال شد","user_id":"u9"}' });
    const { links } = renderPage(RegisterPage);
    fill({ fullname: 'علی', username: '09350000000', password: '123456' });
    await acceptPolicy();
    submit();
    // The page links after the preference has been written, so once the link is recorded the
    // stored name can be read without waiting.
    await waitFor(() => expect(links).toHaveLength(1));
    expect(sent[0]?.url).toContain('/api/app/LoginRegister/register/659fdcc9af3b8800450c1462/test-token');
    // `inputs` is JSON text inside the JSON body and is compared as a string, so the order of its
    // keys counts too. The untouched e-mail goes as an empty text and the accepted policy as "0",
    // not as the option's label.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      inputs:
        '{"fullname":"علی","username":"09350000000","password":"123456","665d563364171bf11732e978":"","6ac5c5eb8c2149c781a3894f":"0","device_uuid":""}',
      shouldAppend: 'false',
    });
    expect(links[0]).toEqual({ modulePath: 'module/login_register/', route: 'module/login_register/activate', options: {} });
    expect(localStorage.getItem(REGISTER_USERNAME_KEY)).toBe('09350000000');
    expect(snackText()).toBe('کد ارسال شد');
  });

  it('shows the server’s message and sends "0" again on the next attempt', async () => {
    const sent = panel({ body: '{"status":"error","msg":"این نام کاربری قبلا ثبت شده است"}' });
    const { links } = renderPage(RegisterPage);
    fill({ fullname: 'علی', username: '09120000001', password: '123456' });
    await acceptPolicy();
    submit();
    await waitFor(() => expect(snackText()).toBe('این نام کاربری قبلا ثبت شده است'));
    // Waits for the button to be there again after the refused attempt.
    fireEvent.click(await screen.findByRole('button', { name: REGISTER }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Parsed twice, first the body and then the `inputs` text within it. The policy must still go
    // as "0", which shows that the first sending did not spoil the form's own value.
    expect(JSON.parse(JSON.parse(sent[1]?.body ?? '').inputs)['6a05df61f7439c06c306f8f2']).toBe('0');
    expect(links).toHaveLength(0);
  });

  it('shows the fixed text when the request fails', async () => {
    const logged = captureLog(); // the failed request is logged
    // Registered at once, so that the log capture ends even if an expectation below fails.
    onTestFinished(logged.stop);
    // A TypeError is what fetch rejects with when the network fails, so this stands for a request
    // that got no answer at all.
    panel(new TypeError('Failed to fetch'));
    renderPage(RegisterPage);
    fill({ fullname: 'علی', username: 'abc', password: '123456' });
    await acceptPolicy();
    submit();
    await waitFor(() => expect(snackText()).toBe(REQUEST_FAILED));
    // The button must come back after the failure, or the user could not try again.
    expect(await within(document.body).findByRole('button', { name: REGISTER })).toBeInTheDocument();
  });
});
