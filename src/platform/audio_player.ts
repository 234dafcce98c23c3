/**
 * One audio player with a play list, on an HTML audio element (the Android
 * app plays through the same element inside its web view; the media session
 * keeps it alive in the background). The element streams each track through
 * the device's audio cache (audio_cache.ts): it loads a track from where the
 * cache says, tells the cache once its playback has started, and plays a
 * track whose copy in the cache cannot play from the track's own address
 * instead, once, at the same position. A loaded track is fetched only
 * once its playback is asked for: until then the element preloads nothing (in
 * a browser the cache's worker would download the whole track for the first
 * request); a position set meanwhile is where playback starts.
 */

import { getAudioCache, type AudioCache } from './audio_cache';
import { EMPTY_AUDIO_STATE } from './audio_state';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioEntry<Tag> {
  /** Unique per entry. */
  readonly key: string;
  /** The audio address; null for a track that cannot be played (it is skipped). */
  readonly url: string | null;
  readonly tag: Tag;
}

export interface AudioPlayerState<Tag> {
  readonly entries: readonly AudioEntry<Tag>[];
  readonly currentIndex: number | null;
  /** The user wants playback (stays true when the last entry completes). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Milliseconds. */
  readonly position: number;
  readonly bufferedPosition: number;
  /** Null until the current entry reports it. */
  readonly duration: number | null;
  /** True once a position, buffered position and duration have been reported for the current entry. */
  readonly hasPositionData: boolean;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
}

export interface AudioPlayer<Tag> {
  getState(): AudioPlayerState<Tag>;
  /** Calls `listener` on every change; returns an unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Errors while loading or playing an entry ("A stream error occurred"). */
  onError(listener: (error: Error) => void): () => void;
  /** Replaces the play list; the first playable entry becomes current, nothing plays. */
  setPlayList(entries: readonly AudioEntry<Tag>[]): Promise<void>;
  add(entry: AudioEntry<Tag>): void;
  insert(index: number, entry: AudioEntry<Tag>): void;
  removeAt(index: number): void;
  /** Seeks to `positionMs` in entry `index` (the current one when omitted). */
  seek(positionMs: number, index?: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Pauses and forgets the current position. */
  stop(): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
}

function nextPlayable<Tag>(entries: readonly AudioEntry<Tag>[], from: number, step: 1 | -1): number | null {
  for (let i = from + step; i >= 0 && i < entries.length; i += step) if (entries[i]?.url) return i;
  return null;
}

export class HtmlAudioPlayer<Tag> implements AudioPlayer<Tag> {
  private state: AudioPlayerState<Tag> = EMPTY_AUDIO_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly errorListeners = new Set<(e: Error) => void>();
  private element: HTMLAudioElement | null = null;
  private loadedKey: string | null = null;
  /** Whether the cache has been told that the loaded entry plays. */
  private told = false;
  /** Whether the element reads the loaded entry from the address the cache gave in place of the entry's own. */
  private fromCache = false;
  /** Counts the element's loads, so that a play refused for an earlier one is let go. */
  private loads = 0;

  constructor(
    private readonly createElement: () => HTMLAudioElement = () => document.createElement('audio'),
    /** The device's audio cache. */
    private readonly cache: () => Pick<AudioCache, 'source' | 'playing' | 'unplayable' | 'holds'> = getAudioCache,
  ) {}

  getState(): AudioPlayerState<Tag> {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  private update(patch: Partial<AudioPlayerState<Tag>>): void {
    const next = { ...this.state, ...patch };
    const index = next.currentIndex;
    next.hasNext = index !== null && nextPlayable(next.entries, index, 1) !== null;
    next.hasPrevious = index !== null && nextPlayable(next.entries, index, -1) !== null;
    this.state = Object.freeze(next);
    for (const l of [...this.listeners]) l();
  }

  private fail(error: Error): void {
    for (const l of [...this.errorListeners]) l(error);
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const a = this.createElement();
    const ms = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);
    const buffered = () => {
      try {
        return a.buffered.length ? ms(a.buffered.end(a.buffered.length - 1)) : 0;
      } catch {
        return 0;
      }
    };
    const positionData = () => ({
      position: ms(a.currentTime),
      bufferedPosition: buffered(),
      duration: Number.isFinite(a.duration) ? ms(a.duration) : this.state.duration,
    });
    a.addEventListener('loadstart', () => this.update({ processingState: 'loading' }));
    // A load that waits for playback to be asked for: nothing is loading. The event is queued, so a play
    // asked for since (which sets the preload and restarts the load) may come before it: that one loads.
    a.addEventListener('suspend', () => {
      if (a.readyState === 0 && a.preload === 'none' && !this.state.playing && this.state.processingState === 'loading') this.update({ processingState: 'idle' });
    });
    a.addEventListener('loadedmetadata', () => this.update({ ...positionData(), processingState: 'ready', hasPositionData: true }));
    a.addEventListener('durationchange', () => this.update(positionData()));
    a.addEventListener('canplay', () => {
      if (this.state.processingState !== 'completed') this.update({ processingState: 'ready' });
    });
    a.addEventListener('waiting', () => this.update({ processingState: 'buffering' }));
    a.addEventListener('playing', () => {
      this.update({ processingState: 'ready', playing: true });
      const url = this.current()?.url;
      if (!this.told && url) {
        this.told = true;
        this.cache().playing(url);
      }
    });
    a.addEventListener('pause', () => {
      // The end of the last entry also pauses the element; that keeps `playing` (the replay state).
      if (!a.ended && this.state.playing) this.update({ playing: false });
    });
    a.addEventListener('timeupdate', () => this.update(positionData()));
    a.addEventListener('progress', () => this.update({ bufferedPosition: buffered() }));
    a.addEventListener('ended', () => {
      const index = this.state.currentIndex;
      const next = index === null ? null : nextPlayable(this.state.entries, index, 1);
      if (next !== null) {
        this.load(next, 0);
        void this.startElement();
      } else {
        this.update({ ...positionData(), processingState: 'completed' });
      }
    });
    a.addEventListener('error', () => this.failed(a));
    this.element = a;
    return a;
  }

  private current(): AudioEntry<Tag> | undefined {
    const index = this.state.currentIndex;
    return index === null ? undefined : this.state.entries[index];
  }

  /**
   * A media error of the loaded entry. Loaded from the address the cache
   * gave, it falls back to its own address when that address read the
   * cache's copy: always for a file the cache gave (also one it has dropped
   * since, as it keeps only the latest tracks: the load still reads the file
   * that is gone); for an address the cache marks whether it holds the track
   * or not (the worker's), only when the cache holds it, since any other load
   * already read the track's own address (through the worker) and failed
   * there. An error of the entry's own address (the network gone while it
   * streams) is the track's, and leaves the cache alone, also a file stored
   * meanwhile. Any other error is reported, and the next play tries again.
   */
  private failed(a: HTMLAudioElement): void {
    const err = a.error;
    const error = new Error(err ? `media error ${err.code}${err.message ? `: ${err.message}` : ''}` : 'media error');
    const entry = this.current();
    const url = entry?.url;
    const load = this.loads;
    // The load that failed is still the element's, of the current entry, from the cache's address.
    const fromCache = () => load === this.loads && this.fromCache && this.loadedKey === entry?.key && this.current()?.key === entry.key;
    if (!url || !fromCache()) return this.report(error);
    const holds = this.cache().holds?.(url);
    if (!holds) return this.fallBack(a, url);
    void holds.then((held) => {
      // Another track or a new play list since: this load is left behind.
      if (!fromCache()) return;
      if (held) this.fallBack(a, url);
      else this.report(error);
    });
  }

  private report(error: Error): void {
    this.loadedKey = null;
    this.update({ processingState: 'idle', playing: false });
    this.fail(error);
  }

  /** Loads the current entry, which failed from the cache's copy, from its own address `url` at the same position, playing on if it was meant to play. Once per load. */
  private fallBack(a: HTMLAudioElement, url: string): void {
    const at = this.state.position;
    const play = this.state.playing;
    this.cache().unplayable(url);
    this.fromCache = false;
    // Played from the panel, the track counts and downloads again as it plays.
    this.told = false;
    this.loads++;
    this.update({ processingState: 'loading', bufferedPosition: 0 });
    // Setting the address runs the element's load.
    a.src = url;
    try {
      a.currentTime = at / 1000;
    } catch {
      // Not seekable yet; playback starts from the beginning.
    }
    if (play) void this.startElement();
  }

  /** Makes entry `index` current and points the element at it. */
  private load(index: number, positionMs: number): void {
    const entry = this.state.entries[index];
    const a = this.audio();
    if (!entry) return;
    if (this.loadedKey !== entry.key) {
      this.loadedKey = entry.key;
      this.told = false;
      this.fromCache = false;
      this.loads++;
      this.update({ currentIndex: index, position: positionMs, bufferedPosition: 0, duration: null, hasPositionData: false, processingState: entry.url ? 'loading' : 'idle' });
      if (!entry.url) {
        a.removeAttribute('src');
        a.load();
        return;
      }
      const source = this.cache().source(entry.url);
      this.fromCache = source !== entry.url;
      // Setting the address runs the element's load, which waits for playback; a call of load() would ask
      // for the track whatever the preload attribute says.
      a.preload = 'none';
      a.src = source;
    } else {
      this.update({ currentIndex: index, position: positionMs, processingState: this.state.processingState === 'completed' ? 'ready' : this.state.processingState });
    }
    try {
      a.currentTime = positionMs / 1000;
    } catch {
      // Not seekable yet; playback starts from the beginning.
    }
  }

  private async startElement(): Promise<void> {
    const index = this.state.currentIndex;
    const entry = index === null ? undefined : this.state.entries[index];
    if (!entry?.url) {
      this.update({ playing: false });
      return;
    }
    this.update({ playing: true });
    const load = this.loads;
    const a = this.audio();
    a.preload = 'auto';
    try {
      await a.play();
    } catch (e) {
      // Refused (no user gesture) or aborted by a newer load: nothing plays, the player stays usable.
      if (load !== this.loads || (e instanceof DOMException && e.name === 'AbortError')) return;
      // A source that cannot play: its error event deals with it.
      if (e instanceof DOMException && e.name === 'NotSupportedError' && a.error) return;
      this.update({ playing: false });
      this.fail(e instanceof Error ? e : new Error(String(e)));
    }
  }

  async setPlayList(entries: readonly AudioEntry<Tag>[]): Promise<void> {
    const a = this.audio();
    a.pause();
    this.loadedKey = null;
    this.update({ ...EMPTY_AUDIO_STATE, entries: [...entries] });
    const first = entries[0]?.url ? 0 : nextPlayable(entries, -1, 1);
    if (first !== null) this.load(first, 0);
  }

  add(entry: AudioEntry<Tag>): void {
    this.update({ entries: [...this.state.entries, entry] });
  }

  insert(index: number, entry: AudioEntry<Tag>): void {
    const entries = [...this.state.entries];
    const at = Math.max(0, Math.min(index, entries.length));
    entries.splice(at, 0, entry);
    const cur = this.state.currentIndex;
    this.update({ entries, currentIndex: cur !== null && cur >= at ? cur + 1 : cur });
  }

  removeAt(index: number): void {
    const entries = [...this.state.entries];
    if (index < 0 || index >= entries.length) return;
    entries.splice(index, 1);
    const cur = this.state.currentIndex;
    if (cur === index) {
      // The playing entry went away: stop on it; the next play starts the entry now at its place.
      this.audio().pause();
      this.loadedKey = null;
      const at = entries.length === 0 ? null : Math.min(index, entries.length - 1);
      this.update({ entries, currentIndex: at, playing: false, position: 0, duration: null, hasPositionData: false });
      if (at !== null) this.load(at, 0);
      return;
    }
    this.update({ entries, currentIndex: cur !== null && cur > index ? cur - 1 : cur });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    const at = index ?? this.state.currentIndex;
    if (at === null || at < 0 || at >= this.state.entries.length) return;
    this.load(at, Math.max(0, positionMs));
  }

  async play(): Promise<void> {
    if (this.state.currentIndex === null) {
      const first = nextPlayable(this.state.entries, -1, 1);
      if (first === null) return;
      this.load(first, 0);
    } else if (this.loadedKey === null) {
      // The entry failed earlier: try it again.
      this.load(this.state.currentIndex, this.state.position);
    }
    if (this.state.processingState === 'completed') this.load(this.state.currentIndex ?? 0, 0);
    await this.startElement();
  }

  pause(): void {
    this.element?.pause();
    this.update({ playing: false });
  }

  async stop(): Promise<void> {
    this.element?.pause();
    this.update({ playing: false });
  }

  async seekToNext(): Promise<void> {
    const cur = this.state.currentIndex;
    const next = cur === null ? null : nextPlayable(this.state.entries, cur, 1);
    if (next === null) return;
    const wasPlaying = this.state.playing;
    this.load(next, 0);
    if (wasPlaying) await this.startElement();
  }

  async seekToPrevious(): Promise<void> {
    const cur = this.state.currentIndex;
    const prev = cur === null ? null : nextPlayable(this.state.entries, cur, -1);
    if (prev === null) return;
    const wasPlaying = this.state.playing;
    this.load(prev, 0);
    if (wasPlaying) await this.startElement();
  }
}
