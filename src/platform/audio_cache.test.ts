import { captureLog } from '../core/log';
import { LoadingAudioCache, ServiceWorkerAudioCache, type AudioCache } from './audio_cache';

/** A service worker container that registers nothing, and whose worker speaks when the test says. */
function container(register = vi.fn().mockResolvedValue({})) {
  // Filled when start() adds its listeners; until then says() and replaced() reach nobody and do
  // nothing.
  const listeners: Record<string, ((event: MessageEvent) => void)[]> = {};
  // This same object is the source of each message, so the cache posts to this mock and reads its
  // state afresh at every tick.
  const worker = { postMessage: vi.fn(), state: 'activated' as ServiceWorkerState };
  return {
    register,
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      (listeners[type] ??= []).push(listener);
    },
    startMessages: vi.fn(),
    worker,
    /** The worker's word to the page. */
    says: (data: unknown) => listeners.message?.forEach((l) => l(new MessageEvent('message', { data, source: worker as unknown as MessageEventSource }))),
    /** Another worker takes over the page, as the browser tells it. */
    replaced: () => listeners.controllerchange?.forEach((l) => l(new MessageEvent('controllerchange'))),
  };
}

const keepAlive = { type: 'audio-cache-keep-alive' };

describe('the audio cache in a browser', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a track', 'https://panel.test/media/a.mp3?v=2', 'https://panel.test/media/a.mp3?v=2#audio-cache'],
    ['a track with a media fragment of its own', 'https://panel.test/media/a.mp3#t=10', 'https://panel.test/media/a.mp3#t=10'],
  ])('marks %s for its worker', (_case, url, source) => {
    // No container and no start(): the mark depends on the address alone, and one that already has
    // a # comes back unchanged.
    expect(new ServiceWorkerAudioCache(undefined).source(url)).toBe(source);
  });

  it.each([
    ['a track its worker stored', 'https://panel.test/media/a.mp3?v=2', true],
    ['a track its worker did not store', 'https://panel.test/media/b.mp3', false],
    ['a track, with a store the page cannot read', 'https://panel.test/media/a.mp3?v=2', 'rejects' as const],
  ])('says whether its worker holds %s', async (_case, url, held) => {
    // Cache Storage's match with a cache's name: the reply stored there under the address, or undefined.
    const stored = new Map([['played-audio', new Set(['https://panel.test/media/a.mp3?v=2'])]]);
    const storage: Pick<CacheStorage, 'match'> = {
      match: async (request, options) => {
        // Thrown in an async function, so match() rejects; holds() awaits it inside its try and
        // answers false.
        if (held === 'rejects') throw new DOMException('An attempt was made to break through the security policy of the user agent.', 'SecurityError');
        // A mismatch throws inside holds() too and turns into false, so it shows in the case that
        // expects true.
        expect(options).toEqual({ cacheName: 'played-audio', ignoreVary: true });
        return stored.get(options?.cacheName ?? '')?.has(String(request)) ? new Response('stored') : undefined;
      },
    };
    await expect(new ServiceWorkerAudioCache(undefined, undefined, storage).holds(url)).resolves.toBe(held === true);
  });

  it('registers its worker', async () => {
    const c = container();
    await new ServiceWorkerAudioCache(c).start();
    expect(c.register.mock.calls).toEqual([['./sw.js']]);
    expect(c.startMessages).toHaveBeenCalled();
  });

  it('says in the log when its worker is refused', async () => {
    const c = container(vi.fn().mockRejectedValue(new DOMException('The operation is insecure.', 'SecurityError')));
    const logged = captureLog();
    await expect(new ServiceWorkerAudioCache(c).start()).resolves.toBeUndefined();
    // Without a container start() returns before it registers or logs, so the one line expected
    // below comes from the refusal.
    await new ServiceWorkerAudioCache(undefined).start();
    logged.stop();
    expect(logged.lines).toEqual(['AUDIO CACHE: The operation is insecure.']);
  });

  it('keeps its worker awake while the worker says a track downloads, and stops when it says none does', async () => {
    // Must come before the worker's first message: an interval set on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers();
    const c = container();
    await new ServiceWorkerAudioCache(c, 1000).start();
    c.says({ type: 'something else', downloading: true });
    expect(c.worker.postMessage).not.toHaveBeenCalled();

    c.says({ ...keepAlive, downloading: true });
    // The first message goes out at once, before any time passes; the interval adds the later
    // ones.
    expect(c.worker.postMessage.mock.calls).toEqual([[keepAlive]]);
    // A second download's word does not start a second round.
    c.says({ ...keepAlive, downloading: true });
    // One message at once plus the ticks at 1000 and 2000 ms make 3; a second round would have
    // brought it to 6.
    vi.advanceTimersByTime(2500);
    expect(c.worker.postMessage).toHaveBeenCalledTimes(3);

    c.says({ ...keepAlive, downloading: false });
    vi.advanceTimersByTime(5000);
    expect(c.worker.postMessage).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['another worker takes over the page', (c: ReturnType<typeof container>) => c.replaced()],
    ['the worker it speaks to is replaced', (c: ReturnType<typeof container>) => void (c.worker.state = 'redundant')],
  ])('stops keeping its worker awake when %s', async (_case, replace) => {
    vi.useFakeTimers();
    const c = container();
    await new ServiceWorkerAudioCache(c, 1000).start();
    c.says({ ...keepAlive, downloading: true });
    vi.advanceTimersByTime(1000);
    expect(c.worker.postMessage).toHaveBeenCalledTimes(2);
    // A takeover clears the interval immediately, whereas a redundant state is noticed at the next
    // tick, which stops the interval before it posts.
    replace(c);
    vi.advanceTimersByTime(10_000);
    expect(c.worker.postMessage).toHaveBeenCalledTimes(2);
  });
});

describe('an audio cache that loads on its start', () => {
  function loaded() {
    const inner: AudioCache & { played: string[] } = {
      played: [],
      source: (url) => `stored:${url}`,
      playing(url) {
        // Relies on being called as a method of the inner cache, since the list is reached through
        // this.
        this.played.push(url);
      },
      unplayable: () => true,
      start: vi.fn().mockResolvedValue(undefined),
    };
    return inner;
  }

  it('streams the tracks played before it has started, hands them to the cache once it has, in the order last played, and then asks the cache', async () => {
    const inner = loaded();
    const cache = new LoadingAudioCache(async () => inner);
    expect(cache.source('https://panel.test/a.mp3')).toBe('https://panel.test/a.mp3');
    expect(cache.unplayable('https://panel.test/a.mp3')).toBe(false);
    // Playing a, b, a leaves b, a: a replay removes the earlier entry and appends the address at
    // the end.
    for (const url of ['https://panel.test/a.mp3', 'https://panel.test/b.mp3', 'https://panel.test/a.mp3']) cache.playing(url);
    await cache.start();
    expect(inner.start).toHaveBeenCalledOnce();
    expect(inner.played).toEqual(['https://panel.test/b.mp3', 'https://panel.test/a.mp3']);
    expect(cache.source('https://panel.test/b.mp3')).toBe('stored:https://panel.test/b.mp3');
    // The inner cache is in place now, so this play goes straight to it instead of into the
    // waiting list.
    cache.playing('https://panel.test/c.mp3');
    expect(inner.played.at(-1)).toBe('https://panel.test/c.mp3');
    expect(cache.unplayable('https://panel.test/b.mp3')).toBe(true);
  });

  it('streams every track when the cache does not load, and says so in the log', async () => {
    const cache = new LoadingAudioCache(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const logged = captureLog();
    await cache.start();
    logged.stop();
    expect(logged.lines).toEqual(['AUDIO CACHE: Failed to fetch dynamically imported module']);
    // The failed load set the waiting list to null, so this play is neither kept nor passed on.
    cache.playing('https://panel.test/a.mp3');
    expect(cache.source('https://panel.test/a.mp3')).toBe('https://panel.test/a.mp3');
  });
});
