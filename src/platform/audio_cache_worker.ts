// The app's service worker (built on its own as sw.js): the audio cache's
// route, and nothing else. Every other request bypasses the worker where the
// browser lets it say so at install, and is left to the network otherwise.
import { registerRoute } from 'workbox-routing';
import { audioCacheHandler, cacheStorageAudioStore, isAudioCacheRequest } from './audio_cache_route';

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

const handle = audioCacheHandler({ store: cacheStorageAudioStore(), fetch: (input, init) => fetch(input, init) });

registerRoute(
  ({ request }) => isAudioCacheRequest(request),
  ({ request, event }) => handle(request, (work) => event.waitUntil(work)),
);
