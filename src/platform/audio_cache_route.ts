// The audio cache's route, as the service worker runs it (audio_cache_worker.ts).
//
// A track's first play downloads the whole file once, without a Range header
// (the cache takes whole replies only, never a 206), and the media element
// reads that same download as it arrives. A request for another part while
// the file downloads (a seek past what has arrived) is answered at once with
// that part, read from the network on its own, while the whole download goes
// on. Once the file is stored every request is answered from the cache, a
// Range request with the part it asks for. The worker makes each reply
// itself (Chromium's media loader refuses to mix such replies with the
// network's within one load).
//
// The worker reads the network itself with CORS. A reply that cannot be
// stored whole and readable (an error status, a page in place of the file, a
// network failure, a download cut off half way) is not stored: the request
// then goes to the network as it is, and the next play downloads again. A
// track the worker cannot read at all (a server without CORS) and a track the
// store refuses (storage full, a store error) are remembered while the worker
// runs: the first then goes straight to the network, the second is read part
// by part as the player asks for it. No request waits for a download longer
// than the hold time.
import { CacheableResponse } from 'workbox-cacheable-response';
import { CacheExpiration } from 'workbox-expiration';
import { AUDIO_CACHE_MARK, AUDIO_CACHE_NAME } from './audio_cache_protocol';

/** How many tracks the cache keeps; the one played longest ago goes first. */
export const AUDIO_CACHE_MAX_ENTRIES = 20;

/**
 * How long one event of the worker waits for the downloads running: well
 * under the five minutes after which Chromium ends an event and stops the
 * worker. The page's keep-alive messages carry a longer download on.
 */
export const AUDIO_CACHE_HOLD_MS = 120_000;

/** Whether the worker answers `request`: a GET of the play list's audio element, marked for the cache. */
export function isAudioCacheRequest(request: Pick<Request, 'method' | 'destination' | 'url'>): boolean {
  if (request.method !== 'GET' || request.destination !== 'audio') return false;
  const url = new URL(request.url);
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hash === `#${AUDIO_CACHE_MARK}`;
}

/** Reads `url` from the network (a part of it when `range` is given) in a reply the worker can read and store. */
export type NetworkRead = (url: string, range: string | null) => Promise<Response>;

/** The network request the worker's reads are made with. */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const rangeHeaders = (range: string | null): HeadersInit => (range === null ? {} : { Range: range });

/** A CORS request, so the panel must send CORS headers for its media. */
export function corsRead(fetch: Fetch): NetworkRead {
  return (url, range) => fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store', headers: rangeHeaders(range) });
}

/** Where the tracks are stored, by address. */
export interface AudioStore {
  /** The stored reply for `url`; a hit counts as a use. */
  match(url: string): Promise<Response | undefined>;
  /** Stores the whole reply for `url`, then drops the tracks over the bound. Rejects when it could not be stored. */
  put(url: string, response: Response): Promise<void>;
}

/** A store in the worker's Cache Storage, bounded by workbox-expiration (least recently used out first). */
export function cacheStorageAudioStore(cacheName = AUDIO_CACHE_NAME, maxEntries = AUDIO_CACHE_MAX_ENTRIES): AudioStore {
  const options: CacheQueryOptions = { ignoreVary: true };
  const expiration = new CacheExpiration(cacheName, { maxEntries, matchOptions: options });
  return {
    async match(url) {
      const hit = await (await caches.open(cacheName)).match(url, options);
      // A timestamp that cannot be written only leaves the track's place in the order as it was.
      if (hit) await expiration.updateTimestamp(url).catch(() => {});
      return hit;
    },
    async put(url, response) {
      const cache = await caches.open(cacheName);
      await cache.put(url, response);
      try {
        await expiration.updateTimestamp(url);
      } catch (error) {
        // A track without a timestamp would never be dropped: it is not kept.
        await cache.delete(url, options).catch(() => {});
        throw error;
      }
      // The bound is kept at the next store when dropping fails now.
      await expiration.expireEntries().catch(() => {});
    },
  };
}

const fileReply = new CacheableResponse({ statuses: [200] });
const NOT_A_FILE = /^(text\/|application\/(json|xml|xhtml\+xml)\b)/i;

/** A whole, readable, successful reply that is not a page or an error text. */
export function isStorableReply(response: Response): boolean {
  return fileReply.isResponseCacheable(response) && !NOT_A_FILE.test(response.headers.get('Content-Type') ?? '');
}

/**
 * The headers of a reply the worker makes from `from`. Its body is the
 * decoded file: a content coding no longer applies, nor the length it had.
 */
function ownHeaders(from: Response): Headers {
  const headers = new Headers(from.headers);
  if (headers.has('Content-Encoding')) headers.delete('Content-Length');
  headers.delete('Content-Encoding');
  headers.set('Accept-Ranges', 'bytes');
  return headers;
}

/** The length of the decoded file that `response` brings, when its headers say it. */
function fileLength(response: Response): number | null {
  if (response.headers.has('Content-Encoding')) return null;
  const text = response.headers.get('Content-Length');
  const length = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

/** The download as the whole file: a 206 of all of it when the request has a Range header and the length is known. */
function wholeFile(download: Response, ranged: boolean): Response {
  const headers = ownHeaders(download);
  const length = fileLength(download) ?? 0;
  if (ranged && length > 0) {
    headers.set('Content-Range', `bytes 0-${length - 1}/${length}`);
    return new Response(download.body, { status: 206, statusText: 'Partial Content', headers });
  }
  return new Response(download.body, { status: 200, statusText: 'OK', headers });
}

/**
 * The bytes a Range header asks of a file of `size` bytes: one range, its end
 * cut to the file's last byte (a suffix longer than the file is all of it);
 * null when no part of the file answers it.
 */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start < size && start <= end ? { start, end } : null;
}

/** A stored file as the answer to `request`. */
async function fromStore(request: Request, stored: Response): Promise<Response> {
  const body = await stored.blob();
  const headers = ownHeaders(stored);
  const header = request.headers.get('Range');
  if (header === null) {
    headers.set('Content-Length', String(body.size));
    return new Response(body, { status: 200, statusText: 'OK', headers });
  }
  const range = byteRange(header, body.size);
  if (!range) {
    headers.delete('Content-Length');
    headers.set('Content-Range', `bytes */${body.size}`);
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers });
  }
  const part = body.slice(range.start, range.end + 1);
  headers.set('Content-Length', String(part.size));
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  return new Response(part, { status: 206, statusText: 'Partial Content', headers });
}

/**
 * The download's body as it goes into the store. It fails, so that the store
 * keeps nothing of it, when the download breaks off or ends before the length
 * its headers gave; `cut` then says so. `arrived` is told of every chunk.
 */
function checkedBody(download: Response, arrived: () => void): { body: ReadableStream<Uint8Array>; cut: () => boolean } {
  const expected = fileLength(download);
  const source = download.body?.getReader();
  let cut = false;
  let count = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = source ? await source.read() : { done: true as const, value: undefined };
        if (!done) {
          count += value.byteLength;
          arrived();
          controller.enqueue(value);
        } else if (expected !== null && count !== expected) {
          cut = true;
          controller.error(new Error(`the download ended after ${count} of ${expected} bytes`));
        } else {
          controller.close();
        }
      } catch (error) {
        cut = true;
        controller.error(error);
      }
    },
    cancel(reason) {
      cut = true;
      return source?.cancel(reason);
    },
  });
  return { body, cut: () => cut };
}

export interface AudioRouteOptions {
  readonly store: AudioStore;
  /** The worker's own reads, which it can store and cut into parts. */
  readonly read: NetworkRead;
  /** Passes a request to the network as it is. */
  readonly fetch: (request: Request) => Promise<Response>;
  /** Told when a download starts (the worker asks its pages to keep it awake). */
  readonly onDownload?: () => void;
  /** How long one event waits for a running download, and how long one may go without bytes; `AUDIO_CACHE_HOLD_MS` by default. */
  readonly holdMs?: number;
}

/** Keeps the worker alive until the promise settles (the fetch event's `waitUntil`). */
export type KeepAlive = (work: Promise<unknown>) => void;

export interface AudioRoute {
  /** Answers one marked audio request. */
  handle(request: Request, keepAlive: KeepAlive): Promise<Response>;
  /**
   * Settles when no download runs, or after the hold time, with whether one
   * still runs that has had bytes within the hold time (a stalled one does
   * not count: nothing should keep the worker awake for it).
   */
  downloading(): Promise<boolean>;
}

/** How a download ended. */
type Outcome = 'stored' | 'failed' | 'unread' | 'refused';

/** A download running: how it ends, and the file's length once its headers have come (null when they do not say it). */
interface Download {
  readonly outcome: Promise<Outcome>;
  readonly size: Promise<number | null>;
  /** When it last had bytes (its start until the first come). */
  readonly lastBytesAt: () => number;
}

/**
 * Where a part read from the network lies in the file, where CORS hides its
 * Content-Range: what was asked for, when the part's length and the file's
 * say it came as asked.
 */
function placedAsAsked(part: Response, asked: string, size: number | null): string | null {
  const length = fileLength(part);
  const range = size === null ? null : byteRange(asked, size);
  return range && length === range.end - range.start + 1 ? `bytes ${range.start}-${range.end}/${size}` : null;
}

/** The route's handler and its downloads. */
export function audioCacheRoute({ store, read, fetch, onDownload, holdMs = AUDIO_CACHE_HOLD_MS }: AudioRouteOptions): AudioRoute {
  /** The downloads running now, by address. */
  const downloads = new Map<string, Download>();
  /** Tracks the worker cannot read itself (they go to the network as they are). */
  const unreadable = new Set<string>();
  /** Tracks the store refused, with their length (they are read part by part). */
  const refused = new Map<string, number | null>();

  /** `work`, or the hold time if that ends first. */
  function held<T>(work: Promise<T>, timedOut: T): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(timedOut), holdMs)));
    return Promise.race([work, limit]).finally(() => clearTimeout(timer));
  }

  function hold(keepAlive: KeepAlive, work: Promise<unknown>): void {
    try {
      keepAlive(held(work, undefined));
    } catch {
      // The event no longer takes work to wait for: the download goes on while the worker lives.
    }
  }

  /** Starts the one download of `url`. `reader`: a copy of it to read as it arrives, or null when it cannot be stored. */
  function download(url: string, keepAlive: KeepAlive, withReader: boolean): Download & { reader: Promise<Response | null> } {
    let lastBytes = Date.now();
    const lastBytesAt = () => lastBytes;
    const got = read(url, null).then(
      (r) => {
        if (isStorableReply(r)) return r;
        void r.body?.cancel().catch(() => {});
        return 'failed' as const;
      },
      () => 'unread' as const,
    );
    const copies = got.then((r) => (typeof r === 'string' ? { toStore: null, toReader: null, failure: r } : { toStore: r, toReader: withReader ? r.clone() : null, failure: null }));
    const outcome = copies
      .then(async ({ toStore, failure }): Promise<Outcome> => {
        if (!toStore) return failure ?? 'failed';
        const { body, cut } = checkedBody(toStore, () => (lastBytes = Date.now()));
        try {
          await store.put(url, new Response(body, { status: 200, headers: ownHeaders(toStore) }));
          return 'stored';
        } catch {
          if (cut()) return 'failed';
          refused.set(url, fileLength(toStore));
          return 'refused';
        }
      })
      .catch((): Outcome => 'failed')
      .finally(() => downloads.delete(url));
    const size = got.then((r) => (typeof r === 'string' ? null : fileLength(r)));
    downloads.set(url, { outcome, size, lastBytesAt });
    hold(keepAlive, outcome);
    try {
      onDownload?.();
    } catch {
      // Nobody to tell: the download goes on while the worker lives.
    }
    return { reader: copies.then((c) => c.toReader), outcome, size, lastBytesAt };
  }

  /**
   * The part `range` asks for (the whole file when null), read from the
   * network in a reply of the worker's own; null when that fails or the part
   * cannot be placed in the file of length `size`.
   */
  async function part(url: string, range: string | null, size: Promise<number | null>): Promise<Response | null> {
    const r = await read(url, range).catch(() => null);
    if (!r) return null;
    const placed = range === null ? null : (r.headers.get('Content-Range') ?? placedAsAsked(r, range, await held(size, null)));
    if (r.status !== (range === null ? 200 : 206) || r.type === 'opaque' || (range !== null && placed === null)) {
      void r.body?.cancel().catch(() => {});
      return null;
    }
    const headers = ownHeaders(r);
    if (placed !== null) headers.set('Content-Range', placed);
    return new Response(r.body, { status: r.status, statusText: r.statusText, headers });
  }

  /** Passes `request` to the network; when the worker could not read the track but the network answers, it is remembered. */
  async function network(request: Request, key: string, unread: boolean): Promise<Response> {
    const r = await fetch(request);
    if (unread && r.type === 'opaque') unreadable.add(key);
    return r;
  }

  const stored = (url: string) => store.match(url).catch(() => undefined);

  /** The stored file once `outcome` is in, else (also when the hold time ends first) the network. */
  async function afterDownload(request: Request, key: string, outcome: Promise<Outcome>): Promise<Response> {
    const how = await held<Outcome | 'waited'>(outcome, 'waited');
    const now = how === 'stored' ? await stored(key) : undefined;
    return now ? fromStore(request, now) : network(request, key, how === 'unread');
  }

  async function handle(request: Request, keepAlive: KeepAlive): Promise<Response> {
    const url = new URL(request.url);
    url.hash = '';
    const key = url.href;
    if (unreadable.has(key)) return fetch(request);
    const hit = await stored(key);
    if (hit) return fromStore(request, hit);

    const range = request.headers.get('Range');
    if (refused.has(key)) return (await part(key, range, Promise.resolve(refused.get(key) ?? null))) ?? fetch(request);
    const running = downloads.get(key);
    if (running) {
      // Another part while the file downloads: that part now, from the network.
      hold(keepAlive, running.outcome);
      return (await part(key, range, running.size)) ?? afterDownload(request, key, running.outcome);
    }
    const fromStart = range === null || /^\s*bytes\s*=\s*0\s*-\s*$/i.test(range);
    if (fromStart) {
      const { reader, outcome } = download(key, keepAlive, true);
      const reply = await reader;
      return reply ? wholeFile(reply, range !== null) : network(request, key, (await outcome) === 'unread');
    }
    // A later part first: the whole file downloads on its own, the part comes at once.
    const { outcome, size } = download(key, keepAlive, false);
    return (await part(key, range, size)) ?? afterDownload(request, key, outcome);
  }

  return {
    handle,
    async downloading() {
      await held(Promise.allSettled([...downloads.values()].map((d) => d.outcome)), undefined);
      const now = Date.now();
      return [...downloads.values()].some((d) => now - d.lastBytesAt() < holdMs);
    },
  };
}
