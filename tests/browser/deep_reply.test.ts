// Replies nested far deeper than any real one (a broken or hostile server):
// each fails its call like any unreadable reply, and the app carries on.
import { expect, it } from 'vitest';
import { link, openApp, topPage } from './harness';
import { openSignedIn } from './sign_in';
import { LOGIN_BUTTON, REQUEST_FAILED, SENDING } from '../../src/modules/login_register/texts';

const DEPTH = 20_000;
/**
 * Balanced brackets make this well-formed JSON of 40,000 characters, so only its depth is unusual.
 * It goes as `bodyText`, a flat string, so wrapping it for the panel's override call nests
 * nothing.
 */
const deepList = { bodyText: '['.repeat(DEPTH) + ']'.repeat(DEPTH) };

it('starts past a deep session check and a deep update check to the home page', async () => {
  // Both overrides are set before the page loads, so the start-up requests already meet them.
  const app = await openSignedIn({ overrides: { 'LoginRegister/checkUserAccessDate': deepList, 'UpdateAlert/checkVersion': deepList } });
  try {
    const { page } = app;
    await page.locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor({ state: 'visible' });
    // Proves that both calls were really made; other operations may be in the log too.
    const ops = (await app.panel.log()).map((e) => e.op);
    expect(ops).toEqual(expect.arrayContaining(['LoginRegister/checkUserAccessDate', 'UpdateAlert/checkVersion']));
    // One line for each deep reply, each under 1000 characters although the body has 40,000: the
    // log must shorten it.
    const shown = app.consoleLines.filter((l) => l.startsWith('HTTP ERROR RESPONSE: [[['));
    expect(shown).toHaveLength(2);
    for (const line of shown) expect(line.length).toBeLessThan(1000);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('ends the login page’s sending state with the error message for a deep reply', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/login_register/main');
    const login = topPage(page).getByRole('button', { name: LOGIN_BUTTON, exact: true });
    await login.waitFor();
    await app.panel.override('LoginRegister/login', deepList);
    const inputs = topPage(page).locator('input');
    await inputs.nth(0).fill('09120000001');
    await inputs.nth(1).fill('secret1');
    await login.click();
    await expect.poll(() => page.locator('.tav-snackbar').textContent()).toBe(REQUEST_FAILED);
    // The button is found by its exact label, so this waits for the label to be back before the
    // count below, which does not wait itself.
    await login.waitFor();
    await expect(topPage(page).getByText(SENDING).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
