// The account flows against the local panel: registration and activation,
// logging out and in, password recovery, profile editing with a new picture,
// and the role guard of a quiz module.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { link, openApp, screenshot, topPage, type OpenedApp } from './harness';
import { SAMPLE_PASSWORD } from './sign_in';
import {
  ACCOUNT_INFO,
  ACTIVATE_BUTTON,
  BLOCK_MESSAGE,
  CHANGE_BUTTON,
  EDIT_BUTTON,
  FORGOT_BUTTON,
  LABEL_PRIVACY_CONSENT,
  LABEL_PROFILE_IMAGE,
  LINK_FORGOT_PASSWORD,
  LINK_REGISTER,
  LOGIN_BUTTON,
  LOGOUT,
  OPTION_YES,
  REGISTER,
} from '../../src/modules/login_register/texts';

/**
 * Signed out, this route ends on the login page; signed in, it opens the quiz or the block page,
 * depending on the user's role. The tests below use it for all three outcomes.
 */
const QUIZ_ROUTE = 'module/quiz_001/main';
const QUIZ_TITLE = 'Causatives Tests';
/**
 * Which page this route shows tells whether a session holds: the login form when signed out, the
 * profile with its LOGOUT row when signed in. Several tests link here just to find that out.
 */
const LOGIN_ROUTE = 'module/login_register/main';

/** Fills the text inputs of the top page, in order (undefined leaves one as it is). */
async function fill(page: Page, ...values: (string | undefined)[]): Promise<void> {
  const inputs = topPage(page).locator('input');
  // The index comes from the position in `values`, so a skipped value still counts: `fill(page,
  // undefined, 'x')` leaves input 0 alone and types into input 1. Inputs beyond the last value are
  // not touched.
  for (const [i, v] of values.entries()) if (v !== undefined) await inputs.nth(i).fill(v);
}

/**
 * Looks in the top page alone, so a button of the same name on a page further down the stack
 * cannot match. A button in a sheet has to be sought from `page` instead, as the registration test
 * does for its consent options.
 */
async function tap(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).click();
}

/** Taps the list row that shows `text`. */
async function tapRow(page: Page, text: string): Promise<void> {
  // `hasText` matches text at any depth, so a host that encloses the row would match too; `last()`
  // takes the final match in document order, which for nested hosts is the inner one. The click
  // goes to the ink layer that is the host's direct child.
  await topPage(page).locator('.tav-ink-host', { hasText: text }).last().locator('> .tav-ink').click();
}

/**
 * Reads a code from the panel's own list of codes, as the user would read it from a message.
 * `kind` keeps an activation code apart from a password code for the same user, and `at(-1)` takes
 * the last entry if several match.
 */
async function sentCode(app: OpenedApp, username: string, kind: 'activate' | 'password'): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const res = await app.context.request.get(`${app.panel.url}/__panel/codes`);
      const codes = (await res.json()) as { username: string; kind: string; code: string }[];
      code = codes.filter((c) => c.username === username && c.kind === kind).at(-1)?.code;
      // With no matching entry this is undefined and the poll asks again, so the caller need not
      // wait for the panel to have issued the code. If none ever comes, the poll times out and
      // fails the test.
      return code;
    })
    .toBeTruthy();
  // The cast is sound because the poll passes only on a truthy code; the compiler cannot follow an
  // assignment made inside the callback.
  return code as string;
}

/**
 * The pattern accepts any test id that ends in `app-bar`, so the helper does not depend on which
 * kind of bar the page has.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await topPage(page).getByTestId(/app-bar$/).getByText(title, { exact: true }).waitFor();
}

/** The home menu is the page on top, and no quiz page is open. */
async function homeOnTop(page: Page): Promise<void> {
  await topPage(page).locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor();
  // `count()` does not wait, so it has to come after the wait for the home menu. It searches the
  // whole document and not just the top page, which also catches a quiz page left lower in the
  // stack.
  await expect(page.getByTestId(/app-bar$/).getByText(QUIZ_TITLE, { exact: true }).count()).resolves.toBe(0);
}

/**
 * Needs a signed-out app: with a session the route shows the profile, and the wait for the login
 * button would time out. It returns with the home page on top, so callers can link onward at once.
 */
async function logIn(page: Page, username: string, password = SAMPLE_PASSWORD): Promise<void> {
  await link(page, LOGIN_ROUTE);
  await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
  await fill(page, username, password);
  await tap(page, LOGIN_BUTTON);
  // The button gives way to the sending state at once; the login is done when the home page replaces the login page.
  await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor({ state: 'detached' });
  await topPage(page).locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor();
}

// Starts at the quiz and not at the login route, so the login page is one the role guard opened.
// Even so, activation has to end on the home page with no quiz page open.
it('registers from the login page a quiz module sent the user to, activates with the code the panel sent, and lands on the home page', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, QUIZ_ROUTE);
    await tap(page, LINK_REGISTER);
    await topPage(page).getByRole('button', { name: REGISTER, exact: true }).waitFor();
    await fill(page, 'کاربر تازه', '09350000001', 'pass123');
    await topPage(page).getByRole('button', { name: LABEL_PRIVACY_CONSENT }).click();
    // The consent options lie in a sheet, outside the top page, so they are sought from `page`.
    // The chosen option has to be marked before the confirm button is pressed, or the sheet could
    // close without the choice.
    await page.getByRole('button', { name: OPTION_YES, exact: true }).click();
    await page.locator('[data-marked="true"]').waitFor();
    await page.getByRole('button', { name: 'تایید', exact: true }).click();
    // The form lies under the sheet's barrier until the sheet is gone, and a tap on the register
    // button before then would not reach it.
    await page.locator('.tav-stack-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'login-register-form');
    await tap(page, REGISTER);

    await topPage(page).getByRole('button', { name: ACTIVATE_BUTTON, exact: true }).waitFor();
    const code = await sentCode(app, '09350000001', 'activate');
    await fill(page, code);
    await tap(page, ACTIVATE_BUTTON);
    await homeOnTop(page);
    await screenshot(page, 'login-register-activated');

    // The name kept for the activation step has to be cleared once the account is active.
    await expect(page.evaluate(() => localStorage.getItem('register_username'))).resolves.toBeNull();
    const ops = (await app.panel.log()).map((e) => e.op);
    // `arrayContaining` asks that both operations were sent; it checks neither their order nor
    // what else the log holds.
    expect(ops).toEqual(expect.arrayContaining(['LoginRegister/register', 'LoginRegister/activeAccount']));
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('logs out, stays logged out after a restart, and logs in again', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await logIn(page, '09120000001');
    // Signed in, the module's main route shows the profile page.
    await link(page, LOGIN_ROUTE);
    await tapRow(page, LOGOUT);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();

    // A reload throws away everything held in memory, so a login form after it shows that the
    // logout also reached what the app stores.
    await page.reload();
    await link(page, LOGIN_ROUTE);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    await logIn(page, '09120000001');

    // A restart keeps the session: the panel confirms it and the profile opens.
    await page.reload();
    await link(page, LOGIN_ROUTE);
    await topPage(page).getByText(LOGOUT).waitFor();
    const checks = (await app.panel.log()).filter((e) => e.op === 'LoginRegister/checkUserAccessDate');
    // One check in the whole log: the two logins and the signed-out restart must add none to that
    // of the signed-in restart.
    expect(checks).toHaveLength(1);
    // Fails if a console line shows a session key of eight or more hex digits in clear; an empty
    // or masked value passes.
    expect(app.consoleLines.join('\n')).not.toMatch(/"session_key":"[0-9a-f]{8,}/);
  } finally {
    await app.close();
  }
});

it('recovers a forgotten password with the code the panel sent', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, LOGIN_ROUTE);
    await tap(page, LINK_FORGOT_PASSWORD);
    await topPage(page).getByRole('button', { name: FORGOT_BUTTON, exact: true }).waitFor();
    await fill(page, '09120000002');
    await tap(page, FORGOT_BUTTON);

    await topPage(page).getByRole('button', { name: CHANGE_BUTTON, exact: true }).waitFor();
    const code = await sentCode(app, '09120000002', 'password');
    // The form's inputs in order: the code, then the new password twice.
    await fill(page, code, 'fresh-pass', 'fresh-pass');
    await tap(page, CHANGE_BUTTON);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    await expect(page.evaluate(() => localStorage.getItem('forgot_username'))).resolves.toBeNull();

    // The app has come back to the login page by itself, so the form is filled directly and not
    // through `logIn`, which would link to the route again.
    await fill(page, '09120000002', 'fresh-pass');
    await tap(page, LOGIN_BUTTON);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor({ state: 'detached' });
    // The button gives way to the sending state at once: the login is done when the home page replaces the login page.
    await topPage(page).locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor();
    const logins = (await app.panel.log()).filter((e) => e.op === 'LoginRegister/login');
    // Exactly one login request: changing the password must not sign the user in by itself, and
    // the new password must do on the first try.
    expect(logins).toHaveLength(1);
  } finally {
    await app.close();
  }
});

/**
 * This has to be a picture the browser can really decode: the test ends by checking its
 * `naturalWidth`, which stays 0 for a broken image.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

it('edits the profile with a new picture, which the side menu header then shows', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await logIn(page, '09120000004');
    await link(page, LOGIN_ROUTE);
    await tapRow(page, ACCOUNT_INFO);
    await topPage(page).getByRole('button', { name: EDIT_BUTTON, exact: true }).waitFor();

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: LABEL_PROFILE_IMAGE }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await topPage(page).getByText('me.png').waitFor();
    await fill(page, 'نام ویرایش شده');
    await tap(page, EDIT_BUTTON);
    await page.getByText('اطلاعات حساب کاربری با موفقیت ویرایش شد').waitFor();
    await screenshot(page, 'login-register-profile-saved');

    const upload = (await app.panel.log()).find((e) => e.op === 'general/uploads/single/LoginRegister');
    expect(upload?.method).toBe('POST');
    const edit = (await app.panel.log()).find((e) => e.op === 'LoginRegister/editUserProfile');
    // Parsed twice because the body is JSON whose `inputs` field is itself a JSON string. If no
    // edit request was logged, the inner parse gets undefined and throws, which fails the test
    // here.
    const inputs = JSON.parse(JSON.parse(edit?.bodyText ?? '{}').inputs) as Record<string, string>;
    // The profile has to carry the path the panel gave the upload, not the name `me.png` that the
    // form shows.
    expect(inputs['profileImage']).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect(inputs['fullname']).toBe('نام ویرایش شده');
    // The consent goes as its option's position; the saved form, drawn anew, still shows the option.
    expect(inputs['6a05df61f7439c06c306f8f2']).toBe('0');
    // An input's value is not part of the page's text, so it is read from the elements, and polled
    // because the form is redrawn after saving.
    await expect.poll(() => topPage(page).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toContain(OPTION_YES);

    await page.goBack();
    await topPage(page).getByText('نام ویرایش شده').waitFor();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const header = page.getByTestId('side-menu-drawer');
    await header.getByText('نام ویرایش شده').waitFor();
    const src = `${app.panel.url}/${inputs['profileImage']}`;
    await expect.poll(() => header.locator(`img[src="${src}"]`).count()).toBeGreaterThan(0);
    // An `img` with the right `src` may still be loading or have failed; a width above 0 means the
    // picture itself arrived from the panel.
    await expect
      .poll(() => header.locator(`img[src="${src}"]`).first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'login-register-side-menu');
  } finally {
    await app.close();
  }
});

// Each row gives the words for the title, the user, and whether to back out first. With `true`,
// the user returns to the home page and opens the login page from its card, so the earlier visit
// to the quiz must have no effect on where the login leads.
it.each([
  ['logs in on it as a user of a role the quiz does not allow', '09120000003', false],
  ['backs out of it and later logs in from the home card', '09120000001', true],
])('a signed-out user whom a quiz module sent to the login page and who %s lands on the home page', async (_, username, backOut) => {
  const app = await openApp();
  try {
    const { page } = app;
    await topPage(page).locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor();
    await link(page, QUIZ_ROUTE);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    if (backOut) {
      await page.goBack();
      await homeOnTop(page);
      await topPage(page).locator('.tav-ink-host', { hasText: 'ثبت نام و حساب کاربری' }).last().locator('> .tav-ink').click();
      await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    }
    await fill(page, username, SAMPLE_PASSWORD);
    await tap(page, LOGIN_BUTTON);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor({ state: 'detached' });
    await homeOnTop(page);
    // The login page was replaced, and nothing was pushed over it.
    await expect(page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).count()).resolves.toBe(0);
    // Matters most for the user whose role the quiz refuses: had the login led on to the quiz, the
    // block page would show.
    await expect(page.getByText(BLOCK_MESSAGE).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a route to the session check checks the session again, then goes back to the page it was opened from', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await logIn(page, '09120000001');
    await homeOnTop(page);
    // The stack's height before the check, compared again at the end: an equal count means the
    // check's page was removed and no second home page was pushed.
    const pages = await page.locator('.tav-stack-page').count();
    // Without the delay the reply could come so fast that the gate is gone before the test sees
    // it. The override is set after the login, so it slows just the check under test.
    await app.panel.override('LoginRegister/checkUserAccessDate', { delayMs: 400 });
    await link(page, 'module/login_register/login_register_checker');
    await topPage(page).getByTestId('login-gate').waitFor();
    await screenshot(page, 'login-register-checker');
    await topPage(page).getByTestId('login-gate').waitFor({ state: 'detached' });
    await homeOnTop(page);
    await expect(page.locator('.tav-stack-page').count()).resolves.toBe(pages);
    expect((await app.panel.log()).filter((e) => e.op === 'LoginRegister/checkUserAccessDate')).toHaveLength(1);
    expect(app.consoleLines).not.toContain('ROUTE NOT FOUND');
    // The session holds: the user is still signed in.
    await link(page, LOGIN_ROUTE);
    await topPage(page).getByText(LOGOUT).waitFor();
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

// Both users go through the same running app, so the second visit also shows that the first user's
// permission does not outlive the logout.
it('opens a role-guarded quiz module for an allowed role and shows the block page to another', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await logIn(page, '09120000001');
    await link(page, QUIZ_ROUTE);
    await waitForTitle(page, QUIZ_TITLE);

    await link(page, LOGIN_ROUTE);
    await tapRow(page, LOGOUT);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    await logIn(page, '09120000003');
    await link(page, QUIZ_ROUTE);
    await topPage(page).getByText(BLOCK_MESSAGE).waitFor();
    await screenshot(page, 'login-register-block');
  } finally {
    await app.close();
  }
});

it('a wrong password shows the message of the local panel\'s refusal, and the login page stays', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, LOGIN_ROUTE);
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    await fill(page, '09120000001', 'not-the-password');
    await tap(page, LOGIN_BUTTON);
    // The text of panel/ops/LoginRegister.mjs for a wrong password, not the app's fixed failure text.
    await expect.poll(() => page.locator('.tav-snackbar').allTextContents()).toContain('نام کاربری یا رمز عبور اشتباه است');
    await topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).waitFor();
    // One request, so a refused login is not sent again by itself.
    expect((await app.panel.log()).filter((e) => e.op === 'LoginRegister/login')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
