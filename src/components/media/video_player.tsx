/*
 * Plays one network video and draws its page, controls and seek slider. The controller owns the
 * video element and turns its events into frozen state snapshots; components subscribe to these
 * through useSyncExternalStore and send taps back as play, pause, seek or mute calls.
 * SingleVideoPlayer creates the controller in an effect, starts it and disposes it on cleanup,
 * while VideoPage lays out the picture, placeholder and controls from the current snapshot.
 * Playing takes the wake lock first, then loads, then starts the element. Once disposed, a
 * controller cannot be started again.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { getWakeLock, type ScreenWakeLock } from '../../platform/wake_lock';
import { LoaderBase } from '../base/loader';
import { TavButtonCircleIcon, TavButtonCircleWidget } from '../buttons/buttons';
import { TavIcon } from '../icons/tav_icon';
import { PAUSE, PLAY_ARROW } from '../icons/material_glyphs';
import './media.css';

/**
 * One immutable snapshot of the player. Each change makes a new object, so comparing references is
 * enough to tell whether anything was updated; the seek slider relies on that.
 */
export interface VideoState {
  readonly isInitialized: boolean;
  /**
   * Set by the element's error event and cleared when a load succeeds.
   */
  readonly failed: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly ended: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
  /**
   * Width divided by height; it stays at 16 / 9 until the element knows its picture size.
   */
  readonly aspectRatio: number;
  readonly isMuted: boolean;
  readonly isFullScreen: boolean;
}

/**
 * A shared constant, because useSyncExternalStore needs the same reference from repeated reads
 * while nothing has changed.
 */
const INITIAL: VideoState = Object.freeze({
  isInitialized: false,
  failed: false,
  playing: false,
  buffering: false,
  ended: false,
  position: 0,
  duration: 0,
  aspectRatio: 16 / 9,
  isMuted: false,
  isFullScreen: false,
});

/**
 * One video from one URL on an HTML video element, with the screen kept on
 * while it plays. The wake lock is let go when the video pauses, ends, fails
 * or is disposed.
 */
export class NetworkVideoPlayerController {
  readonly element: HTMLVideoElement;
  private state: VideoState = INITIAL;
  private readonly listeners = new Set<() => void>();
  /**
   * Shared by callers that ask while a load is running, and kept after success so that the video
   * is loaded once.
   */
  private initPromise: Promise<void> | null = null;
  /**
   * Set while a load is pending, so that dispose() can reject it instead of leaving play() waiting
   * forever.
   */
  private cancelInit: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly url: string,
    private readonly wakeLock: ScreenWakeLock = getWakeLock(),
  ) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'metadata';
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.display = 'block';
    const sync = () => this.readElement();
    // Any of these events triggers a full re-read of the element, so no handler has to know which
    // property changed.
    for (const type of ['timeupdate', 'durationchange', 'loadedmetadata', 'playing', 'pause', 'seeked', 'volumechange', 'canplay']) {
      v.addEventListener(type, sync);
    }
    // Buffering lasts until the next event that runs readElement(), which resets it.
    v.addEventListener('waiting', () => this.update({ buffering: true }));
    v.addEventListener('ended', () => {
      this.readElement();
      if (!this.disposed) void this.wakeLock.disable();
    });
    v.addEventListener('error', () => {
      // Tearing the element down can still raise events; a disposed controller ignores this one
      // and leaves the lock alone.
      if (this.disposed) return;
      this.update({ failed: true, playing: false, buffering: false });
      void this.wakeLock.disable();
    });
    this.element = v;
  }

  get isInitialized(): boolean {
    return this.state.isInitialized;
  }

  get isMuted(): boolean {
    return this.state.isMuted;
  }

  get isFullScreen(): boolean {
    return this.state.isFullScreen;
  }

  /**
   * This is a flag for the button's icon; setting it does not ask the browser for full-screen
   * mode.
   */
  set isFullScreen(value: boolean) {
    this.update({ isFullScreen: value });
  }

  /**
   * An arrow field, like subscribe, because both are handed to React detached from the controller.
   * Their fixed identity also keeps React from resubscribing on every render.
   */
  getState = (): VideoState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Replaces the snapshot before telling the listeners, so each one reads the new state.
   */
  private update(patch: Partial<VideoState>): void {
    this.state = Object.freeze({ ...this.state, ...patch });
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const l of [...this.listeners]) l();
  }

  private readElement(): void {
    const v = this.element;
    // Seconds become whole milliseconds: 12.3456 gives 12346. A duration is NaN before the
    // metadata arrives and Infinity for an unbounded stream; both become 0.
    const ms = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);
    // While the picture size is still 0 the previous aspect ratio is kept, which avoids a division
    // by zero.
    this.update({
      position: ms(v.currentTime),
      duration: ms(v.duration),
      playing: !v.paused && !v.ended,
      buffering: false,
      ended: v.ended,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : this.state.aspectRatio,
    });
  }

  /** Loads the video's first data; fails when the address cannot be opened or played. */
  init(): Promise<void> {
    // Checked first, so parallel calls wait for the same load rather than restarting it.
    if (this.initPromise) return this.initPromise;
    if (this.disposed) return Promise.reject(new Error(`The video ${this.url} was released`));
    const v = this.element;
    this.initPromise = new Promise<void>((resolve, reject) => {
      const ok = () => {
        // The listeners go before anything else, so a later error event cannot reach this attempt.
        cleanup();
        // Position and duration are read before isInitialized turns true, so the controls first
        // appear with real numbers.
        this.readElement();
        this.update({ isInitialized: true, failed: false });
        resolve();
      };
      const fail = () => {
        cleanup();
        // Forgetting the attempt lets the next init() after an error event load again.
        this.initPromise = null;
        reject(new Error(`The video ${this.url} cannot be played`));
      };
      const cleanup = () => {
        this.cancelInit = null;
        v.removeEventListener('loadeddata', ok);
        v.removeEventListener('error', fail);
      };
      // Released while loading: the load is given up.
      this.cancelInit = fail;
      v.addEventListener('loadeddata', ok);
      v.addEventListener('error', fail);
      // Accepts http and https in any letter case, and blob addresses. Anything else, such as a
      // relative path or a "javascript:" address, is rejected before it is given to the element.
      if (!/^https?:/i.test(this.url) && !this.url.startsWith('blob:')) {
        fail();
        return;
      }
      // Both listeners are attached by now, so neither outcome of the load can be missed.
      v.src = this.url;
      v.load();
    });
    return this.initPromise;
  }

  /**
   * Resolves once the element has started, and rejects when loading or starting fails; callers
   * that don't care must catch that. On a disposed controller it does nothing.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    await this.wakeLock.enable();
    // Released meanwhile (the page closed while the lock was taken or the video loaded): nothing starts.
    if (this.disposed) return;
    try {
      if (!this.isInitialized) await this.init();
      if (this.disposed) return;
      const v = this.element;
      // At the end, playing starts over: at 120 s of 120 s the position goes back to 0. The
      // duration > 0 test keeps an unknown or zero duration from counting as the end.
      if (v.ended || (v.duration > 0 && v.currentTime >= v.duration)) v.currentTime = 0;
      await v.play();
    } catch (e) {
      // The lock is shared: a released player has already let it go and must not take it from the next one.
      if (!this.disposed) void this.wakeLock.disable();
      throw e;
    }
  }

  pause(): void {
    // The state is not touched here; the element's pause event brings it up to date.
    this.element.pause();
    void this.wakeLock.disable();
  }

  /**
   * Takes milliseconds: 2500 becomes 2.5 s, and a negative position becomes 0. It contains no
   * await, so the seek and the state update are done when the call returns, and an exception from
   * the element arrives as a rejection.
   */
  async seekTo(positionMs: number): Promise<void> {
    const v = this.element;
    // Read before the seek, because moving away from the end clears `ended`. A finished video is
    // then left paused at the new position.
    const ended = v.ended;
    v.currentTime = Math.max(0, positionMs) / 1000;
    if (ended) this.pause();
    this.readElement();
  }

  setVolume(volume: number): void {
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1.
    this.element.volume = Math.max(0, Math.min(1, volume));
    this.element.muted = volume === 0;
  }

  /**
   * Unmuting goes to full volume, not back to an earlier level.
   */
  toggleMute(): void {
    if (this.state.isMuted) {
      this.update({ isMuted: false });
      this.setVolume(1);
    } else {
      this.update({ isMuted: true });
      this.setVolume(0);
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the pending load is cancelled, so the catch in play() already sees a disposed
    // controller and leaves the lock alone.
    this.disposed = true;
    this.cancelInit?.();
    await this.wakeLock.disable();
    const v = this.element;
    v.pause();
    // Removing the address and calling load() makes the browser drop the media it still holds;
    // pausing alone would keep it.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

export function useVideoState(controller: NetworkVideoPlayerController): VideoState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

/**
 * Module-level functions keep their identity between renders, so a page without a controller
 * doesn't resubscribe each time.
 */
const noSubscribe = () => () => {};
const initialState = () => INITIAL;

/**
 * Hooks cannot be called conditionally, so a missing controller is replaced by a store that stays
 * at INITIAL.
 */
function useOptionalVideoState(controller: NetworkVideoPlayerController | undefined): VideoState {
  return useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.getState ?? initialState, controller?.getState ?? initialState);
}

/** Whole seconds split into minutes and seconds. */
export class MinutesSeconds {
  readonly minutes: number;
  readonly seconds: number;
  constructor(totalSeconds: number) {
    // Fractions are dropped and negatives become 0: 65.9 counts as 65, which gives 1 minute and 5
    // seconds.
    const s = Math.max(0, Math.floor(totalSeconds));
    this.minutes = Math.floor(s / 60);
    this.seconds = s - 60 * this.minutes;
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss", minutes uncapped (6000 s reads 100:00). */
export function videoCounterText(totalSeconds: number): string {
  const ms = new MinutesSeconds(totalSeconds);
  return `${two(ms.minutes)}:${two(ms.seconds)}`;
}

/** Draws the controller's video picture (the element lives with the controller). */
export function VideoSurface({ controller }: { readonly controller: NetworkVideoPlayerController }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // The element is attached by hand because it outlives this component's render; React sees just
    // an empty div.
    el.appendChild(controller.element);
    return () => {
      // dispose() or another surface may have taken the element out already, and removeChild would
      // throw then.
      if (controller.element.parentNode === el) el.removeChild(controller.element);
    };
  }, [controller]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

interface ControlProps {
  readonly controller: NetworkVideoPlayerController;
  readonly design: Design;
}

function roundButtonOptions(design: Design) {
  return design.buttonOptions.withOptions({
    backgroundColor: design.mainOptions.primaryColor,
    iconColor: design.mainOptions.onPrimaryColor,
    iconSize: 30,
  });
}

/**
 * Stands in for play and pause while data is awaited. It has their size, so the row doesn't shift,
 * and its tap does nothing.
 */
function BufferingButton({ design }: { readonly design: Design }): ReactNode {
  return (
    <TavButtonCircleWidget buttonOptions={design.buttonOptions.withOptions({ backgroundColor: design.mainOptions.primaryColor })} onTap={() => {}} padding={8} width={60} height={60} label="loading">
      <div style={{ width: 30, height: 30 }}>
        <LoaderBase design={design} fit />
      </div>
    </TavButtonCircleWidget>
  );
}

export function VideoPlayButton({ controller, design }: ControlProps): ReactNode {
  const s = useVideoState(controller);
  if (s.buffering) return <BufferingButton design={design} />;
  return (
    <TavButtonCircleIcon
      options={roundButtonOptions(design)}
      icon={PLAY_ARROW}
      width={60}
      height={60}
      padding={8}
      label="play"
      onTap={() => void controller.play().catch(() => {})}
    />
  );
}

export function VideoPauseButton({ controller, design }: ControlProps): ReactNode {
  const s = useVideoState(controller);
  if (s.buffering) return <BufferingButton design={design} />;
  return <TavButtonCircleIcon options={roundButtonOptions(design)} icon={PAUSE} width={60} height={60} padding={8} label="pause" onTap={() => controller.pause()} />;
}

function IconButton({ icon, onTap, label }: { readonly icon: string; readonly onTap: () => void; readonly label: string }): ReactNode {
  return (
    <button type="button" className="tav-icon-button" aria-label={label} onClick={onTap} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}>
      <TavIcon name={icon} size={20} color="#ffffff" />
    </button>
  );
}

export function VideoVolumeButton({ controller }: { readonly controller: NetworkVideoPlayerController }): ReactNode {
  const s = useVideoState(controller);
  return <IconButton icon={s.isMuted ? 'fa_volume_off' : 'fa_volume_up'} label="volume" onTap={() => controller.toggleMute()} />;
}

/**
 * The icon follows the controller's flag, but what a tap does is up to the caller.
 */
export function VideoFullScreenButton({ controller, onTap }: { readonly controller: NetworkVideoPlayerController; readonly onTap: () => void }): ReactNode {
  const s = useVideoState(controller);
  return <IconButton icon={s.isFullScreen ? 'fa_compress' : 'fa_expand'} label="full screen" onTap={onTap} />;
}

export function VideoCounter({ seconds }: { readonly seconds: number }): ReactNode {
  return (
    <span dir="ltr" style={{ color: '#ffffff', fontSize: 11, textAlign: 'center', paddingRight: 15 }}>
      {videoCounterText(seconds)}
    </span>
  );
}

/** The value the slider shows: the released value when there is one, else the value kept within 0 to the maximum. */
export function sliderShownValue(max: number, released: number | null, value: number): number {
  if (released !== null) return released;
  // NaN is passed on for the caller to replace; VideoSeekSlider draws it as 0.
  if (Number.isNaN(value) || Number.isNaN(max)) return NaN;
  // Upper bound first, so a maximum below 0 shows 0; a zero is always +0.
  return Math.max(0, Math.min(value, max)) + 0;
}

/**
 * The seek slider: follows the finger while dragged, seeks once on release
 * (to a whole unit of the player's position) and shows the released value
 * until the player next changes, then its position. `step` is the slider's
 * own step ("any" lets the finger move it freely).
 */
export function VideoSeekSlider({ controller, step = 1 }: { readonly controller: NetworkVideoPlayerController; readonly step?: number | 'any' }): ReactNode {
  const s = useVideoState(controller);
  const [drag, setDrag] = useState<number | null>(null);
  // The released value, with the player's state at the release: it stands while that state does.
  const [released, setReleased] = useState<{ readonly value: number; readonly state: VideoState } | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const max = Math.max(0, s.duration);
  // The finger wins, then the value just released, then the player's position. The released value
  // drops out by itself once the controller publishes a new snapshot.
  const shown = drag ?? sliderShownValue(max, released !== null && released.state === s ? released.value : null, s.position);
  const value = Number.isFinite(shown) ? shown : 0;
  // A position of 45000 in 180000 fills 25 percent; with no duration yet the track stays empty.
  const fill = max > 0 ? Math.min(100, Math.max(0, (value / max) * 100)) : 0;
  // The track fills from where the slider starts: the right when it runs right to left.
  const [rtl, setRtl] = useState(false);
  // Runs before the first paint, so the fill doesn't flash on the wrong side. The direction is
  // read once, on mount.
  useLayoutEffect(() => {
    if (input.current) setRtl(getComputedStyle(input.current).direction === 'rtl');
  }, []);
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    // "change" comes once, when the thumb is let go (or a key has moved it).
    const onChange = () => {
      const v = Math.trunc(Number(el.value));
      setDrag(null);
      void controller.seekTo(v).catch(() => {});
      // The snapshot is taken after seekTo(), which has already published its own update. Taken
      // earlier, it would be out of date at once and the released value would never show.
      setReleased({ value: v, state: controller.getState() });
    };
    el.addEventListener('change', onChange);
    return () => el.removeEventListener('change', onChange);
  }, [controller]);
  return (
    <input
      ref={input}
      type="range"
      aria-label="seek"
      data-testid="video-slider"
      min={0}
      max={max}
      step={step}
      value={value}
      onChange={(e) => setDrag(Number(e.currentTarget.value))}
      className="tav-video-slider"
      data-dir={rtl ? 'rtl' : 'ltr'}
      style={{ ['--tav-slider-fill' as string]: `${fill}%` }}
    />
  );
}

/** The look of a video's controls. */
export interface VideoPlayerUI {
  readonly controller: NetworkVideoPlayerController;
  playButton(): ReactNode;
  pauseButton(): ReactNode;
  counter(minutes: number, seconds: number): ReactNode;
  setVolume(): ReactNode;
  fullScreen(onTap: () => void): ReactNode;
  sliderVideo(): ReactNode;
}

/** The controls coloured from a page's design. */
export class MyVideoPlayerUI implements VideoPlayerUI {
  constructor(
    readonly design: Design,
    readonly controller: NetworkVideoPlayerController,
  ) {}

  playButton(): ReactNode {
    return <VideoPlayButton controller={this.controller} design={this.design} />;
  }

  pauseButton(): ReactNode {
    return <VideoPauseButton controller={this.controller} design={this.design} />;
  }

  counter(minutes: number, seconds: number): ReactNode {
    // Joins the parts again, because VideoCounter takes seconds: 2 and 5 give 125, shown as 02:05.
    return <VideoCounter seconds={minutes * 60 + seconds} />;
  }

  setVolume(): ReactNode {
    return <VideoVolumeButton controller={this.controller} />;
  }

  fullScreen(onTap: () => void): ReactNode {
    return <VideoFullScreenButton controller={this.controller} onTap={onTap} />;
  }

  sliderVideo(): ReactNode {
    return <VideoSeekSlider controller={this.controller} />;
  }
}

/** Pairs a look with its controller; the quiz's question videos build their pages on it. */
export class TavVideoPlayer {
  constructor(
    readonly ui: VideoPlayerUI,
    readonly controller: NetworkVideoPlayerController,
  ) {}

  playButton(): ReactNode {
    return this.ui.playButton();
  }

  pauseButton(): ReactNode {
    return this.ui.pauseButton();
  }

  setVolume(): ReactNode {
    return this.ui.setVolume();
  }

  fullScreen(onTap: () => void): ReactNode {
    return this.ui.fullScreen(onTap);
  }

  counter(seconds: number): ReactNode {
    const ms = new MinutesSeconds(seconds);
    return this.ui.counter(ms.minutes, ms.seconds);
  }

  sliderVideo(): ReactNode {
    return this.ui.sliderVideo();
  }
}

export interface SingleVideoPlayerProps {
  readonly src: string;
  /** Always "network". */
  readonly sourceType?: 'network';
  readonly design: Design;
  readonly placeholder: ReactNode;
  readonly width: number;
  readonly height: number;
  /** Closes the page (the full-screen button). */
  readonly onClose: () => void;
  /** For tests: the controller to use. */
  readonly controller?: NetworkVideoPlayerController;
}

/** One video on a black page with its controls; the video starts at once and is released when the page closes. */
export function SingleVideoPlayer(props: SingleVideoPlayerProps): ReactNode {
  const { src, controller: given } = props;
  // The controller is made by the effect, so a remount (strict mode) gets a fresh one.
  const [controller, setController] = useState<NetworkVideoPlayerController | null>(null);
  // Runs again when the address or the given controller changes, disposing the old one first. A
  // controller passed in is disposed too, so its owner cannot play it afterwards.
  useEffect(() => {
    const c = given ?? new NetworkVideoPlayerController(src);
    setController(c);
    c.isFullScreen = true;
    // The browser may refuse to start without a tap; the rejection is swallowed and the play
    // button remains.
    void c.play().catch(() => {});
    return () => {
      void c.dispose();
    };
  }, [src, given]);
  // Placed after the spread, this undefined overrides a controller from the props until the effect
  // has run.
  if (!controller) return <VideoPage {...props} controller={undefined} />;
  return <VideoPage {...props} controller={controller} />;
}

function VideoPage({ design, placeholder, width, height, onClose, controller }: SingleVideoPlayerProps): ReactNode {
  const [showControllers, setShowControllers] = useState(true);
  const s = useOptionalVideoState(controller);
  const player = useMemo(() => (controller ? new TavVideoPlayer(new MyVideoPlayerUI(design, controller), controller) : null), [controller, design]);

  // Read at render time with no resize listener, so a rotation takes effect at the next render.
  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const boxHeight = landscape ? '100vh' : height;
  const elapsed = Math.floor(s.position / 1000);
  // Subtracting whole seconds keeps the two counters adding up to the duration. At 65.4 s of 180 s
  // they read 01:05 and 01:55; flooring the real remainder would give 01:54.
  const remaining = Math.floor(s.duration / 1000) - elapsed;

  // The picture is hidden rather than left out while loading, so its element is already in place.
  // The controls are a sibling of the tap area, so pressing them doesn't toggle them away.
  return (
    <div className="tav-video-page" style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
      <div style={{ position: 'relative', width: '100vw', height: boxHeight, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: s.isInitialized ? 'flex' : 'none', alignItems: 'center', justifyContent: 'center' }} onClick={() => setShowControllers((v) => !v)} data-testid="video-tap-area">
          <div style={{ aspectRatio: String(s.aspectRatio), maxWidth: '100%', maxHeight: '100%', width: '100%' }}>
            {controller && <VideoSurface controller={controller} />}
          </div>
        </div>
        {!s.isInitialized && (
          <>
            <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>
            <div style={{ position: 'absolute', top: height / 3, right: width / 3, width: width / 3, height: width / 3 }}>
              <LoaderBase design={design} />
            </div>
          </>
        )}
        {controller && player && s.isInitialized && showControllers && (
          <div
            data-testid="video-controls"
            style={{ position: 'absolute', left: 10, right: 10, bottom: 10, background: 'rgba(117, 117, 117, 0.8)', borderRadius: 15, display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ marginTop: 10, height: 30, width: 'calc(100% - 30px)', alignSelf: 'center' }}>{player.sliderVideo()}</div>
            <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-between', padding: '0 10px 0 30px' }}>
              {player.counter(elapsed)}
              {player.counter(remaining)}
            </div>
            <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: '0 10px 10px' }}>
              {player.setVolume()}
              {s.playing ? player.pauseButton() : player.playButton()}
              {player.fullScreen(() => {
                // Reset before onClose, which may unmount the page and dispose the controller.
                controller.isFullScreen = false;
                onClose();
              })}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
