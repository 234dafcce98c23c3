// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isAllowedOrigin, parseRange, startPanel } from './server.mjs';
import { parseMultipart } from './multipart.mjs';

const TOKEN = 'tok123';
const MID = '659fdf09eebeba1948026214';
let panel;
let appDir;

const api = (op, { token = TOKEN, moduleId = MID } = {}) => `${panel.url}/api/app/${op}/${moduleId}/${token}`;
/**
 * The default body is the text "null", which is valid JSON, so handlers see ctx.json as null and
 * no jsonError.
 */
const post = (url, body = 'null', headers = {}) =>
  fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/json', ...headers } });

/** A raw request that keeps the path as written (fetch would normalise "..").  */
function raw(path, { method = 'GET', headers = {} } = {}) {
  return new Promise((ok, fail) => {
    const req = request(`${panel.url}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'panel-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  // No opsDir is given, so the panel's own operations are loaded as well and the Test/ ones are
  // added to them. The two "general/" entries here take precedence over any loaded under the same
  // names.
  panel = await startPanel({
    token: TOKEN,
    appDir,
    ops: {
      'Test/echo': async (ctx) => ({ json: { moduleId: ctx.moduleId, json: ctx.json ?? null, text: ctx.bodyText, bad: Boolean(ctx.jsonError) } }),
      'Test/count': async (ctx) => {
        ctx.store.count = (ctx.store.count ?? 0) + 1;
        return { json: { count: ctx.store.count } };
      },
      'Test/boom': async () => {
        throw new Error('boom');
      },
      'general/comments/add/AlbumMusic': async (ctx) => ({ json: { status: 'success', got: ctx.json } }),
      'general/uploads/single/LoginRegister': async (ctx) => {
        const parts = ctx.multipart() ?? [];
        return { json: { names: parts.map((p) => p.name), sizes: parts.map((p) => p.data.length) } };
      },
    },
  });
});
afterAll(() => panel.close());
// Resets the default session only. Named sessions live on until the panel closes, so tests that
// use one pick a name of their own or reset it themselves.
beforeEach(() => panel.reset());

describe('routing and token check', () => {
  // The rows follow the order of the server's checks: token, module id, operation, method. A known
  // operation with the wrong method gives 405, an unknown one 404.
  it.each([
    ['POST', 'Menu/onlineSlideshow', TOKEN, MID, 200],
    ['POST', 'Quiz/getAllQuiz', TOKEN, MID, 200],
    ['GET', 'UpdateAlert/checkVersion', TOKEN, '66cc2ec1a33b5fcac000f312', 200],
    ['POST', 'UpdateAlert/checkVersion', TOKEN, '66cc2ec1a33b5fcac000f312', 405],
    ['GET', 'Quiz/getAllQuiz', TOKEN, MID, 405],
    ['POST', 'Quiz/noSuchOp', TOKEN, MID, 404],
    ['POST', 'Quiz/getAllQuiz', 'wrong-token', MID, 401],
    ['POST', 'Quiz/getAllQuiz', TOKEN, 'not-a-module-id', 404],
    ['POST', 'general/comments/add/AlbumMusic', TOKEN, MID, 200],
  ])('%s %s (token %s, module %s) answers %i with JSON', async (method, op, token, moduleId, status) => {
    // fetch refuses a body on a GET request, so one is added for POST only.
    const res = await fetch(api(op, { token, moduleId }), { method, ...(method === 'POST' ? { body: 'null' } : {}) });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    await res.json();
  });

  it('answers a path that is too short with 404', async () => {
    // Only two segments follow the prefix, and the server wants at least three, so the token is
    // never compared.
    expect((await post(`${panel.url}/api/app/Quiz/${TOKEN}`)).status).toBe(404);
  });

  it('hands the handler the module id, the exact body text and the parsed JSON', async () => {
    // The Persian title shows that multi-byte text survives both the decoding and the JSON
    // parsing.
    const body = '{"page":1,"title":"آزمون"}';
    const res = await post(api('Test/echo'), body);
    expect(await res.json()).toEqual({ moduleId: MID, json: { page: 1, title: 'آزمون' }, text: body, bad: false });
    // Malformed JSON is not refused by the server: the handler still runs, with the raw text and
    // jsonError set, and the echo turns the undefined json into null.
    const bad = await post(api('Test/echo'), '{nope');
    expect(await bad.json()).toMatchObject({ json: null, text: '{nope', bad: true });
  });

  it('turns a handler that throws into a 500 JSON reply', async () => {
    const res = await post(api('Test/boom'));
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: false, msg: 'panel handler failed' });
  });

  it('keeps one store per session', async () => {
    // The default session counts 1, then 2; the session "other" starts again at 1, and after the
    // reset the default one does too.
    await post(api('Test/count'));
    const second = await post(api('Test/count'));
    expect(await second.json()).toEqual({ count: 2 });
    const other = await post(api('Test/count'), 'null', { 'x-panel-session': 'other' });
    expect(await other.json()).toEqual({ count: 1 });
    panel.reset();
    expect(await (await post(api('Test/count'))).json()).toEqual({ count: 1 });
  });

  it('passes a multipart upload to the handler in parts', async () => {
    const form = new FormData();
    // Byte 255 cannot occur in UTF-8, so a size of 4 shows that the parts are cut from the raw
    // bytes and not from decoded text. No Content-Type is set by hand, because fetch has to add
    // the boundary itself.
    form.append('upload', new Blob([new Uint8Array([1, 2, 3, 255])], { type: 'image/png' }), 'a.png');
    const res = await fetch(api('general/uploads/single/LoginRegister', { moduleId: '659fdcc9af3b8800450c1462' }), { method: 'POST', body: form });
    expect(await res.json()).toEqual({ names: ['upload'], sizes: [4] });
  });
});

describe('request log', () => {
  it('records method, path, headers and the exact body text', async () => {
    // The uneven spacing would be lost if the log held re-serialised JSON instead of the text as
    // sent.
    const body = '{ "a" : 1 ,"b":"سلام"}';
    await post(api('Quiz/getAllQuiz'), body, { 'X-Extra': 'yes' });
    await fetch(api('UpdateAlert/checkVersion', { moduleId: '66cc2ec1a33b5fcac000f312' }));
    const [first, second, ...rest] = panel.log();
    // Together with the reset before each test, this proves that two requests leave exactly two
    // entries.
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ method: 'POST', path: `/api/app/Quiz/getAllQuiz/${MID}/${TOKEN}`, op: 'Quiz/getAllQuiz', moduleId: MID, bodyText: body });
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers['x-extra']).toBe('yes');
    // The base64 copy is added only when the body is not valid UTF-8.
    expect(first.bodyBase64).toBeUndefined();
    expect(second).toMatchObject({ method: 'GET', op: 'UpdateAlert/checkVersion', bodyText: '' });
  });

  it('logs rejected requests too, and keeps bytes that are not UTF-8', async () => {
    // These two bytes never occur in UTF-8, so bodyText holds replacement characters and only the
    // base64 copy can be compared. The wrong token shows at the same time that logging comes
    // before the check.
    await post(api('Quiz/getAllQuiz', { token: 'bad' }), new Uint8Array([0xff, 0xfe]));
    const [entry] = panel.log();
    expect(entry.path).toContain('/bad');
    expect(Buffer.from(entry.bodyBase64, 'base64')).toEqual(Buffer.from([0xff, 0xfe]));
  });

  it('keeps sessions apart and leaves the session header out of the entry', async () => {
    await post(api('Quiz/getAllQuiz'), '1', { 'x-panel-session': 's1' });
    await post(api('Quiz/getAllQuiz'), '2');
    expect(panel.log().map((e) => e.bodyText)).toEqual(['2']);
    const s1 = panel.session('s1').log();
    expect(s1.map((e) => e.bodyText)).toEqual(['1']);
    // The header is removed from the copy that is logged; the session is known from the log it was
    // read from.
    expect(s1[0].headers['x-panel-session']).toBeUndefined();
    panel.clearLog();
    expect(panel.log()).toEqual([]);
    expect(panel.session('s1').log()).toHaveLength(1);
  });

  it('does not log preflights, media or app files', async () => {
    // None of the three requests gets as far as handleApi, the one place that writes to the log:
    // the preflight is answered before routing, the others are served as files.
    await fetch(api('Quiz/getAllQuiz'), { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173' } });
    await fetch(`${panel.url}/media/images/avatar.png`);
    await fetch(`${panel.url}/`);
    expect(panel.log()).toEqual([]);
  });
});

describe('CORS', () => {
  // The lookalike host fails because the pattern must match the whole name. The text "null", which
  // browsers send for opaque origins, is no URL and fails while being parsed.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://[::1]:8080', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['https://panel.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['null', false],
    [undefined, false],
  ])('origin %s allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });

  it('answers a preflight from the app origin', async () => {
    // Setting Origin by hand works because these tests run in Node; a browser's fetch would not
    // let a script do so.
    const res = await fetch(api('Quiz/getAllQuiz'), {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The requested header names are echoed, so the answer equals what the request asked for.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('sends the origin back on replies for allowed origins only', async () => {
    const ok = await post(api('Quiz/getAllQuiz'), 'null', { Origin: 'http://localhost:3000' });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    // An origin that is not allowed still gets its reply; only the allow header is left out, and
    // it is the browser that then withholds the reply from the page.
    const denied = await post(api('Quiz/getAllQuiz'), 'null', { Origin: 'https://elsewhere.example' });
    expect(denied.headers.get('access-control-allow-origin')).toBeNull();
    // Refusals carry the header too; without it a page could not read the 401 and would see only a
    // network error.
    const unauth = await post(api('Quiz/getAllQuiz', { token: 'x' }), 'null', { Origin: 'http://localhost:3000' });
    expect(unauth.status).toBe(401);
    expect(unauth.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
  });
});

describe('failure switches', () => {
  it('status alone keeps the normal body', async () => {
    // Without a replacement body the handler still runs, so the empty list is its own answer and
    // only the status has changed.
    panel.override('Quiz/getAllQuiz', { status: 500 });
    const res = await post(api('Quiz/getAllQuiz'));
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual([]);
  });

  // Bodies are compared as bytes. The row with 0xff in the middle would fail if the server passed
  // base64 bodies through text.
  it.each([
    [{ bodyText: '<html>oops</html>' }, 200, Buffer.from('<html>oops</html>')],
    [{ status: 502, bodyText: 'Bad gateway', contentType: 'text/plain' }, 502, Buffer.from('Bad gateway')],
    [{ bodyBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') }, 200, Buffer.from([0x7b, 0xff, 0x7d])],
    [{ status: 422, json: { status: false, msg: 'نامعتبر' } }, 422, Buffer.from('{"status":false,"msg":"نامعتبر"}')],
  ])('replaces the reply with %j', async (reply, status, bytes) => {
    panel.override('Quiz/getAllQuiz', reply);
    const res = await post(api('Quiz/getAllQuiz'));
    expect(res.status).toBe(status);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  it('applies to an operation the panel has no handler for', async () => {
    // The replacement is sent before the handler is looked up, so the outcome does not depend on
    // whether one exists.
    panel.override('Wallet/getUserInfo', { json: { status: 'success' } });
    const res = await post(api('Wallet/getUserInfo'));
    expect(await res.json()).toEqual({ status: 'success' });
  });

  it('stops after the given number of times', async () => {
    panel.override('Quiz/getAllQuiz', { status: 503, times: 2 });
    const codes = [];
    // The calls run one after another, so the order of the codes shows the countdown: two use up
    // the override and the third gets the normal reply.
    for (let i = 0; i < 3; i++) codes.push((await post(api('Quiz/getAllQuiz'))).status);
    expect(codes).toEqual([503, 503, 200]);
  });

  it('delays the normal reply', async () => {
    panel.override('Quiz/getAllQuiz', { delayMs: 150 });
    const t0 = Date.now();
    const res = await post(api('Quiz/getAllQuiz'));
    expect(res.status).toBe(200);
    // The bound lies 10 ms under the delay to allow for rounding between the timer and the clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('hangs until the client gives up, and reset drops hung requests', async () => {
    panel.override('Quiz/getAllQuiz', { hang: true });
    // The client gives up after 200 ms. That closes the connection, and the server then drops the
    // response from its hung set.
    const pending = fetch(api('Quiz/getAllQuiz'), { method: 'POST', body: 'null', signal: AbortSignal.timeout(200) });
    await expect(pending).rejects.toThrow();
    // Both outcomes become plain values, so the rejection is handled from the start and cannot
    // surface as an unhandled one before it is awaited.
    const second = post(api('Quiz/getAllQuiz'), '"second"').then(() => 'answered', () => 'dropped');
    // The panel logs a request and holds it in one step: once it is in the log, it hangs.
    await vi.waitFor(() => expect(panel.log().map((e) => e.bodyText)).toContain('"second"'));
    // Must come after the second request hangs: an earlier reset would remove the override, and
    // the request would be answered instead of dropped.
    panel.reset();
    await expect(second).resolves.toBe('dropped');
    expect((await post(api('Quiz/getAllQuiz'))).status).toBe(200);
  }, 10000);

  it('is worked over HTTP for one session', async () => {
    // The same header goes with the control calls and the operation calls; that is what ties the
    // switch to this session and leaves the default one at 200.
    const headers = { 'x-panel-session': 'browser-1' };
    const set = await fetch(`${panel.url}/__panel/override`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ op: 'Quiz/getAllQuiz', reply: { status: 500, bodyText: 'x' } }),
    });
    expect(set.status).toBe(200);
    expect((await post(api('Quiz/getAllQuiz'), 'null', headers)).status).toBe(500);
    expect((await post(api('Quiz/getAllQuiz'))).status).toBe(200);
    const log = await (await fetch(`${panel.url}/__panel/log`, { headers })).json();
    // One entry only: calls under /__panel/ are not logged, and the request without the header
    // went to another log.
    expect(log.map((e) => e.op)).toEqual(['Quiz/getAllQuiz']);
    await fetch(`${panel.url}/__panel/reset`, { method: 'POST', headers });
    expect(await (await fetch(`${panel.url}/__panel/log`, { headers })).json()).toEqual([]);
    expect((await post(api('Quiz/getAllQuiz'), 'null', headers)).status).toBe(200);
  });

  it('rejects a malformed override over HTTP', async () => {
    // The reply is there but the operation name is missing, so setOverride throws and the control
    // answers 400.
    const res = await fetch(`${panel.url}/__panel/override`, { method: 'POST', body: JSON.stringify({ reply: {} }) });
    expect(res.status).toBe(400);
  });
});

describe('media and the app', () => {
  // The expected Content-Range is only a fragment, because the size of the track is not fixed in
  // the test; for the suffix range not even the start is known.
  it.each([
    [undefined, 200, null],
    ['bytes=0-9', 206, 'bytes 0-9/'],
    ['bytes=100-', 206, 'bytes 100-'],
    ['bytes=-10', 206, '/'],
  ])('serves a track with Range %s', async (range, status, contentRange) => {
    const res = await fetch(`${panel.url}/media/audio/track-1.mp3`, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await res.arrayBuffer());
    if (contentRange) expect(res.headers.get('content-range')).toContain(contentRange);
    if (range === 'bytes=0-9' || range === 'bytes=-10') expect(body.length).toBe(10);
  });

  it('refuses a range past the end', async () => {
    const res = await fetch(`${panel.url}/media/video/sample.mp4`, { headers: { Range: 'bytes=99999999-' } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
  });

  // The first two paths are folded by URL parsing and then looked up in the app folder. In the
  // others "%2f" survives until serveFile decodes it, where the folder check refuses them. Each
  // ends in an extension, so the app page does not step in with a 200.
  it.each(['/media/../server.mjs', '/media/%2e%2e/server.mjs', '/media/..%2fserver.mjs', '/..%2f..%2fetc%2fpasswd.txt'])('does not leave its folders for %s', async (path) => {
    const res = await raw(path);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('startPanel');
  });

  it('serves the app page, its files, and the page for app routes', async () => {
    const index = await fetch(`${panel.url}/`);
    expect(index.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await index.text()).toContain('id="root"');
    expect(await (await fetch(`${panel.url}/assets/main.js`)).text()).toBe('console.log(1)');
    // A path without an extension that matches no file gets the app page; a missing name with an
    // extension stays a 404, so a lost script is not answered with HTML.
    expect(await (await fetch(`${panel.url}/some/route`)).text()).toContain('id="root"');
    expect((await fetch(`${panel.url}/assets/missing.js`)).status).toBe(404);
  });

  it('serves one session’s files without CORS headers and slowed down when switched, and as before after a reset', async () => {
    const headers = { 'x-panel-session': 'no-cors', Origin: 'http://localhost:3000' };
    const set = await fetch(`${panel.url}/__panel/media`, { method: 'POST', headers, body: JSON.stringify({ cors: false, bytesPerSecond: 100_000 }) });
    expect(set.status).toBe(200);
    const started = Date.now();
    const slow = await fetch(`${panel.url}/media/audio/track-1.mp3`, { headers: { ...headers, Range: 'bytes=0-59999' } });
    await slow.arrayBuffer();
    expect([slow.status, slow.headers.get('access-control-allow-origin')]).toEqual([206, null]);
    // 60000 bytes at 100000 per second take about 600 ms; the bound asks for half of that, which
    // an unslowed local reply should not reach.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect((await fetch(`${panel.url}/assets/main.js`, { headers })).headers.get('access-control-allow-origin')).toBeNull();
    // This request carries no session header, so it shows that the switch did not reach the
    // default session.
    const other = await fetch(`${panel.url}/media/audio/track-1.mp3`, { headers: { Origin: 'http://localhost:3000' } });
    expect(other.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    await fetch(`${panel.url}/__panel/reset`, { method: 'POST', headers });
    // The reset deleted the session, and the new one under the same name starts with CORS on and
    // full speed.
    const again = await fetch(`${panel.url}/media/audio/track-1.mp3`, { headers });
    expect(again.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    expect((await fetch(`${panel.url}/__panel/media`, { method: 'POST', body: JSON.stringify({ cors: 'no' }) })).status).toBe(400);
  });

  it('holds one session’s file bodies after the bytes it is given until it lets them go on', async () => {
    const headers = { 'x-panel-session': 'held' };
    const switchFiles = (files) => fetch(`${panel.url}/__panel/media`, { method: 'POST', headers, body: JSON.stringify(files) });
    // Read without the session header, so the hold does not touch it and it serves as the
    // reference for the comparison below.
    const whole = new Uint8Array(await (await fetch(`${panel.url}/media/audio/track-1.mp3`)).arrayBuffer());
    expect((await switchFiles({ holdAfter: 1000 })).status).toBe(200);
    const reader = (await fetch(`${panel.url}/media/audio/track-1.mp3`, { headers })).body.getReader();
    let got = 0;
    // The first 1000 bytes may come in several reads. The total is exactly 1000 because the hold
    // cuts the chunk at that point.
    while (got < 1000) got += (await reader.read()).value.length;
    expect(got).toBe(1000);
    // Nothing more comes while the hold stands (over a round trip to the panel); what follows the switch is the rest of the file.
    let released = false;
    const next = reader.read();
    // Records the flag at the moment the read completes: bytes that slipped through early would
    // find it still false.
    const cameAfterRelease = next.then(() => released);
    await fetch(`${panel.url}/__panel/log`, { headers });
    // Set before the switch is sent, because the held bytes may arrive before the reply to the
    // switch does.
    released = true;
    await switchFiles({ holdAfter: null });
    expect(await cameAfterRelease).toBe(true);
    const parts = [];
    // Starts from the read already under way; its piece has left the reader, so a loop beginning
    // with a new read would miss it.
    for (let r = await next; !r.done; r = await reader.read()) parts.push(r.value);
    const rest = Buffer.concat(parts);
    expect(1000 + rest.length).toBe(whole.length);
    expect(rest.equals(Buffer.from(whole.subarray(1000)))).toBe(true);
    expect((await switchFiles({ holdAfter: -1 })).status).toBe(400);
  });

  // False and null lead to different replies: serveFile answers false with 416, while null means
  // the header is absent and the whole file goes out with 200.
  it.each([
    ['bytes=0-0', 10, { start: 0, end: 0 }],
    ['bytes=5-100', 10, { start: 5, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=10-', 10, false],
    ['bytes=4-2', 10, false],
    ['bytes=-0', 10, false],
    ['items=0-1', 10, false],
    ['bytes=0-1,4-5', 10, false],
    [undefined, 10, null],
  ])('parseRange(%s, %i)', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('start-up and multipart', () => {
  it('refuses to listen beyond loopback', async () => {
    // The host is checked before anything is loaded or opened, so no server is left behind to
    // close.
    await expect(startPanel({ token: 't', host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  // A body without its closing boundary gives null as a whole, not the parts read so far. The
  // boundary is given once bare and once in quotes, as both forms are expected to work.
  it.each([
    ['not multipart', 'text/plain', Buffer.from('x'), null],
    ['truncated', 'multipart/form-data; boundary=b', Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'), null],
    [
      'two fields',
      'multipart/form-data; boundary="b"',
      Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b\r\nContent-Disposition: form-data; name="upload"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPG\r\n--b--\r\n'),
      [
        { name: 'a', data: '1' },
        { name: 'upload', filename: 'p.jpg', contentType: 'image/jpeg', data: 'JPG' },
      ],
    ],
  ])('parseMultipart: %s', (_label, type, body, expected) => {
    const parts = parseMultipart(body, type);
    // A null result is passed through as it is; otherwise each part's bytes become text so that
    // the rows can be written as plain strings.
    expect(parts && parts.map((p) => ({ ...p, data: p.data.toString() }))).toEqual(expected);
  });
});
