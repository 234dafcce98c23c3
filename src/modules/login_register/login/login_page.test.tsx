/*
 * Drives the login page as a user would: it fills the two inputs, presses the button and watches
 * the snack bar, the recorded links, the global user and the stored record. A fake panel answers
 * the requests and keeps what was sent, so the tests can also prove that refused input sends
 * nothing. Where a test needs to look at the page while a request is in flight, the reply is a
 * promise it resolves by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { getAfterLoginRoute, getCurrentAppUser, setAfterLoginRoute, setCurrentAppUser } from '../../../core/global_state/current_user';
import { captureLog } from '../../../core/log';
import { LoginController } from '../login_controller';
import { renderPage, snackText } from '../page_test_support';
import { fakePanel, useMemoryBoxStore, type FakeReply } from '../test_support';
import { LOGIN_BUTTON, PASSWORD_TOO_SHORT, REQUEST_FAILED, SENDING, USERNAME_TOO_SHORT } from '../texts';
import { LoginPage } from './login_page';

let restore: (() => void) | null = null;
// The global user and the after-login route outlive a single test, so both are reset here; a route
// left over would change which page the next login opens.
beforeEach(() => {
  useMemoryBoxStore();
  setCurrentAppUser(null);
  setAfterLoginRoute('');
});
// Undoes the fake panel if the test installed one, and clears the reference so that the same
// restore does not run again after a later test.
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

const info = {
  status: 'active',
  user_id: 'u1',
  fullname: 'Ann',
  profile_image: '',
  role_id: 'role-r1',
  role: 'r',
  session_key: 'k-123',
  date_access: 'd',
  userOrOperator: 'user',
  current_timestamp: 1,
  username: '09120000001',
};

/**
 * Takes a fixed reply or a function making one; a fixed reply is wrapped so that every request
 * gets the same answer. The returned list holds the requests sent.
 */
function panel(reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  const p = fakePanel(typeof reply === 'function' ? reply : () => reply);
  restore = p.restore;
  return p.sent;
}

/**
 * Relies on the field order of the page: input 0 is the username and input 1 the password.
 */
function fill(username: string, password: string) {
  const inputs = document.querySelectorAll('input');
  fireEvent.change(inputs[0] as HTMLInputElement, { target: { value: username } });
  fireEvent.change(inputs[1] as HTMLInputElement, { target: { value: password } });
}

const press = () => fireEvent.click(screen.getByRole('button', { name: LOGIN_BUTTON }));

describe('login page', () => {
  it('shows only the fields’ own messages for an empty form', async () => {
    const sent = panel({ body: '{}' });
    renderPage(LoginPage);
    press();
    expect(await screen.findByText(USERNAME_TOO_SHORT)).toBeInTheDocument();
    expect(screen.getByText(PASSWORD_TOO_SHORT)).toBeInTheDocument();
    expect(snackText()).toBeNull();
    // The form's own validation fails first, so the handler returns before the submit check, which
    // would show a snack bar, and before the request.
    expect(sent).toHaveLength(0);
  });

  // These values are not empty, so they pass the fields' own validation and are refused by the
  // submit check after it. When both are too short, as in "ab" / "12345", the password message is
  // the one shown.
  it.each([
    ['ab', '123456', USERNAME_TOO_SHORT],
    ['abc', '12345', PASSWORD_TOO_SHORT],
    ['ab', '12345', PASSWORD_TOO_SHORT],
  ])('refuses %s / %s with a snack bar', async (u, p, message) => {
    const sent = panel({ body: '{}' });
    renderPage(LoginPage);
    fill(u, p);
    press();
    await waitFor(() => expect(snackText()).toBe(message));
    expect(sent).toHaveLength(0);
  });

  it('signs in, stores the user with wallet 0 and opens the home page in place of the login page', async () => {
    let answer!: (r: FakeReply) => void;
    // The promise stays pending until `answer` is called, which holds the page in its sending
    // state long enough to check the button and the request body.
    const sent = panel(() => new Promise<FakeReply>((r) => (answer = r)));
    const { links } = renderPage(LoginPage);
    fill('09120000001', 'secret1');
    press();
    expect(await screen.findByRole('button', { name: SENDING })).toBeInTheDocument();
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      username: '09120000001',
      password: 'secret1',
      uuid: '',
      active_type_account: 'activeWithEmailSms',
      shouldAppend: 'false',
    });
    await act(async () => answer({ body: JSON.stringify({ status: 'success', msg: 'خوش آمدید', login_info: info }) }));
    await waitFor(() => expect(links).toHaveLength(1));
    // With no after-login route set, the target is the home route, and `pushReplacement` keeps the
    // login page from staying beneath it.
    expect(links[0]).toEqual({ modulePath: 'module/login_register/', route: 'module/menu_11/main', options: { pushReplacement: true } });
    expect(snackText()).toBe('خوش آمدید');
    expect(getCurrentAppUser()).toMatchObject({ isLogin: true, userId: 'u1', token: 'k-123', wallet: 0 });
    // Reads the record back through a new controller, so the values come from the box store and
    // not from the page's own objects. The reply has no wallet; the 0 is added during sign-in.
    const stored = await new LoginController().withBox((c) => c.get());
    expect(stored).toMatchObject({ user_id: 'u1', session_key: 'k-123', wallet: 0, status: 'active' });
    // Links are only recorded here, so the login page stays rendered and must have left its
    // sending state.
    expect(await screen.findByRole('button', { name: LOGIN_BUTTON })).toBeInTheDocument();
  });

  it('opens the page that asked for the login and clears it', async () => {
    setAfterLoginRoute('module/quiz_001/my_quiz');
    panel({ body: JSON.stringify({ status: 'success', msg: 'm', login_info: info }) });
    const { links } = renderPage(LoginPage);
    fill('09120000001', 'secret1');
    press();
    await waitFor(() => expect(links.map((l) => l.route)).toEqual(['module/quiz_001/my_quiz']));
    // The route serves one login only; if it stayed set, the next login would open the same page
    // again.
    expect(getAfterLoginRoute()).toBe('');
  });

  it('goes on without an empty snack bar when a success carries no message', async () => {
    panel({ body: JSON.stringify({ status: 'success', login_info: info }) });
    const { links } = renderPage(LoginPage);
    fill('09120000001', 'secret1');
    press();
    await waitFor(() => expect(links).toHaveLength(1));
    expect(snackText()).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['an error with a message', { body: '{"status":"error","msg":"نام کاربری یا رمز عبور اشتباه است","login_info":{}}' }, 'نام کاربری یا رمز عبور اشتباه است'],
    ['an error without login_info', { body: '{"status":"error","msg":"x"}' }, REQUEST_FAILED],
    ['no connection', new TypeError('Failed to fetch'), REQUEST_FAILED],
  ])('shows %s and the login button again', async (_name, reply, message) => {
    const logged = captureLog(); // a failed request is logged
    onTestFinished(logged.stop);
    panel(reply);
    const { links } = renderPage(LoginPage);
    fill('09120000001', 'secret1');
    press();
    await waitFor(() => expect(snackText()).toBe(message));
    expect(await screen.findByRole('button', { name: LOGIN_BUTTON })).toBeInTheDocument();
    expect(links).toHaveLength(0);
    // A failed login must leave the global user as it was, here the null set before each test.
    expect(getCurrentAppUser()).toBeNull();
  });

  it('stores nothing when the reply arrives after the page has closed', async () => {
    let answer!: (r: FakeReply) => void;
    panel(() => new Promise<FakeReply>((r) => (answer = r)));
    const { links, unmount } = renderPage(LoginPage);
    fill('09120000001', 'secret1');
    press();
    // Unmounting while the request is pending makes the page's mounted check false, so the success
    // handler returns before it shows a message or starts the sign-in.
    unmount();
    await act(async () => answer({ body: JSON.stringify({ status: 'success', msg: 'm', login_info: info }) }));
    expect(links).toHaveLength(0);
    expect(getCurrentAppUser()).toBeNull();
  });
});
