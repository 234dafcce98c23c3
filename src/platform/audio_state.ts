import type { AudioPlayerState } from './audio_player';

/**
 * A player with nothing loaded. On its own, so that what works the media
 * controls before the player exists needs none of the player's code.
 */
export const EMPTY_AUDIO_STATE: AudioPlayerState<never> = Object.freeze({
  entries: [],
  currentIndex: null,
  playing: false,
  processingState: 'idle',
  position: 0,
  bufferedPosition: 0,
  duration: null,
  hasPositionData: false,
  hasNext: false,
  hasPrevious: false,
});

