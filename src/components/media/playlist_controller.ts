import type { ReactNode } from 'react';
import { log } from '../../core/log';
import { HtmlAudioPlayer, type AudioEntry, type AudioPlayer } from '../../platform/audio_player';
import { attachAudioPlayer } from './audio_service';

/** The tag of one play-list entry: what the notification, the bottom player and the music page show. */
export interface AudioMetadata {
  /** Media item id (the track's id) and title (its name). */
  readonly itemId: string;
  readonly title: string;
  readonly id: string;
  readonly sound: string;
  readonly name: string;
  readonly cover: string | null | undefined;
  readonly singer: string | null | undefined;
  readonly description: string | null | undefined;
}

/** A track as the play list reads it: album tracks and favourite records both have these fields. */
export interface PlayableTrack {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly sound?: unknown;
  readonly singer?: unknown;
  readonly cover?: unknown;
  readonly description?: unknown;
}

export type PlayListEntry = AudioEntry<AudioMetadata>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optional = (v: unknown): string | null | undefined => (typeof v === 'string' || v === null || v === undefined ? v : String(v));

/** A playable address: an absolute http(s) URL; anything else makes the entry unplayable (skipped). */
function audioUrl(sound: unknown): string | null {
  if (typeof sound !== 'string' || !sound) return null;
  try {
    const u = new URL(sound);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

let entryCount = 0;

export function audioEntryOf(track: PlayableTrack): PlayListEntry {
  const id = text(track.id);
  const name = text(track.name);
  const sound = text(track.sound);
  return {
    key: `e${++entryCount}-${Math.random().toString(36).slice(2, 8)}`,
    url: audioUrl(track.sound),
    tag: Object.freeze({
      itemId: id,
      title: name,
      id,
      sound,
      name,
      cover: optional(track.cover),
      singer: optional(track.singer),
      description: optional(track.description),
    }),
  };
}

/**
 * The app's one audio player and its one play list. A play list follows the
 * page that filled it by `pageId`.
 */
export class PlayListController {
  /** The album's bottom mini player, stored by the album's home page; the album frames show it. */
  bottomGlobalPlayer: ReactNode = null;
  audioSourceList: PlayListEntry[] | null = null;
  pageId: string | null = null;
  isInit = false;
  isDisposed = false;

  private readonly listeners = new Set<() => void>();
  private errorListening = false;
  private version = 0;

  constructor(readonly player: AudioPlayer<AudioMetadata> = new HtmlAudioPlayer<AudioMetadata>()) {}

  /** For views: a number that changes whenever the play list or the flags change. */
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Makes a new play list from `list` for the page `pageId`; the player keeps what it had until `init`. */
  setAudioSourceList(list: readonly PlayableTrack[], pageId: string): void {
    const entries = list.map(audioEntryOf);
    this.isDisposed = false;
    this.isInit = false;
    this.pageId = pageId;
    this.audioSourceList = entries;
    this.changed();
  }

  /** Hands the current play list to the player. */
  async init(): Promise<void> {
    if (!this.errorListening) {
      this.errorListening = true;
      this.player.onError((e) => log(`A stream error occurred: ${e.message}`));
    }
    this.isDisposed = false;
    this.isInit = true;
    this.changed();
    try {
      await this.player.setPlayList(this.audioSourceList ?? []);
    } catch (e) {
      this.isDisposed = false;
      this.isInit = false;
      this.changed();
      log(`Error loading playlist: ${String(e)}`);
      if (e instanceof Error && e.stack) log(e.stack);
    }
  }

  /** Forgets the play list (the caller stops the player first). */
  async disposePlayer(): Promise<void> {
    this.pageId = null;
    this.audioSourceList = null;
    this.isInit = false;
    this.isDisposed = true;
    this.changed();
  }

  /** Appends one track to the current play list. */
  addMusicToCurrentAudioList(track: PlayableTrack): void {
    if (!this.audioSourceList) return;
    const entry = audioEntryOf(track);
    this.audioSourceList = [...this.audioSourceList, entry];
    if (this.isInit) this.player.add(entry);
    this.changed();
  }

  /** Removes the entry at `index` of the current play list (the favourites page edits it in place). */
  removeAudioAt(index: number): void {
    if (!this.audioSourceList || index < 0 || index >= this.audioSourceList.length) return;
    this.audioSourceList = this.audioSourceList.filter((_, i) => i !== index);
    if (this.isInit) this.player.removeAt(index);
    this.changed();
  }

  /** Puts a track back at `index` of the current play list. */
  insertMusicAt(index: number, track: PlayableTrack): void {
    if (!this.audioSourceList) return;
    const entry = audioEntryOf(track);
    const list = [...this.audioSourceList];
    list.splice(Math.max(0, Math.min(index, list.length)), 0, entry);
    this.audioSourceList = list;
    if (this.isInit) this.player.insert(index, entry);
    this.changed();
  }

  /**
   * The play rule of a track card: the card's page list becomes the play list
   * unless it already is, it is loaded when it is not, and the track at `index`
   * plays from its start. A track without an address plays nothing and leaves
   * a current play list as it is (another page's card does not stop the music).
   * Yields false when the tapped track has no address; the card shows nothing for it.
   */
  async playTrack(list: readonly PlayableTrack[], pageId: string, index: number): Promise<boolean> {
    const playable = audioUrl(list[index]?.sound) !== null;
    if (!playable && this.audioSourceList) return false;
    if (!this.audioSourceList || this.pageId !== pageId) this.setAudioSourceList(list, pageId);
    if (!this.isInit) await this.init();
    if (!this.isInit) return playable;
    if (!this.audioSourceList?.[index]?.url) return false;
    await this.player.seek(0, index);
    await this.player.play();
    return true;
  }

  /** The close button: stop, then forget the play list. */
  async close(): Promise<void> {
    await this.player.stop();
    await this.disposePlayer();
  }
}

/**
 * The app-wide play-list controller; its audio element is made on the first
 * load. Its player is the one the system's media controls work.
 */
export const globalPlayListController = new PlayListController();
attachAudioPlayer(globalPlayListController.player);
