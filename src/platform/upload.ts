import { bytesToBase64 } from './downloads';
import { platformService } from './native';
import { pluginCalls } from './plugin';

/** How long an upload may wait for its connection to the server; once connected, the upload and the reply take what they take. */
export const UPLOAD_CONNECT_TIMEOUT_MS = 10_000;

/** The server's reply to an upload: its status code and its body as text. */
export interface UploadReply {
  readonly status: number;
  readonly text: string;
}

export interface UploadSending {
  /** The reply; fails when there is no connection in time, the connection is refused or lost, or the upload is aborted. */
  readonly reply: Promise<UploadReply>;
  abort(): void;
}

/** Posts a multipart form; `onProgress` is told the bytes of the body handed to the connection so far, where the platform tells them. */
export interface UploadTransport {
  send(url: string, form: FormData, onProgress: (sent: number, total: number | null) => void): UploadSending;
}

export class UploadError extends Error {}

/**
 * Browsers: XMLHttpRequest. It has no connection time-out of its own, so the
 * connection counts as made at the first sign of it (bytes of the body sent,
 * the whole body sent, or the reply's headers); until then the limit runs.
 */
export class XhrUploadTransport implements UploadTransport {
  constructor(
    private readonly createRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
    private readonly connectTimeoutMs = UPLOAD_CONNECT_TIMEOUT_MS,
  ) {}

  send(url: string, form: FormData, onProgress: (sent: number, total: number | null) => void): UploadSending {
    let xhr: XMLHttpRequest | null = null;
    let aborted = false;
    const reply = new Promise<UploadReply>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const fail = (message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(new UploadError(message));
      };
      const connected = () => {
        clearTimeout(timer);
        timer = undefined;
      };
      const request = this.createRequest();
      xhr = request;
      request.open('POST', url);
      request.upload.onprogress = (e) => {
        if (e.loaded > 0) connected();
        if (!settled) onProgress(e.loaded, e.lengthComputable ? e.total : null);
      };
      request.upload.onload = connected;
      request.onreadystatechange = () => {
        if (request.readyState >= 2) connected();
      };
      request.onerror = () => fail('the upload failed');
      request.onabort = () => fail(aborted ? 'the upload was stopped' : 'no connection in time');
      request.ontimeout = () => fail('the upload timed out');
      request.onload = () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ status: request.status, text: request.responseText });
      };
      timer = setTimeout(() => {
        fail('no connection in time');
        request.abort();
      }, this.connectTimeoutMs);
      try {
        request.send(form);
      } catch {
        fail('the upload could not be sent');
      }
    });
    return {
      reply,
      abort: () => {
        aborted = true;
        xhr?.abort();
      },
    };
  }
}

/** One entry of a form as the shell's native HTTP takes it. */
type NativeFormEntry =
  | { readonly key: string; readonly value: string; readonly type: 'string' }
  | { readonly key: string; readonly value: string; readonly type: 'base64File'; readonly contentType: string; readonly fileName: string };

/**
 * A field or file name as the shell's native HTTP must be handed it to put
 * the browser's bytes into a part's header: `"`, CR and LF escaped as the
 * browser's form encoding does, then the UTF-8 bytes, one character each,
 * since the shell writes each character of a header as its low byte.
 */
function nativeHeaderName(name: string): string {
  const escaped = name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  let out = '';
  for (const byte of new TextEncoder().encode(escaped)) out += String.fromCharCode(byte);
  return out;
}

async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [name, value] of form.entries()) {
    const key = nativeHeaderName(name);
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else {
      const data = bytesToBase64(new Uint8Array(await value.arrayBuffer()));
      entries.push({ key, value: data, type: 'base64File', contentType: value.type, fileName: nativeHeaderName(value.name) });
    }
  }
  return entries;
}

/**
 * Android: the shell's native HTTP, called directly so that the connection
 * time-out reaches it (the web view's request objects, which the shell takes
 * over, pass none and would wait for ever). It writes the multipart body
 * itself, with a boundary of its own, and tells no progress.
 */
const capacitorHttp = pluginCalls(() => import('@capacitor/core'), (m) => m.CapacitorHttp);

export class CapacitorUploadTransport implements UploadTransport {
  constructor(private readonly connectTimeoutMs = UPLOAD_CONNECT_TIMEOUT_MS) {}

  send(url: string, form: FormData): UploadSending {
    // The shell's request cannot be stopped: a stopped upload fails at once, and its reply is dropped.
    let stop: (e: Error) => void = () => {};
    const stopped = new Promise<never>((_, reject) => {
      stop = reject;
    });
    const work = (async (): Promise<UploadReply> => {
      const data = await nativeFormEntries(form);
      const res = await capacitorHttp((http) => http.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data' },
        data,
        dataType: 'formData',
        connectTimeout: this.connectTimeoutMs,
        responseType: 'text',
      }));
      // A JSON reply comes back decoded.
      return { status: res.status, text: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
    })();
    const reply = Promise.race([work, stopped]);
    work.catch(() => {});
    return {
      reply,
      abort: () => stop(new UploadError('the upload was stopped')),
    };
  }
}

export const { get: getUploadTransport, set: setUploadTransport } = platformService<UploadTransport>(
  () => new CapacitorUploadTransport(),
  () => new XhrUploadTransport(),
);
