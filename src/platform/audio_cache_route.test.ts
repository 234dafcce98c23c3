// @vitest-environment node
import 'fake-indexeddb/auto';
import { CacheExpiration } from 'workbox-expiration';
import { audioCacheHandler, cacheStorageAudioStore, isAudioCacheRequest, type AudioStore, type KeepAlive } from './audio_cache_route';

// The worker's globals that the route's libraries read; their development logging stays quiet.
vi.hoisted(() => {
  Object.assign(globalThis, { self: globalThis, location: new URL('https://app.test/'), __WB_DISABLE_DEV_LOGS: true });
});

const TRACK = 'https://panel.test/media/audio/a.mp3';
const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const fileReply = () => new Response(FILE, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(FILE.length) } });
const marked = (range?: string) => new Request(`${TRACK}#audio-cache`, { headers: range ? { Range: range } : {} });
const bytes = async (r: Response) => new Uint8Array(await r.arrayBuffer());
const head = (r: Response, ...names: string[]) => [r.status, ...names.map((n) => r.headers.get(n))];

function memoryStore(): AudioStore & { urls(): string[] } {
  const files = new Map<string, Response>();
  return {
    async match(url) {
      return files.get(url)?.clone();
    },
    async put(url, response) {
      files.set(url, new Response(await response.arrayBuffer(), { status: response.status, headers: response.headers }));
    },
    urls: () => [...files.keys()],
  };
}

function setup(reply: () => Promise<Response> = async () => fileReply()) {
  const store = memoryStore();
  const calls: [RequestInfo | URL, RequestInit | undefined][] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push([input, init]);
    return calls.length === 1 ? reply() : Promise.resolve(new Response('from the network', { status: 203 }));
  };
  const work: Promise<unknown>[] = [];
  const keepAlive: KeepAlive = (p) => work.push(p);
  const handle = audioCacheHandler({ store, fetch });
  return { store, calls, handle: (request: Request) => handle(request, keepAlive), settled: () => Promise.all(work) };
}

describe('the audio cache route', () => {
  it('reads a first play from one whole download, stores it, and then answers every part from the store', async () => {
    const { store, calls, handle, settled } = setup();
    const first = await handle(marked('bytes=0-'));
    expect([first.status, first.headers.get('Content-Range')]).toEqual([206, 'bytes 0-999/1000']);
    expect(await bytes(first)).toEqual(FILE);
    await settled();
    expect(store.urls()).toEqual([TRACK]);
    // One download of the file itself: no mark, no Range header, read with CORS.
    expect(calls).toEqual([[TRACK, expect.objectContaining({ mode: 'cors', credentials: 'omit' })]]);

    const part = await handle(marked('bytes=100-199'));
    expect([part.status, part.headers.get('Content-Range')]).toEqual([206, 'bytes 100-199/1000']);
    expect(await bytes(part)).toEqual(FILE.slice(100, 200));
    const whole = await handle(marked());
    expect([whole.status, whole.headers.get('Accept-Ranges')]).toEqual([200, 'bytes']);
    expect(await bytes(whole)).toEqual(FILE);
    expect(calls).toHaveLength(1);
  });

  it('hands a download that came compressed on as the plain file, without the compressed length', async () => {
    const { handle, settled } = setup(async () => new Response(FILE, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Encoding': 'gzip', 'Content-Length': '321' } }));
    const first = await handle(marked('bytes=0-'));
    expect([first.status, first.headers.get('Content-Encoding'), first.headers.get('Content-Length')]).toEqual([200, null, null]);
    expect(await bytes(first)).toEqual(FILE);
    await settled();
    const part = await handle(marked('bytes=0-9'));
    expect([part.headers.get('Content-Encoding'), part.headers.get('Content-Length'), part.headers.get('Content-Range')]).toEqual([null, '10', 'bytes 0-9/1000']);
  });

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
    await (await handle(marked())).arrayBuffer();
    await settled();
    const answer = await handle(marked(range));
    expect(head(answer, 'Content-Range')).toEqual([status, contentRange]);
    expect(await bytes(answer)).toEqual(slice ? FILE.slice(...slice) : new Uint8Array(0));
    if (slice) expect(answer.headers.get('Content-Length')).toBe(String(slice[1] - slice[0]));
  });

  it('shares the one download among the requests made while it runs', async () => {
    let arrive: () => void = () => {};
    const { calls, handle } = setup(() => new Promise((resolve) => (arrive = () => resolve(fileReply()))));
    const start = handle(marked('bytes=0-'));
    const seek = handle(marked('bytes=900-'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    arrive();
    expect(await bytes(await start)).toEqual(FILE);
    const later = await seek;
    expect([later.status, later.headers.get('Content-Range')]).toEqual([206, 'bytes 900-999/1000']);
    expect(await bytes(later)).toEqual(FILE.slice(900));
    expect(calls).toHaveLength(1);
  });

  const opaque = () => {
    const r = new Response(null, { status: 200 });
    Object.defineProperties(r, { type: { value: 'opaque' }, status: { value: 0 } });
    return r;
  };
  it.each([
    ['an error status', async () => new Response('missing', { status: 404, headers: { 'Content-Type': 'audio/mpeg' } })],
    ['a partial reply', async () => new Response(FILE.slice(0, 10), { status: 206, headers: { 'Content-Type': 'audio/mpeg' } })],
    ['an opaque reply (a server without CORS)', async () => opaque()],
    ['a page in place of the file', async () => new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stores nothing for %s and passes the request to the network as it is', async (_case, reply) => {
    const { store, calls, handle, settled } = setup(reply);
    const request = marked('bytes=0-');
    const answer = await handle(request);
    await settled();
    expect(store.urls()).toEqual([]);
    expect(calls[1]?.[0]).toBe(request);
    expect([answer.status, await answer.text()]).toEqual([203, 'from the network']);
  });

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

describe('the audio store', () => {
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

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps the tracks played most recently, a replay counting as a play', async () => {
    const cache = new MemoryCache();
    vi.stubGlobal('caches', { open: async () => cache });
    let now = 1_000;
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    const store = cacheStorageAudioStore('bounded-audio', 2);
    await store.put(url(1), fileReply());
    await store.put(url(2), fileReply());
    expect(await store.match(url(1))).toBeDefined();
    await store.put(url(3), fileReply());
    expect([...cache.files.keys()].sort()).toEqual([url(1), url(3)]);
    expect(await store.match(url(2))).toBeUndefined();
  });

  it('keeps no track whose timestamp cannot be written, so that none stays outside the bound', async () => {
    const cache = new MemoryCache();
    vi.stubGlobal('caches', { open: async () => cache });
    const store = cacheStorageAudioStore('stamped-audio', 2);
    vi.spyOn(CacheExpiration.prototype, 'updateTimestamp').mockRejectedValueOnce(new DOMException('The transaction was aborted.', 'AbortError'));
    await expect(store.put(url(1), fileReply())).rejects.toThrow('aborted');
    expect([...cache.files.keys()]).toEqual([]);
    await store.put(url(2), fileReply());
    expect([...cache.files.keys()]).toEqual([url(2)]);
  });
});
