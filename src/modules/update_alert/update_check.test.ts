/*
 * Checks when an update is offered and what the offer holds. The `checkUpdate` tests put a fake
 * `fetch` under the API client, so request building, reply reading and the decision run together;
 * the `decideUpdate` tests hand it a reply from `readReply` and leave the network out. Phase 1
 * means an offer, phase 0 going home. A fake stays installed until `restore` runs, which happens
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApiMan } from '../../core/api_man/api_man';
import { captureLog } from '../../core/log';
import { checkUpdate, decideUpdate } from './update_check';
import { readReply } from '../../core/api_man/reply_shape';
import { updateReply } from './models/main_data';

const MODULE_ID = '66cc2ec1a33b5fcac000f312';
const LINK = 'https://example.com/app.apk';

let restore: (() => void) | null = null;
let seen: { url: string; init: RequestInit | undefined }[] = [];
afterEach(() => {
  restore?.();
  // Cleared so that a test which installs no fake does not run an earlier test's restore a second
  // time.
  restore = null;
  seen = [];
});

/** Every request answers `status` with `body` (a value sent as JSON, or a raw text). */
function panelAnswers(status: number, body: unknown, raw = false): void {
  restore = configureApiMan({
    fetch: (input, init) => {
      seen.push({ url: String(input), init });
      // Each request gets a new `Response`, since a body can be read only once.
      return Promise.resolve(new Response(raw ? String(body) : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } }));
    },
  });
}

const read = (json: unknown) => readReply(updateReply, json, 'update reply');

/**
 * The base reply is an offer for build 6. `JSON.stringify` leaves out a key overridden with
 * undefined, which is how the cases send a missing key; null goes out as JSON null.
 */
const offer = (extra: Record<string, unknown> = {}) => ({
  activeAndroid: true,
  currentVersionAndroid: 7,
  installLinkAndroid: LINK,
  forceUpdate: false,
  title: 'نسخه جدید',
  content: '<p>تازه</p>',
  ...extra,
});

describe('the version check', () => {
  it('is one plain GET to UpdateAlert/checkVersion/<module id>/<token>, without header or body', async () => {
    panelAnswers(200, offer({ activeAndroid: false }));
    await checkUpdate(MODULE_ID, 6);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.url).toBe(`http://127.0.0.1:47830/api/app/UpdateAlert/checkVersion/${MODULE_ID}/test-token`);
    expect(seen[0]?.init?.method).toBe('GET');
    expect(seen[0]?.init?.body).toBeUndefined();
    expect([...new Headers(seen[0]?.init?.headers).keys()]).toEqual([]);
  });

  // The app's build is 6 in each case: 7 is above it and offers, 6 is equal and does not. 100
  // shows that numbers are compared, since as texts "100" sorts before "6". One wrong type, even
  // under an iOS key, makes the whole reply unreadable and goes home, while a refused install link
  // still leaves an offer.
  it.each([
    // case, outcome, status, reply
    ['200, active, version 7', 'offer', 200, offer()],
    ['200, active, version 6', 'home', 200, offer({ currentVersionAndroid: 6 })],
    ['200, active, version 100', 'offer', 200, offer({ currentVersionAndroid: 100 })],
    ['200, inactive, version 100', 'home', 200, offer({ activeAndroid: false, currentVersionAndroid: 100 })],
    ['200, activeAndroid null', 'home', 200, offer({ activeAndroid: null })],
    ['200, activeAndroid missing', 'home', 200, offer({ activeAndroid: undefined })],
    ['200, version missing', 'home', 200, offer({ currentVersionAndroid: undefined })],
    ['200, version null', 'home', 200, offer({ currentVersionAndroid: null })],
    ['201, version 7', 'home', 201, offer()],
    ['500, version 7', 'home', 500, offer()],
    ['404, version 7', 'home', 404, offer()],
    ['200, a list', 'home', 200, [offer()]],
    ['200, version as a text', 'home', 200, offer({ currentVersionAndroid: '7' })],
    ['200, version 7.5', 'home', 200, offer({ currentVersionAndroid: 7.5 })],
    ['200, activeIos as a text', 'home', 200, offer({ activeIos: 'yes' })],
    ['200, installLinkIos as a number', 'home', 200, offer({ installLinkIos: 3 })],
    ['200, forceUpdate missing', 'offer', 200, offer({ forceUpdate: undefined })],
    ['200, title and content missing', 'offer', 200, offer({ title: undefined, content: undefined })],
    ['200, no install link', 'offer', 200, offer({ installLinkAndroid: undefined })],
    ['200, a javascript: install link', 'offer', 200, offer({ installLinkAndroid: 'javascript:alert(1)' })],
    ['200, an intent: install link', 'offer', 200, offer({ installLinkAndroid: 'intent://x#Intent;end' })],
    ['200, a file: install link', 'offer', 200, offer({ installLinkAndroid: 'file:///sdcard/a.apk' })],
    ['200, a market: install link', 'offer', 200, offer({ installLinkAndroid: 'market://details?id=app.examprep.client' })],
  ])('%s gives the %s', async (_name, want, status, body) => {
    const log = captureLog();
    panelAnswers(status, body);
    const outcome = await checkUpdate(MODULE_ID, 6).finally(() => log.stop());
    expect(outcome.phase).toBe(want === 'offer' ? 1 : 0);
  });

  // The version goes out as raw text because `JSON.stringify` would write 7.0 and 7e0 as 7.
  // 12345678901234567 is past the range where a double is exact, yet it is an integer above 6;
  // 9223372036854775808 is 2^63, one more than a signed 64-bit integer holds.
  it.each<[string, string, string]>([
    ['7', 'offer', '7'],
    ['7.0', 'home', '7.0'],
    ['7e0', 'home', '7e0'],
    ['1e3', 'home', '1e3'],
    ['an integer of 17 digits', 'offer', '12345678901234567'],
    ['an integer beyond 64 bits', 'home', '9223372036854775808'],
  ])('version written %s gives the %s', async (_name, want, written) => {
    const log = captureLog();
    // The search text must match what `JSON.stringify` writes, with no space after the colon;
    // otherwise nothing is replaced and the version stays 7.
    panelAnswers(200, JSON.stringify(offer()).replace('"currentVersionAndroid":7', `"currentVersionAndroid":${written}`), true);
    const outcome = await checkUpdate(MODULE_ID, 6).finally(() => log.stop());
    expect(outcome.phase).toBe(want === 'offer' ? 1 : 0);
  });

  it('goes home on a body that is no JSON and on a failed request', async () => {
    const log = captureLog();
    try {
      panelAnswers(200, '<html>', true);
      expect((await checkUpdate(MODULE_ID, 6)).phase).toBe(0);
      // The first fake is taken out before the second goes in: `restore` holds one function, and
      // overwriting it would lose the way back.
      restore?.();
      restore = configureApiMan({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
      expect((await checkUpdate(MODULE_ID, 6)).phase).toBe(0);
    } finally {
      log.stop();
    }
  });

  it('compares with the given build number', () => {
    const reply = read(offer({ currentVersionAndroid: 8 }));
    expect(decideUpdate(200, reply, 7).phase).toBe(1);
    expect(decideUpdate(200, reply, 8).phase).toBe(0);
  });

  it('fills a usable offer from a reply that lacks forceUpdate, title and content', () => {
    const reply = read(offer({ forceUpdate: undefined, title: null, content: undefined }));
    expect(decideUpdate(200, reply, 6)).toEqual({ phase: 1, offer: { title: '', content: '', installLink: LINK, forced: false } });
    expect(decideUpdate(200, read(offer({ forceUpdate: true })), 6)).toMatchObject({ phase: 1, offer: { forced: true } });
  });

  // An accepted link comes through with its surrounding spaces trimmed; a refused one becomes
  // null, so its text never reaches the offer.
  it.each([
    ['https://example.com/a.apk', 'https://example.com/a.apk'],
    [' http://example.com/a ', 'http://example.com/a'],
    ['market://details?id=x', 'market://details?id=x'],
    ['tg://resolve?domain=examprep', 'tg://resolve?domain=examprep'],
    ['file:///sdcard/a.apk', null],
    ['content://downloads/a.apk', null],
    ['/relative/a.apk', null],
    ['', null],
    [null, null],
  ])('install link %j is offered as %j', (link, want) => {
    const outcome = decideUpdate(200, read(offer({ installLinkAndroid: link })), 6);
    // `offer` exists only on phase 1, so the type needs this check before the link can be read.
    expect(outcome.phase === 1 ? outcome.offer.installLink : null).toBe(want);
  });
});
