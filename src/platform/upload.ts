import { bytesToBase64 } from './downloads';
import { platformService } from './platform_service';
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

/** One entry of a form as the shell's upload plugin takes it (the shape of the shell's native HTTP form data). */
export type NativeFormEntry =
  | { readonly key: string; readonly value: string; readonly type: 'string' }
  | { readonly key: string; readonly value: string; readonly type: 'base64File'; readonly contentType: string; readonly fileName: string };

/** A field's name or text value with its line breaks as CR LF, as the browser's form encoding makes them. */
function crlf(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\r\n');
}

/**
 * A field or file name as the shell must be handed it to put the browser's
 * bytes into a part's header: `"`, CR and LF escaped as the browser's form
 * encoding does, then the UTF-8 bytes, one character each, since the shell
 * writes each character of a header as its low byte.
 */
function nativeHeaderName(name: string): string {
  const escaped = name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  let out = '';
  for (const byte of new TextEncoder().encode(escaped)) out += String.fromCharCode(byte);
  return out;
}

/** The form's entries as the shell writes them into the body: the browser's bytes, in order. */
export async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [name, value] of form.entries()) {
    const key = nativeHeaderName(crlf(name));
    if (typeof value === 'string') entries.push({ key, value: crlf(value), type: 'string' });
    else {
      const data = bytesToBase64(new Uint8Array(await value.arrayBuffer()));
      entries.push({ key, value: data, type: 'base64File', contentType: value.type, fileName: nativeHeaderName(value.name) });
    }
  }
  return entries;
}

/** A "progress" event of the upload plugin: the bytes of the body handed to the connection so far, of its length. */
export interface FormUploadProgress {
  readonly id: string;
  readonly sent: number;
  readonly total: number;
}

/** The app's own Android plugin "FormUpload". */
export interface FormUploadPlugin {
  /** Resolves with the reply of any status; rejects when there is no connection in time, it is refused or lost, or the upload is stopped. */
  upload(options: { id: string; url: string; entries: NativeFormEntry[]; connectTimeout: number }): Promise<{ status: number; text: string }>;
  /** Disconnects the upload of that id, whose call then rejects. */
  stop(options: { id: string }): Promise<void>;
  addListener(eventName: 'progress', listener: (event: FormUploadProgress) => void): Promise<{ remove(): Promise<void> }>;
}

/** What is used of `./upload_native`: its module, holding the plugin. */
export interface FormUploadModule {
  readonly FormUpload: FormUploadPlugin;
}

/**
 * An upload's id for the plugin: random, since the plugin belongs to the
 * shell's bridge, which outlives a reload of the web view, so an upload from
 * before a reload may still run under a counter's id. randomUUID needs
 * Chromium 92 (the shell serves the app from a secure origin); older web
 * views, which the shell takes too, have getRandomValues.
 */
function uploadId(): string {
  if (typeof crypto.randomUUID === 'function') return `upload-${crypto.randomUUID()}`;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `upload-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/**
 * Android: the app's own upload plugin. The shell's native HTTP, which takes
 * over the web view's requests, tells no progress and cannot be stopped; the
 * plugin writes the body as a browser does, tells the bytes sent, waits at
 * most the connection time-out for the connection, and disconnects on a stop.
 */
export class CapacitorUploadTransport implements UploadTransport {
  constructor(
    private readonly load: () => Promise<FormUploadModule> = () => import('./upload_native'),
    private readonly connectTimeoutMs = UPLOAD_CONNECT_TIMEOUT_MS,
  ) {}

  private formUpload<R>(use: (plugin: FormUploadPlugin) => Promise<R>): Promise<R> {
    return pluginCalls(this.load, (m) => m.FormUpload)(use);
  }

  send(url: string, form: FormData, onProgress: (sent: number, total: number | null) => void): UploadSending {
    const id = uploadId();
    let stopped = false;
    let stopNative = (): void => {};
    let stop: (e: Error) => void = () => {};
    const stoppedReply = new Promise<never>((_, reject) => {
      stop = reject;
    });
    const work = (async (): Promise<UploadReply> => {
      const entries = await nativeFormEntries(form);
      if (stopped) throw new UploadError('the upload was stopped');
      const listener = await this.formUpload((plugin) => plugin.addListener('progress', (e) => {
        if (!stopped && e.id === id && isCount(e.sent) && isCount(e.total)) onProgress(e.sent, e.total);
      }));
      try {
        if (stopped) throw new UploadError('the upload was stopped');
        stopNative = () => void this.formUpload((plugin) => plugin.stop({ id })).catch(() => {});
        const res: unknown = await this.formUpload((plugin) => plugin.upload({ id, url, entries, connectTimeout: this.connectTimeoutMs }));
        const { status, text } = (res ?? {}) as { status?: unknown; text?: unknown };
        if (typeof status !== 'number' || typeof text !== 'string') throw new UploadError('the upload plugin gave no reply');
        return { status, text };
      } finally {
        void listener.remove().catch(() => {});
      }
    })();
    const reply = Promise.race([work, stoppedReply]);
    work.catch(() => {});
    return {
      reply,
      abort: () => {
        if (stopped) return;
        stopped = true;
        stop(new UploadError('the upload was stopped'));
        stopNative();
      },
    };
  }
}

export const { get: getUploadTransport, set: setUploadTransport } = platformService<UploadTransport>(
  () => new CapacitorUploadTransport(),
  () => new XhrUploadTransport(),
);
