import { captureLog } from '../core/log';
import { ServiceWorkerAudioCache } from './audio_cache';

/** A service worker container that registers nothing, and whose worker speaks when the test says. */
function container(register = vi.fn().mockResolvedValue({})) {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const worker = { postMessage: vi.fn() };
  return {
    register,
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === 'message') listeners.push(listener);
    },
    startMessages: vi.fn(),
    worker,
    /** The worker's word to the page. */
    says: (data: unknown) => listeners.forEach((l) => l(new MessageEvent('message', { data, source: worker as unknown as MessageEventSource }))),
  };
}

describe('the audio cache', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a track', 'https://panel.test/media/a.mp3?v=2', 'https://panel.test/media/a.mp3?v=2#audio-cache'],
    ['a track with a media fragment of its own', 'https://panel.test/media/a.mp3#t=10', 'https://panel.test/media/a.mp3#t=10'],
  ])('marks %s for its worker', (_case, url, source) => {
    expect(new ServiceWorkerAudioCache(undefined).source(url)).toBe(source);
  });

  it.each([
    ['in a browser', false, './sw.js'],
    ['in the Android shell, marked for the shell’s native HTTP', true, './sw.js?shell=1'],
  ])('registers its worker %s', async (_case, onShell, script) => {
    const c = container();
    await new ServiceWorkerAudioCache(c, onShell).start();
    expect(c.register.mock.calls).toEqual([[script]]);
    expect(c.startMessages).toHaveBeenCalled();
  });

  it('says in the log when its worker is refused', async () => {
    const c = container(vi.fn().mockRejectedValue(new DOMException('The operation is insecure.', 'SecurityError')));
    const logged = captureLog();
    await expect(new ServiceWorkerAudioCache(c, false).start()).resolves.toBeUndefined();
    await new ServiceWorkerAudioCache(undefined).start();
    logged.stop();
    expect(logged.lines).toEqual(['AUDIO CACHE: The operation is insecure.']);
  });

  it('keeps its worker awake while the worker says a track downloads, and stops when it says none does', async () => {
    vi.useFakeTimers();
    const c = container();
    await new ServiceWorkerAudioCache(c, false, 1000).start();
    const keepAlive = { type: 'audio-cache-keep-alive' };
    c.says({ type: 'something else', downloading: true });
    expect(c.worker.postMessage).not.toHaveBeenCalled();

    c.says({ ...keepAlive, downloading: true });
    expect(c.worker.postMessage.mock.calls).toEqual([[keepAlive]]);
    // A second download's word does not start a second round.
    c.says({ ...keepAlive, downloading: true });
    vi.advanceTimersByTime(2500);
    expect(c.worker.postMessage).toHaveBeenCalledTimes(3);

    c.says({ ...keepAlive, downloading: false });
    vi.advanceTimersByTime(5000);
    expect(c.worker.postMessage).toHaveBeenCalledTimes(3);
  });
});
