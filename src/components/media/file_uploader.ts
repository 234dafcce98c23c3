import { panelOp, type FormReqData } from '../../core/api_man/panel_op';
import { obj, text, type ShapeOf } from '../../core/api_man/reply_shape';
import { log } from '../../core/log';
import { getUploadTransport, type UploadReply, type UploadSending, type UploadTransport } from '../../platform/upload';

export type UploadStatus = 'started' | 'inprogress' | 'done' | 'failed';

export const UPLOAD_FAILED_MESSAGE = 'خطا در بارگذاری فایل! لطفا مجددا تلاش نمایید.';
export const UPLOAD_FIELD = 'upload';
/** The file part's type, whatever the file holds. */
export const UPLOAD_PART_TYPE = 'application/octet-stream';

/** The upload's request: one form part "upload" holding the file under its name. */
export class SingleUploadFileReq implements FormReqData {
  constructor(
    readonly file: Blob,
    readonly fileName: string,
  ) {}

  toForm(): FormData {
    const form = new FormData();
    form.append(UPLOAD_FIELD, new File([this.file], this.fileName, { type: UPLOAD_PART_TYPE }));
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
  /** How the form reaches the server; the platform's by default. */
  readonly transport?: UploadTransport;
}

/**
 * Sends one file to the panel as a multipart form (one part named "upload"),
 * reports the bytes sent through `onProgress`, and yields whether the server
 * accepted it: a 2xx reply without a refusal in "msg", whose "link" (none
 * when the reply has none) is kept in `link`. Only the connection is limited
 * in time (10 s); the upload and the wait for the reply after its last byte
 * are not. Every failure ends with `status` "failed", `onProgress` run and a
 * message in `failureMessage`; nothing is thrown.
 */
export class SingleFileUploaderController {
  link: string | null = null;
  sent = 0;
  total = 0;
  status: UploadStatus | null = null;
  failureMessage: string | null = null;
  closed = false;

  private readonly transport: UploadTransport;
  private sending: UploadSending | null = null;

  constructor(
    readonly url: string,
    readonly file: Blob,
    public onProgress: () => void,
    options: UploaderOptions = {},
  ) {
    this.transport = options.transport ?? getUploadTransport();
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
    this.sending?.abort();
  }

  private get ended(): boolean {
    return this.status === 'done' || this.status === 'failed';
  }

  private finish(ok: boolean, message: string | null = null): boolean {
    this.status = ok ? 'done' : 'failed';
    this.failureMessage = ok ? null : (message ?? UPLOAD_FAILED_MESSAGE);
    this.onProgress();
    return ok;
  }

  private readReply(reply: UploadReply): boolean {
    if (reply.status < 200 || reply.status > 299) return this.finish(false);
    let model: SingleUploadFileResponseModel;
    try {
      model = profileImageUpload.readReply(JSON.parse(reply.text));
    } catch {
      log('error!');
      return this.finish(false);
    }
    if (model.msg) return this.finish(false, model.msg);
    // An accepted upload may come back without a link; the caller decides what that is worth.
    this.link = model.link;
    if (this.total > 0) this.sent = this.total;
    return this.finish(true);
  }

  startUpload(): Promise<boolean> {
    // A controller serves one upload.
    if (this.closed) return Promise.resolve(false);
    this.closed = true;
    let sending: UploadSending;
    try {
      const form = new SingleUploadFileReq(this.file, this.fileName).toForm();
      this.status = 'started';
      this.sent = 0;
      this.onProgress();
      sending = this.transport.send(this.url, form, (sent, total) => {
        if (this.ended) return;
        if (total !== null) this.total = total;
        this.sent = sent;
        this.status = 'inprogress';
        this.onProgress();
      });
    } catch {
      return Promise.resolve(this.finish(false));
    }
    this.sending = sending;
    return sending.reply.then(
      (reply) => this.readReply(reply),
      () => this.finish(false),
    );
  }
}
