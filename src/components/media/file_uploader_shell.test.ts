import { CapacitorUploadTransport, getUploadTransport, setUploadTransport, XhrUploadTransport } from '../../platform/upload';
import { SingleFileUploaderController } from './file_uploader';

// The shell's native HTTP as its Android side answers: a reply of any status
// resolves (a JSON body comes back decoded), a failed connection rejects.
const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

const picture = () => new File([new Uint8Array([1, 2, 3, 250])], 'me.png', { type: 'image/png' });

afterEach(() => {
  request.mockReset();
  setUploadTransport(null);
  delete (globalThis as Record<string, unknown>)['Capacitor'];
});

describe('the upload in the Android shell', () => {
  it('goes straight to the native HTTP with the connection time-out and the file as an octet-stream part', async () => {
    request.mockResolvedValue({ status: 200, data: { link: '/uploads/a.png', msg: '' }, headers: { 'Content-Type': 'application/json' }, url: 'u' });
    const c = new SingleFileUploaderController('https://panel.example/up', picture(), () => {}, { transport: new CapacitorUploadTransport() });
    await expect(c.startUpload()).resolves.toBe(true);
    expect(c.link).toBe('/uploads/a.png');
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: 'https://panel.example/up',
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [{ key: 'upload', value: btoa(String.fromCharCode(1, 2, 3, 250)), type: 'base64File', contentType: 'application/octet-stream', fileName: 'me.png' }],
      dataType: 'formData',
      connectTimeout: 10_000,
      responseType: 'text',
    });
    expect(request.mock.calls[0]?.[0]).not.toHaveProperty('readTimeout');
  });

  // The multipart body as Capacitor's CapacitorHttpUrlConnection.writeFormDataRequestBody
  // (@capacitor/android) writes a base64File entry: the part's header lines go through
  // DataOutputStream.writeBytes, which keeps the low byte of each character; the file's
  // bytes are the decoded base64 value.
  function nativeBody(entries: { key: string; value: string; type: string; contentType?: string; fileName?: string }[], boundary: string): Uint8Array {
    const out: number[] = [];
    const writeBytes = (s: string) => {
      for (let i = 0; i < s.length; i++) out.push(s.charCodeAt(i) & 0xff);
    };
    for (const e of entries) {
      if (e.type !== 'base64File') continue;
      writeBytes(`--${boundary}\r\n`);
      writeBytes(`Content-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\n`);
      writeBytes(`Content-Type: ${e.contentType}\r\n`);
      writeBytes('Content-Transfer-Encoding: binary\r\n\r\n');
      for (const c of atob(e.value)) out.push(c.charCodeAt(0));
      writeBytes('\r\n');
    }
    writeBytes(`--${boundary}--\r\n`);
    return new Uint8Array(out);
  }

  it.each([
    ['a Persian name, in its UTF-8 bytes', 'عکس من.png', 'filename="عکس من.png"'],
    ['a name with a quote, a CR and an LF, escaped as a browser does', 'a"b\rc\nd.png', 'filename="a%22b%0Dc%0Ad.png"'],
  ])('sends %s', async (_, fileName, header) => {
    request.mockResolvedValue({ status: 200, data: { link: '/l.png', msg: '' }, headers: {}, url: 'u' });
    const file = new File([new Uint8Array([1, 2, 3, 250])], fileName, { type: 'image/png' });
    const c = new SingleFileUploaderController('u', file, () => {}, { transport: new CapacitorUploadTransport() });
    await expect(c.startUpload()).resolves.toBe(true);
    const body = nativeBody(request.mock.calls[0]?.[0].data, 'b');
    const headerEnd = body.findIndex((_, i) => body[i] === 13 && body[i + 1] === 10 && body[i + 2] === 13 && body[i + 3] === 10);
    // The part's header, read as the panel reads it: UTF-8, with no byte out of place.
    const headerLines = new TextDecoder('utf-8', { fatal: true }).decode(body.subarray(0, headerEnd + 4)).split('\r\n');
    expect(headerLines).toEqual(['--b', `Content-Disposition: form-data; name="upload"; ${header}`, 'Content-Type: application/octet-stream', 'Content-Transfer-Encoding: binary', '', '']);
  });

  it.each([
    ['a refusal in a text reply', { status: 200, data: '{"msg":"حجم زیاد است"}', headers: {} }, 'حجم زیاد است'],
    ['an error status', { status: 500, data: { link: '/x.png' }, headers: { 'Content-Type': 'application/json' } }, 'خطا در بارگذاری فایل! لطفا مجددا تلاش نمایید.'],
  ])('reads %s', async (_, reply, message) => {
    request.mockResolvedValue({ url: 'u', ...reply });
    const c = new SingleFileUploaderController('u', picture(), () => {}, { transport: new CapacitorUploadTransport() });
    await expect(c.startUpload()).resolves.toBe(false);
    expect([c.status, c.failureMessage]).toEqual(['failed', message]);
  });

  it('ends failed when no connection is made', async () => {
    request.mockRejectedValue(new Error('connect timed out'));
    const c = new SingleFileUploaderController('u', picture(), () => {}, { transport: new CapacitorUploadTransport() });
    await expect(c.startUpload()).resolves.toBe(false);
    expect(c.status).toBe('failed');
  });

  it('a stopped upload fails at once, whatever the shell answers later', async () => {
    let answer: (v: unknown) => void = () => {};
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = new SingleFileUploaderController('u', picture(), () => {}, { transport: new CapacitorUploadTransport() });
    const done = c.startUpload();
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    c.abort();
    await expect(done).resolves.toBe(false);
    answer({ status: 200, data: { link: '/l.png' }, headers: {}, url: 'u' });
    await Promise.resolve();
    expect([c.status, c.link]).toEqual(['failed', null]);
  });

  it('is the platform’s upload inside the shell, the browser request elsewhere', () => {
    expect(getUploadTransport()).toBeInstanceOf(XhrUploadTransport);
    setUploadTransport(null);
    (globalThis as Record<string, unknown>)['Capacitor'] = { isNativePlatform: () => true };
    expect(getUploadTransport()).toBeInstanceOf(CapacitorUploadTransport);
  });
});
