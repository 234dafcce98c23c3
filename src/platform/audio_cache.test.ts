import { captureLog } from '../core/log';
import { ServiceWorkerAudioCache } from './audio_cache';

describe('the audio cache', () => {
  it.each([
    ['a track', 'https://panel.test/media/a.mp3?v=2', 'https://panel.test/media/a.mp3?v=2#audio-cache'],
    ['a track with a media fragment of its own', 'https://panel.test/media/a.mp3#t=10', 'https://panel.test/media/a.mp3#t=10'],
  ])('marks %s for its worker', (_case, url, source) => {
    expect(new ServiceWorkerAudioCache(undefined).source(url)).toBe(source);
  });

  it('registers its worker, and a refusal only says so in the log', async () => {
    const register = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new DOMException('The operation is insecure.', 'SecurityError'));
    const cache = new ServiceWorkerAudioCache({ register });
    const logged = captureLog();
    await cache.start();
    await expect(cache.start()).resolves.toBeUndefined();
    await new ServiceWorkerAudioCache(undefined).start();
    logged.stop();
    expect(register.mock.calls).toEqual([['./sw.js'], ['./sw.js']]);
    expect(logged.lines).toEqual(['AUDIO CACHE: The operation is insecure.']);
  });
});
