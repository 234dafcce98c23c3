// Tracks the play list has played are kept on the device. The player asks for
// a track at its address marked for the audio cache (a fragment, which never
// reaches the network); the app's service worker (audio_cache_worker.ts, built
// as sw.js) answers the requests so marked from its own cache, which the first
// play fills with one whole download. The Android app runs the same worker in
// its web view (Capacitor's local server serves the worker's requests too);
// there the worker reads the panel through the shell's native HTTP, which it
// is told by the address it is registered at.
// Nothing else goes through the worker: no page, script, picture, video or API
// call, and not the files the user downloads into the Download folder.
import { log } from '../core/log';
import { isNativePlatform } from './native';

/** The fragment that marks a track's address for the audio cache. */
export const AUDIO_CACHE_MARK = 'audio-cache';

/** The worker's script, at the root of the built app. */
export const AUDIO_CACHE_WORKER = 'sw.js';

/** The query parameter that tells the worker it runs in the Android shell. */
export const AUDIO_CACHE_SHELL_PARAM = 'shell';

/** The address the worker is registered at: in the Android shell, marked for the shell's native HTTP. */
export function audioCacheWorkerUrl(onShell: boolean): string {
  return onShell ? `./${AUDIO_CACHE_WORKER}?${AUDIO_CACHE_SHELL_PARAM}=1` : `./${AUDIO_CACHE_WORKER}`;
}

/**
 * What the worker and the page say to each other while a track downloads:
 * the worker says whether a download runs (when one starts, and in answer to
 * each of the page's messages); the page's messages keep the worker awake,
 * since a worker that has no event to handle is stopped, and with it the
 * download.
 */
export const AUDIO_CACHE_KEEP_ALIVE = 'audio-cache-keep-alive';

export interface AudioCacheKeepAlive {
  readonly type: typeof AUDIO_CACHE_KEEP_ALIVE;
  /** The worker's word: whether a download runs. Absent in the page's messages. */
  readonly downloading?: boolean;
}

export function isAudioCacheKeepAlive(data: unknown): data is AudioCacheKeepAlive {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === AUDIO_CACHE_KEEP_ALIVE;
}

/** How often the page speaks to the worker while a download runs. */
export const AUDIO_CACHE_KEEP_ALIVE_MS = 60_000;

export interface AudioCache {
  /** The address the player loads the track at `url` from. */
  source(url: string): string;
  /** Sets the cache up; when that fails, it says so in the log and the tracks stream as before. */
  start(): Promise<void>;
}

interface WorkerContainer {
  register(scriptUrl: string): Promise<unknown>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}
type Messenger = Pick<ServiceWorker, 'postMessage'>;

/** The app's service worker keeps the tracks. */
export class ServiceWorkerAudioCache implements AudioCache {
  private timer: ReturnType<typeof setInterval> | undefined;
  private worker: Messenger | null = null;

  constructor(
    private readonly container: WorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    private readonly onShell: boolean = isNativePlatform(),
    private readonly keepAliveMs: number = AUDIO_CACHE_KEEP_ALIVE_MS,
  ) {}

  source(url: string): string {
    // An address with a fragment of its own (a media fragment) streams as it is.
    return url.includes('#') ? url : `${url}#${AUDIO_CACHE_MARK}`;
  }

  async start(): Promise<void> {
    if (!this.container) return;
    try {
      this.container.addEventListener('message', (event) => this.heard(event));
      this.container.startMessages?.();
      await this.container.register(audioCacheWorkerUrl(this.onShell));
    } catch (error) {
      log(`AUDIO CACHE: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** While the worker says a download runs, speaks to it now and then; stops when it says none does. */
  private heard(event: MessageEvent): void {
    if (!isAudioCacheKeepAlive(event.data)) return;
    const worker = event.source as Messenger | null;
    if (!event.data.downloading || !worker) {
      clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    this.worker = worker;
    if (this.timer !== undefined) return;
    this.speak();
    this.timer = setInterval(() => this.speak(), this.keepAliveMs);
  }

  private speak(): void {
    try {
      this.worker?.postMessage({ type: AUDIO_CACHE_KEEP_ALIVE } satisfies AudioCacheKeepAlive);
    } catch {
      // A worker gone redundant: its successor speaks up when it downloads.
    }
  }
}

let cache: AudioCache | null = null;

export function getAudioCache(): AudioCache {
  cache ??= new ServiceWorkerAudioCache();
  return cache;
}
