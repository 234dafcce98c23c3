/*
 * Runs the profile page against a fake panel that answers by operation name, and follows the load,
 * the save, the picture upload and the sign-out. The main line it guards is between a refused
 * session, which signs the user out and leads to the login page, and other failures, which keep
 * the user signed in. The user exists twice, in the in-memory store and as the current user, and
 * both are set before each test. Uploads do not pass through the fake panel: they use a stubbed
 * XMLHttpRequest whose answer a test can hold back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentAppUser, getAfterLoginRoute, getCurrentAppUser, setAfterLoginRoute, setCurrentAppUser, setLoginRoute } from '../../../core/global_state/current_user';
import { setStoredUserRemover } from '../../../core/global_state/current_user';
import { GlobalState } from '../../../core/global_state/global_state';
import { captureLog } from '../../../core/log';
import { LoginController } from '../login_controller';
import { renderPage, snackText, testRow } from '../page_test_support';
import { registerLoginRoute } from '../session_check';
import { fakePanel, sampleUser, useMemoryBoxStore, type FakeReply } from '../test_support';
import { EDIT_BUTTON, LOAD_FAILED, PASSWORD_TOO_SHORT, RETRY } from '../texts';
import { currentUserFromUser } from '../user_record';
import { editProfileSlot } from './edit_profile_controller';
import { EditProfilePage } from './edit_profile_page';

/**
 * The two ids must be the ones the page uses for its email and consent fields, or the loaded
 * answers would not appear in the form.
 */
const EMAIL = '66702c53f24065ee9f038bf2';
const CONSENT = '6a05df61f7439c06c306f8f2';
const input = (id: string, answer: unknown) => ({ id, user_id: 'u1', app_id: 'a', page_id: 'p', label: 'l', required: 0, type: 't', options: null, answer });
/**
 * The picture is a relative path here, so the tests can tell it from the full address that the
 * current user gets after a save.
 */
const profileReply = JSON.stringify({
  status: 'success',
  msg: '',
  user: { id: 'u1', fullname: 'Ann', profile_image: 'uploads/a.png' },
  inputs: [input(EMAIL, 'a@b.co'), input(CONSENT, 'بله')],
});

/**
 * Chooses the reply from the operation name and the request body, which lets a single test answer
 * the load and the save differently.
 */
type Answer = (op: string, body: string) => FakeReply;
let restore: (() => void) | null = null;
let logged: ReturnType<typeof captureLog> | null = null;

/**
 * Takes the operation name from the address segment after "LoginRegister/", or an empty string
 * when there is none. It also leaves the undo function in `restore` for the clean-up after the
 * test.
 */
function panel(answer: Answer) {
  const p = fakePanel((url, body) => answer(/LoginRegister\/(\w+)\//.exec(url)?.[1] ?? '', body));
  restore = p.restore;
  return p.sent;
}

/**
 * The load gets the sample profile; any other operation gets a success with a message.
 */
const editOk: Answer = (op) => (op === 'getUserProfile' ? { body: profileReply } : { body: '{"status":"success","msg":"ذخیره شد"}' });

// The stored user and the current user come from the same sample, so a test that later finds them
// changed knows that the page did it. The route to return to after login is emptied for the same
// reason.
beforeEach(async () => {
  useMemoryBoxStore();
  await new LoginController().withBox((c) => c.add(sampleUser()));
  setCurrentAppUser(currentUserFromUser(sampleUser()));
  registerLoginRoute(testRow.dir);
  setAfterLoginRoute('');
  logged = captureLog();
});
// Undoes what outlives a rendered page: the login route, the stored-user remover, the fake panel,
// the file chooser spy and the stubbed XMLHttpRequest. `restore` is null when a test failed before
// it set up a panel, hence the optional call.
afterEach(() => {
  setLoginRoute(null);
  setStoredUserRemover(null);
  restore?.();
  restore = null;
  logged?.stop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The picture field adds no input element, so the order is name, password, email, consent, and
 * index 1 is the password.
 */
const inputs = () => [...document.querySelectorAll('input')] as HTMLInputElement[];
// The press sets the save's status, which its button shows in a later microtask: an async act takes that in.
const press = async () => {
  const button = await screen.findByRole('button', { name: EDIT_BUTTON });
  await act(async () => fireEvent.click(button));
};
/**
 * Keeps just the save requests, since the load is recorded in the same list.
 */
const editBodies = (sent: { url: string; body: string }[]) => sent.filter((r) => r.url.includes('/editUserProfile/')).map((r) => JSON.parse(r.body));

describe('edit-profile page', () => {
  it('loads the profile with the session and fills the form', async () => {
    const sent = panel(editOk);
    renderPage(EditProfilePage);
    await screen.findByRole('button', { name: EDIT_BUTTON });
    // The session key in the request is the one of the signed-in user, taken from the sample set
    // before the test.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ user_id: 'u1', session_key: 'stored-session-key', shouldAppend: 'false' });
    expect(inputs().map((i) => i.value)).toEqual(['Ann', '', 'a@b.co', 'بله']);
  });

  it('saves without a new picture: the loaded path goes back, the rest of the user stays', async () => {
    const sent = panel(editOk);
    renderPage(EditProfilePage);
    await press();
    await waitFor(() => expect(editBodies(sent)).toHaveLength(1));
    // The form values travel as one JSON string in field order. The empty picture entry is
    // replaced by the loaded path, and the consent goes out as "0", the position of its chosen
    // option, and not as the option's text.
    expect(editBodies(sent)[0]).toEqual({
      user_id: 'u1',
      session_key: 'stored-session-key',
      inputs: `{"fullname":"Ann","profileImage":"uploads/a.png","password":"","${EMAIL}":"a@b.co","${CONSENT}":"0"}`,
      gregorian: '[]',
      jalali: '[]',
      checkbox: '{}',
      shouldAppend: 'false',
    });
    // The relative path that was sent comes back as a full address under the panel's address. The
    // update follows the reply, so it is polled for.
    await waitFor(() => expect(getCurrentAppUser()?.profileImage).toBe('http://127.0.0.1:47830/uploads/a.png'));
    // None of these fields are part of the form; they must come through the rewrite of the user
    // unchanged.
    expect(getCurrentAppUser()).toMatchObject({ wallet: 7, token: 'stored-session-key', roleId: 'role-r1' });
    expect(await new LoginController().withBox((c) => c.get())).toMatchObject({ profile_image: 'http://127.0.0.1:47830/uploads/a.png', status: 'success', wallet: 7 });
    await waitFor(() => expect(snackText()).toBe('ذخیره شد'));
  });

  it('after a successful save the consent field still shows its option, and the next save sends its position again', async () => {
    const sent = panel(editOk);
    renderPage(EditProfilePage);
    await press();
    await waitFor(() => expect(snackText()).toBe('ذخیره شد'));
    // The saved form is drawn anew (its picture entry emptied).
    await waitFor(() => expect(inputs().map((i) => i.value)).toEqual(['Ann', '', 'a@b.co', 'بله']));
    await press();
    await waitFor(() => expect(editBodies(sent)).toHaveLength(2));
    // If the position had been written back into the form, the second save would no longer start
    // from the option text; equal values show that it was not.
    expect(editBodies(sent).map((b) => JSON.parse(b.inputs)[CONSENT])).toEqual(['0', '0']);
  });

  it('refuses a 5-character password and sends nothing', async () => {
    const sent = panel(editOk);
    renderPage(EditProfilePage);
    await screen.findByRole('button', { name: EDIT_BUTTON });
    // Index 1 is the password. Five characters is one short of the minimum of six.
    fireEvent.change(inputs()[1] as HTMLInputElement, { target: { value: '12345' } });
    await press();
    await waitFor(() => expect(snackText()).toBe(PASSWORD_TOO_SHORT));
    expect(editBodies(sent)).toHaveLength(0);
  });

  // None of these counts as a refused session, even though 403 sounds like one, so the page offers
  // a retry and does not sign out.
  it.each([
    ['HTTP 500', 500, '{"status":"error"}'],
    ['HTTP 403 without a user', 403, '{"status":"error","msg":"دسترسی ندارید"}'],
    ['HTTP 403 with a body that is not JSON', 403, '<html>forbidden</html>'],
  ])('shows an error with retry for %s and keeps the user signed in', async (_name, status, body) => {
    // The panel closure reads this flag at each request, so turning it off before the retry makes
    // the second load succeed.
    let fail = true;
    panel((op) => (op === 'getUserProfile' && fail ? { status, body } : editOk(op, '')));
    const { links } = renderPage(EditProfilePage);
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    expect(links).toHaveLength(0);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('button', { name: EDIT_BUTTON })).toBeInTheDocument();
  });

  // A reply that claims success but has no user is unreadable, not a refusal: it ends in the retry
  // view with the user still signed in.
  it('keeps the user signed in when the profile cannot be read', async () => {
    panel((op) => (op === 'getUserProfile' ? { body: '{"status":"success","msg":""}' } : editOk(op, '')));
    renderPage(EditProfilePage);
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    expect(getCurrentAppUser()?.isLogin).toBe(true);
  });

  // Two ways to refuse a session: a 2xx reply that is neither successful nor carries a user, or
  // HTTP 401 whatever its body holds, even one that is not JSON.
  it.each([
    ['a 2xx error without a user', 200, '{"status":"error","msg":"نشست نامعتبر"}'],
    ['HTTP 401 with the user null', 401, '{"status":"error","msg":"نشست نامعتبر","user":null}'],
    ['HTTP 401 with a body that is not JSON', 401, '<html>unauthorized</html>'],
  ])('signs out when the panel refuses the session: %s', async (_name, status, body) => {
    panel(() => ({ status, body }));
    const { links } = renderPage(EditProfilePage);
    await waitFor(() => expect(links).toHaveLength(1));
    expect(links[0]).toMatchObject({ route: 'module/login_register/main', options: { pushReplacement: true } });
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    // The page's own route is remembered, so that a new login can lead back to it.
    expect(getAfterLoginRoute()).toBe('module/login_register/edit_profile');
    // The stored user goes as well as the one in memory; this takes a moment longer, so the test
    // polls for it.
    await waitFor(async () => expect(await new LoginController().withBox((c) => c.get())).toBeNull());
    // Lets pending work finish before the links are counted again, which would reveal a second
    // navigation for the same refusal.
    await act(async () => {});
    expect(links).toHaveLength(1);
  });

  // The user in the reply keeps this from being a refusal, and the error status keeps it from
  // counting as loaded. The page has to treat this in-between case as a failed load.
  it('shows the retry, not an endless wait, for a 2xx error that still carries the user', async () => {
    panel(() => ({ body: '{"status":"error","msg":"","user":{"id":"u1"},"inputs":[]}' }));
    const { links } = renderPage(EditProfilePage);
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    expect(links).toHaveLength(0);
  });

  it('signs out when a save is refused for the session, after saying why', async () => {
    // The load succeeds and only the save is answered with 401, so the sign-out can come from
    // nothing but the save.
    panel((op) => (op === 'getUserProfile' ? { body: profileReply } : { status: 401, body: '{"status":"error","msg":"نشست شما معتبر نیست"}' }));
    const { links } = renderPage(EditProfilePage);
    await press();
    await waitFor(() => expect(links).toHaveLength(1));
    // Read without waiting once the navigation is recorded: the message must already be on screen
    // by then.
    expect(snackText()).toBe('نشست شما معتبر نیست');
    expect(links[0]).toMatchObject({ route: 'module/login_register/main', options: { pushReplacement: true } });
    expect(getCurrentAppUser()?.isLogin).toBe(false);
  });

  // The panel's message is shown as it came, and unlike the 401 case there is neither a sign-out
  // nor a navigation.
  it.each([
    ['HTTP 500', 500, 'خطای سرور'],
    ['HTTP 403', 403, 'ویرایش این حساب مجاز نیست'],
  ])('keeps the user signed in when a save fails for another reason: %s', async (_name, status, msg) => {
    panel((op) => (op === 'getUserProfile' ? { body: profileReply } : { status, body: JSON.stringify({ status: 'error', msg }) }));
    const { links } = renderPage(EditProfilePage);
    await press();
    await waitFor(() => expect(snackText()).toBe(msg));
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    expect(links).toHaveLength(0);
  });

  it('forgets the typed password when the page goes, and the whole form with the user', async () => {
    panel(editOk);
    // The test passes its own global state so that it can fetch the page's controller from the
    // same slot and look at the form after the page has gone.
    const gs = new GlobalState();
    const { unmount } = renderPage(EditProfilePage, gs);
    await screen.findByRole('button', { name: EDIT_BUTTON });
    fireEvent.change(inputs()[1] as HTMLInputElement, { target: { value: 'typed-secret' } });
    const controller = editProfileSlot(gs, testRow);
    expect(controller.formController?.valueOf('password')).toBe('typed-secret');
    unmount();
    // The controller outlives the page, so the password has to be cleared explicitly when the page
    // unmounts.
    expect(controller.formController?.valueOf('password')).toBe('');
    // Signing in as u2 drops the slot that is bound to the user, so the next lookup must build a
    // new controller without the first user's data.
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: 'u2', username: 'other' }));
    expect(editProfileSlot(gs, testRow)).not.toBe(controller);
    gs.dispose();
  });
});

/** An XMLHttpRequest stand-in that answers the picture upload once `release` is called (at once when `held` is false). */
function fakeUpload(reply: { status: number; body: string }, held = false) {
  // The list collects each form that was sent, so its length is the number of uploads.
  const sent: FormData[] = [];
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before this function returns.
  // Without `held` it stays unset, and the gate is already open.
  const gate = held ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  class FakeXhr {
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onprogress: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    open() {}
    abort() {}
    send(form: FormData) {
      sent.push(form);
      // Reports 50 of 100 bytes before the gate, so a held upload stays visible at 50 percent.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 100 } as ProgressEvent);
      // Status and text are filled in before `onload` runs, because the handler reads them from
      // the object.
      void gate.then(() => {
        this.status = reply.status;
        this.responseText = reply.body;
        this.onload?.();
      });
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  // The wrapper reads `release` only when called, so returning it is harmless for an upload that
  // was not held; such a test must not call it.
  return { sent, release: () => release() };
}

/** Picks `file` in the next file chooser the page opens. */
function pickNext(file: File) {
  // The test environment has no real file chooser, so the click on a file input is replaced by
  // what a user's choice would cause: a file list and a change event. Clicks on other inputs do
  // nothing while the spy is active.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return;
    // Defined on the element itself, since `files` does not accept a plain array by assignment.
    Object.defineProperty(this, 'files', { value: [file], configurable: true });
    this.dispatchEvent(new Event('change'));
  });
}

describe('picture upload', () => {
  const picture = () => new File([new Uint8Array(10)], 'me.png', { type: 'image/png' });

  it('uploads the picked picture, then saves its link; the next save sends it again', async () => {
    const sent = panel(editOk);
    // Held back, so the dialog can be examined while the upload is still running.
    const { sent: uploads, release } = fakeUpload({ status: 200, body: '{"link":"uploads/new.png","msg":null}' }, true);
    renderPage(EditProfilePage);
    await screen.findByRole('button', { name: EDIT_BUTTON });
    pickNext(picture());
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری تصویر کاربری' }));
    expect(await screen.findByText('me.png')).toBeInTheDocument();
    await press();
    const dialog = await screen.findByTestId('upload-dialog');
    expect(dialog.querySelector('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '50');
    // The save needs the link from the upload, so no save request may exist before the release.
    expect(editBodies(sent)).toHaveLength(0);
    release();
    await waitFor(() => expect(editBodies(sent)).toHaveLength(1));
    expect(screen.queryByTestId('upload-dialog')).toBeNull();
    expect(uploads[0]?.get('upload')).toBeInstanceOf(File);
    // The link from the upload's reply is sent, not the file name "me.png" that the form shows.
    expect(JSON.parse(editBodies(sent)[0].inputs).profileImage).toBe('uploads/new.png');
    await waitFor(() => expect(getCurrentAppUser()?.profileImage).toBe('http://127.0.0.1:47830/uploads/new.png'));

    await press();
    await waitFor(() => expect(editBodies(sent)).toHaveLength(2));
    expect(JSON.parse(editBodies(sent)[1].inputs).profileImage).toBe('uploads/new.png');
    // The second save reuses the link of the first; a picture that has been saved no longer counts
    // as newly picked.
    expect(uploads).toHaveLength(1);
  });

  // HTTP 200 alone is not enough: without a link there is no path to save, so the whole save is
  // given up and the other form values are not sent either.
  it('saves nothing when the upload is accepted without a link: the profile keeps its picture and the file stays picked', async () => {
    const sent = panel(editOk);
    const { sent: uploads } = fakeUpload({ status: 200, body: '{}' });
    renderPage(EditProfilePage);
    await screen.findByRole('button', { name: EDIT_BUTTON });
    const before = getCurrentAppUser()?.profileImage;
    pickNext(picture());
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری تصویر کاربری' }));
    await screen.findByText('me.png');
    await press();
    await waitFor(() => expect(uploads).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('upload-dialog')).toBeNull());
    expect(snackText()).toBeNull();
    // Gives a wrongly started save the chance to go out before its absence is checked.
    await act(async () => {});
    expect(editBodies(sent)).toHaveLength(0);
    expect(getCurrentAppUser()?.profileImage).toBe(before);
    expect(screen.getByText('me.png')).toBeInTheDocument();
    await press();
    // A second upload on the next press proves that the file itself is still held, not just its
    // name on screen.
    await waitFor(() => expect(uploads).toHaveLength(2));
  });

  // In the first row the status is fine but the link is null; in the second a link is present but
  // the status is 500. Either one alone must prevent the save.
  it.each([
    ['refused with a message', { status: 200, body: '{"link":null,"msg":"فایل تصویر معتبر نیست"}' }],
    ['answered 500', { status: 500, body: '{"link":"/x.png"}' }],
  ])('closes the dialog without a message and saves nothing when the upload is %s; the file stays picked', async (_name, answer) => {
    const sent = panel(editOk);
    const { sent: uploads } = fakeUpload(answer);
    renderPage(EditProfilePage);
    await screen.findByRole('button', { name: EDIT_BUTTON });
    pickNext(picture());
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری تصویر کاربری' }));
    await screen.findByText('me.png');
    await press();
    await waitFor(() => expect(uploads).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('upload-dialog')).toBeNull());
    await act(async () => {});
    // Checked after the pending work is done, so a message that came late would be noticed too.
    expect(snackText()).toBeNull();
    expect(editBodies(sent)).toHaveLength(0);
    expect(screen.getByText('me.png')).toBeInTheDocument();
    await press();
    await waitFor(() => expect(uploads).toHaveLength(2));
  });
});
