import { panelApiUrl } from '../../core/api_man/panel_url';
import { log } from '../../core/log';

export type UploadStatus = 'started' | 'inprogress' | 'done' | 'failed';

/** Give up when nothing moves (no connection, no bytes sent, no reply) for this long. */
export const UPLOAD_IDLE_TIMEOUT_MS = 10_000;
export const UPLOAD_FAILED_MESSAGE = 'خطا در بارگذاری فایل! لطفا مجددا تلاش نمایید.';
export const UPLOAD_FIELD = 'upload';

/** The panel's profile-image upload address for the login-register module `moduleId`. */
export function profileImageUploadUrl(moduleId: string): string {
  return panelApiUrl('general/uploads/single/LoginRegister', moduleId);
}

export interface SingleUploadFileResponseModel {
  link: string | null;
  msg: string | null;
}

/** Reads the upload reply; throws when it is not an object or "link"/"msg" are not texts. */
export function uploadResponseFromJson(json: unknown): SingleUploadFileResponseModel {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The upload reply is not an object');
  const o = json as Record<string, unknown>;
  const text = (key: string): string | null => {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
    return v;
  };
  return { link: text('link'), msg: text('msg') };
}

/** The last segment of a path or file name. */
export function lastPathSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'file';
}

export interface UploaderOptions {
  readonly createRequest?: () => XMLHttpRequest;
  readonly idleTimeoutMs?: number;
}

/**
 * Sends one file to the panel as a multipart form (one part named "upload"),
 * reports the bytes sent through `onProgress`, and yields whether the server
 * accepted it. Every failure ends with `status` "failed", `onProgress` run and
 * a message in `failureMessage`; nothing is thrown.
 */
export class SingleFileUploaderController {
  link: string | null = null;
  sent = 0;
  total = 0;
  status: UploadStatus | null = null;
  failureMessage: string | null = null;
  closed = false;
  request: XMLHttpRequest | null = null;

  private readonly createRequest: () => XMLHttpRequest;
  private readonly idleTimeoutMs: number;

  constructor(
    readonly url: string,
    readonly file: Blob,
    public onProgress: () => void,
    options: UploaderOptions = {},
  ) {
    this.createRequest = options.createRequest ?? (() => new XMLHttpRequest());
    this.idleTimeoutMs = options.idleTimeoutMs ?? UPLOAD_IDLE_TIMEOUT_MS;
  }

  get fileName(): string {
    const name = (this.file as Blob & { name?: unknown }).name;
    return typeof name === 'string' && name ? lastPathSegment(name) : 'file';
  }

  /** Fraction of the body sent, 0 to 1. */
  get fraction(): number {
    return this.total > 0 ? Math.min(1, this.sent / this.total) : 0;
  }

  /** Stops a running upload; it ends failed. */
  abort(): void {
    this.request?.abort();
  }

  startUpload(): Promise<boolean> {
    // A controller serves one upload.
    if (this.closed) return Promise.resolve(false);
    this.closed = true;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (ok: boolean, message: string | null = null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.status = ok ? 'done' : 'failed';
        this.failureMessage = ok ? null : (message ?? UPLOAD_FAILED_MESSAGE);
        this.onProgress();
        resolve(ok);
      };
      const alive = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          finish(false);
          xhr.abort();
        }, this.idleTimeoutMs);
      };

      let xhr: XMLHttpRequest;
      let form: FormData;
      try {
        xhr = this.createRequest();
        this.request = xhr;
        form = new FormData();
        form.append(UPLOAD_FIELD, this.file, this.fileName);
        xhr.open('POST', this.url);
      } catch {
        finish(false);
        return;
      }

      xhr.upload.onprogress = (e) => {
        alive();
        if (settled) return;
        if (e.lengthComputable) this.total = e.total;
        this.sent = e.loaded;
        this.status = 'inprogress';
        this.onProgress();
      };
      xhr.onreadystatechange = () => {
        if (!settled) alive();
      };
      xhr.onprogress = () => {
        if (!settled) alive();
      };
      xhr.onerror = () => finish(false);
      xhr.onabort = () => finish(false);
      xhr.ontimeout = () => finish(false);
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status > 299) return finish(false);
        let reply: SingleUploadFileResponseModel;
        try {
          reply = uploadResponseFromJson(JSON.parse(xhr.responseText));
        } catch {
          log('error!');
          return finish(false);
        }
        if (reply.msg) return finish(false, reply.msg);
        if (!reply.link) return finish(false);
        this.link = reply.link;
        if (this.total > 0) this.sent = this.total;
        finish(true);
      };

      this.status = 'started';
      this.sent = 0;
      this.onProgress();
      alive();
      try {
        xhr.send(form);
      } catch {
        finish(false);
      }
    });
  }
}
