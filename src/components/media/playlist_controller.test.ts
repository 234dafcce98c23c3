/*
 * Runs the play-list controller against a fake player that writes each request down as a short
 * text, so the tests can check the exact order of loads, seeks and plays without any audio. Every
 * test takes a new controller and player from `setup`, and the shared track lists are only read.
 * The tests compare two sides: the controller's own list and flags, and the calls that reached the
 * player. Failures are staged by hand, through a flag for a load and through the stored listeners
 * for a stream error.
 */
import { captureLog } from '../../core/log';
import type { AudioEntry, AudioPlayer, AudioPlayerState } from '../../platform/audio_player';
import { PlayListController, type AudioMetadata, type PlayableTrack } from './playlist_controller';

/** A player that records what it is asked to do. */
class RecordingPlayer implements AudioPlayer<AudioMetadata> {
  /**
   * Each text is the action and then its arguments: 'seek 0 1' means 0 ms in entry 1. The
   * expectations match these texts exactly.
   */
  calls: string[] = [];
  entries: AudioEntry<AudioMetadata>[] = [];
  failNextLoad = false;
  errorListeners: ((e: Error) => void)[] = [];
  /**
   * Stays idle whatever was called; the controller never reads it, so only `entries` follows the
   * loads.
   */
  getState(): AudioPlayerState<AudioMetadata> {
    return { entries: this.entries, currentIndex: null, playing: false, processingState: 'idle', position: 0, bufferedPosition: 0, duration: null, hasPositionData: false, hasNext: false, hasPrevious: false };
  }
  subscribe() {
    return () => {};
  }
  /**
   * Kept so that a test can raise a stream error itself; the returned function removes nothing.
   */
  onError(l: (e: Error) => void) {
    this.errorListeners.push(l);
    return () => {};
  }
  async setPlayList(entries: readonly AudioEntry<AudioMetadata>[]) {
    // Recorded before the possible throw, so a failed load counts as a call too.
    this.calls.push(`load ${entries.length}`);
    if (this.failNextLoad) {
      // Clears itself, so exactly one load fails and the retry succeeds.
      this.failNextLoad = false;
      throw new Error('unsupported audio');
    }
    // A copy, so that `add` does not push into the array the controller handed over.
    this.entries = [...entries];
  }
  add(e: AudioEntry<AudioMetadata>) {
    this.calls.push(`add ${e.tag.id}`);
    this.entries.push(e);
  }
  insert(i: number, e: AudioEntry<AudioMetadata>) {
    this.calls.push(`insert ${i} ${e.tag.id}`);
  }
  removeAt(i: number) {
    this.calls.push(`remove ${i}`);
  }
  async seek(ms: number, index?: number) {
    this.calls.push(`seek ${ms} ${index}`);
  }
  async play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async stop() {
    this.calls.push('stop');
  }
  async seekToNext() {}
  async seekToPrevious() {}
}

/**
 * An explicit undefined would bring in the default address, so tests that need a missing sound
 * spread it over a finished track instead.
 */
const track = (id: string, sound: unknown = `https://x.test/${id}.mp3`): PlayableTrack => ({ id, name: `n${id}`, singer: 's', cover: null, description: '', sound });
const albumPage = [track('1'), track('2'), track('3')];
const otherPage = [track('7'), track('8')];

function setup() {
  const player = new RecordingPlayer();
  return { player, c: new PlayListController(player) };
}

describe('PlayListController', () => {
  it('loads a page list on the first tap and plays the tapped track from its start', async () => {
    const { player, c } = setup();
    await c.playTrack(albumPage, 'album', 1);
    expect(player.calls).toEqual(['load 3', 'seek 0 1', 'play']);
    expect([c.pageId, c.isInit, c.isDisposed]).toEqual(['album', true, false]);
    expect(c.audioSourceList?.[1]?.tag).toMatchObject({ itemId: '2', title: 'n2', id: '2', name: 'n2', sound: 'https://x.test/2.mp3' });
  });

  it('restarts the playing track on a second tap without reloading', async () => {
    const { player, c } = setup();
    await c.playTrack(albumPage, 'album', 1);
    // The page id matches and `isInit` is true, so playTrack skips both the new list and the load
    // and goes straight to seek and play.
    await c.playTrack(albumPage, 'album', 1);
    expect(player.calls.filter((x) => x.startsWith('load'))).toHaveLength(1);
    expect(player.calls.slice(-2)).toEqual(['seek 0 1', 'play']);
  });

  it('replaces the play list when a card of another page is tapped, and after a close', async () => {
    const { player, c } = setup();
    await c.playTrack(albumPage, 'album', 0);
    // The other page id makes playTrack set a new list, which clears `isInit` and so causes 'load
    // 2'.
    await c.playTrack(otherPage, 'album-search', 1);
    expect(player.calls).toEqual(['load 3', 'seek 0 0', 'play', 'load 2', 'seek 0 1', 'play']);
    await c.close();
    expect(player.calls.at(-1)).toBe('stop');
    expect([c.pageId, c.audioSourceList, c.isInit, c.isDisposed]).toEqual([null, null, false, true]);
    await c.playTrack(otherPage, 'album-search', 0);
    expect(player.calls.slice(-3)).toEqual(['load 2', 'seek 0 0', 'play']);
    expect(c.isDisposed).toBe(false);
  });

  it.each([
    ['no sound', undefined],
    ['a relative sound', '/uploads/8.mp3'],
  ])('leaves the playing list alone when a card of another page has %s, and says it played nothing', async (_case, sound) => {
    const { player, c } = setup();
    await expect(c.playTrack(albumPage, 'album', 2)).resolves.toBe(true);
    // Copied because `calls` grows in place; comparing the array with itself would pass whatever
    // happened.
    const before = [...player.calls];
    // The address is checked before the list is replaced, so with a list already held the tap ends
    // there.
    await expect(c.playTrack([track('7'), { ...track('8'), sound }], 'album-search', 1)).resolves.toBe(false);
    expect(player.calls).toEqual(before);
    expect([c.pageId, c.isInit, c.audioSourceList?.map((e) => e.tag.id)]).toEqual(['album', true, ['1', '2', '3']]);
  });

  it('a page showing its list only makes it ready; nothing is loaded', () => {
    const { player, c } = setup();
    c.setAudioSourceList(albumPage, 'album');
    expect([c.pageId, c.isInit]).toEqual(['album', false]);
    expect(player.calls).toEqual([]);
  });

  it.each([
    ['no sound', undefined],
    ['an empty sound', ''],
    ['a sound that is not a text', 42],
    ['a relative sound', '/uploads/a.mp3'],
    ['a javascript: sound', 'javascript:alert(1)'],
  ])('keeps a track with %s in its place but never plays it', async (_case, sound) => {
    const { player, c } = setup();
    const list = [track('1'), { ...track('2'), sound }, track('3')];
    await c.playTrack(list, 'p', 1);
    expect(c.audioSourceList).toHaveLength(3);
    expect(c.audioSourceList?.[1]?.url).toBeNull();
    // With no earlier list the page's list is still loaded, but entry 1 has a null url, so neither
    // seek nor play follows.
    expect(player.calls).toEqual(['load 3']);
    // The unplayable track keeps its place, so the third track is still index 2, and no second
    // load is needed.
    await c.playTrack(list, 'p', 2);
    expect(player.calls.slice(-2)).toEqual(['seek 0 2', 'play']);
  });

  it('survives a failed load: the flags clear, the error is printed, and the next tap loads again', async () => {
    const { player, c } = setup();
    const logged = captureLog();
    player.failNextLoad = true;
    await c.playTrack(albumPage, 'album', 0);
    // init catches the error and resets `isInit`, which is how playTrack knows to stop before
    // seeking.
    expect([c.isInit, c.isDisposed]).toEqual([false, false]);
    // Only the first line is compared, since the error's stack may be logged after it.
    expect(logged.lines[0]).toBe('Error loading playlist: Error: unsupported audio');
    // The list survived the failure, so this tap repeats only the load.
    await c.playTrack(albumPage, 'album', 0);
    logged.stop();
    expect(player.calls).toEqual(['load 3', 'load 3', 'seek 0 0', 'play']);
  });

  it('listens for stream errors once however often it loads', async () => {
    const { player, c } = setup();
    // Works without a play list too: the player is then given an empty one.
    await c.init();
    await c.init();
    expect(player.errorListeners).toHaveLength(1);
    const logged = captureLog();
    player.errorListeners[0]?.(new Error('404'));
    logged.stop();
    expect(logged.lines).toEqual(['A stream error occurred: 404']);
  });

  it('grows and edits the loaded play list in place', async () => {
    const { player, c } = setup();
    c.addMusicToCurrentAudioList(track('x')); // no play list: nothing
    expect(c.audioSourceList).toBeNull();
    await c.playTrack(albumPage, 'album', 0);
    c.addMusicToCurrentAudioList(track('4'));
    // From 1, 2, 3, 4 this leaves 1, 3, 4; the insert at 1 then restores the order. Each edit
    // reaches the player because the list is loaded.
    c.removeAudioAt(1);
    c.insertMusicAt(1, track('2'));
    expect(c.audioSourceList?.map((e) => e.tag.id)).toEqual(['1', '2', '3', '4']);
    expect(player.calls.slice(-3)).toEqual(['add 4', 'remove 1', 'insert 1 2']);
  });

  it('tells its views about every change', async () => {
    const { c } = setup();
    const seen: number[] = [];
    const off = c.subscribe(() => seen.push(c.getVersion()));
    c.setAudioSourceList(albumPage, 'album');
    await c.disposePlayer();
    off();
    // The version rises before the listeners run, so the first value seen is 1. Each of the two
    // calls reports once, although it changes several fields.
    expect(seen).toEqual([1, 2]);
  });
});
