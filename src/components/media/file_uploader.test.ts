/*
 * Checks the single-file upload controller from its request to its final status. The first group
 * sends real requests to a local test panel, whose handler notes the parts it receives in a shared
 * list emptied before each test. The progress group swaps the browser request for a scripted one,
 * so the test decides when bytes, headers, errors and replies arrive, with fake timers where the
 * connection limit matters. The last group feeds parsed JSON straight to the reply reader, without
 * any upload.
 */
import { captureLog } from '../../core/log';
import { UPLOAD_CONNECT_TIMEOUT_MS, XhrUploadTransport } from '../../platform/upload';
import {
  SingleFileUploaderController,
  UPLOAD_FAILED_MESSAGE,
  UPLOAD_PART_TYPE,
  profileImageUpload,
} from './file_uploader';
import { startTestPanel, type TestPanel } from './test_support';

const MODULE = '659fdcc9af3b8800450c1462';
let panel: TestPanel;
let received: { fileName: string; size: number; field: string; type?: string }[] = [];

beforeAll(async () => {
  panel = await startTestPanel({
    'general/uploads/single/LoginRegister': (ctx: { multipart(): { name: string; filename?: string; contentType?: string; data: Uint8Array }[] }) => {
      const parts = ctx.multipart();
      for (const p of parts) received.push({ field: p.name, fileName: p.filename ?? '', size: p.data.length, type: p.contentType });
      return { json: { link: '/uploads/me.png', msg: '' } };
    },
  });
});
afterAll(() => panel.close());
beforeEach(() => {
  panel.reset();
  // The panel's handler looks the variable up on each request, so a new array is enough to start
  // the next test empty.
  received = [];
});

const op = 'general/uploads/single/LoginRegister';
const url = () => `${panel.url}/api/app/${op}/${MODULE}/test-token`;
const picture = () => new File([new Uint8Array(3000).fill(7)], 'me.png', { type: 'image/png' });

/**
 * Records the status at each progress callback. The callback may refer to the controller being
 * built because the constructor only stores it; the first call comes from startUpload.
 */
function uploader(u = url(), options = {}) {
  const statuses: (string | null)[] = [];
  const c: SingleFileUploaderController = new SingleFileUploaderController(u, picture(), () => statuses.push(c.status), options);
  return { c, statuses };
}

describe('SingleFileUploaderController against the local panel', () => {
  it('builds the profile-image address from the module id and the app token', () => {
    // Only the text of the address is compared; no request is sent to it.
    expect(profileImageUpload.url(MODULE)).toBe(`http://127.0.0.1:47830/api/app/general/uploads/single/LoginRegister/${MODULE}/test-token`);
  });

  it('sends one part "upload" with the file name and the octet-stream type, and yields the link', async () => {
    const { c, statuses } = uploader();
    await expect(c.startUpload()).resolves.toBe(true);
    expect(c.link).toBe('/uploads/me.png');
    expect(c.status).toBe('done');
    expect(statuses[0]).toBe('started');
    expect(statuses.at(-1)).toBe('done');
    expect(UPLOAD_PART_TYPE).toBe('application/octet-stream');
    // The picture is an image/png file, yet its part arrives as octet-stream, because the form
    // wraps the bytes in a new File with the fixed type.
    expect(received).toEqual([{ field: 'upload', fileName: 'me.png', size: 3000, type: 'application/octet-stream' }]);
    const entry = panel.log().find((e) => e.op === op);
    expect(entry?.method).toBe('POST');
    // Only the start is matched, since the boundary is generated for the request.
    expect(String(entry?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  // An empty msg counts as no refusal, and a missing key reads the same as null, so each of these
  // replies is accepted and leaves the link null.
  it.each([
    ['neither key', {}],
    ['an empty msg', { msg: '' }],
    ['both null', { link: null, msg: null }],
  ])('takes a 2xx reply with no link and no refusal (%s) as done, with no link', async (_case, json) => {
    panel.override(op, { json });
    const { c, statuses } = uploader();
    await expect(c.startUpload()).resolves.toBe(true);
    expect(c.status).toBe('done');
    expect(c.link).toBeNull();
    expect(c.failureMessage).toBeNull();
    expect(statuses.at(-1)).toBe('done');
  });

  // The status is judged before the body, so the 500 fails despite its link. A refusal's own text
  // becomes the message; replies that can't be parsed or have the wrong shape get the general one.
  it.each([
    ['a 2xx reply with only a refusal', { json: { msg: 'حجم فایل زیاد است' } }, 'حجم فایل زیاد است'],
    ['a 500 reply with a link', { status: 500, json: { link: '/x.png' } }, UPLOAD_FAILED_MESSAGE],
    ['a reply that is not JSON', { bodyText: '<html>' }, UPLOAD_FAILED_MESSAGE],
    ['a reply that is a list', { json: ['/x.png'] }, UPLOAD_FAILED_MESSAGE],
    ['a link that is not a text', { json: { link: 5 } }, UPLOAD_FAILED_MESSAGE],
  ])('ends failed with a message on %s', async (_case, reply, message) => {
    panel.override(op, reply);
    const logged = captureLog();
    const { c, statuses } = uploader();
    await expect(c.startUpload()).resolves.toBe(false);
    logged.stop();
    expect(c.status).toBe('failed');
    expect(c.failureMessage).toBe(message);
    expect(c.link).toBeNull();
    expect(statuses.at(-1)).toBe('failed');
  });

  it('ends failed when the server cannot be reached', async () => {
    const { c, statuses } = uploader('http://127.0.0.1:9/upload');
    await expect(c.startUpload()).resolves.toBe(false);
    expect(statuses.at(-1)).toBe('failed');
    expect(c.failureMessage).toBe(UPLOAD_FAILED_MESSAGE);
  });

  it('serves one upload per controller', async () => {
    const { c } = uploader();
    await c.startUpload();
    // The first start marks the controller closed for good, so the second returns false before
    // building a form, and the panel still has one part.
    await expect(c.startUpload()).resolves.toBe(false);
    expect(received).toHaveLength(1);
  });
});

describe('upload progress', () => {
  /** A request whose events the test fires, as a browser would. */
  class ScriptedRequest {
    upload: { onprogress: ((e: ProgressEvent) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
    readyState = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    onprogress: (() => void) | null = null;
    status = 0;
    responseText = '';
    sentBody: unknown = null;
    open() {
      this.readyState = 1;
    }
    /**
     * Fires the abort event synchronously, within the call itself.
     */
    abort() {
      this.onabort?.();
    }
    send(body: unknown) {
      // Nothing is answered here: the upload stays pending until the test fires an event.
      this.sentBody = body;
    }
    progress(loaded: number, total: number) {
      this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
    }
    headers() {
      // State 2 is HEADERS_RECEIVED: the reply has begun though its body is not there yet.
      this.readyState = 2;
      this.onreadystatechange?.();
    }
    reply(status: number, text: string) {
      // Status, text and state are set before the load event, so its handler finds the finished
      // reply.
      this.status = status;
      this.responseText = text;
      this.readyState = 4;
      this.onload?.();
    }
  }

  // The factory hands out the same request each time, so one scripted request serves one upload.
  const scripted = (req: ScriptedRequest) => ({ transport: new XhrUploadTransport(() => req as unknown as XMLHttpRequest) });

  afterEach(() => {
    // Runs after a failed test too, so fake time can't leak into the next one.
    vi.useRealTimers();
  });

  // A progress event with 0 bytes sent doesn't prove a connection, so it must not lift the limit.
  it.each([
    ['nothing at all', () => {}],
    ['only the start of the upload', (req: ScriptedRequest) => req.progress(0, 3200)],
  ])('gives up when the connection shows no sign of life within 10 s: %s', async (_, before) => {
    vi.useFakeTimers();
    expect(UPLOAD_CONNECT_TIMEOUT_MS).toBe(10_000);
    const req = new ScriptedRequest();
    const c = new SingleFileUploaderController('u', picture(), () => {}, scripted(req));
    const done = c.startUpload();
    // startUpload reaches the transport's send before it returns, so the request's handlers are
    // already in place here.
    before(req);
    // 9,999 ms and then 1 more pin the limit to exactly 10,000 ms; the async form also lets
    // pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(c.status).not.toBe('failed');
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(false);
    expect([c.status, c.failureMessage]).toEqual(['failed', UPLOAD_FAILED_MESSAGE]);
  });

  it.each([
    ['bytes went out', (req: ScriptedRequest) => req.progress(1024, 3200)],
    ['the whole body went out', (req: ScriptedRequest) => req.upload.onload?.()],
    ['the reply headers came', (req: ScriptedRequest) => req.headers()],
  ])('once %s, a reply a minute later is still taken', async (_, connected) => {
    vi.useFakeTimers();
    const req = new ScriptedRequest();
    const c = new SingleFileUploaderController('u', picture(), () => {}, scripted(req));
    const done = c.startUpload();
    // The sign of life comes at 5 s, inside the limit, and the reply at 65 s, far beyond it, so a
    // timer left running would have failed the upload.
    await vi.advanceTimersByTimeAsync(5_000);
    connected(req);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.status).not.toBe('failed');
    req.reply(200, '{"link":"/l.png","msg":""}');
    await expect(done).resolves.toBe(true);
    expect(c.link).toBe('/l.png');
  });

  it('reports every chunk and reaches the whole body', async () => {
    const req = new ScriptedRequest();
    const seen: [string | null, number, number][] = [];
    const c: SingleFileUploaderController = new SingleFileUploaderController('u', picture(), () => seen.push([c.status, c.sent, c.total]), scripted(req));
    const done = c.startUpload();
    expect(req.sentBody).toBeInstanceOf(FormData);
    const part = (req.sentBody as FormData).get('upload') as File;
    expect([part.name, part.type, part.size]).toEqual(['me.png', 'application/octet-stream', 3000]);
    // The body's total, 3200, exceeds the file's 3000 bytes because a multipart body also carries
    // boundaries and part headers.
    req.progress(1024, 3200);
    req.progress(3200, 3200);
    req.reply(200, '{"link":"/l.png","msg":""}');
    await expect(done).resolves.toBe(true);
    // The total is 0 until the first progress event supplies it. The reply adds one last callback,
    // with the counts already at 3200.
    expect(seen).toEqual([
      ['started', 0, 0],
      ['inprogress', 1024, 3200],
      ['inprogress', 3200, 3200],
      ['done', 3200, 3200],
    ]);
    expect(c.fraction).toBe(1);
  });

  it('ends failed when the connection drops while sending', async () => {
    const req = new ScriptedRequest();
    const c = new SingleFileUploaderController('u', picture(), () => {}, scripted(req));
    const done = c.startUpload();
    req.progress(100, 3200);
    // The error rejects the transport's reply, which the controller turns into a resolved false
    // instead of throwing.
    req.onerror?.();
    await expect(done).resolves.toBe(false);
    expect(c.status).toBe('failed');
  });
});

describe('the upload reply', () => {
  // Missing keys are filled in as null, so callers need not tell undefined from null.
  it.each([
    [{ link: 'a', msg: 'b' }, { link: 'a', msg: 'b' }],
    [{}, { link: null, msg: null }],
    [{ link: null }, { link: null, msg: null }],
  ])('reads %j', (json, model) => {
    expect(profileImageUpload.readReply(json)).toEqual(model);
  });

  // Each row is an argument list, so [[1]] passes the list [1]. The controller catches this
  // TypeError and ends the upload as failed.
  it.each([[null], ['x'], [[1]], [{ msg: 1 }]])('refuses %j', (json) => {
    expect(() => profileImageUpload.readReply(json)).toThrow(TypeError);
  });
});
