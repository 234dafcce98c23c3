import { log } from '../../core/log';
import { settings } from '../../core/settings';
import { ANDROID_DOWNLOAD_DIR, getDownloadTarget, type DownloadFile, type DownloadTarget } from '../../platform/downloads';
import { getStoragePermission, type StoragePermission, type StoragePermissionService } from '../../platform/storage_permission';

export type DownloadStatus = 'notInitialize' | 'preparing' | 'started' | 'inProgress' | 'paused' | 'stopped' | 'compeleted' | 'failed';

/** Why a download ended `failed`. */
export type DownloadFailure = 'permission' | 'timeout' | 'http' | 'network' | 'file';

export const DOWNLOAD_DONE_MESSAGE = 'دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.';
export const DOWNLOAD_FAILED_MESSAGE = 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.';

/** How long to wait for the reply to begin. */
export const DOWNLOAD_HEAD_TIMEOUT_MS = 10_000;

/** The message a finished or failed download shows (every failure alike), or null otherwise. */
export function downloadMessage(status: DownloadStatus): string | null {
  if (status === 'compeleted') return DOWNLOAD_DONE_MESSAGE;
  if (status === 'failed') return DOWNLOAD_FAILED_MESSAGE;
  return null;
}

/**
 * The URL's extension: from its last "." to the end, cut before a "?"; empty
 * when that "." lies before the last path segment, and empty unless it is a
 * plain short extension (".mp3", ".MP3", ".m4a").
 */
export function fileExtension(url: string): string {
  if (!url) return '';
  const dot = url.lastIndexOf('.');
  if (dot < 0) return '';
  let ext = url.slice(dot);
  const q = ext.indexOf('?');
  if (q >= 0) ext = ext.slice(0, q);
  const hash = ext.indexOf('#');
  if (hash >= 0) ext = ext.slice(0, hash);
  if (ext.includes('/')) return '';
  return /^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '';
}

/**
 * Whether `name` names a file directly inside a folder: not empty, not "." or
 * "..", and without a path separator, nor a character that a file address
 * reads otherwise ("%", "?", "#") or a control character.
 */
export function isPlainFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  return !/[/\\%?#\u0000-\u001f\u007f]/.test(name);
}

/** A file or folder name reduced to safe characters (no separators, no leading dots). */
export function safeFileName(name: string): string {
  const cleaned = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}_\- \u200c]/gu, '_')
    .replace(/_+/g, '_')
    .replace(/^[_\s]+|[_\s]+$/g, '');
  return cleaned.slice(0, 120) || 'file';
}

/**
 * Asks for the storage permission when it can still be asked. A refusal lets
 * the download go on (newer Android versions never grant the permission, yet
 * let the app write its own files into the download folder): whether the file
 * may be written is the platform's to say. Only a restricted permission stops it.
 */
export class PermissionHandlerController {
  constructor(readonly permission: StoragePermissionService = getStoragePermission()) {}

  async managePermission(): Promise<StoragePermission> {
    const status = await this.permission.check();
    if (status === 'denied') return this.sendPermissionRequest();
    if (status === 'permanentlyDenied') return 'granted';
    return PermissionHandlerController.report(status);
  }

  async sendPermissionRequest(): Promise<StoragePermission> {
    const answer = await this.permission.request();
    if (answer === 'denied' || answer === 'permanentlyDenied') return 'granted';
    return PermissionHandlerController.report(answer);
  }

  private static report(status: 'granted' | 'restricted'): StoragePermission {
    log(status === 'granted' ? 'granted!' : 'default!');
    return status;
  }
}

export interface DownloaderOptions {
  /** The app's folder inside the public download folder. Default: the app's display title and a blank. */
  readonly folderName?: string;
  readonly target?: DownloadTarget;
  readonly permission?: PermissionHandlerController;
  readonly fetch?: typeof fetch;
  readonly headTimeoutMs?: number;
}

const RUNNING: ReadonlySet<DownloadStatus> = new Set(['preparing', 'started', 'inProgress']);

/**
 * Downloads one URL into one file of the app's download folder and reports
 * its status and progress through `notify`.
 */
export class SimpleFileDownloaderController {
  readonly extension: string;
  readonly folderName: string;
  folderPath = '';
  received = 0;
  /** Expected size in bytes; null when the reply does not say. */
  total: number | null = 0;
  status: DownloadStatus = 'notInitialize';
  failure: DownloadFailure | null = null;
  notify: () => void = () => {};

  private readonly target: DownloadTarget;
  private readonly permission: PermissionHandlerController;
  private readonly fetchFn: typeof fetch;
  private readonly headTimeoutMs: number;
  private run = 0;
  private abort: AbortController | null = null;
  private file: DownloadFile | null = null;

  constructor(
    readonly id: string,
    readonly url: string,
    options: DownloaderOptions = {},
  ) {
    this.extension = fileExtension(url);
    this.folderName = options.folderName ?? `${settings.appTitle} `;
    this.target = options.target ?? getDownloadTarget();
    this.permission = options.permission ?? new PermissionHandlerController();
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.headTimeoutMs = options.headTimeoutMs ?? DOWNLOAD_HEAD_TIMEOUT_MS;
  }

  /** The file's name: the id and the address's extension, as they stand. */
  get fileName(): string {
    return this.id + this.extension;
  }

  get isRunning(): boolean {
    return RUNNING.has(this.status);
  }

  private set(status: DownloadStatus, failure: DownloadFailure | null = null): void {
    this.status = status;
    this.failure = failure;
    this.notify();
  }

  /** Starts the download; does nothing while one is running. Every outcome is reported through `status`. */
  async startDownload(): Promise<void> {
    if (this.isRunning) return;
    const run = ++this.run;
    this.status = 'preparing';
    const current = () => run === this.run;
    // The file lies directly in the app's folder, or nothing is asked, sent or written.
    if (!isPlainFileName(this.fileName)) return this.set('failed', 'file');

    let permission: StoragePermission;
    try {
      permission = await this.permission.managePermission();
    } catch {
      permission = 'restricted';
    }
    if (!current()) return;
    if (permission !== 'granted') return this.set('failed', 'permission');

    this.folderPath = `${ANDROID_DOWNLOAD_DIR}/${this.folderName}`;
    this.file = null;
    this.total = 0;
    this.received = 0;
    this.set('preparing');

    const abort = new AbortController();
    this.abort = abort;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.headTimeoutMs);

    let res: Response;
    try {
      if (!this.url) throw new Error('no address');
      res = await this.fetchFn(this.url, { signal: abort.signal });
    } catch {
      clearTimeout(timer);
      if (current()) this.set('failed', timedOut ? 'timeout' : 'network');
      return;
    }
    clearTimeout(timer);
    if (!current()) {
      void res.body?.cancel().catch(() => {});
      return;
    }
    if (!res.ok || !res.body) {
      void res.body?.cancel().catch(() => {});
      return this.set('failed', 'http');
    }
    const length = Number(res.headers.get('content-length'));
    this.total = res.headers.has('content-length') && Number.isFinite(length) && length >= 0 ? length : null;

    let file: DownloadFile;
    try {
      file = await this.target.create(this.folderName, this.fileName);
    } catch {
      void res.body.cancel().catch(() => {});
      if (current()) this.set('failed', 'file');
      return;
    }
    if (!current()) {
      void res.body.cancel().catch(() => {});
      await file.discard();
      return;
    }
    this.file = file;
    this.set('started');

    const reader = res.body.getReader();
    let stage: 'network' | 'file' = 'network';
    try {
      for (;;) {
        stage = 'network';
        const { done, value } = await reader.read();
        if (!current()) return;
        if (done) break;
        stage = 'file';
        await file.append(value);
        if (!current()) return;
        this.received += value.length;
        this.set('inProgress');
      }
      stage = 'file';
      await file.finish();
      if (!current()) return;
      this.total = this.received;
      this.file = null;
      this.abort = null;
      this.set('compeleted');
    } catch {
      if (!current()) return;
      void reader.cancel().catch(() => {});
      this.file = null;
      await file.discard().catch(() => {});
      if (current()) this.set('failed', stage);
    }
  }

  /** Stops a running download and deletes its partial file. */
  async stopDownload(): Promise<void> {
    this.run++;
    this.abort?.abort();
    this.abort = null;
    const file = this.file;
    this.file = null;
    if (file) await file.discard().catch(() => {});
    this.received = 0;
    this.total = 0;
    this.set('stopped');
  }
}
