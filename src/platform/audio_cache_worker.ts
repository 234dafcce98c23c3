// The app's service worker (built on its own as sw.js): the audio cache's
// route, and nothing else. Every other request bypasses the worker where the
// browser lets it say so at install, and is left to the network otherwise.
import { registerRoute } from 'workbox-routing';
import { AUDIO_CACHE_KEEP_ALIVE, isAudioCacheKeepAlive, type AudioCacheKeepAlive } from './audio_cache_protocol';
import { audioCacheRoute, cacheStorageAudioStore, corsRead, isAudioCacheRequest, type Fetch } from './audio_cache_route';

declare const self: ServiceWorkerGlobalScope;

/** The static routes of a worker's install event, where the browser has them. */
interface RoutesInstallEvent extends ExtendableEvent {
  addRoutes?(rules: readonly unknown[]): Promise<void>;
}

self.addEventListener('install', (event: RoutesInstallEvent) => {
  void self.skipWaiting();
  // Only audio reaches the fetch handler: pages, scripts, pictures, videos and API calls go straight to the network.
  try {
    const bypass = event.addRoutes?.([{ condition: { not: { requestDestination: 'audio' } }, source: 'network' }]);
    if (bypass) event.waitUntil(bypass.catch(() => {}));
  } catch {
    // Routes of a shape this browser does not know: everything reaches the fetch handler.
  }
});

self.addEventListener('activate', (event) => {
  // The open app's next track already goes through the cache.
  event.waitUntil(self.clients.claim());
});

const request: Fetch = (url, init) => fetch(url, init);

const say = (downloading: boolean): AudioCacheKeepAlive => ({ type: AUDIO_CACHE_KEEP_ALIVE, downloading });

const route = audioCacheRoute({
  store: cacheStorageAudioStore(),
  read: corsRead(request),
  fetch: (r) => fetch(r),
  onDownload: () => {
    void self.clients
      .matchAll({ type: 'window' })
      .then((pages) => pages.forEach((page) => page.postMessage(say(true))))
      .catch(() => {});
  },
});

// A page's message while a track downloads: the worker stays awake for it until the download ends or the hold time is up.
self.addEventListener('message', (event) => {
  if (!isAudioCacheKeepAlive(event.data)) return;
  const from = event.source;
  event.waitUntil(route.downloading().then((running) => from?.postMessage(say(running))));
});

registerRoute(
  ({ request }) => isAudioCacheRequest(request),
  ({ request, event }) => route.handle(request, (work) => event.waitUntil(work)),
);
