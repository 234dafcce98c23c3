// @vitest-environment node
import 'fake-indexeddb/auto';
import { CacheExpiration } from 'workbox-expiration';
import {
  audioCacheRoute,
  byteRange,
  cacheStorageAudioStore,
  corsRead,
  isAudioCacheRequest,
  type AudioStore,
  type KeepAlive,
  type NetworkRead,
} from './audio_cache_route';

// The worker's globals that the route's libraries read; their development logging stays quiet.
vi.hoisted(() => {
  // Imports are evaluated before the rest of a module, so these globals are set in a hoisted
  // block; set any later, the libraries would load without them.
  Object.assign(globalThis, { self: globalThis, location: new URL('https://app.test/'), __WB_DISABLE_DEV_LOGS: true });
});

const TRACK = 'https://panel.test/media/audio/a.mp3';
/**
 * The values repeat after 251 bytes, so a part cut at a wrong offset differs from the expected one
 * unless it is off by a multiple of 251: byte 100 holds 100, byte 900 holds 147.
 */
const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const AUDIO = { 'Content-Type': 'audio/mpeg' };
/**
 * A function and not a constant, because a response's body can be read once; each read needs a
 * reply of its own.
 */
const fileReply = () => new Response(FILE, { headers: { ...AUDIO, 'Content-Length': String(FILE.length) } });
/**
 * A request keeps its address's fragment in `url`, so the mark reaches the route, while the store
 * and the reads are expected to see the bare TRACK.
 */
const marked = (range?: string) => new Request(`${TRACK}#audio-cache`, { headers: range ? { Range: range } : {} });
const bytes = async (r: Response) => new Uint8Array(await r.arrayBuffer());
/**
 * The status comes first, then the named headers in the order asked for; a header that is absent
 * reads as null, which some tests expect on purpose.
 */
const head = (r: Response, ...names: string[]) => [r.status, ...names.map((n) => r.headers.get(n))];

/** The panel's answer to a Range request for FILE. */
function panelPart(range: string): Response {
  // `byteRange` is the route's own function, so the literal numbers in the tests are the
  // independent check of it. Its end is the last byte included, hence the + 1 in the slice:
  // `bytes=900-` gives 900 to 999, cut as slice(900, 1000).
  const r = byteRange(range, FILE.length);
  if (!r) return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${FILE.length}` } });
  return new Response(FILE.slice(r.start, r.end + 1), { status: 206, headers: { ...AUDIO, 'Content-Range': `bytes ${r.start}-${r.end}/${FILE.length}` } });
}

/** A whole download whose bytes the test lets through: `send(n)` the next n bytes, `end()` the rest, `fail()` breaks it off. */
function slowDownload(length = FILE.length) {
  // A stream calls `start` while it is being constructed, so the controller is there before a test
  // can call `send`. A chunk sent before anyone reads waits in the stream's queue.
  let control!: ReadableStreamDefaultController<Uint8Array>;
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (control = c) });
  return {
    // The body is one stream, so the object serves one download; a test that needs a second
    // download has to make a new object.
    reply: () => Promise.resolve(new Response(body, { headers: { ...AUDIO, 'Content-Length': String(length) } })),
    send(n: number) {
      control.enqueue(FILE.slice(sent, sent + n));
      sent += n;
    },
    // After `send(100)` this sends the other 900 bytes and closes. It reaches `send` through
    // `this`, so it must be called on the object and not handed over as a bare function, as
    // `reply` is.
    end() {
      this.send(FILE.length - sent);
      control.close();
    },
    // Closes without the bytes still unsent: after `send(500)` the body ends cleanly at 500 of the
    // 1000 bytes its Content-Length gave. `fail` makes the reader's next read reject instead.
    close: () => control.close(),
    fail: () => control.error(new TypeError('network error')),
  };
}

function memoryStore(): AudioStore & { urls(): string[]; puts: number } {
  const files = new Map<string, Response>();
  return {
    puts: 0,
    // Hands out a clone, because reading the stored response itself would use up its body and the
    // next match could not be read.
    async match(url) {
      return files.get(url)?.clone();
    },
    // The attempt is counted first and the entry is set once the whole body has been read, so a
    // body that breaks off rejects here and leaves no entry behind.
    async put(url, response) {
      this.puts += 1;
      files.set(url, new Response(await response.arrayBuffer(), { status: response.status, headers: response.headers }));
    },
    urls: () => [...files.keys()],
  };
}

interface Setup {
  /** The whole file's download, once per read without a range. */
  whole?: () => Promise<Response>;
  part?: (range: string) => Promise<Response>;
  store?: AudioStore & { urls(): string[]; puts: number };
  holdMs?: number;
}

function setup({ whole = async () => fileReply(), part = async (range) => panelPart(range), store = memoryStore(), holdMs }: Setup = {}) {
  const reads: [string, string | null][] = [];
  // A null range asks for the whole file. The read is noted before its reply is made, so failed
  // reads count too, and `reads` shows the order in which the route asked.
  const read: NetworkRead = (url, range) => {
    reads.push([url, range]);
    return range === null ? whole() : part(range);
  };
  const passed: Request[] = [];
  // Stands for the plain network that a request is passed on to. Its status 203 occurs in none of
  // the other replies, so a test can tell a request that was passed on from one the route
  // answered.
  const fetch = async (request: Request) => {
    passed.push(request);
    return new Response('from the network', { status: 203 });
  };
  const work: Promise<unknown>[] = [];
  // Collects the promises that a service worker's event would be kept alive for; the route's
  // background work is visible to the tests through them.
  const keepAlive: KeepAlive = (p) => work.push(p);
  let downloads = 0;
  const route = audioCacheRoute({ store, read, fetch, onDownload: () => (downloads += 1), holdMs });
  return {
    store,
    reads,
    passed,
    work,
    // A function, since the count goes on changing after `setup` has returned; a plain property
    // would stay at 0.
    downloads: () => downloads,
    route,
    handle: (request: Request) => route.handle(request, keepAlive),
    // Waits for the work collected up to this call and not for work added later, so a test calls
    // it once the requests it cares about have been answered. It rejects if one of those promises
    // does.
    settled: () => Promise.all(work),
  };
}

/** The route's clock, its hold timers and `Date.now`, moves only as a test moves it. */
const stopClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
// Runs after tests that never stopped the clock as well, so a test that fails half way cannot
// leave a stopped clock to the next one.
afterEach(() => void vi.useRealTimers());

/** What `p` has settled with once the stopped clock has moved on by `ms` (the work it does meanwhile done), or "still waiting". */
async function after<T>(p: Promise<T>, ms: number): Promise<T | 'still waiting'> {
  // The outcome is wrapped in an object so that a promise settled with false or undefined is still
  // told apart from one that has not settled; `route.downloading()` does settle with false.
  const seen: { settled?: { ok: true; value: T } | { ok: false; error: unknown } } = {};
  // Both handlers are attached before the clock moves, so a rejection during the wait is caught
  // here and thrown to the test afterwards, not reported as unhandled.
  p.then(
    (value) => (seen.settled = { ok: true, value }),
    (error: unknown) => (seen.settled = { ok: false, error }),
  );
  // The async form lets promise callbacks run between timers. With 0 ms it still does so, which is
  // how a test shows that an answer needs no time on the clock.
  await vi.advanceTimersByTimeAsync(ms);
  const { settled } = seen;
  if (!settled) return 'still waiting';
  if (!settled.ok) throw settled.error;
  return settled.value;
}

describe('the audio cache route', () => {
  it('reads a first play from one whole download, stores it, and then answers every part from the store', async () => {
    const { store, reads, passed, handle, settled, downloads } = setup();
    const first = await handle(marked('bytes=0-'));
    expect(head(first, 'Content-Range')).toEqual([206, 'bytes 0-999/1000']);
    expect(await bytes(first)).toEqual(FILE);
    // The reply can be read to its end before the store has finished writing, so the store is
    // looked at after the collected work is done.
    await settled();
    expect(store.urls()).toEqual([TRACK]);
    // One download of the file itself: no mark, no Range header.
    expect(reads).toEqual([[TRACK, null]]);
    expect(downloads()).toBe(1);

    const part = await handle(marked('bytes=100-199'));
    expect(head(part, 'Content-Range', 'Content-Length')).toEqual([206, 'bytes 100-199/1000', '100']);
    expect(await bytes(part)).toEqual(FILE.slice(100, 200));
    const whole = await handle(marked());
    expect(head(whole, 'Accept-Ranges', 'Content-Length')).toEqual([200, 'bytes', '1000']);
    expect(await bytes(whole)).toEqual(FILE);
    // Still one read and nothing passed on after the part and the whole file were asked for, so
    // both came from the store.
    expect([reads.length, passed]).toEqual([1, []]);
  });

  it('hands a download that came compressed on as the plain file, without the compressed length', async () => {
    // Fetch decodes a compressed body but leaves its headers alone: the body here is 1000 plain
    // bytes beside a length of 321. The file's length is unknown until it has all arrived, so
    // `bytes=0-` is answered with 200; from the store the same track gives 206 and a total of
    // 1000.
    const { handle, settled } = setup({ whole: async () => new Response(FILE, { headers: { ...AUDIO, 'Content-Encoding': 'gzip', 'Content-Length': '321' } }) });
    const first = await handle(marked('bytes=0-'));
    expect(head(first, 'Content-Encoding', 'Content-Length')).toEqual([200, null, null]);
    expect(await bytes(first)).toEqual(FILE);
    await settled();
    const part = await handle(marked('bytes=0-9'));
    expect(head(part, 'Content-Encoding', 'Content-Length', 'Content-Range')).toEqual([206, null, '10', 'bytes 0-9/1000']);
  });

  // The last column is the expected slice, whose end is one past the last byte: `bytes=100-199`
  // pairs with [100, 200], 100 bytes. An end beyond the file is cut to 999, and null marks a range
  // that gets 416 with an empty body.
  it.each([
    ['a part', 'bytes=100-199', 206, 'bytes 100-199/1000', [100, 200]],
    ['to the end', 'bytes=900-', 206, 'bytes 900-999/1000', [900, 1000]],
    ['an end at the last byte', 'bytes=0-999', 206, 'bytes 0-999/1000', [0, 1000]],
    ['an end one past the file', 'bytes=0-1000', 206, 'bytes 0-999/1000', [0, 1000]],
    ['an end far past the file', 'bytes=0-5000', 206, 'bytes 0-999/1000', [0, 1000]],
    ['the last byte', 'bytes=999-', 206, 'bytes 999-999/1000', [999, 1000]],
    ['a suffix', 'bytes=-100', 206, 'bytes 900-999/1000', [900, 1000]],
    ['a suffix longer than the file', 'bytes=-5000', 206, 'bytes 0-999/1000', [0, 1000]],
    ['a start at the end', 'bytes=1000-', 416, 'bytes */1000', null],
    ['a start past the end', 'bytes=5000-6000', 416, 'bytes */1000', null],
    ['a reversed range', 'bytes=500-100', 416, 'bytes */1000', null],
    ['an empty suffix', 'bytes=-0', 416, 'bytes */1000', null],
    ['another unit', 'items=0-9', 416, 'bytes */1000', null],
    ['two ranges', 'bytes=0-9,20-29', 416, 'bytes */1000', null],
  ] as const)('answers %s of a stored track (%s) with %i %s', async (_case, range, status, contentRange, slice) => {
    const { handle, settled } = setup();
    // Reading the track whole and letting the work settle puts it in the store first, so the range
    // below is answered from there.
    await (await handle(marked())).arrayBuffer();
    await settled();
    const answer = await handle(marked(range));
    expect(head(answer, 'Content-Range')).toEqual([status, contentRange]);
    expect(await bytes(answer)).toEqual(slice ? FILE.slice(...slice) : new Uint8Array(0));
    if (slice) expect(answer.headers.get('Content-Length')).toBe(String(slice[1] - slice[0]));
  });

  it('answers a seek made while the file downloads at once, with that part read on its own, and stores the whole file once it has arrived', async () => {
    stopClock();
    const download = slowDownload();
    const { store, reads, handle, settled } = setup({ whole: download.reply });
    const first = await handle(marked('bytes=0-'));
    // The download now stands at 100 of 1000 bytes and stays there, so bytes 900 to 999 cannot
    // come from it.
    download.send(100);

    // No time passes on the stopped clock, so an answer that waited for the download or for a hold
    // timer would show as "still waiting".
    const seek = await after(handle(marked('bytes=900-')), 0);
    expect(seek).not.toBe('still waiting');
    const later = seek as Response;
    expect(head(later, 'Content-Range')).toEqual([206, 'bytes 900-999/1000']);
    expect(await bytes(later)).toEqual(FILE.slice(900));
    expect(store.urls()).toEqual([]);

    download.end();
    expect(await bytes(first)).toEqual(FILE);
    await settled();
    expect(store.urls()).toEqual([TRACK]);
    expect(reads).toEqual([
      [TRACK, null],
      [TRACK, 'bytes=900-'],
    ]);
  });

  it('answers a later part asked for first at once, and downloads the whole file beside it', async () => {
    stopClock();
    const download = slowDownload();
    const { store, reads, handle, settled } = setup({ whole: download.reply });
    const seek = await after(handle(marked('bytes=500-599')), 0);
    expect(seek).not.toBe('still waiting');
    expect(await bytes(seek as Response)).toEqual(FILE.slice(500, 600));
    download.end();
    await settled();
    expect(store.urls()).toEqual([TRACK]);
    expect(reads).toEqual([
      [TRACK, null],
      [TRACK, 'bytes=500-599'],
    ]);
  });

  it('places a part whose Content-Range CORS hides by what was asked, once its length and the file’s agree', async () => {
    const download = slowDownload();
    // A page or worker sees Content-Range across origins only if the server exposes it, so this
    // reply keeps its length and loses its place. The download's headers say 1000 bytes;
    // `bytes=900-` must then be 100 long, and 100 is what came, so the part is taken to start at
    // 900.
    const hidden = async (range: string) => {
      const body = await panelPart(range).arrayBuffer();
      return new Response(body, { status: 206, headers: { ...AUDIO, 'Content-Length': String(body.byteLength) } });
    };
    const { handle } = setup({ whole: download.reply, part: hidden });
    // Awaited so that the download's headers, with the file's length, have arrived before the seek
    // needs them.
    await handle(marked('bytes=0-'));
    const seek = await handle(marked('bytes=900-'));
    expect(head(seek, 'Content-Range', 'Content-Length')).toEqual([206, 'bytes 900-999/1000', '100']);
    expect(await bytes(seek)).toEqual(FILE.slice(900));
    download.end();
  });

  // In the first case a 200 with the whole file answers a range request; in the second 50 bytes
  // come where 900 to 999 would be 100. Neither can be placed as the part asked for, so the answer
  // is cut from the whole download, which here arrives at once.
  it.each([
    ['ignores Range', async () => fileReply()],
    ['sends less than asked, and CORS hides where it lies', async () => new Response(FILE.slice(900, 950), { status: 206, headers: { ...AUDIO, 'Content-Length': '50' } })],
  ])('waits for the whole file when the part cannot be read on its own: a server that %s', async (_case, part) => {
    const { handle, passed } = setup({ part });
    const seek = await handle(marked('bytes=900-'));
    expect(head(seek, 'Content-Range')).toEqual([206, 'bytes 900-999/1000']);
    expect(await bytes(seek)).toEqual(FILE.slice(900));
    expect(passed).toEqual([]);
  });

  const opaque = () => {
    const r = new Response(null, { status: 200 });
    // The constructor refuses status 0 and `type` has no setter, so both are defined on the
    // instance to look like a cross-origin reply read without CORS.
    Object.defineProperties(r, { type: { value: 'opaque' }, status: { value: 0 } });
    return r;
  };
  it.each([
    ['an error status', async () => new Response('missing', { status: 404, headers: AUDIO })],
    ['a partial reply', async () => new Response(FILE.slice(0, 10), { status: 206, headers: AUDIO })],
    ['an opaque reply', async () => opaque()],
    ['a page in place of the file', async () => new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stores nothing for %s and passes the request to the network as it is', async (_case, whole) => {
    const { store, passed, handle, settled } = setup({ whole });
    const request = marked('bytes=0-');
    const answer = await handle(request);
    await settled();
    expect(store.urls()).toEqual([]);
    // The very request comes through, with its Range header, so the network can answer the part
    // the player asked for.
    expect(passed).toEqual([request]);
    expect([answer.status, await answer.text()]).toEqual([203, 'from the network']);
  });

  // With the network answering, the first failed read is enough and later requests go straight on.
  // With no network the failure says nothing about the track, so reading is tried again: one whole
  // read for `bytes=0-`, a whole and a part for `bytes=500-`, one whole for the last, 4 in all.
  it.each([
    ['a server without CORS: the network answers', 1, async () => opaque()],
    ['no network at all', 4, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('with a track the worker cannot read (%s), reads it %i times for three requests', async (_case, times, network) => {
    const ranges = ['bytes=0-', 'bytes=500-', 'bytes=0-'];
    const reads: (string | null)[] = [];
    const passed: Request[] = [];
    const route = audioCacheRoute({
      store: memoryStore(),
      read: (_url, range) => {
        reads.push(range);
        return Promise.reject(new TypeError('Failed to fetch'));
      },
      fetch: (request) => {
        passed.push(request);
        return network();
      },
    });
    // The requests run one after another, since each depends on what the route remembers from the
    // one before. The catch is for the case without a network, where passing a request on rejects
    // too.
    for (const range of ranges) await route.handle(marked(range), () => {}).catch(() => {});
    expect(reads).toHaveLength(times);
    expect(passed.map((r) => r.headers.get('Range'))).toEqual(ranges);
  });

  it('remembers a track the store refuses, and answers it part by part as the network gives them, without downloading it again', async () => {
    const store = memoryStore();
    // A `function` and not an arrow, so that `this` is the store and the refused attempt is still
    // counted.
    store.put = async function () {
      this.puts += 1;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const { reads, passed, handle, settled } = setup({ store });
    const first = await handle(marked('bytes=0-'));
    expect(await bytes(first)).toEqual(FILE);
    await settled();

    const seek = await handle(marked('bytes=700-799'));
    expect(head(seek, 'Content-Range')).toEqual([206, 'bytes 700-799/1000']);
    expect(await bytes(seek)).toEqual(FILE.slice(700, 800));
    // The same range that began a whole download at first is now read as a part: the last read
    // below carries `bytes=0-` where the first had null.
    const again = await handle(marked('bytes=0-'));
    expect(head(again, 'Content-Range')).toEqual([206, 'bytes 0-999/1000']);
    await settled();
    expect([store.puts, passed]).toEqual([1, []]);
    expect(reads).toEqual([
      [TRACK, null],
      [TRACK, 'bytes=700-799'],
      [TRACK, 'bytes=0-'],
    ]);
  });

  it.each([
    ['breaks off half way', (d: ReturnType<typeof slowDownload>) => d.fail()],
    ['ends before the length it gave', (d: ReturnType<typeof slowDownload>) => d.close()],
  ])('keeps nothing of a download that %s, and downloads the track again at the next play', async (_case, cut) => {
    // Reassigned for the second play. `whole` looks the variable up at each call, so the next read
    // gets the new download's body and not the one already cut off.
    let download = slowDownload();
    const { store, reads, handle, settled } = setup({ whole: () => download.reply() });
    const first = await handle(marked('bytes=0-'));
    download.send(500);
    cut(download);
    // The player's reply breaks together with the download, so reading it may reject; what counts
    // here is what the store holds afterwards.
    await first.arrayBuffer().catch(() => {});
    await settled();
    expect(store.urls()).toEqual([]);

    download = slowDownload();
    const next = await handle(marked('bytes=0-'));
    download.end();
    expect(await bytes(next)).toEqual(FILE);
    await settled();
    expect(store.urls()).toEqual([TRACK]);
    // Two whole reads: a cut-off download, unlike a track the store refuses, does not stop the
    // route from downloading it again.
    expect(reads).toEqual([
      [TRACK, null],
      [TRACK, null],
    ]);
  });

  it('holds each event for a running download no longer than its hold time, and says whether one still runs', async () => {
    stopClock();
    const download = slowDownload();
    const { route, handle, work } = setup({ whole: download.reply, holdMs: 200 });
    const first = await handle(marked('bytes=0-'));
    await handle(marked('bytes=900-'));
    // Two requests were handled, so two events are held. Both are let go at 200 ms although the
    // download has sent nothing and has not ended.
    const events = Promise.all(work);
    expect(await after(events, 199)).toBe('still waiting');
    expect(await after(events, 1)).toEqual([undefined, undefined]);

    // A byte every 20 ms: the download still runs at the end of the hold time.
    const running = route.downloading();
    // Ten steps of 20 ms: the answer is still open up to 180 ms and comes as true at 200, because
    // bytes kept arriving in the meantime.
    for (let ms = 0; ms < 200; ms += 20) {
      download.send(1);
      expect(await after(running, 20)).toBe(ms + 20 < 200 ? 'still waiting' : true);
    }

    download.end();
    await first.arrayBuffer();
    // Once it has ended, the answer comes at once.
    expect(await after(route.downloading(), 0)).toBe(false);
  });

  it('says no download runs when the one running has had no bytes for the hold time, though it has not ended', async () => {
    stopClock();
    const download = slowDownload();
    const { route, handle } = setup({ whole: download.reply, holdMs: 100 });
    const first = await handle(marked('bytes=0-'));
    download.send(100);
    // Asked at the moment the last bytes came, so the 100 ms without a byte and the hold time run
    // out together, and the answer is false although the stream is still open.
    const running = route.downloading();
    expect(await after(running, 99)).toBe('still waiting');
    expect(await after(running, 1)).toBe(false);
    download.end();
    await first.arrayBuffer();
  });

  const hiddenPart = async (range: string) => {
    const body = await panelPart(range).arrayBuffer();
    return new Response(body, { status: 206, headers: { ...AUDIO, 'Content-Length': String(body.byteLength) } });
  };
  // The number is how many hold times pass one after the other before the network is asked: 50 ms
  // for the first case, 100 ms for the second, whose download never gets as far as its headers.
  it.each([
    // The part waits for the download to end.
    ['the server ignores Range', 1, () => slowDownload(), async () => fileReply()],
    // The part waits for the download's headers, which would tell where it lies, then for the download to end.
    ['CORS hides where the part lies and the download’s headers have not come', 2, () => ({ reply: () => new Promise<Response>(() => {}), end: () => {} }), hiddenPart],
  ])('answers a part it cannot read on its own from the network once the hold time is up, while the download still runs: %s', async (_case, holds, make, part) => {
    stopClock();
    const download = make();
    const { handle, passed } = setup({ whole: download.reply, part, holdMs: 50 });
    // Not awaited, because in the second case the download's reply never comes and the test would
    // hang here.
    const first = handle(marked('bytes=0-'));
    const seek = marked('bytes=900-');
    const answer = handle(seek);
    // One millisecond short of the limit, 49 or 99 ms; the single step after it must bring the
    // answer, which pins the wait from both sides.
    expect(await after(answer, 50 * holds - 1)).toBe('still waiting');
    const answered = await after(answer, 1);
    expect(answered).not.toBe('still waiting');
    expect([(answered as Response).status, passed]).toEqual([203, [seek]]);
    download.end();
    // The first request's own reply, where the download's headers have come.
    await after(first, 0);
  });

  // Both conditions have to hold: an audio request without the mark is left alone, and so is a
  // marked request for something other than audio.
  it.each([
    ['the play list’s track', true, { method: 'GET', destination: 'audio', url: `${TRACK}#audio-cache` }],
    ['an audio element of a page', false, { method: 'GET', destination: 'audio', url: TRACK }],
    ['a video', false, { method: 'GET', destination: 'video', url: 'https://panel.test/media/video/q.mp4#audio-cache' }],
    ['a picture', false, { method: 'GET', destination: 'image', url: 'https://panel.test/media/images/c.jpg#audio-cache' }],
    ['an API call', false, { method: 'POST', destination: '', url: 'https://panel.test/api/app/AlbumMusic/x#audio-cache' }],
  ] as const)('%s: goes through the cache %s', (_case, taken, request) => {
    expect(isAudioCacheRequest(request)).toBe(taken);
  });
});

describe('the worker’s reads', () => {
  it('read the panel with CORS, a part with its Range header', async () => {
    // The space and the query show that the address is handed to fetch exactly as it was given,
    // neither encoded anew nor shortened.
    const remote = 'https://panel.test/media/audio/a b.mp3?v=2&x=1';
    const calls: [string, RequestInit][] = [];
    const read = corsRead(async (url, options) => {
      calls.push([url, options]);
      return new Response('');
    });
    await read(remote, null);
    await read(remote, 'bytes=100-');
    const init = { mode: 'cors', credentials: 'omit', cache: 'no-store' };
    expect(calls).toEqual([
      [remote, { ...init, headers: {} }],
      [remote, { ...init, headers: { Range: 'bytes=100-' } }],
    ]);
  });
});

describe('the audio store', () => {
  // Plays the part of a Cache Storage cache for the calls the store and its expiry make: entries
  // are found by address, whether a request, a URL or a string is given, and `keys` gives requests
  // back as the real one does.
  class MemoryCache {
    readonly files = new Map<string, Response>();
    private key = (r: RequestInfo | URL) => (r instanceof Request ? r.url : String(r));
    async match(r: RequestInfo | URL) {
      return this.files.get(this.key(r))?.clone();
    }
    async put(r: RequestInfo | URL, response: Response) {
      this.files.set(this.key(r), new Response(await response.arrayBuffer(), { headers: response.headers }));
    }
    async delete(r: RequestInfo | URL) {
      return this.files.delete(this.key(r));
    }
    async keys() {
      return [...this.files.keys()].map((url) => new Request(url));
    }
  }
  const url = (n: number) => `https://panel.test/media/audio/${n}.mp3`;

  // The second test replaces a method on the library's prototype and the first replaces
  // `Date.now`; left in place, either would leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps the tracks played most recently, a replay counting as a play', async () => {
    const cache = new MemoryCache();
    vi.stubGlobal('caches', { open: async () => cache });
    let now = 1_000;
    // Each look at the clock is a second later than the one before, so no two plays share a
    // timestamp and the oldest is never a tie.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    // The tests use different cache names because the expiry keeps its timestamps in IndexedDB
    // under the cache's name, and the in-memory database is shared by the whole file.
    const store = cacheStorageAudioStore('bounded-audio', 2);
    await store.put(url(1), fileReply());
    await store.put(url(2), fileReply());
    // This match counts as a play of track 1, which makes track 2 the oldest; storing track 3 goes
    // over the bound of 2, and track 2 is dropped.
    expect(await store.match(url(1))).toBeDefined();
    await store.put(url(3), fileReply());
    expect([...cache.files.keys()].sort()).toEqual([url(1), url(3)]);
    expect(await store.match(url(2))).toBeUndefined();
  });

  it('keeps no track whose timestamp cannot be written, so that none stays outside the bound', async () => {
    const cache = new MemoryCache();
    vi.stubGlobal('caches', { open: async () => cache });
    const store = cacheStorageAudioStore('stamped-audio', 2);
    // Just the first timestamp fails; the second put below reaches the real method and shows that
    // the store goes on working after the failure.
    vi.spyOn(CacheExpiration.prototype, 'updateTimestamp').mockRejectedValueOnce(new DOMException('The transaction was aborted.', 'AbortError'));
    await expect(store.put(url(1), fileReply())).rejects.toThrow('aborted');
    expect([...cache.files.keys()]).toEqual([]);
    await store.put(url(2), fileReply());
    expect([...cache.files.keys()]).toEqual([url(2)]);
  });
});
