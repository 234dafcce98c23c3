// The audio cache's route, as the service worker runs it (audio_cache_worker.ts).
//
// A track's first play downloads the whole file once, without a Range header
// (the cache takes whole replies only, never a 206), and the media element
// reads that same download as it arrives; requests for a later part wait until
// the file is stored. From then on every request is answered from the cache,
// a Range request with the part it asks for. The worker makes each reply
// itself (Chromium's media loader refuses to mix such replies with the
// network's within one load). A reply that cannot be stored whole and
// readable (an error status, an opaque reply of a server without CORS, a page
// in place of the file, a network failure) is not stored: the request then
// goes to the network as it is.
import { CacheableResponse } from 'workbox-cacheable-response';
import { CacheExpiration } from 'workbox-expiration';
import { AUDIO_CACHE_MARK } from './audio_cache';

export const AUDIO_CACHE_NAME = 'played-audio';

/** How many tracks the cache keeps; the one played longest ago goes first. */
export const AUDIO_CACHE_MAX_ENTRIES = 20;

/** The whole file, read with CORS so that the reply can be stored and cut into parts. */
const WHOLE_FILE: RequestInit = { mode: 'cors', credentials: 'omit', cache: 'no-store' };

/** Whether the worker answers `request`: a GET of the play list's audio element, marked for the cache. */
export function isAudioCacheRequest(request: Pick<Request, 'method' | 'destination' | 'url'>): boolean {
  if (request.method !== 'GET' || request.destination !== 'audio') return false;
  const url = new URL(request.url);
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hash === `#${AUDIO_CACHE_MARK}`;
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

/** The download as the whole file: a 206 of all of it when the request has a Range header and the length is known. */
function wholeFile(download: Response, ranged: boolean): Response {
  const headers = ownHeaders(download);
  const length = Number(headers.get('Content-Length') ?? 0);
  if (ranged && Number.isSafeInteger(length) && length > 0) {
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

export interface AudioRouteOptions {
  readonly store: AudioStore;
  readonly fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
}

/** Keeps the worker alive until the promise settles (the fetch event's `waitUntil`). */
export type KeepAlive = (work: Promise<unknown>) => void;

/** The route's handler: answers one marked audio request. */
export function audioCacheHandler({ store, fetch }: AudioRouteOptions): (request: Request, keepAlive: KeepAlive) => Promise<Response> {
  /** The downloads running now, by address; each settles with whether the file was stored. */
  const downloads = new Map<string, Promise<boolean>>();

  /** Starts the one download of `url`. `reader`: a copy of it to read as it arrives, or null when it cannot be stored. */
  function download(url: string, keepAlive: KeepAlive, withReader: boolean): { reader: Promise<Response | null>; stored: Promise<boolean> } {
    const got = fetch(url, WHOLE_FILE).then(
      (r) => {
        if (isStorableReply(r)) return r;
        void r.body?.cancel().catch(() => {});
        return null;
      },
      () => null,
    );
    const copies = got.then((r) => ({ toStore: r, toReader: r && withReader ? r.clone() : null }));
    const stored = copies
      .then(({ toStore }) => (toStore ? store.put(url, new Response(toStore.body, { status: 200, headers: ownHeaders(toStore) })).then(() => true) : false))
      .catch(() => false)
      .finally(() => downloads.delete(url));
    downloads.set(url, stored);
    try {
      keepAlive(stored);
    } catch {
      // The event no longer takes work to wait for: the download goes on while the worker lives.
    }
    return { reader: copies.then((c) => c.toReader), stored };
  }

  const stored = (url: string) => store.match(url).catch(() => undefined);

  return async (request, keepAlive) => {
    const url = new URL(request.url);
    url.hash = '';
    const key = url.href;
    const hit = await stored(key);
    if (hit) return fromStore(request, hit);

    const range = request.headers.get('Range');
    const fromStart = range === null || /^\s*bytes\s*=\s*0\s*-\s*$/i.test(range);
    if (fromStart && !downloads.has(key)) {
      const reply = await download(key, keepAlive, true).reader;
      return reply ? wholeFile(reply, range !== null) : fetch(request);
    }
    // A later part, or another reader while the file downloads: wait until it is stored.
    await (downloads.get(key) ?? download(key, keepAlive, false).stored);
    const now = await stored(key);
    return now ? fromStore(request, now) : fetch(request);
  };
}
