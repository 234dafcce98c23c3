/*
 * Drives the two password recovery pages through their rendered inputs and buttons, against a fake
 * panel that records the requests it receives. The pages share one piece of state, the user name
 * in localStorage: the first page's tests check that it is written, the second page's tests put it
 * there and check that it is removed. Refused input is proved twice, by the text shown and by an
 * empty request list. Accepted input is proved by the request body and the recorded navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ForgotPasswordPage } from '../forgot_password/forgot_password_page';
import { renderPage, setUpPageTests, snackText } from '../page_test_support';
import { FORGOT_USERNAME_KEY } from '../preferences';
import { CHANGE_BUTTON, FORGOT_BUTTON, PASSWORD_MISMATCH, PASSWORD_TOO_SHORT, REQUEST_FAILED, REQUIRED_FIELD, USERNAME_TOO_SHORT } from '../texts';
import { ChangePasswordPage } from './change_password_page';

/**
 * Called with a reply, it returns the list of sent requests, which fills up as the page works; the
 * tests therefore keep the reference and look at it after the click.
 */
const panel = setUpPageTests();

/**
 * Matches values to inputs by their order on the page, so the tests depend on the field order.
 * Inputs beyond the given values are left untouched.
 */
function fill(...values: string[]) {
  const inputs = [...document.querySelectorAll('input')];
  values.forEach((v, i) => fireEvent.change(inputs[i] as HTMLInputElement, { target: { value: v } }));
}

describe('forgotten password page', () => {
  // Columns are the typed name, the expected snack, the expected text at the field and the number
  // of requests. An empty name is stopped at the field itself, while "ab" passes that check and is
  // refused afterwards with a snack.
  it.each<[string, string | null, string | null, number]>([
    ['', null, USERNAME_TOO_SHORT, 0],
    ['ab', USERNAME_TOO_SHORT, null, 0],
  ])('user name "%s"', async (name, snack, fieldMessage, requests) => {
    const sent = panel({ body: '{}' });
    renderPage(ForgotPasswordPage);
    fill(name);
    fireEvent.click(screen.getByRole('button', { name: FORGOT_BUTTON }));
    if (fieldMessage) expect(await screen.findByText(fieldMessage)).toBeInTheDocument();
    if (snack) await waitFor(() => expect(snackText()).toBe(snack));
    expect(sent).toHaveLength(requests);
  });

  it('sends the user name, keeps it and opens the change-password page', async () => {
    const sent = panel({ body: '{"status":"success","msg":"کد ارسال شد"}' });
    const { links } = renderPage(ForgotPasswordPage);
    fill('abc');
    fireEvent.click(screen.getByRole('button', { name: FORGOT_BUTTON }));
    await waitFor(() => expect(links).toHaveLength(1));
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ username: 'abc', active_type_account: 'activeWithEmailSms', shouldAppend: 'false' });
    expect(localStorage.getItem(FORGOT_USERNAME_KEY)).toBe('abc');
    expect(links[0]).toMatchObject({ route: 'module/login_register/change_password', options: {} });
  });

  it('shows the fixed text for a reply without a message', async () => {
    panel({ body: '{"status":"error"}' });
    renderPage(ForgotPasswordPage);
    fill('abc');
    fireEvent.click(screen.getByRole('button', { name: FORGOT_BUTTON }));
    await waitFor(() => expect(snackText()).toBe(REQUEST_FAILED));
    // The button must be there again under its own label, so the user can retry after the failure.
    expect(await screen.findByRole('button', { name: FORGOT_BUTTON })).toBeInTheDocument();
  });
});

describe('change password page', () => {
  it('needs the code', async () => {
    const sent = panel({ body: '{}' });
    renderPage(ChangePasswordPage);
    // Both passwords are long enough and equal, so the missing code is the one thing that can stop
    // this press.
    fill('', '123456', '123456');
    fireEvent.click(screen.getByRole('button', { name: CHANGE_BUTTON }));
    expect(await screen.findByText(REQUIRED_FIELD)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  // The middle pair is both too short and different, which pins down that the mismatch message
  // wins. The last pair is long enough on both sides and fails on the comparison alone.
  it.each([
    ['12345', '12345', PASSWORD_TOO_SHORT],
    ['12345', '54321', PASSWORD_MISMATCH],
    ['123456', '1234567', PASSWORD_MISMATCH],
  ])('new password %s / %s: "%s"', async (p1, p2, message) => {
    const sent = panel({ body: '{}' });
    renderPage(ChangePasswordPage);
    fill('4321', p1, p2);
    fireEvent.click(screen.getByRole('button', { name: CHANGE_BUTTON }));
    await waitFor(() => expect(snackText()).toBe(message));
    expect(sent).toHaveLength(0);
  });

  it('changes the password for the stored user name and goes back to the login page', async () => {
    localStorage.setItem(FORGOT_USERNAME_KEY, 'abc');
    const sent = panel({ body: '{"status":"success","msg":"تغییر کرد"}' });
    const { links } = renderPage(ChangePasswordPage);
    fill('4321', 'newpass', 'newpass');
    fireEvent.click(screen.getByRole('button', { name: CHANGE_BUTTON }));
    await waitFor(() => expect(links).toHaveLength(1));
    // The typed code travels as "key", and the repeated password is not sent at all.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      username: 'abc',
      active_type_account: 'activeWithEmailSms',
      new_password: 'newpass',
      key: '4321',
      shouldAppend: 'false',
    });
    expect(links[0]).toMatchObject({ route: 'module/login_register/main', options: { pushReplacement: true } });
    // The page does not wait for the removal before it navigates, so the test polls for it.
    await waitFor(() => expect(localStorage.getItem(FORGOT_USERNAME_KEY)).toBeNull());
  });

  // Without a stored name the request still goes out, with an empty string in place of null, and
  // the panel's own message reaches the user.
  it('sends an empty user name when none is stored', async () => {
    const sent = panel({ body: '{"status":"error","msg":"کد نادرست"}' });
    renderPage(ChangePasswordPage);
    fill('4321', 'newpass', 'newpass');
    fireEvent.click(screen.getByRole('button', { name: CHANGE_BUTTON }));
    await waitFor(() => expect(snackText()).toBe('کد نادرست'));
    expect(JSON.parse(sent[0]?.body ?? '').username).toBe('');
  });
});
