import type { AudioPlayer, AudioPlayerState } from '../../platform/audio_player';
import { EMPTY_AUDIO_STATE } from '../../platform/audio_state';
import { bindMediaSession, type BackgroundAudioSettings, type MediaControlledPlayer } from '../../platform/media_session';
import type { AudioMetadata } from './playlist_controller';

/**
 * The background-audio service. Start-up starts it with the app's settings:
 * the system's media controls are set up at once, and work the app's one
 * audio player from the moment the album first loads the player's code
 * (playlist_controller.ts hands its player over here). Until then they show
 * nothing playing and their buttons do nothing.
 */
class PlayerSlot implements MediaControlledPlayer<AudioMetadata> {
  private player: AudioPlayer<AudioMetadata> | null = null;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: () => void = () => {};

  attach(player: AudioPlayer<AudioMetadata>): void {
    if (this.player === player) return;
    this.unsubscribe();
    this.player = player;
    this.unsubscribe = player.subscribe(() => this.changed());
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  getState(): AudioPlayerState<AudioMetadata> {
    return this.player?.getState() ?? EMPTY_AUDIO_STATE;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    await this.player?.seek(positionMs, index);
  }

  async play(): Promise<void> {
    await this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  async stop(): Promise<void> {
    await this.player?.stop();
  }

  async seekToNext(): Promise<void> {
    await this.player?.seekToNext();
  }

  async seekToPrevious(): Promise<void> {
    await this.player?.seekToPrevious();
  }
}

const slot = new PlayerSlot();
let unbindSession: (() => void) | null = null;

/** Shows the app's audio in the system's media controls, with the app's background-audio settings. */
export async function startBackgroundAudio(settings: BackgroundAudioSettings): Promise<void> {
  unbindSession?.();
  unbindSession = await bindMediaSession(
    slot,
    (tag) => ({ title: tag.title, artist: tag.singer ?? undefined, artwork: tag.cover || undefined }),
    settings,
  );
}

/** Hands the app's one audio player to the media controls (the play list's module does, when it loads). */
export function attachAudioPlayer(player: AudioPlayer<AudioMetadata>): void {
  slot.attach(player);
}
