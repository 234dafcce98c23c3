// What the page and the audio cache's service worker (audio_cache_worker.ts,
// built on its own as sw.js) agree on: how a track's address is marked for
// the worker, the worker's script and cache, and their messages. It imports
// nothing, so the worker's build takes in no more of the app than its own
// modules, and the app's build config can read it too.

/** The worker's script, at the root of the built app (the build names it so). */
export const AUDIO_CACHE_WORKER = 'sw.js';

/** The fragment that marks a track's address for the audio cache. */
export const AUDIO_CACHE_MARK = 'audio-cache';

/** The worker's Cache Storage cache of played tracks. */
export const AUDIO_CACHE_NAME = 'played-audio';

/**
 * What the worker and the page say to each other while a track downloads:
 * the worker says whether a download runs and moves on (when one starts, and
 * in answer to each of the page's messages); the page's messages keep the
 * worker awake, since a worker that has no event to handle is stopped, and
 * with it the download.
 */
export const AUDIO_CACHE_KEEP_ALIVE = 'audio-cache-keep-alive';

export interface AudioCacheKeepAlive {
  readonly type: typeof AUDIO_CACHE_KEEP_ALIVE;
  /** The worker's word: whether a download runs that has not stalled. Absent in the page's messages. */
  readonly downloading?: boolean;
}

export function isAudioCacheKeepAlive(data: unknown): data is AudioCacheKeepAlive {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === AUDIO_CACHE_KEEP_ALIVE;
}
