// Tracks the play list has played are kept on the device, behind one
// interface: the player asks the cache where to load a track from.
//
// In a browser the player asks for a track at its address marked for the
// audio cache (a fragment, which never reaches the network); the app's service
// worker (audio_cache_worker.ts, built as sw.js) answers the requests so
// marked from its own cache, which the first play fills with one whole
// download. Nothing else goes through the worker: no page, script, picture,
// video or API call, and not the files the user downloads into the Download
// folder.
//
// The Android app registers no worker: it keeps the tracks as files
// (audio_cache_files.ts, loaded only there).
import { log } from '../core/log';
import { platformService } from './platform_service';
import { AUDIO_CACHE_KEEP_ALIVE, AUDIO_CACHE_MARK, AUDIO_CACHE_NAME, AUDIO_CACHE_WORKER, isAudioCacheKeepAlive, type AudioCacheKeepAlive } from './audio_cache_protocol';

/** The address the worker is registered at. */
export const AUDIO_CACHE_WORKER_URL = `./${AUDIO_CACHE_WORKER}`;

/** How often the page speaks to the worker while a download runs. */
export const AUDIO_CACHE_KEEP_ALIVE_MS = 60_000;

export interface AudioCache {
  /** The address the player loads the track at `url` from; asking downloads nothing and counts no play. */
  source(url: string): string;
  /** Playback of the track at `url` has started (once for each time it is loaded): the play counts, and the track is kept. */
  playing(url: string): void;
  /**
   * The player could not play the track at `url` from the address `source`
   * gave, and loads it from its own address instead: a stored file of it is
   * forgotten and deleted. Says whether there was one (a file dropped since
   * `source` gave it is not).
   */
  unplayable(url: string): boolean;
  /**
   * Whether the cache holds the track at `url` now: asked once a load from
   * the address `source` gave has failed, where that address is the same
   * whether the cache holds the track or not (the worker's mark). Only a
   * track it holds is then loaded from its own address; any other failed
   * from there already. Absent where `source` gives an address of its own
   * only for a track it holds.
   */
  holds?(url: string): Promise<boolean>;
  /** Sets the cache up; when that fails, it says so in the log and the tracks stream as before. */
  start(): Promise<void>;
}

interface WorkerContainer {
  register(scriptUrl: string): Promise<unknown>;
  addEventListener(type: 'message' | 'controllerchange', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}
type Messenger = Pick<ServiceWorker, 'postMessage'> & { readonly state?: ServiceWorkerState };

/** The app's service worker keeps the tracks. */
export class ServiceWorkerAudioCache implements AudioCache {
  private timer: ReturnType<typeof setInterval> | undefined;
  private worker: Messenger | null = null;

  constructor(
    private readonly container: WorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    private readonly keepAliveMs: number = AUDIO_CACHE_KEEP_ALIVE_MS,
    /** The origin's Cache Storage, which the page reads as the worker does. */
    private readonly storage: Pick<CacheStorage, 'match'> | undefined = typeof caches === 'undefined' ? undefined : caches,
  ) {}

  source(url: string): string {
    // An address with a fragment of its own (a media fragment) streams as it is.
    return url.includes('#') ? url : `${url}#${AUDIO_CACHE_MARK}`;
  }

  /** The worker keeps what the player's own requests bring. */
  playing(): void {}

  /** The worker stores only whole replies of the panel: it has nothing to forget. */
  unplayable(): boolean {
    return false;
  }

  /** Whether the worker's cache has the track, under its address without the mark as the worker keeps it. */
  async holds(url: string): Promise<boolean> {
    if (!this.storage) return false;
    try {
      return (await this.storage.match(new URL(url).href, { cacheName: AUDIO_CACHE_NAME, ignoreVary: true })) !== undefined;
    } catch {
      // Not an address, or a store the page cannot read: the track is not known to be there.
      return false;
    }
  }

  async start(): Promise<void> {
    if (!this.container) return;
    try {
      this.container.addEventListener('message', (event) => this.heard(event));
      // A new worker took over: the one spoken to is gone, and the new one speaks up when it downloads.
      this.container.addEventListener('controllerchange', () => this.quiet());
      this.container.startMessages?.();
      await this.container.register(AUDIO_CACHE_WORKER_URL);
    } catch (error) {
      log(`AUDIO CACHE: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** While the worker says a download runs, speaks to it now and then; stops when it says none does. */
  private heard(event: MessageEvent): void {
    if (!isAudioCacheKeepAlive(event.data)) return;
    const worker = event.source as Messenger | null;
    if (!event.data.downloading || !worker) {
      this.quiet();
      return;
    }
    this.worker = worker;
    if (this.timer !== undefined) return;
    this.speak();
    this.timer = setInterval(() => this.speak(), this.keepAliveMs);
  }

  private quiet(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.worker = null;
  }

  private speak(): void {
    const worker = this.worker;
    // A worker replaced by another never answers again.
    if (!worker || worker.state === 'redundant') {
      this.quiet();
      return;
    }
    try {
      worker.postMessage({ type: AUDIO_CACHE_KEEP_ALIVE } satisfies AudioCacheKeepAlive);
    } catch {
      this.quiet();
    }
  }
}

/**
 * A cache that loads on its start: until it is there, tracks stream, and the
 * ones played meanwhile are handed to it once it has started.
 */
export class LoadingAudioCache implements AudioCache {
  private cache: AudioCache | null = null;
  /** Tracks played before the cache is there; null once it could not be loaded (they all stream). */
  private played: string[] | null = [];

  constructor(private readonly load: () => Promise<AudioCache>) {}

  source(url: string): string {
    return this.cache ? this.cache.source(url) : url;
  }

  playing(url: string): void {
    if (this.cache) this.cache.playing(url);
    else if (this.played) this.played = [...this.played.filter((u) => u !== url), url];
  }

  unplayable(url: string): boolean {
    return this.cache?.unplayable(url) ?? false;
  }

  async start(): Promise<void> {
    if (this.cache) return;
    let cache: AudioCache;
    try {
      cache = await this.load();
    } catch (error) {
      log(`AUDIO CACHE: ${error instanceof Error ? error.message : String(error)}`);
      this.played = null;
      return;
    }
    await cache.start();
    this.cache = cache;
    for (const url of this.played?.splice(0) ?? []) cache.playing(url);
  }
}

/** The device's audio cache: the worker in a browser, files in the Android app. */
export const { get: getAudioCache, set: setAudioCache } = platformService<AudioCache>(
  () => new LoadingAudioCache(() => import('./audio_cache_files').then((m) => m.fileAudioCache())),
  () => new ServiceWorkerAudioCache(),
);
