// A page for the browser tests only (never part of the app): it exposes the
// media and store pieces on `window.mediaLab`, so the tests drive them in a
// real browser with real IndexedDB, HTML parsing and audio.
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '../../../core/navigation/overlay';
import { HtmlAudioPlayer } from '../../../platform/audio_player';
import { BoxStore } from '../../../platform/box_store';
import { TavHtmlView } from '../../html/html_view';
import { isPurifierActive } from '../../html/sanitize';
import { HiveController } from '../../stores/hive_controller';
import { BookmarkAdapter, type Bookmark } from '../../stores/records';
import { sampleDesign } from '../../testing/sample_design';
import { FavoriteMusicController } from '../../stores/favorite_music_controller';
import { BottomGlobalPlayer, SingleAudioCardStr1, SingleAudioCardStr2, type AudioTrack } from '../audio_cards';
import { SingleFileUploaderController } from '../file_uploader';
import { PlayListController, type PlayableTrack } from '../playlist_controller';

const design = sampleDesign();
/**
 * Both showHtml and showAlbum render into this one root, so each replaces what the other put on
 * the page. The element with id `root` must exist before this module runs, because the cast hides
 * a null from the type check.
 */
const root = createRoot(document.getElementById('root') as HTMLElement);
/**
 * The album cards, the bottom player and the transport functions below share this controller, so a
 * click on the page and a call from a test act on the same play list.
 */
const playList = new PlayListController(new HtmlAudioPlayer());
const errors: string[] = [];
playList.player.onError((e) => errors.push(e.message));

/** A play list over a cache that holds the files the test names, as the Android app's cache holds its tracks. */
const files = { stored: new Map<string, string>(), played: [] as string[], unplayable: [] as string[], errors: [] as string[] };
/**
 * Has its own audio player, so tests over stored files leave the play list of the album page
 * alone.
 */
const filePlayList = new PlayListController(
  new HtmlAudioPlayer(undefined, () => ({
    // An address with no stored file plays from the address itself.
    source: (url) => files.stored.get(url) ?? url,
    playing: (url) => void files.played.push(url),
    // `Map.delete` answers true only if an entry was there: the first report for a stored address
    // yields true and drops it, a second one yields false. After that `source` falls back to the
    // address.
    unplayable: (url) => {
      files.unplayable.push(url);
      return files.stored.delete(url);
    },
  })),
);
filePlayList.player.onError((e) => files.errors.push(e.message));

/**
 * Builds a new controller on each call, so putBookmark and getBookmark share no controller and can
 * meet only through the store. The adapter is registered before the box is opened, and the caller
 * has to close the box.
 */
async function bookmarks() {
  const c = new HiveController<Bookmark>(new BoxStore());
  c.registerAdapter(BookmarkAdapter);
  await c.createNewBoxAndOpenIt('bookmarks');
  return c;
}

const lab = {
  async putBookmark(key: string, bookmark: Bookmark) {
    const c = await bookmarks();
    await c.addItemToBoxWithKey(key, bookmark);
    await c.closeCurrentHiveBox();
  },
  async getBookmark(key: string) {
    const c = await bookmarks();
    // Read while the box is still open; the result is held until the close has finished.
    const v = c.getValueOfSpecificKeyFromBox(key);
    await c.closeCurrentHiveBox();
    return v;
  },
  purifierActive: () => isPurifierActive(),
  // Route taps do nothing and the launcher reports success without opening anything, so a tapped
  // link cannot take the test away from the page.
  showHtml(html: string) {
    root.render(
      <>
        <TavHtmlView design={design} html={html} options={{ textDirection: 'rtl', textColor: 0xff000000, fontSize: '14.0px' }} onRoute={() => {}} launcher={{ open: async () => true }} />
        <OverlayHost />
      </>,
    );
  },
  // Needs at least one track: the first goes to the large card through a cast, the rest to the
  // second card style. Those are cut with `slice(1)`, so their position is shifted back by one:
  // `i` 0 is track 1 of the list, the index playTrack expects. The favourites box is opened before
  // the first render.
  async showAlbum(list: AudioTrack[]) {
    const fav = new FavoriteMusicController(new BoxStore());
    fav.initialize('album');
    await fav.hiveController.createNewBoxAndOpenIt(FavoriteMusicController.boxName);
    root.render(
      <div dir="rtl" style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
        <div style={{ flex: 1 }}>
          <SingleAudioCardStr1 musicList={list} favoriteMusicController={fav} callback={() => {}} music={list[0] as AudioTrack} design={design} index={0} pageId="album" playListController={playList} />
          {list.slice(1).map((m, i) => (
            <SingleAudioCardStr2 key={i} musicList={list} favoriteMusicController={fav} callback={() => {}} music={m} design={design} index={i + 1} pageId="album" playListController={playList} />
          ))}
        </div>
        <BottomGlobalPlayer design={design} playListController={playList} />
        <OverlayHost />
      </div>,
    );
  },
  // A second call with the same `pageId` keeps the list already held, even if `list` differs; use
  // another id to load another list.
  playTrack: (list: PlayableTrack[], pageId: string, index: number) => playList.playTrack(list, pageId, index),
  pause: () => playList.player.pause(),
  next: () => playList.player.seekToNext(),
  seek: (ms: number, index?: number) => playList.player.seek(ms, index),
  // Joins the player's state with two fields of the controller and leaves the entries out.
  state: () => {
    const s = playList.player.getState();
    return { currentIndex: s.currentIndex, playing: s.playing, processingState: s.processingState, position: s.position, duration: s.duration, hasNext: s.hasNext, isInit: playList.isInit, pageId: playList.pageId };
  },
  errors: () => [...errors],
  /** The track at `url` is stored, and plays from `file`. */
  storeFile: (url: string, file: string) => void files.stored.set(url, file),
  /** Hands the list to the play list over stored files, and seeks in its entry `index` while paused. */
  async loadStored(list: PlayableTrack[], index: number, ms: number) {
    // The order matters: init hands over the list set just before, and the seek waits for it so
    // that `index` counts in the new list. A failed load does not throw here, because init catches
    // it, so the seek still runs.
    filePlayList.setAudioSourceList(list, 'files');
    await filePlayList.init();
    await filePlayList.player.seek(ms, index);
  },
  playStored: () => filePlayList.player.play(),
  // The keys and arrays are copied, so later events do not alter a state a test already holds.
  storedState: () => {
    const s = filePlayList.player.getState();
    return { currentIndex: s.currentIndex, playing: s.playing, processingState: s.processingState, position: s.position, stored: [...files.stored.keys()], played: [...files.played], unplayable: [...files.unplayable], errors: [...files.errors] };
  },
  async upload(url: string, size: number) {
    const events: [string | null, number, number][] = [];
    const file = new File([new Uint8Array(size).fill(1)], 'me.png', { type: 'image/png' });
    // Each callback adds a row of status, bytes sent and total, which gives the test the whole
    // course of the upload. The callback reads `c`, so it can run only after the constructor has
    // returned.
    const c: SingleFileUploaderController = new SingleFileUploaderController(url, file, () => events.push([c.status, c.sent, c.total]));
    const ok = await c.startUpload();
    return { ok, link: c.link, status: c.status, message: c.failureMessage, events };
  },
};

declare global {
  interface Window {
    /**
     * Optional, since the property exists only once this module has run; its type follows the
     * `lab` object.
     */
    mediaLab?: typeof lab;
  }
}
// Set last, so whoever finds `mediaLab` on the window finds everything above it ready.
window.mediaLab = lab;
