// Keeps the app-wide play list in step with the list a page shows, so a card
// tapped on the page plays the track it shows.
import type { PlayableTrack, PlayListController } from '../../components/media/playlist_controller';

const idOf = (t: PlayableTrack): string => (typeof t.id === 'string' ? t.id : '');

/** Hands the page's tracks to the play list when none is loaded (nothing starts playing). */
export function loadIfNone(player: PlayListController, tracks: readonly PlayableTrack[] | null, pageId: string): void {
  if (player.audioSourceList === null && tracks !== null && tracks.length > 0) player.setAudioSourceList(tracks, pageId);
}

/** Before a page reloads its own list: stop the player and release the play list when it is the page's. */
export async function releaseIfOwn(player: PlayListController, pageId: string): Promise<void> {
  if (player.audioSourceList !== null && player.pageId === pageId) await player.close();
}

/**
 * When the play list is the page's own and differs from what the page now
 * shows: tracks added at the end join it; any other change replaces a list
 * that is not playing, and makes a playing one no page's list (it plays on,
 * and the page's next tap loads the page's list). Another page's list is left
 * alone.
 */
export async function syncOwnPlayList(player: PlayListController, tracks: readonly PlayableTrack[], pageId: string): Promise<void> {
  const loaded = player.audioSourceList;
  if (loaded === null || player.pageId !== pageId) return;
  const have = loaded.map((e) => e.tag.id);
  const want = tracks.map(idOf);
  if (have.length === want.length && have.every((id, i) => id === want[i])) return;
  if (have.length < want.length && have.every((id, i) => id === want[i])) {
    for (const t of tracks.slice(have.length)) player.addMusicToCurrentAudioList(t);
    return;
  }
  if (player.isInit) {
    player.pageId = '';
    return;
  }
  if (tracks.length > 0) player.setAudioSourceList(tracks, pageId);
  else await player.disposePlayer();
}
