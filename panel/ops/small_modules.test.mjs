// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startPanel } from '../server.mjs';

/**
 * The tests send this token as the last path segment, and startPanel is given the same one, so a
 * 401 here comes from the operation itself.
 */
const TOKEN = 'tok-small';
const WALLET = '65a016dce44d1826800a2185';
const LOGIN = '659fdcc9af3b8800450c1462';
let panel;

beforeAll(async () => {
  panel = await startPanel({ token: TOKEN });
});
afterAll(() => panel.close());

const api = (op, moduleId) => `${panel.url}/api/app/${op}/${moduleId}/${TOKEN}`;
/**
 * The session id picks the server's store, log and switches, so calls that belong together must
 * pass the same one.
 */
const post = (url, body, session = 's1') =>
  fetch(url, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', 'x-panel-session': session } });

async function login(username, session = 's1') {
  const reply = await (await post(api('LoginRegister/login', LOGIN), { username, password: 'secret1' }, session)).json();
  return { userId: reply.login_info.user_id, sessionKey: reply.login_info.session_key, wallet: reply.login_info.wallet };
}

/**
 * The fields go out as text: page 1 sends shouldAppend "false", page 2 sends "true".
 */
const walletPage = (who, page, session = 's1') =>
  post(api('Wallet/getUserInfo', WALLET), { sessionKey: who.sessionKey, userId: who.userId, page: String(page), limit: '10', shouldAppend: String(page > 1) }, session);

it('serves 14 transactions as a page of 10 and a page of 4, with the user’s own balance', async () => {
  const who = await login('09120000001');
  const one = await (await walletPage(who, 1)).json();
  const two = await (await walletPage(who, 2)).json();
  const three = await (await walletPage(who, 3)).json();
  expect([one.factors.length, two.factors.length, three.factors.length]).toEqual([10, 4, 0]);
  expect(one.wallet).toBe(who.wallet);
  // Lengths alone would not show overlap: one transaction repeated across the two pages would
  // leave 13 distinct ids, not 14.
  expect(new Set([...one.factors, ...two.factors].map((f) => f.id)).size).toBe(14);
});

it('has no transactions for the second sample user, and refuses a token it did not issue', async () => {
  const who = await login('09120000002');
  expect((await (await walletPage(who, 1)).json()).factors).toEqual([]);
  // Only the session key is replaced; the user id and the app token in the URL stay valid, so the
  // refusal concerns the key.
  const res = await walletPage({ ...who, sessionKey: 'forged' }, 1);
  expect(res.status).toBe(401);
});

it('serves the app guide’s slides and offers no update unless switched', async () => {
  const slides = await (await post(api('Content/onlineSlideshow', '666b05dfc7c400d7540bcb62'), null)).json();
  expect(slides.data.length).toBeGreaterThan(0);
  // The port is matched as digits because startPanel gets no port and the system picks a free one.
  expect(slides.data[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\//);
  const update = await (await fetch(api('UpdateAlert/checkVersion', '66cc2ec1a33b5fcac000f312'))).json();
  expect(update).toMatchObject({ activeAndroid: false, currentVersionAndroid: 6 });
});
