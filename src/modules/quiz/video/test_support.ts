// A scripted video element and wake lock for the question video tests: every
// video element the player makes is recorded, loads only when the test says
// so, and plays and pauses at once.
import { vi } from 'vitest';
import { setWakeLock, type ScreenWakeLock } from '../../../platform/wake_lock';

/**
 * One record per element. The test drives it through these methods, and each dispatches its DOM
 * events synchronously, so the player's listeners have run by the time the call returns.
 */
export interface ScriptedVideo {
  readonly element: HTMLVideoElement;
  /** Times `play` was called on the element. */
  plays: number;
  /** Reports the video loaded, `durationS` seconds long and 16:9. */
  load(durationS: number): void;
  /** Moves the position and reports it. */
  at(positionS: number): void;
  /** Reports that the address cannot be played. */
  fail(): void;
  end(): void;
}

export interface ScriptedMedia {
  readonly videos: ScriptedVideo[];
  /** Wake lock calls in order: "on", "off". */
  readonly lock: string[];
  readonly wakeLock: ScreenWakeLock;
  /** Holds every `enable` until `releaseEnable` is called. */
  holdEnable(): void;
  releaseEnable(): void;
  restore(): void;
}

export function scriptMedia(): ScriptedMedia {
  const videos: ScriptedVideo[] = [];
  const byElement = new Map<HTMLMediaElement, ScriptedVideo>();
  const lock: string[] = [];
  // Null means `enable` resolves at once; an array collects the resolvers of the calls being held.
  let held: (() => void)[] | null = null;

  // Gets or makes the record of an element. An element is scripted once, so its position, length
  // and play count survive repeated `load` and `play` calls.
  const script = (el: HTMLVideoElement): ScriptedVideo => {
    let found = byElement.get(el);
    if (found) return found;
    let time = 0;
    // NaN is what a media element reports before its metadata is known; the video size below reads
    // 0 until `load` replaces it.
    let duration = NaN;
    let paused = true;
    let ended = false;
    // Defined on the element itself, these accessors hide the prototype's, so the player reads the
    // values of this closure.
    Object.defineProperties(el, {
      currentTime: {
        configurable: true,
        get: () => time,
        set: (v: number) => {
          time = v;
          // A seek leaves the ended state: after `end` on a 10 s video, setting 0 gives position 0
          // and `ended` false.
          ended = false;
        },
      },
      duration: { configurable: true, get: () => duration },
      paused: { configurable: true, get: () => paused },
      ended: { configurable: true, get: () => ended },
      videoWidth: { configurable: true, get: () => (Number.isNaN(duration) ? 0 : 1280) },
      videoHeight: { configurable: true, get: () => (Number.isNaN(duration) ? 0 : 720) },
    });
    const v: ScriptedVideo = {
      element: el,
      plays: 0,
      load(durationS) {
        duration = durationS;
        el.dispatchEvent(new Event('loadedmetadata'));
        el.dispatchEvent(new Event('loadeddata'));
      },
      at(positionS) {
        time = positionS;
        el.dispatchEvent(new Event('timeupdate'));
      },
      fail() {
        el.dispatchEvent(new Event('error'));
      },
      end() {
        time = duration;
        paused = true;
        ended = true;
        // The state is set before the events, so a listener already reads `ended` as true; `pause`
        // comes before `ended`, as in a browser.
        el.dispatchEvent(new Event('pause'));
        el.dispatchEvent(new Event('ended'));
      },
    };
    // `paused` lives in this closure; a property outside the `ScriptedVideo` type lets the mocked
    // `play` and `pause` change it.
    Object.defineProperty(v, 'setPaused', { value: (p: boolean) => (paused = p) });
    byElement.set(el, v);
    videos.push(v);
    found = v;
    return found;
  };

  const spies = [
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      // A `load` after the address is taken away makes no record, so releasing a player adds
      // nothing to `videos`.
      if (this.getAttribute('src')) script(this as HTMLVideoElement);
    }),
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      const v = script(this as HTMLVideoElement);
      v.plays += 1;
      (v as unknown as { setPaused(p: boolean): void }).setPaused(false);
      this.dispatchEvent(new Event('playing'));
      return Promise.resolve();
    }),
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      const v = byElement.get(this);
      if (!v) return;
      (v as unknown as { setPaused(p: boolean): void }).setPaused(true);
      this.dispatchEvent(new Event('pause'));
    }),
  ];

  const wakeLock: ScreenWakeLock = {
    get enabled() {
      return lock.at(-1) === 'on';
    },
    enable: () => {
      lock.push('on');
      if (!held) return Promise.resolve();
      const h = held;
      return new Promise<void>((resolve) => h.push(resolve));
    },
    disable: async () => void lock.push('off'),
  };
  setWakeLock(wakeLock);

  return {
    videos,
    lock,
    wakeLock,
    holdEnable: () => {
      held = [];
    },
    releaseEnable: () => {
      const h = held ?? [];
      // Cleared before the waiting calls resume, so an `enable` made from then on resolves at
      // once.
      held = null;
      for (const r of h) r();
    },
    restore: () => {
      for (const s of spies) s.mockRestore();
      setWakeLock(null);
    },
  };
}
