// Signs a browser test in: logs in through the local panel (in the test's own
// panel session) and stores the returned user where the app keeps it, in the
// box "login_register" under "user_<app id>", encoded as the app encodes it.
// Call it before the app loads (`openApp({ navigate: false })`), then navigate;
// `openSignedIn` does all three.
import type { BrowserContext, Page } from 'playwright-core';
import { LOGIN_REGISTER_BOX, UserAdapter } from '../../src/components/stores/records';
import { userFromLoginInfo } from '../../src/modules/login_register/user_record';
import { encodeRecord } from '../../src/platform/box_codec';
import { openApp, type OpenAppOptions, type OpenedApp } from './harness';

/** The app token and app id of the test build. */
export const TEST_APP_TOKEN = 'test-token';
export const TEST_APP_ID = 'test-app';

/** The login-register module of the local panel. */
const LOGIN_REGISTER_MODULE_ID = '659fdcc9af3b8800450c1462';
/** The IndexedDB database of the app's boxes (the "dir" folder). */
const BOX_DATABASE = 'dir';
export const SAMPLE_USERNAME = '09120000001';
export const SAMPLE_PASSWORD = 'secret1';

interface LoginInfo {
  status: string;
  user_id: string;
  fullname: string;
  profile_image: string;
  role_id: string;
  role: string;
  session_key: string;
  date_access: string;
  userOrOperator: string;
  current_timestamp: number;
  username: string;
  wallet: number;
}

export interface SignedIn {
  readonly userId: string;
  readonly token: string;
}

/**
 * Logs `username` in and stores the user for the app at `appUrl`; the app
 * restores it at start. `token` is the app token of the build under test.
 */
export async function signIn(
  context: BrowserContext,
  page: Page,
  { panelUrl, appUrl, appId, token, username = SAMPLE_USERNAME }: { panelUrl: string; appUrl: string; appId: string; token: string; username?: string },
): Promise<SignedIn> {
  // The context's request API carries the test's panel session header.
  const res = await context.request.post(`${panelUrl}/api/app/LoginRegister/login/${LOGIN_REGISTER_MODULE_ID}/${token}`, {
    data: { username, password: SAMPLE_PASSWORD },
  });
  const reply = (await res.json()) as { status?: string; login_info?: LoginInfo };
  const info = reply.login_info;
  if (reply.status !== 'success' || !info) throw new Error(`login of ${username} failed: ${JSON.stringify(reply)}`);
  const user = userFromLoginInfo(info);
  const bytes = Array.from(encodeRecord(UserAdapter, user));

  // IndexedDB belongs to the app's origin: open a page there that does not start the app.
  await page.goto(new URL('/__panel/log', appUrl).href);
  await page.evaluate(
    async ({ dbName, box, key, data }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('records')) open.result.createObjectStore('records');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('records', 'readwrite');
          tx.objectStore('records').put(new Uint8Array(data), [box, key]);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { dbName: BOX_DATABASE, box: LOGIN_REGISTER_BOX, key: `user_${appId}`, data: bytes },
  );
  return { userId: info.user_id, token: info.session_key };
}

/**
 * Opens the app signed in as the sample user (or `username`): the page is
 * made, the user stored, `beforeLoad` run (a clock to install, say), and the
 * app loaded.
 */
export async function openSignedIn(
  opts: Omit<OpenAppOptions, 'navigate'> & { username?: string; beforeLoad?: (app: OpenedApp) => Promise<void> } = {},
): Promise<OpenedApp & { user: SignedIn }> {
  const { username, beforeLoad, ...open } = opts;
  const app = await openApp({ ...open, navigate: false });
  const user = await signIn(app.context, app.page, { panelUrl: app.panel.url, appUrl: app.appUrl, appId: TEST_APP_ID, token: TEST_APP_TOKEN, username });
  await beforeLoad?.(app);
  await app.page.goto(app.appUrl);
  return Object.assign(app, { user });
}
