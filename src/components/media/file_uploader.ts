import { panelOp, type FormReqData } from '../../core/api_man/panel_op';
import { obj, text, type ShapeOf } from '../../core/api_man/reply_shape';
import { log } from '../../core/log';

export type UploadStatus = 'started' | 'inprogress' | 'done' | 'failed';

/** Give up when nothing moves (no connection, no bytes sent, no reply) for this long. */
export const UPLOAD_IDLE_TIMEOUT_MS = 10_000;
export const UPLOAD_FAILED_MESSAGE = 'خطا در بارگذاری فایل! لطفا مجددا تلاش نمایید.';
export const UPLOAD_FIELD = 'upload';

/** The upload's request: one form part "upload" holding the file under its name. */
export class SingleUploadFileReq implements FormReqData {
  constructor(
    readonly file: Blob,
    readonly fileName: string,
  ) {}

  toForm(): FormData {
    const form = new FormData();
    form.append(UPLOAD_FIELD, this.file, this.fileName);
    return form;
  }
}

/** The upload's reply: the stored file's address, or the panel's refusal. */
const uploadReply = obj({ link: text, msg: text });
export type SingleUploadFileResponseModel = ShapeOf<typeof uploadReply>;

/**
 * The profile picture's upload for a login-register module:
 * POST <panel>/api/app/general/uploads/single/LoginRegister/<module id>/<app token>.
 */
export const profileImageUpload = panelOp('general', 'uploads/single/LoginRegister', SingleUploadFileReq, uploadReply, { transport: 'multipart' });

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
        form = new SingleUploadFileReq(this.file, this.fileName).toForm();
        xhr.open(profileImageUpload.method, this.url);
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
          reply = profileImageUpload.readReply(JSON.parse(xhr.responseText));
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
