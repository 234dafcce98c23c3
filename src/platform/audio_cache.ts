// Tracks the play list has played are kept on the device. The player asks for
// a track at its address marked for the audio cache (a fragment, which never
// reaches the network); the app's service worker (audio_cache_worker.ts, built
// as sw.js) answers the requests so marked from its own cache, which the first
// play fills with one whole download. The Android app runs the same worker in
// its web view (Capacitor's local server serves the worker's requests too).
// Nothing else goes through the worker: no page, script, picture, video or API
// call, and not the files the user downloads into the Download folder.
import { log } from '../core/log';

/** The fragment that marks a track's address for the audio cache. */
export const AUDIO_CACHE_MARK = 'audio-cache';

/** The worker's script, at the root of the built app. */
export const AUDIO_CACHE_WORKER = 'sw.js';

export interface AudioCache {
  /** The address the player loads the track at `url` from. */
  source(url: string): string;
  /** Sets the cache up; when that fails, it says so in the log and the tracks stream as before. */
  start(): Promise<void>;
}

type WorkerContainer = Pick<ServiceWorkerContainer, 'register'>;

/** The app's service worker keeps the tracks. */
export class ServiceWorkerAudioCache implements AudioCache {
  constructor(private readonly container: WorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker) {}

  source(url: string): string {
    // An address with a fragment of its own (a media fragment) streams as it is.
    return url.includes('#') ? url : `${url}#${AUDIO_CACHE_MARK}`;
  }

  async start(): Promise<void> {
    if (!this.container) return;
    try {
      await this.container.register(`./${AUDIO_CACHE_WORKER}`);
    } catch (error) {
      log(`AUDIO CACHE: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

let cache: AudioCache | null = null;

export function getAudioCache(): AudioCache {
  cache ??= new ServiceWorkerAudioCache();
  return cache;
}

export function setAudioCache(next: AudioCache | null): void {
  cache = next;
}
