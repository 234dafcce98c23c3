/*
 * Runs the downloader against local HTTP servers and in-memory targets, checking the status, the
 * failure kind, the counters and the file left behind. `downloader` builds one controller and
 * records what its `notify` shows, and `grant` scripts the storage permission. The later group
 * puts several controllers on one target and one file, with a server whose replies the test feeds
 * by hand and a target whose delete it can hold, so that the order of create and delete can be
 * checked. The last group covers the pure name helpers.
 */
import { captureLog } from '../../core/log';
import type { DownloadFile, DownloadTarget } from '../../platform/downloads';
import type { StoragePermission, StoragePermissionService } from '../../platform/storage_permission';
import {
  DOWNLOAD_HEAD_TIMEOUT_MS,
  PermissionHandlerController,
  SimpleFileDownloaderController,
  downloadMessage,
  fileExtension,
  safeFileName,
  type DownloadStatus,
} from './file_downloader';
import { MemoryTarget, startBareServer, startTestPanel, type BareServer, type TestPanel } from './test_support';

/**
 * `check` is the state before asking and `answer` what a request yields. `request` is a spy, so a
 * test can tell whether the user would have been asked.
 */
const grant = (check: StoragePermission, answer: StoragePermission = check): PermissionHandlerController => {
  const service: StoragePermissionService = { check: async () => check, request: vi.fn(async () => answer) };
  return new PermissionHandlerController(service);
};

let panel: TestPanel;
const MODULE = '0123456789abcdef01234567';
beforeAll(async () => {
  // The route answers at once by default; the timeout test overrides it with a reply that hangs.
  panel = await startTestPanel({ 'Test/hang': { method: 'GET', handle: () => ({ json: {} }) } });
});
afterAll(() => panel.close());
// The permission check prints its outcome ("granted!", "default!") at every download.
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  panel.reset();
  logged = captureLog();
});
afterEach(() => logged.stop());

/**
 * The controller gets its own target, so no transfer of another test can be found for the same
 * file. `key` has the form "folder/name", under which the target stores the file.
 */
function downloader(url: string, extra: { permission?: PermissionHandlerController; headTimeoutMs?: number } = {}) {
  const target = new MemoryTarget();
  const c = new SimpleFileDownloaderController('album01track7', url, {
    folderName: 'آزمون یار',
    target,
    permission: extra.permission ?? grant('granted'),
    headTimeoutMs: extra.headTimeoutMs,
  });
  const seen: DownloadStatus[] = [];
  const fractions: number[] = [];
  c.notify = () => {
    seen.push(c.status);
    // A total of null (no length given) or 0 (nothing known yet) gives no fraction, which also
    // avoids dividing by zero.
    if (c.total) fractions.push(c.received / c.total);
  };
  return { c, target, seen, fractions, key: `آزمون یار/${c.fileName}` };
}

describe('SimpleFileDownloaderController', () => {
  it('saves a whole file and reports its progress up to the end', async () => {
    const { c, target, seen, fractions, key } = downloader(`${panel.url}/media/audio/track-1.mp3`);
    await c.startDownload();
    expect(c.status).toBe('compeleted');
    // `startDownload` sets 'preparing' without notifying; the first notice comes from the
    // transfer, once the permission is settled.
    expect(seen[0]).toBe('preparing');
    expect(seen).toContain('started');
    expect(seen).toContain('inProgress');
    expect(seen.at(-1)).toBe('compeleted');
    expect(key).toBe('آزمون یار/album01track7.mp3');
    expect(target.bytes(key)).toBe(36432);
    expect(target.files.get(key)?.finished).toBe(true);
    expect(c.total).toBe(36432);
    // The total is set to the received count just before the end is reported, so the last fraction
    // is exactly 1.
    expect(fractions.at(-1)).toBe(1);
    expect(c.folderPath).toBe('/storage/emulated/0/Download/آزمون یار');
    expect(downloadMessage(c.status)).toBe('دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.');
  });

  it('treats a non-2xx reply as a failure and writes no file', async () => {
    const { c, target } = downloader(`${panel.url}/media/audio/missing.mp3`);
    await c.startDownload();
    // `fetch` resolves for an error status too, so this failure comes from the check of `res.ok`,
    // which runs before the target is asked to create a file.
    expect([c.status, c.failure]).toEqual(['failed', 'http']);
    expect(target.files.size).toBe(0);
    expect(downloadMessage(c.status)).toBe('خطا در دانلود فایل! لطفا مجددا تلاش نمایید.');
  });

  it('gives up when the reply has not begun in time', async () => {
    expect(DOWNLOAD_HEAD_TIMEOUT_MS).toBe(10_000);
    // The 200 ms timer sets its flag before it aborts the request, which is how the rejected fetch
    // is reported as 'timeout' and not 'network'. The limit of 3000 ms below lies under the
    // default of 10,000, so it also shows that the option is used.
    panel.override('Test/hang', { hang: true });
    const { c, target } = downloader(`${panel.url}/api/app/Test/hang/${MODULE}/test-token`, { headTimeoutMs: 200 });
    const t0 = Date.now();
    await c.startDownload();
    expect(Date.now() - t0).toBeLessThan(3000);
    expect([c.status, c.failure]).toEqual(['failed', 'timeout']);
    expect(target.files.size).toBe(0);
  });

  // A refusal leaves the platform to refuse the file; only a restricted permission stops the download.
  it.each([
    ['granted', 'granted', 'compeleted', false, ['granted!']],
    ['denied', 'granted', 'compeleted', true, ['granted!']],
    ['denied', 'denied', 'compeleted', true, []],
    ['denied', 'permanentlyDenied', 'compeleted', true, []],
    ['permanentlyDenied', 'permanentlyDenied', 'compeleted', false, []],
    ['denied', 'restricted', 'failed', true, ['default!']],
    ['restricted', 'restricted', 'failed', false, ['default!']],
  ] as const)('with the permission %s (asked: %s) ends %s', async (check, answer, end, asked, printed) => {
    const permission = grant(check, answer);
    const { c, target } = downloader(`${panel.url}/media/audio/track-2.mp3`, { permission });
    await c.startDownload();
    expect(c.status).toBe(end);
    // A request is made just when the check says 'denied'; the other states are decided without
    // asking.
    expect((permission.permission.request as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(asked);
    // A refusal is turned into 'granted' without passing through the logging step, so those rows
    // print nothing although the download completes.
    expect(logged.lines).toEqual(printed);
    if (end === 'failed') {
      expect(c.failure).toBe('permission');
      expect(target.files.size).toBe(0);
      // Like any failed download.
      expect(downloadMessage(c.status)).toBe('خطا در دانلود فایل! لطفا مجددا تلاش نمایید.');
    }
  });

  it('a refused file ends failed with the message of any failed download', async () => {
    // The refusal comes from `create`, which runs after the reply has begun, so the failure is
    // 'file' although the permission was refused earlier.
    const refusing: DownloadTarget = { create: async () => Promise.reject(new Error('permission denied')) };
    const c = new SimpleFileDownloaderController('album01track7', `${panel.url}/media/audio/track-2.mp3`, { target: refusing, permission: grant('denied', 'permanentlyDenied') });
    await c.startDownload();
    expect([c.status, c.failure, downloadMessage(c.status)]).toEqual(['failed', 'file', 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.']);
  });

  // The ids are tried without an extension because one could hide the problem: '..' plus '.mp3'
  // gives '...mp3', which is a plain file name. The address used here has its last dot in the
  // host, so the extension is empty.
  it.each(['a/b', '..\\x', '..', '%2F..%2Fx', 'a?b', 'a#b', 'a\u0000b', ''])('an id %j that would not name a file directly in the folder fails before anything is asked, sent or written', async (id) => {
    const target = new MemoryTarget();
    // An address without an extension: the id alone names the file.
    const fetch = vi.fn(async () => new Response(new Uint8Array(10)));
    // With 'denied' a request would follow if the name were checked too late, which gives the last
    // assertion its meaning.
    const permission = grant('denied', 'granted');
    const c = new SimpleFileDownloaderController(id, 'https://p.test/media/track', { target, permission, fetch });
    const seen: DownloadStatus[] = [];
    c.notify = () => seen.push(c.status);
    await c.startDownload();
    expect([c.status, c.failure, seen.at(-1)]).toEqual(['failed', 'file', 'failed']);
    expect(target.files.size).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
    expect(permission.permission.request).not.toHaveBeenCalled();
  });

  it('names the file with the id and the extension as they stand, in the folder of the app\'s title and a blank', async () => {
    const { settings } = await import('../../core/settings');
    const target = new MemoryTarget();
    const id = '68a4e7f7823de5eb730e7a83-allMusics659fdcc9af3b8800450c1462';
    // No `folderName` is passed, so the default applies: the app's title followed by one blank,
    // which stays in both the key and the folder path.
    const c = new SimpleFileDownloaderController(id, `${panel.url}/media/audio/track-2.mp3`, { target, permission: grant('granted') });
    await c.startDownload();
    expect(c.status).toBe('compeleted');
    expect([...target.files.keys()]).toEqual([`${settings.appTitle} /${id}.mp3`]);
    expect(c.folderPath).toBe(`/storage/emulated/0/Download/${settings.appTitle} `);
  });

  describe('against a server that breaks off or streams slowly', () => {
    let server: BareServer;
    // Read anew at each request, so a test can change the server's behaviour between a first try
    // and a retry.
    let mode: 'drop' | 'whole' | 'chunked' = 'drop';
    const body = new Uint8Array(2 * 1024 * 1024).map((_, i) => i % 251);
    beforeAll(async () => {
      server = await startBareServer((_req, res) => {
        if (mode === 'drop') {
          res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': 100_000 });
          res.write(body.subarray(0, 20_000));
          // The delay lets the head and the first 20,000 of the promised 100,000 bytes go out. Cut
          // off sooner, the fetch itself could reject and no partial file would exist to be
          // dropped.
          setTimeout(() => res.destroy(), 50);
        } else if (mode === 'whole') {
          res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': body.length });
          res.end(body);
        } else {
          // No content length: the size is known only at the end.
          res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
          let at = 0;
          const step = () => {
            if (at >= body.length) return res.end();
            // The body of 2,097,152 bytes goes out in 8 pieces of 262,144, some 5 ms apart, which
            // leaves time to act while the download is in progress.
            res.write(body.subarray(at, at + 256 * 1024));
            at += 256 * 1024;
            setTimeout(step, 5);
          };
          step();
        }
      });
    });
    afterAll(() => server.close());

    it('ends a broken stream failed, drops the partial file, and a retry succeeds', async () => {
      mode = 'drop';
      const { c, target, key } = downloader(`${server.url}/a/b/track.MP3`);
      await c.startDownload();
      expect([c.status, c.failure]).toEqual(['failed', 'network']);
      expect(target.files.has(key)).toBe(false);
      // Shows that a file was created and then dropped, which its absence alone would not.
      expect(target.discarded).toContain(key);
      mode = 'whole';
      // 'failed' does not count as running, and the first transfer has settled and left the map,
      // so the same controller starts a fresh one with its counters at zero.
      await c.startDownload();
      expect(c.status).toBe('compeleted');
      expect(key.endsWith('album01track7.MP3')).toBe(true);
      expect(target.bytes(key)).toBe(body.length);
    });

    it('spins without a size until the end when no length is given, and ignores a second start', async () => {
      mode = 'chunked';
      const { c, target, key, seen } = downloader(`${server.url}/track.mp3?x=1`);
      const first = c.startDownload();
      // The first call sets 'preparing' before it reaches any await, so this one returns at once
      // without a transfer of its own.
      const second = c.startDownload();
      await Promise.all([first, second]);
      expect(seen.filter((s) => s === 'preparing')).toHaveLength(1);
      expect(c.status).toBe('compeleted');
      // With no length given, the total stays null during the download and takes the received
      // count at the end.
      expect(c.total).toBe(body.length);
      expect(target.bytes(key)).toBe(body.length);
    });

    it('stops a running download, deletes the partial file and zeroes the counters', async () => {
      mode = 'chunked';
      const { c, target, key } = downloader(`${server.url}/track.mp3`);
      const done = new Promise<void>((ok) => {
        const notify = c.notify;
        c.notify = () => {
          notify();
          // The first progress notice triggers the stop. The plain recorder is put back
          // beforehand, so later notices cannot ask for a second stop.
          if (c.status === 'inProgress') {
            c.notify = notify;
            void c.stopDownload().then(ok);
          }
        };
      });
      const running = c.startDownload();
      await done;
      await running;
      // The counters are zeroed after the partial file is deleted, and 'stopped' is reported last,
      // so a settled stop means the file is gone.
      expect([c.status, c.received, c.total]).toEqual(['stopped', 0, 0]);
      expect(target.files.has(key)).toBe(false);
    });
  });

  it('fails without a network request when the address cannot be reached', async () => {
    // Port 9 is on the Fetch standard's list of blocked ports, so `fetch` rejects without
    // connecting; the timer has not fired, hence 'network'.
    const { c } = downloader('http://127.0.0.1:9/none.mp3');
    await c.startDownload();
    expect([c.status, c.failure]).toEqual(['failed', 'network']);
  });
});

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already the
 * real one when it is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * The device's download folder as `CapacitorDownloadTarget` writes it through
 * the file-system plugin: its appendFile and deleteFile act on a path, whatever
 * file is there now (FilesystemPlugin.kt: appendFile is writeFile in append
 * mode; its web version, dist/esm/web.js, makes a missing file again), so two
 * writers of one path append into one file and either one's delete removes it.
 */
class FolderTarget implements DownloadTarget {
  readonly files = new Map<string, number[]>();
  /** Each create, and each delete as it begins and ends. */
  readonly events: ('create' | 'delete' | 'deleted')[] = [];
  /** While set, a delete waits for it; `deleting` settles when one begins. */
  hold: Promise<void> | null = null;
  readonly deleting = deferred();
  async create(folder: string, name: string): Promise<DownloadFile> {
    const path = `${folder}/${name}`;
    this.events.push('create');
    this.files.set(path, []);
    return {
      append: async (chunk) => void this.files.set(path, [...(this.files.get(path) ?? []), ...chunk]),
      finish: async () => path,
      // Records the delete and settles `deleting` before waiting on `hold`, so a test can act
      // while the delete is under way. The removal goes by path: a file created there in the
      // meantime would be lost with it.
      discard: async () => {
        this.events.push('delete');
        this.deleting.resolve();
        await this.hold;
        this.files.delete(path);
        this.events.push('deleted');
      },
    };
  }
}

describe('one download per file', () => {
  let server: BareServer;
  // One entry for each request, in order of arrival. The tests write to, end or destroy these
  // replies themselves.
  const replies: { res: { write(b: Uint8Array): boolean; end(): void; destroy(): void }; closed: boolean }[] = [];
  const SIZE = 3000;
  beforeAll(async () => {
    server = await startBareServer((_req, res) => {
      const reply = { res, closed: false };
      (res as unknown as { on(e: 'close', f: () => void): void }).on('close', () => (reply.closed = true));
      replies.push(reply);
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': SIZE });
      // Sends the head before any body byte, so the client's fetch resolves and the expected size
      // is known while the test still holds back the data.
      res.flushHeaders?.();
    });
  });
  afterAll(() => server.close());
  // Emptied in place, since the server's handler pushes to this same array; `replies[0]` is then
  // the current test's first request.
  beforeEach(() => void (replies.length = 0));

  /** A controller for the one file, as a card built again makes a fresh one. */
  const controllerOf = (target: DownloadTarget, fetch?: typeof globalThis.fetch) =>
    new SimpleFileDownloaderController('album01track7', `${server.url}/media/track.mp3`, { folderName: 'آزمون یار', target, permission: grant('granted'), fetch });
  const PATH = 'آزمون یار/album01track7.mp3';
  /** Sends `n` more bytes of the first reply, and waits until `c` has written `upTo`. */
  async function send(n: number, c: SimpleFileDownloaderController, upTo: number) {
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    // The first download's bytes are all 1 and the third's all 2, so the content of the file tells
    // who wrote it.
    replies[0]!.res.write(new Uint8Array(n).fill(1));
    await vi.waitFor(() => expect(c.received).toBe(upTo));
  }
  type Pair = { first: SimpleFileDownloaderController; second: SimpleFileDownloaderController };

  // `after` holds the status, failure and received count both controllers must show. A failure
  // keeps the 1000 bytes counted so far, while a stop resets them to 0. The stop's promise is not
  // awaited, because it settles only after the delete, which the test is holding: awaiting it
  // there would hang.
  it.each([
    { how: 'the download ends', end: ({ first }: Pair) => send(SIZE - 1000, first, SIZE).then(() => replies[0]!.res.end()), after: ['compeleted', null, SIZE] },
    { how: 'the first fails', end: () => replies[0]!.res.destroy(), after: ['failed', 'network', 1000] },
    // One file, one download: a stop from the card that follows ends it for both, and deletes what was written.
    { how: 'the second is stopped', end: ({ second }: Pair) => void second.stopDownload(), after: ['stopped', null, 0] },
  ] as const)('a second start of a running file writes nothing and follows it; when $how both show it', async ({ end, after }) => {
    // Transfers are looked up by target object and then by file, so the controllers must share
    // this one instance to meet.
    const target = new FolderTarget();
    const first = controllerOf(target);
    const second = controllerOf(target);
    const seen: [DownloadStatus, number][] = [];
    second.notify = () => seen.push([second.status, second.received]);
    const running = first.startDownload();
    await send(1000, first, 1000);

    const following = second.startDownload();
    // Following happens before any await in `startDownload`, so the second controller shows the
    // running state as soon as the call returns.
    expect([second.status, second.received, second.total]).toEqual(['inProgress', 1000, SIZE]);
    expect([target.events, replies.length]).toEqual([['create'], 1]);

    // A start while the first download still deletes its part waits for the delete.
    const release = deferred();
    // Set before the download ends, so that a delete caused by that end is already held back.
    target.hold = release.promise;
    await end({ first, second });
    // A completed download deletes nothing and can be awaited. In the other cases `running` cannot
    // settle while the delete is held, so the test waits for the delete to begin instead.
    if (after[0] === 'compeleted') {
      await running;
      expect(target.files.get(PATH)).toEqual(new Array<number>(SIZE).fill(1));
    } else await target.deleting.promise;
    // Its reply is at hand at once: without the wait, its file would be made before the delete ends.
    const third = controllerOf(target, async () => new Response(new Uint8Array(SIZE).fill(2)));
    const later = third.startDownload();
    // One timer turn gives the third start the chance to create its file too early, if it did not
    // wait.
    await new Promise((ok) => setTimeout(ok));
    // A delete begun is recorded even while the test holds it: a finished file is never deleted, a stopped or failed one once.
    expect(target.events).toEqual(after[0] === 'compeleted' ? ['create', 'create'] : ['create', 'delete']);
    release.resolve();
    await Promise.all([running, following]);
    expect(second.status).toBe(after[0]);
    for (const c of [first, second]) expect([c.status, c.failure, c.received]).toEqual(after);
    expect(seen.at(-1)).toEqual([after[0], after[2]]);
    // The connection closes in each case: ended by the server, destroyed by it, or aborted by the
    // stop.
    await vi.waitFor(() => expect(replies[0]!.closed).toBe(true));

    // The third start is a download of its own, begun once the first is over, and its file is whole.
    await later;
    expect(third.status).toBe('compeleted');
    // Had the held delete run after the third's create, this file would be missing or cut short.
    expect(target.files.get(PATH)).toEqual(new Array<number>(SIZE).fill(2));
    expect(target.events).toEqual(after[0] === 'compeleted' ? ['create', 'create'] : ['create', 'delete', 'deleted', 'create']);
  });
});

describe('file names', () => {
  // The last dot decides. In 'v1.2/track' it yields '.2/track', refused for its slash; in
  // 'a.mp3%2F..%2Fevil' it yields '.%2Fevil', which is not a plain short extension.
  it.each([
    ['https://x.test/a/b/track.MP3', '.MP3'],
    ['https://x.test/track.mp3?x=1', '.mp3'],
    ['https://x.test/v1.2/track', ''],
    ['', ''],
    ['https://x.test/a.mp3#t=1', '.mp3'],
    ['https://x.test/a.mp3%2F..%2Fevil', ''],
  ])('the extension of %s is "%s"', (url, ext) => {
    expect(fileExtension(url)).toBe(ext);
  });

  // For '../../etc/passwd', each dot and slash becomes '_', runs of '_' shrink to one, and the
  // leading one is trimmed, leaving 'etc_passwd'. A name with nothing left falls back to 'file'.
  it.each([
    ['659fdcc9af3b8800450c14627', '659fdcc9af3b8800450c14627'],
    ['../../etc/passwd', 'etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    ['آزمون یار', 'آزمون یار'],
  ])('the id %s becomes the safe name %s', (id, name) => {
    expect(safeFileName(id)).toBe(name);
  });
});
