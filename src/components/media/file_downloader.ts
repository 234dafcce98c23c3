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
 * its status and progress through `notify`. One download runs per file: a
 * start while another controller downloads the same file follows that one.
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

  readonly target: DownloadTarget;
  readonly permission: PermissionHandlerController;
  readonly fetchFn: typeof fetch;
  readonly headTimeoutMs: number;
  private run = 0;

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

  /** The file it writes, as the transfers of its target know it ("folder/name"). */
  get key(): string {
    return `${this.folderName}/${this.fileName}`;
  }

  private set(status: DownloadStatus, failure: DownloadFailure | null = null): void {
    this.status = status;
    this.failure = failure;
    this.notify();
  }

  /**
   * Starts the download; does nothing while one is running. When the file is
   * being downloaded already, writes nothing and follows that download to its
   * end. Every outcome is reported through `status`.
   */
  async startDownload(): Promise<void> {
    if (this.isRunning) return;
    const run = ++this.run;
    this.status = 'preparing';
    // The file lies directly in the app's folder, or nothing is asked, sent or written.
    if (!isPlainFileName(this.fileName)) return this.set('failed', 'file');

    const runs = transfersOf(this.target);
    for (let t = runs.get(this.key); t; t = runs.get(this.key)) {
      if (t.live) {
        t.follow(this);
        return t.settled;
      }
      // The last download of the file is still deleting what it wrote.
      await t.settled;
      if (run !== this.run) return;
    }
    return new Transfer(this).settled;
  }

  /** Stops a running download (for every controller following it) and deletes its partial file. */
  async stopDownload(): Promise<void> {
    this.run++;
    const t = transfersOf(this.target).get(this.key);
    if (t?.watches(this)) return t.stop();
    this.received = 0;
    this.total = 0;
    this.set('stopped');
  }
}

/** The transfers of each target, by the file they write ("folder/name"). */
const transfers = new WeakMap<DownloadTarget, Map<string, Transfer>>();

function transfersOf(target: DownloadTarget): Map<string, Transfer> {
  let runs = transfers.get(target);
  if (!runs) transfers.set(target, (runs = new Map()));
  return runs;
}

/**
 * One download into one file, and the only writer of that file while it
 * lasts: every controller started for the file meanwhile writes nothing and
 * watches this one, showing its status and progress and ending with it. A
 * stop from any watcher ends it for all of them, since there is one file.
 */
class Transfer {
  status: DownloadStatus = 'preparing';
  failure: DownloadFailure | null = null;
  received = 0;
  total: number | null = 0;
  /** Set once the permission lets the download go on. */
  folderPath = '';
  /**
   * Settles once nothing more is written to the file or deleted from it, and
   * a stop has been reported to every watcher.
   */
  readonly settled: Promise<void>;

  private readonly watchers = new Set<SimpleFileDownloaderController>();
  private abort: AbortController | null = null;
  private stopping = false;

  /** Starts the download of the leader's file, which the leader watches. */
  constructor(private readonly leader: SimpleFileDownloaderController) {
    const runs = transfersOf(leader.target);
    const key = leader.key;
    this.watchers.add(leader);
    runs.set(key, this);
    this.settled = this.run()
      .catch(() => {})
      .finally(() => {
        if (runs.get(key) === this) runs.delete(key);
        if (!this.stopping) return;
        this.received = 0;
        this.total = 0;
        this.end('stopped');
      });
  }

  /** False once it has ended or is ending; a start then waits for `settled` and begins anew. */
  get live(): boolean {
    return !this.stopping && RUNNING.has(this.status);
  }

  watches(c: SimpleFileDownloaderController): boolean {
    return this.watchers.has(c);
  }

  /** Adds a watcher, which shows where the download is at once. */
  follow(c: SimpleFileDownloaderController): void {
    this.watchers.add(c);
    this.show(c);
  }

  /** Ends the download for every watcher: the partial file is deleted, the counters zeroed. */
  stop(): Promise<void> {
    this.stopping = true;
    this.abort?.abort();
    return this.settled;
  }

  private show(c: SimpleFileDownloaderController): void {
    c.status = this.status;
    c.failure = this.failure;
    c.received = this.received;
    c.total = this.total;
    if (this.folderPath) c.folderPath = this.folderPath;
    c.notify();
  }

  private report(status: DownloadStatus): void {
    this.status = status;
    for (const c of [...this.watchers]) this.show(c);
  }

  private end(status: DownloadStatus, failure: DownloadFailure | null = null): void {
    this.failure = failure;
    const watchers = [...this.watchers];
    this.watchers.clear();
    this.status = status;
    for (const c of watchers) this.show(c);
  }

  private fail(failure: DownloadFailure): void {
    if (!this.stopping) this.end('failed', failure);
  }

  private async run(): Promise<void> {
    const s = this.leader;
    let permission: StoragePermission;
    try {
      permission = await s.permission.managePermission();
    } catch {
      permission = 'restricted';
    }
    if (this.stopping) return;
    if (permission !== 'granted') return this.fail('permission');
    this.folderPath = `${ANDROID_DOWNLOAD_DIR}/${s.folderName}`;
    this.report('preparing');

    const abort = new AbortController();
    this.abort = abort;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, s.headTimeoutMs);

    let res: Response;
    try {
      if (!s.url) throw new Error('no address');
      res = await s.fetchFn(s.url, { signal: abort.signal });
    } catch {
      clearTimeout(timer);
      return this.fail(timedOut ? 'timeout' : 'network');
    }
    clearTimeout(timer);
    const body = res.body;
    if (this.stopping || !res.ok || !body) {
      void body?.cancel().catch(() => {});
      // A failure is not reported while stopping: the stop ends it once it settles. Otherwise the reply is an error.
      return this.fail('http');
    }
    const length = Number(res.headers.get('content-length'));
    this.total = res.headers.has('content-length') && Number.isFinite(length) && length >= 0 ? length : null;

    let file: DownloadFile;
    try {
      file = await s.target.create(s.folderName, s.fileName);
    } catch {
      void body.cancel().catch(() => {});
      return this.fail('file');
    }
    const reader = body.getReader();
    let stage: 'network' | 'file' = 'network';
    try {
      if (this.stopping) throw new Error('stopped');
      this.report('started');
      for (;;) {
        stage = 'network';
        const { done, value } = await reader.read();
        if (this.stopping) throw new Error('stopped');
        if (done) break;
        stage = 'file';
        await file.append(value);
        if (this.stopping) throw new Error('stopped');
        this.received += value.length;
        this.report('inProgress');
      }
      stage = 'file';
      await file.finish();
      if (this.stopping) throw new Error('stopped');
      this.total = this.received;
      this.end('compeleted');
    } catch {
      // Ended at once, yet it stays the file's transfer until `settled`: a start waits until the partial file is gone.
      this.fail(stage);
      void reader.cancel().catch(() => {});
      await file.discard().catch(() => {});
    }
  }
}
