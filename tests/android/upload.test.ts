// The app's upload plugin (android/app/src/main/java/app/examprep/client/FormUploadPlugin.java),
// compiled and run on the JVM over stand-ins of the classes it calls: stubs/ holds Capacitor's
// Plugin (notifyListeners resolving each listener's call), PluginCall (its option getters, resolve
// and reject), JSObject and JSArray as @capacitor/android's sources in node_modules make them,
// Android's org.json as far as those use it, the annotations and android.util.Base64.
// check/app/examprep/client/ hands it the options the web view sends
// (the entries built by src/platform/upload.ts), posts to the JDK's com.sun.net.httpserver on
// loopback, and prints what the server received, the progress events and how the call ended.
// The body is compared with what Chromium sends for the same form from XMLHttpRequest
// (its part headers, `"` as %22, names in UTF-8, no transfer encoding, text fields' line breaks
// as CR LF). What a phone's network does, and Android's own HTTP stack under the plugin (whose
// connect time-out is a SocketTimeoutException too, with a text of its own), only a phone shows.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileCheck, hasJdk } from './java_support';
import { SingleUploadFileReq } from '../../src/components/media/file_uploader';
import { bytesToBase64 } from '../../src/platform/downloads';
import { nativeFormEntries } from '../../src/platform/upload';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const pluginSource = join(root, 'android/app/src/main/java/app/examprep/client/FormUploadPlugin.java');

let classes = '';

beforeAll(() => {
  if (!hasJdk) return;
  classes = compileCheck('app/examprep/client', [pluginSource]);
}, 60_000);

afterAll(() => {
  if (classes) rmSync(classes, { recursive: true, force: true });
});

const FILE_NAME = 'عکس "من".png';
const NOTE = 'یک\nدو';
/** A binary file over three chunks, with every byte value, CR LF and "--" in it. */
const FILE = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) % 256);

/** The options as the web view hands them to the plugin: the uploader's form and a text field. */
async function uploadOptions(): Promise<string> {
  const form = new SingleUploadFileReq(new Blob([FILE]), FILE_NAME).toForm();
  form.append('note', NOTE);
  return JSON.stringify({ id: 'upload-1', url: 'set by the check', entries: await nativeFormEntries(form), connectTimeout: 10_000 });
}

/** What Chromium sends for that form, under the given boundary. */
function browserBody(boundary: string): Uint8Array {
  const utf8 = (s: string) => new TextEncoder().encode(s);
  const parts = [
    utf8(`--${boundary}\r\n`),
    utf8('Content-Disposition: form-data; name="upload"; filename="عکس %22من%22.png"\r\n'),
    utf8('Content-Type: application/octet-stream\r\n\r\n'),
    FILE,
    utf8(`\r\n--${boundary}\r\n`),
    utf8('Content-Disposition: form-data; name="note"\r\n\r\n'),
    utf8('یک\r\nدو'),
    utf8(`\r\n--${boundary}--\r\n`),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

interface Run {
  readonly lines: string[];
  /** The value of the line that starts with `name `. */
  value(name: string): string | undefined;
  readonly progress: { sent: number; total: number }[];
  readonly outcome: string;
}

async function run(...args: string[]): Promise<Run> {
  const lines = execFileSync('java', ['-cp', classes, 'app.examprep.client.FormUploadCheck', ...args], { input: await uploadOptions(), encoding: 'utf8', maxBuffer: 8 << 20 })
    .split('\n')
    .filter(Boolean);
  const value = (name: string) => lines.find((l) => l.startsWith(`${name} `))?.slice(name.length + 1);
  const progress = lines.filter((l) => l.startsWith('progress ')).map((l) => JSON.parse(l.slice('progress '.length)) as { id: string; sent: number; total: number });
  expect(progress.every((p) => p.id === 'upload-1')).toBe(true);
  return { lines, value, progress: progress.map(({ sent, total }) => ({ sent, total })), outcome: lines.at(-1) ?? '' };
}

const reply = (status: number, body: Uint8Array | string, intervalMs = 100) =>
  run('reply', String(status), bytesToBase64(typeof body === 'string' ? new TextEncoder().encode(body) : body), String(intervalMs));

const resolved = (outcome: string): unknown => (outcome.startsWith('resolve ') ? JSON.parse(outcome.slice('resolve '.length)) : outcome);

describe.skipIf(!hasJdk)('the upload plugin on Android (needs a JDK)', () => {
  it('the server receives what a browser sends for the same entries, at its exact length, under a boundary of its own each time', async () => {
    const [first, second] = [await reply(200, '{}'), await reply(200, '{}')];
    const boundaries = [first, second].map((r) => /^multipart\/form-data; boundary=(-{4}FormBoundary[0-9A-Za-z]{16})$/.exec(r.value('content-type') ?? '')?.[1]);
    expect(boundaries[0]).toBeDefined();
    expect(boundaries[1]).not.toBe(boundaries[0]);
    const expected = browserBody(boundaries[0] ?? '');
    expect(first.value('method')).toBe('POST /api/up');
    expect([first.value('content-length'), first.value('transfer-encoding')]).toEqual([String(expected.length), 'null']);
    expect(Buffer.from(first.value('body') ?? '', 'base64').equals(Buffer.from(expected))).toBe(true);
  });

  it.each([
    ['every chunk, when told each one', 0],
    ['throttled, the first chunk and the end at least', 100],
  ])('tells the progress in chunks of at most 64 KiB, %s, ending at the total', async (_, intervalMs) => {
    const { progress, value } = await reply(200, '{}', intervalMs);
    const total = Number(value('content-length'));
    expect(progress.every((p) => p.total === total)).toBe(true);
    expect(progress.map((p) => p.sent).slice(0, 1)).toEqual([65_536]);
    expect(progress.at(-1)?.sent).toBe(total);
    expect(progress.every((p, i) => p.sent - (progress[i - 1]?.sent ?? 0) > 0)).toBe(true);
    if (intervalMs === 0) expect(progress.map((p) => p.sent)).toEqual([65_536, 131_072, 196_608, total]);
  });

  it.each([
    ['an accepted upload', 200, '{"link":"/uploads/عکس.png","msg":""}', { status: 200, text: '{"link":"/uploads/عکس.png","msg":""}' }],
    ['a refusal with an error status, its error body', 500, '{"msg":"خطا"}\n', { status: 500, text: '{"msg":"خطا"}\n' }],
    ['an error status without a body', 404, '', { status: 404, text: '' }],
    ['a body that is not UTF-8 as an error', 200, new Uint8Array([0x7b, 0xff, 0x7d]), 'reject MalformedInputException Input length = 1'],
  ])('answers %s', async (_, status, body, outcome) => {
    expect(resolved((await reply(status, body)).outcome)).toEqual(outcome);
  });

  it('a refused connection rejects as the native HTTP does, with the cause and its class', async () => {
    expect((await run('refused')).lines).toEqual(['reject ConnectException Connection refused']);
  });

  // The server's queue of connections is full, so the system drops the connection's opening and the
  // connect waits: it ends with the time-out the web view gives, and not with a refusal. Without a
  // connect time-out it would wait for the system's own retries (about two minutes on Linux), and
  // the check gives up after a minute. The wait is bounded on both sides: at least the time-out
  // given, and far less than a time-out of the plugin's own (its default of 10 s, or any fixed one
  // of seconds) would take: the one of 300 ms ends in about 350 ms, 550 ms on a loaded machine.
  it('a server that does not take the connection ends the upload at the connect time-out the web view gives', async () => {
    const r = await run('unanswered', '300');
    expect(r.outcome).toBe('reject SocketTimeoutException Connect timed out');
    const waited = Number(r.value('waited-ms'));
    expect(waited).toBeGreaterThanOrEqual(300);
    expect(waited).toBeLessThan(3_000);
    expect(r.progress).toEqual([]);
  }, 90_000);

  it('a stop while the body goes out disconnects: the server gets the body short, no more progress comes, the call rejects', async () => {
    const r = await run('stop-sending');
    expect(Number(r.value('received'))).toBeLessThan(Number(r.value('content-length')));
    expect(r.progress.map((p) => p.sent)).toEqual([65_536]);
    expect(r.lines.slice(-2)).toEqual(['stop resolve', 'reject STOPPED The upload was stopped']);
  });

  it('a stop while waiting for the reply disconnects, and the call rejects without one', async () => {
    const r = await run('stop-waiting');
    expect(r.value('received')).toBe(r.value('content-length'));
    expect(r.lines.slice(-2)).toEqual(['stop resolve', 'reject STOPPED The upload was stopped']);
  });
});
