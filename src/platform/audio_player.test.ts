import { ServiceWorkerAudioCache, type AudioCache } from './audio_cache';
import { AUDIO_CACHE_MARK, AUDIO_CACHE_NAME } from './audio_cache_protocol';
import { HtmlAudioPlayer, type AudioEntry } from './audio_player';

// A stand-in of the web view's audio element, as the HTML standard's media
// element steps give it and Chromium's HTMLMediaElement runs them: setting the
// src attribute, or `load()`, runs the load algorithm (a playing element
// becomes paused without a pause event, and its pending play promises are
// rejected with AbortError, and the events it had queued are dropped), then
// the resource is fetched in a later task and what the fetch gives comes in
// a task after that; play() queues its play and waiting events; a
// resource that cannot be played runs the dedicated media source failure
// steps: MediaError code 4, the error event, and the play promises pending
// then rejected with NotSupportedError. Chromium takes those promises at the
// failure and rejects them in a task of their own, which may run before or
// after the error event's, so both orders are tried. An element without a src
// attribute stays empty: no loadstart and no error. A load whose preload
// attribute is "none" fires loadstart and suspend (each event a task of its
// own) and then requests nothing, until play() is called or the attribute is
// set to another value (LoadResource defers it, PlayInternal and the
// attribute's change start it);
// a call of load() is taken as a request to load, whatever the attribute says
// (as Chromium 156 does). A resource that can play gives loadedmetadata,
// canplay and, when the element is not paused, playing. A current time set
// before the metadata is the default playback start position. A read that
// fails while the track streams is a fatal network error: MediaError code 2
// and the error event, the element not paused. Chromium's texts for the
// errors are used.

/** The element's tasks, run in order, one in each turn of the event loop. */
const queued: (() => void)[] = [];
let pumping = false;
function queueTask(task: () => void): void {
  queued.push(task);
  if (pumping) return;
  pumping = true;
  const pump = () => {
    queued.shift()?.();
    if (queued.length > 0) setTimeout(pump, 0);
    else pumping = false;
  };
  setTimeout(pump, 0);
}

/** Which addresses the element can play: a stored file that is empty or a page fails, as the panel's own track does offline. */
type Reachable = (src: string) => boolean;

class MediaElement extends EventTarget {
  /** The src attribute; null when the element has none. */
  private srcAttribute: string | null = null;
  private preloadAttribute = '';
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  readyState = 0;
  duration = Number.NaN;
  readonly buffered = { length: 0, end: () => 0 };
  /** The addresses loaded, in order, with the position each started at. */
  readonly loads: [string, number][] = [];
  /** Every address the element has requested, in order. */
  readonly fetched: string[] = [];
  /** The request of the current load, while it waits for playback to be asked for. */
  private deferred: (() => void) | null = null;
  /** Whether the current load goes on though the preload attribute says none: load() or play() asked for it. */
  private asked = false;
  private time = 0;
  private startAt = 0;
  private generation = 0;
  private pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  constructor(
    private readonly reachable: Reachable,
    /** Whether the failed load's play promises are rejected before its error event. */
    private readonly rejectFirst = false,
  ) {
    super();
  }

  get src(): string {
    return this.srcAttribute ?? '';
  }

  set src(value: string) {
    this.srcAttribute = value;
    this.runLoad(false);
  }

  get preload(): string {
    return this.preloadAttribute;
  }

  set preload(value: string) {
    this.preloadAttribute = value;
    if (!this.waits()) this.startDeferred();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    if (this.readyState === 0) this.startAt = seconds;
    else this.time = seconds;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.srcAttribute = null;
  }

  load(): void {
    this.runLoad(true);
  }

  /** Whether a load waits for playback before it requests anything. */
  private waits(): boolean {
    return this.preload === 'none' && !this.asked;
  }

  private runLoad(asked: boolean): void {
    this.asked = asked;
    if (!this.paused) {
      this.paused = true;
      this.settle(new DOMException('The play() request was interrupted by a new load request.', 'AbortError'));
    }
    Object.assign(this, { readyState: 0, time: 0, startAt: 0, error: null, duration: Number.NaN, ended: false });
    const src = this.src;
    const generation = ++this.generation;
    this.deferred = null;
    // No src attribute (and no source children): the element stays empty, with no event.
    if (this.srcAttribute === null) return;
    // What the request gives comes back from the media pipeline in a task of its own.
    const answer = () => {
      if (generation !== this.generation) return;
      if (!src || !this.reachable(src)) {
        this.error = { code: 4, message: src ? 'DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed' : 'MEDIA_ELEMENT_ERROR: Empty src attribute' };
        const taken = this.pending.splice(0);
        const reject = () => taken.forEach((p) => p.reject(new DOMException('Failed to load because no supported source was found.', 'NotSupportedError')));
        if (this.rejectFirst) reject();
        this.fire('error');
        if (!this.rejectFirst) queueTask(reject);
        return;
      }
      this.duration = 120;
      this.readyState = 1;
      this.time = this.startAt;
      this.loads.push([src, this.startAt]);
      this.fire('durationchange');
      this.fire('loadedmetadata');
      this.readyState = 4;
      this.fire('canplay');
      if (!this.paused) this.nowPlaying();
    };
    const fetch = () => {
      if (generation !== this.generation) return;
      this.fetched.push(src);
      queueTask(answer);
    };
    queueTask(() => {
      if (generation !== this.generation) return;
      this.fire('loadstart');
      // An empty src fails before any request.
      if (!this.waits() || !src) {
        fetch();
        return;
      }
      this.deferred = fetch;
      // DeferLoad queues the suspend event as a task of its own (dropped by a newer load), so a
      // play() may come between: by then the load goes on, the event comes all the same.
      queueTask(() => {
        if (generation === this.generation) this.fire('suspend');
      });
    });
  }

  private startDeferred(): void {
    const fetch = this.deferred;
    this.deferred = null;
    if (fetch) queueTask(fetch);
  }

  /** The network fails while the track streams. */
  networkError(): void {
    queueTask(() => {
      this.error = { code: 2, message: 'PIPELINE_ERROR_READ: FFmpegDemuxer: data source error' };
      this.fire('error');
    });
  }

  play(): Promise<void> {
    if (this.error?.code === 4) return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    const promise = new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
    if (this.paused) {
      this.paused = false;
      // PlayInternal queues its events, each a task of its own, dropped by a newer load.
      const generation = this.generation;
      const queueEvent = (type: string) => queueTask(() => {
        if (generation === this.generation) this.fire(type);
      });
      queueEvent('play');
      if (this.readyState >= 3) queueTask(() => this.nowPlaying());
      else queueEvent('waiting');
    } else if (this.readyState >= 3) this.settle();
    this.asked = true;
    this.startDeferred();
    return promise;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
    this.settle(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
  }

  private nowPlaying(): void {
    if (this.paused) return;
    this.fire('playing');
    this.settle();
  }

  private settle(error?: DOMException): void {
    for (const p of this.pending.splice(0)) {
      if (error) p.reject(error);
      else p.resolve();
    }
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

const A = 'https://panel.test/media/audio/a.mp3';
const B = 'https://panel.test/media/audio/b.mp3';
const entry = (key: string, url: string): AudioEntry<string> => ({ key, url, tag: key });
const fileOf = (url: string) => `https://localhost/_capacitor_file_/cache/played-audio/${url.split('/').pop()}`;
const LOAD_ERROR = 'media error 4: DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed';
const READ_ERROR = 'media error 2: PIPELINE_ERROR_READ: FFmpegDemuxer: data source error';

/** A cache that holds files for `stored` and records what the player tells it. */
function cacheOf(stored: string[] = []) {
  const files = new Set(stored);
  const played: string[] = [];
  const unplayables: string[] = [];
  const cache: Pick<AudioCache, 'source' | 'playing' | 'unplayable'> = {
    source: (url) => (files.has(url) ? fileOf(url) : url),
    playing: (url) => void played.push(url),
    unplayable: (url) => {
      unplayables.push(url);
      return files.delete(url);
    },
  };
  /** The track's background download has ended: it is stored. */
  const store = (url: string) => void files.add(url);
  /** Another track's download has ended, and the cache drops this track's file to keep within its bound. */
  const evict = (url: string) => void files.delete(url);
  return { ...cache, played, unplayables, store, evict };
}

function setup({ stored = [] as string[], reachable = (() => true) as Reachable, rejectFirst = false } = {}) {
  const element = new MediaElement(reachable, rejectFirst);
  const cache = cacheOf(stored);
  const player = new HtmlAudioPlayer<string>(() => element as unknown as HTMLAudioElement, () => cache);
  const errors: string[] = [];
  player.onError((e) => errors.push(e.message));
  return { element, cache, player, errors };
}

const marked = (url: string) => `${url}#${AUDIO_CACHE_MARK}`;

/**
 * The browser's cache (the app's own, audio_cache.ts) over the origin's Cache
 * Storage, which holds the worker's copies of `held`: `match` with a cache's
 * name answers in a later task, with the stored reply or undefined. `answer`
 * holds the answers back until the test lets them go.
 */
function workerSetup({ held = [] as string[], reachable = (() => true) as Reachable, rejectFirst = false, answer = Promise.resolve() } = {}) {
  const asked: string[] = [];
  const storage: Pick<CacheStorage, 'match'> = {
    match: async (url, options) => {
      asked.push(String(url));
      await answer;
      await new Promise((r) => setTimeout(r, 0));
      return options?.cacheName === AUDIO_CACHE_NAME && held.includes(String(url)) ? new Response('stored') : undefined;
    },
  };
  const cache = new ServiceWorkerAudioCache(undefined, undefined, storage);
  const element = new MediaElement(reachable, rejectFirst);
  const player = new HtmlAudioPlayer<string>(() => element as unknown as HTMLAudioElement, () => cache);
  const errors: string[] = [];
  player.onError((e) => errors.push(e.message));
  return { element, player, errors, asked };
}

/** Waits until the element has no task left, and the player's promise callbacks have run. */
async function tasks(): Promise<void> {
  const turn = () => new Promise((r) => setTimeout(r, 0));
  do await turn();
  while (pumping);
  await turn();
}

describe('the audio player and the audio cache', () => {
  it('asks the cache where to load a track from, and tells it once a track really plays, once for each time it is loaded', async () => {
    const { element, cache, player } = setup();
    await player.setPlayList([entry('a', A), entry('b', B)]);
    await tasks();
    // A new play list loads its first track, which nothing has played.
    expect(element.src).toBe(A);
    expect(cache.played).toEqual([]);
    // Nor does moving to another track while paused.
    await player.seek(0, 1);
    await player.seek(0, 0);
    await tasks();
    expect(cache.played).toEqual([]);

    await player.play();
    await tasks();
    expect(cache.played).toEqual([A]);
    player.pause();
    await player.play();
    await tasks();
    expect(cache.played).toEqual([A]);

    await player.seekToNext();
    await tasks();
    expect(cache.played).toEqual([A, B]);
    expect(player.getState()).toMatchObject({ currentIndex: 1, playing: true });
  });

  it('requests nothing of a loaded track until its playback is asked for, then starts it at the position set meanwhile and shows its duration', async () => {
    const { element, player } = setup();
    await player.setPlayList([entry('a', A), entry('b', B)]);
    await player.seek(0, 1);
    await player.seek(30_000, 0);
    await tasks();
    expect(element.fetched).toEqual([]);
    expect(element.preload).toBe('none');
    // Nothing loads meanwhile: the play button shows, not the loading sign.
    expect(player.getState()).toMatchObject({ currentIndex: 0, playing: false, processingState: 'idle', position: 30_000, duration: null });

    await player.play();
    await tasks();
    expect(element.fetched).toEqual([A]);
    expect(element.preload).toBe('auto');
    expect(element.loads).toEqual([[A, 30]]);
    expect(player.getState()).toMatchObject({ playing: true, processingState: 'ready', position: 30_000, duration: 120_000, hasPositionData: true });
    // The next track, loaded as this one plays on, is requested once it plays.
    await player.seekToNext();
    await tasks();
    expect(element.fetched).toEqual([A, B]);
  });

  it('shows the loading sign, not the pause button, for a play asked for before the deferred load’s suspend event', async () => {
    const { element, player } = setup();
    const loadStarted = new Promise((resolve) => element.addEventListener('loadstart', resolve, { once: true }));
    await player.setPlayList([entry('a', A)]);
    await loadStarted;
    // The tap comes between the load's start and its suspend event.
    const shown: unknown[] = [];
    player.subscribe(() => shown.push(player.getState().processingState));
    const played = player.play();
    await tasks();
    await played;
    expect(shown).not.toContain('idle');
    expect(element.fetched).toEqual([A]);
    expect(player.getState()).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it.each([
    ['while it plays', false, false, false],
    ['while it plays, its play refused before the error event', true, false, false],
    ['loaded while paused, once it plays', false, true, false],
    ['loaded while paused, its file dropped by the cache before it plays', false, true, true],
  ])('loads a track whose stored file cannot play from its own address at the same position, once, %s', async (_case, rejectFirst, pausedFirst, evicted) => {
    const { element, cache, player, errors } = setup({ stored: [A], reachable: (src) => src === A, rejectFirst });
    await player.setPlayList([entry('a', A)]);
    await player.seek(30_000, 0);
    if (pausedFirst) {
      await tasks();
      expect([element.src, element.fetched, cache.unplayables]).toEqual([fileOf(A), [], []]);
    }
    if (evicted) cache.evict(A);
    await player.play();
    await tasks();
    expect(cache.unplayables).toEqual([A]);
    expect(element.fetched).toEqual([fileOf(A), A]);
    expect(element.loads).toEqual([[A, 30]]);
    expect(player.getState()).toMatchObject({ currentIndex: 0, playing: true, processingState: 'ready', position: 30_000 });
    // The track played from the panel counts as it plays (and downloads again).
    expect(cache.played).toEqual([A]);
    expect(errors).toEqual([]);
  });

  it.each([
    { fault: 'a stored file that cannot play, nor its own address', stored: [A], drops: false, rejectFirst: false, first: [fileOf(A), A], unplayables: [A], error: LOAD_ERROR, again: A, playsAgain: false },
    { fault: 'a stored file that cannot play, nor its own address, the play refused first', stored: [A], drops: false, rejectFirst: true, first: [fileOf(A), A], unplayables: [A], error: LOAD_ERROR, again: A, playsAgain: false },
    { fault: 'a track not stored that its own address cannot give', stored: [], drops: false, rejectFirst: false, first: [A], unplayables: [], error: LOAD_ERROR, again: A, playsAgain: false },
    { fault: 'a track not stored that its own address cannot give, the play refused first', stored: [], drops: false, rejectFirst: true, first: [A], unplayables: [], error: LOAD_ERROR, again: A, playsAgain: false },
    { fault: 'a stream error after the file was stored', stored: [], drops: true, rejectFirst: false, first: [A], unplayables: [], error: READ_ERROR, again: fileOf(A), playsAgain: true },
    { fault: 'a stored file dropped by the cache before it plays, nor its own address', stored: [A], evicted: true, drops: false, rejectFirst: false, first: [fileOf(A), A], unplayables: [A], error: LOAD_ERROR, again: A, playsAgain: false },
  ])('$fault: reported once, falling back only from a file the cache gave; a new try plays from where the cache then says', async ({ stored, evicted = false, drops, rejectFirst, first, unplayables, error, again, playsAgain }) => {
    const { element, cache, player, errors } = setup({ stored, reachable: () => drops, rejectFirst });
    await player.setPlayList([entry('a', A)]);
    if (evicted) {
      await tasks();
      cache.evict(A);
    }
    await player.play();
    await tasks();
    if (drops) {
      // The track streams from the panel; its download ends, then the connection drops.
      expect(player.getState().playing).toBe(true);
      cache.store(A);
      element.networkError();
      await tasks();
    }
    expect(element.fetched).toEqual(first);
    expect(cache.unplayables).toEqual(unplayables);
    expect(errors).toEqual([error]);
    expect(player.getState()).toMatchObject({ playing: false, processingState: 'idle' });

    await player.play();
    await tasks();
    expect(element.fetched).toEqual([...first, again]);
    expect(cache.unplayables).toEqual(unplayables);
    expect(errors).toEqual(playsAgain ? [error] : [error, error]);
    expect(player.getState().playing).toBe(playsAgain);
  });

  describe('in a browser, where every track is marked for the worker', () => {
    it.each([
      { fault: 'the worker cannot give it (the panel fails)', reachable: () => false, rejectFirst: false, breaks: false, error: LOAD_ERROR },
      { fault: 'the worker cannot give it, the play refused first', reachable: () => false, rejectFirst: true, breaks: false, error: LOAD_ERROR },
      { fault: 'its stream breaks while it plays', reachable: () => true, rejectFirst: false, breaks: true, error: READ_ERROR },
    ])('a track the worker does not hold that fails, $fault: asked for once, reported once; a new try asks the worker again', async ({ reachable, rejectFirst, breaks, error }) => {
      const { element, player, errors } = workerSetup({ reachable, rejectFirst });
      await player.setPlayList([entry('a', A)]);
      await player.play();
      await tasks();
      if (breaks) {
        expect(player.getState().playing).toBe(true);
        element.networkError();
        await tasks();
      }
      expect(element.fetched).toEqual([marked(A)]);
      expect(errors).toEqual([error]);
      expect(player.getState()).toMatchObject({ playing: false, processingState: 'idle' });

      await player.play();
      await tasks();
      expect(element.fetched).toEqual([marked(A), marked(A)]);
      expect(errors).toEqual(breaks ? [error] : [error, error]);
      expect(player.getState().playing).toBe(breaks);
    });

    it.each([
      ['while it plays', false],
      ['while it plays, its play refused before the error event', true],
    ])('a track the worker holds whose copy cannot play loads from its own address at the same position, once, %s', async (_case, rejectFirst) => {
      const { element, player, errors } = workerSetup({ held: [A], reachable: (src) => src === A, rejectFirst });
      await player.setPlayList([entry('a', A)]);
      await player.seek(30_000, 0);
      await player.play();
      await tasks();
      expect(element.fetched).toEqual([marked(A), A]);
      expect(element.loads).toEqual([[A, 30]]);
      expect(player.getState()).toMatchObject({ currentIndex: 0, playing: true, processingState: 'ready', position: 30_000 });
      expect(errors).toEqual([]);
    });

    it('a track left for another while the cache says whether the worker held it neither falls back nor is reported', async () => {
      let letAnswer = () => {};
      const answer = new Promise<void>((r) => (letAnswer = r));
      const { element, player, errors, asked } = workerSetup({ held: [A], reachable: (src) => src === A || src === marked(B), answer });
      await player.setPlayList([entry('a', A), entry('b', B)]);
      await player.play();
      await tasks();
      expect(asked).toEqual([A]);
      await player.seekToNext();
      letAnswer();
      await tasks();
      expect(element.fetched).toEqual([marked(A), marked(B)]);
      expect(errors).toEqual([]);
      expect(player.getState()).toMatchObject({ currentIndex: 1, playing: true, processingState: 'ready' });
    });
  });
});
