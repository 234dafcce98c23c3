/*
 * Drives the activation page and the code request page through their inputs and buttons, with a
 * fake panel answering the requests. The two pages share one preference: the request page stores
 * the user name under REGISTER_USERNAME_KEY, and the activation page sends that name with the code
 * and removes it after a success. The tests look at the bodies sent, the links followed, the snack
 * bar and the stored sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { getAfterLoginRoute, getCurrentAppUser, setAfterLoginRoute } from '../../../core/global_state/current_user';
import { captureLog } from '../../../core/log';
import { LoginController } from '../login_controller';
import { renderPage, setUpPageTests, snackText } from '../page_test_support';
import { REGISTER_USERNAME_KEY } from '../preferences';
import { SendActivateCodePage } from '../send_activate_code/send_activate_code_page';
import { ACTIVATE_BUTTON, REQUEST_FAILED, REQUIRED_FIELD, SEND_CODE_BUTTON, USERNAME_TOO_SHORT } from '../texts';
import { ActivatePage } from './activate_page';

const panel = setUpPageTests();

/**
 * Types into the first input of the document, which is enough because each page here is tested
 * through a single field.
 */
const type = (text: string) => fireEvent.change(document.querySelector('input') as HTMLInputElement, { target: { value: text } });
/**
 * Its username differs from the stored name used below, so the name in the request body cannot be
 * mistaken for one from the reply.
 */
const info = { status: 'active', user_id: 'u9', fullname: 'New', session_key: 'key-9', role_id: 'role-r1', username: '0935', wallet: 3 };

describe('activation page', () => {
  it('needs the code', async () => {
    const sent = panel({ body: '{}' });
    renderPage(ActivatePage);
    fireEvent.click(screen.getByRole('button', { name: ACTIVATE_BUTTON }));
    expect(await screen.findByText(REQUIRED_FIELD)).toBeInTheDocument();
    // The missing code is caught in the form, before any request.
    expect(sent).toHaveLength(0);
  });

  it('sends the code with the stored user name, signs in and forgets the name', async () => {
    localStorage.setItem(REGISTER_USERNAME_KEY, '09350000000');
    const sent = panel({ body: JSON.stringify({ status: 'success', msg: 'فعال شد', login_info: info }) });
    // Stands for a page that was asked for before signing in. A successful activation has to lead
    // there.
    setAfterLoginRoute('module/quiz_001/main');
    const { links } = renderPage(ActivatePage);
    // The letter is deliberate: the code goes out exactly as typed, although the field is declared
    // as 'number'.
    type('12a45');
    fireEvent.click(screen.getByRole('button', { name: ACTIVATE_BUTTON }));
    await waitFor(() => expect(links).toHaveLength(1));
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ active_code: '12a45', username: '09350000000', shouldAppend: 'false' });
    expect(links[0]).toMatchObject({ route: 'module/quiz_001/main', options: { pushReplacement: true } });
    // The waiting route is used up by the sign-in, so a later one does not go there again.
    expect(getAfterLoginRoute()).toBe('');
    expect(getCurrentAppUser()).toMatchObject({ isLogin: true, userId: 'u9', token: 'key-9', wallet: 3 });
    // A second LoginController reads the box, which shows that the sign-in was stored and not just
    // held by the page.
    expect(await new LoginController().withBox((c) => c.get())).toMatchObject({ user_id: 'u9', session_key: 'key-9' });
    // The page does not wait for the removal of the name, so the test has to.
    await waitFor(() => expect(localStorage.getItem(REGISTER_USERNAME_KEY)).toBeNull());
    expect(snackText()).toBe('فعال شد');
  });

  it('reads the stored name once: a second press after a failure sends the same name', async () => {
    localStorage.setItem(REGISTER_USERNAME_KEY, 'first');
    const sent = panel({ body: '{"status":"error","msg":"کد اشتباه است","login_info":{}}' });
    renderPage(ActivatePage);
    type('11111');
    fireEvent.click(screen.getByRole('button', { name: ACTIVATE_BUTTON }));
    await waitFor(() => expect(snackText()).toBe('کد اشتباه است'));
    // Changes the stored name between the presses. The second request still carries 'first',
    // because the page keeps the name it read.
    localStorage.setItem(REGISTER_USERNAME_KEY, 'second');
    // The failure message is shown just before the status leaves `loading`, so the button may not
    // be back yet and has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: ACTIVATE_BUTTON }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((r) => JSON.parse(r.body).username)).toEqual(['first', 'first']);
  });

  it('sends an empty user name when none is stored, and shows the fixed text for a failure', async () => {
    // Captures the log during this test, and onTestFinished ends the capture even if an
    // expectation fails.
    const logged = captureLog(); // the failed request is logged
    onTestFinished(logged.stop);
    const sent = panel({ status: 500, body: 'oops' });
    renderPage(ActivatePage);
    type('1');
    fireEvent.click(screen.getByRole('button', { name: ACTIVATE_BUTTON }));
    await waitFor(() => expect(snackText()).toBe(REQUEST_FAILED));
    // A name that was never stored goes out as an empty string and does not stop the request.
    expect(JSON.parse(sent[0]?.body ?? '').username).toBe('');
  });

  it('opens the code request page from its link', async () => {
    panel({ body: '{}' });
    const { links } = renderPage(ActivatePage);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال کد فعال سازی' }));
    expect(links.map((l) => l.route)).toEqual(['module/login_register/send_activate_code']);
  });
});

describe('code request page', () => {
  // The same message appears in two places: an empty name is answered by a snack bar, while 'ab'
  // gets it at the field. Null marks the place that is not checked.
  it.each([
    ['', null, USERNAME_TOO_SHORT],
    ['ab', USERNAME_TOO_SHORT, null],
  ])('refuses "%s"', async (name, snack, fieldMessage) => {
    const sent = panel({ body: '{}' });
    renderPage(SendActivateCodePage);
    type(name);
    fireEvent.click(screen.getByRole('button', { name: SEND_CODE_BUTTON }));
    if (fieldMessage) expect(await screen.findByText(fieldMessage)).toBeInTheDocument();
    if (snack) await waitFor(() => expect(snackText()).toBe(snack));
    expect(sent).toHaveLength(0);
  });

  // Three characters are the shortest name shown to pass here, next to the refused 'ab'.
  it('asks for a new code, keeps the name and opens the activation page', async () => {
    const sent = panel({ body: '{"status":"success","msg":"ارسال شد"}' });
    const { links } = renderPage(SendActivateCodePage);
    type('abc');
    fireEvent.click(screen.getByRole('button', { name: SEND_CODE_BUTTON }));
    await waitFor(() => expect(links).toHaveLength(1));
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ username: 'abc', shouldAppend: 'false' });
    expect(localStorage.getItem(REGISTER_USERNAME_KEY)).toBe('abc');
    // The empty options show that no replacement is asked for, unlike the link after a sign-in.
    expect(links[0]).toMatchObject({ route: 'module/login_register/activate', options: {} });
    // Lets the work that is still pending after the link finish inside act, so that its state
    // updates happen before the test ends.
    await act(async () => {});
  });
});
