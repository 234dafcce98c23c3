/*
 * Renders the two card looks and the bottom bar against a real play list controller over a
 * scripted player, with favourites kept in an in-memory IndexedDB. The `card` helper opens a
 * favourites box, mounts one card for the second of three tracks and hands back the pieces the
 * tests inspect. The tests then tap, use the menu or drive the track's downloader by hand, and
 * check the player's call log, the stored favourites and the messages shown. Stored favourites are
 * separated by a new database name for each box, while the snack bar messenger is shared and
 * emptied after each test.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BoxStore, IndexedDbBoxBackend } from '../../platform/box_store';
import { getDownloadTarget, setDownloadTarget } from '../../platform/downloads';
import { DEFAULT_IMAGE } from '../base/tav_image';
import { snackBarMessenger, SnackBarHost } from '../snack_bar/snack_bar';
import { FavoriteMusicController } from '../stores/favorite_music_controller';
import { sampleDesign } from '../testing/sample_design';
import { BottomGlobalPlayer, SingleAudioCardStr1, SingleAudioCardStr2, type AudioTrack, type SingleAudioCardProps } from './audio_cards';
import { SimpleFileDownloaderController } from './file_downloader';
import { PlayListController } from './playlist_controller';
import { MemoryTarget, ScriptedPlayer } from './test_support';

const design = sampleDesign();
/**
 * Counts up so that each `favourites()` call opens its own database (`cards-1`, `cards-2`, …) and
 * a favourite stored by one test is not found by the next.
 */
let dbCount = 0;

/**
 * The box is opened before the controller is returned, so a card rendered with it can read and
 * write favourites from its first effect on.
 */
async function favourites(): Promise<FavoriteMusicController> {
  const c = new FavoriteMusicController(new BoxStore({ backend: new IndexedDbBoxBackend(`cards-${++dbCount}`) }));
  c.initialize('album-id', 'test-app');
  await c.hiveController.createNewBoxAndOpenIt(FavoriteMusicController.boxName);
  return c;
}

/**
 * Each call gives a new object, which matters because a downloader is attached to the object and
 * not to the id. `extra` is spread last, so an explicit null replaces the default.
 */
const track = (id: string, extra: Partial<AudioTrack> = {}): AudioTrack => ({
  id,
  name: `آهنگ ${id}`,
  singer: `خواننده ${id}`,
  description: null,
  cover: `https://x.test/${id}.jpg`,
  sound: `https://x.test/${id}.mp3`,
  ...extra,
});

/**
 * `extra` is spread last and overrides any prop, but `index` stays 1 unless it is overridden too.
 * The returned `props.music` is the very object the card attached its downloader to.
 */
async function card(extra: Partial<SingleAudioCardProps> = {}, Look = SingleAudioCardStr1) {
  const player = new ScriptedPlayer();
  const controller = new PlayListController(player);
  const list = [track('1'), track('2'), track('3')];
  const callback = vi.fn();
  // A caller that mounts a second card can pass the first one's favourites here instead of opening
  // another database.
  const fav = extra.favoriteMusicController ?? (await favourites());
  const props: SingleAudioCardProps = {
    musicList: list,
    favoriteMusicController: fav,
    callback,
    music: list[1] as AudioTrack,
    design,
    index: 1,
    pageId: 'album-id',
    playListController: controller,
    ...extra,
  };
  const view = render(
    <>
      <Look {...props} />
      <SnackBarHost />
    </>,
  );
  return { player, controller, callback, fav, props, view };
}

const openMenu = () => fireEvent.click(screen.getByLabelText('menu'));
/**
 * Reads the labels in document order. It searches the whole screen because the menu is rendered
 * into `document.body`, outside the card, and it throws when the menu is closed.
 */
const menuItems = () => within(screen.getByRole('menu')).getAllByRole('menuitem').map((b) => b.textContent);

afterEach(() => {
  // The messenger outlives the rendered tree, so a message left in it could appear in the next
  // test's host.
  act(() => snackBarMessenger.clearSnackBars());
});

describe('audio cards', () => {
  it('shows the fallback picture for a track without a cover', async () => {
    await card({ music: track('9', { cover: null }) });
    expect(screen.getByTestId('audio-card').querySelector('img')?.getAttribute('src')).toBe(DEFAULT_IMAGE);
  });

  it('runs the callback, then plays the tapped track from the page list', async () => {
    const { player, callback, controller } = await card();
    fireEvent.click(screen.getByTestId('audio-card').querySelector('.tav-ink') as HTMLElement);
    // The whole log is compared, so an extra or repeated call fails too. Here 3 is the length of
    // the page list and the last 1 is the card's index.
    await waitFor(() => expect(player.calls).toEqual(['load 3', 'seek 0 1', 'play']));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(controller.pageId).toBe('album-id');
  });

  it('shows nothing for a tapped track that cannot be played and leaves the music of another page playing', async () => {
    const musicList = [track('1'), track('2', { sound: 'uploads/2.mp3' })];
    const { player, controller, callback } = await card({ musicList, music: musicList[1] });
    // Another page's list is started first, which puts three calls in the log. The refused tap
    // below must leave those three as they are.
    await act(() => controller.playTrack([track('7'), track('8')], 'album-id-search', 1));
    // Spying starts after that first play, so `results[0]` belongs to the tap.
    const playTrack = vi.spyOn(controller, 'playTrack');
    await act(async () => fireEvent.click(screen.getByTestId('audio-card').querySelector('.tav-ink') as HTMLElement));
    // The tap's play call has settled, refused, and shown nothing.
    expect(playTrack).toHaveBeenCalledOnce();
    await act(async () => expect(await playTrack.mock.results[0]?.value).toBe(false));
    expect(document.querySelector('.tav-snackbar')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['load 2', 'seek 0 1', 'play']);
    expect([controller.pageId, player.getState().playing]).toEqual(['album-id-search', true]);
  });

  it('offers play, favourite and download, and the favourite item adds then removes', async () => {
    const { fav } = await card();
    openMenu();
    expect(menuItems()).toEqual(['پخش', 'افزودن به علاقه مندی ها', 'دانلود']);
    fireEvent.click(screen.getByText('افزودن به علاقه مندی ها'));
    // The write to the store is asynchronous, so the test polls. The id is '2' because the card
    // shows `list[1]`.
    await waitFor(() => expect(fav.isFavoriteMusic('2')).toBe(true));
    expect(fav.getFavoriteMusicsList()[0]).toMatchObject({ appId: 'test-app', pageId: 'album-id', id: '2', name: 'آهنگ 2', sound: 'https://x.test/2.mp3' });
    openMenu();
    await waitFor(() => expect(menuItems()[1]).toBe('حذف از علاقه مندی ها'));
    fireEvent.click(screen.getByText('حذف از علاقه مندی ها'));
    await waitFor(() => expect(fav.isFavoriteMusic('2')).toBe(false));
  });

  it('runs the favourites page’s own removal in the row look', async () => {
    const favoritesAction = vi.fn(async () => {});
    // The row look is needed here, as the column look does not hand `favoritesAction` to its menu.
    const { fav } = await card({ favoritesAction }, SingleAudioCardStr2);
    openMenu();
    fireEvent.click(screen.getByText('افزودن به علاقه مندی ها'));
    await waitFor(() => expect(favoritesAction).toHaveBeenCalled());
    expect(fav.isFavoriteMusic('2')).toBe(false);
  });

  it('plays from the menu without the callback', async () => {
    const { player, callback } = await card();
    openMenu();
    fireEvent.click(screen.getByText('پخش'));
    // Waiting for 'play' first gives the callback time to run if the menu wrongly called it, so
    // the negative check below means something.
    await waitFor(() => expect(player.calls).toContain('play'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps the downloader with the track; the card shown receives its progress, and download does nothing while running', async () => {
    const first = await card();
    const music = first.props.music;
    const downloader = music.downloader;
    expect(downloader?.controller).toBeInstanceOf(SimpleFileDownloaderController);
    // The id is the page id followed directly by the track id: 'album-id' + '2'.
    expect(downloader?.controller.id).toBe('album-id2');
    // Unmounting silences the downloader but leaves it on the track object, which is what lets the
    // second card find it again.
    first.view.unmount();

    await card({ music, favoriteMusicController: first.fav });
    expect(music.downloader).toBe(downloader);
    const c = downloader?.controller as SimpleFileDownloaderController;
    const start = vi.spyOn(c, 'startDownload');
    // The test plays the downloader's part: it changes the fields, then calls `notify`, which is
    // the card's only signal to render again.
    act(() => {
      c.status = 'inProgress';
      c.total = 100;
      c.received = 50;
      c.notify();
    });
    // 50 of 100 bytes gives 0.5.
    expect(screen.getByTestId('download-progress')).toHaveAttribute('aria-valuenow', '0.5');
    expect(screen.getByLabelText('stop')).toBeInTheDocument();
    openMenu();
    fireEvent.click(screen.getByText('دانلود'));
    expect(start).not.toHaveBeenCalled();
    act(() => {
      c.status = 'compeleted';
      c.notify();
    });
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(screen.getByText('دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.')).toBeInTheDocument();
  });

  it('a card given a fresh object of its track, as the favourites page does, hears only the new downloader', async () => {
    // The download runs for real into a target that keeps the bytes; the panel's reply is a stream the
    // test feeds, read as the downloader asks for it.
    const target = new MemoryTarget();
    // The promise executor runs at once, so the real `ask` is in place before the stream can call
    // `pull`.
    let ask = () => {};
    const asked = new Promise<void>((ok) => (ask = ok));
    let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
    // With a high water mark of 0 the stream does not pull ahead, so `asked` resolves only when
    // the downloader really reads. `start` runs inside the constructor, so `feed` is set by the
    // next line.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c), pull: () => ask() }, { highWaterMark: 0 });
    // The declared length matches the four bytes fed later. One body serves every call, so a
    // second request could not be answered.
    const fetch = vi.fn(async () => new Response(body, { headers: { 'Content-Length': '4' } }));
    // The download target is shared module state; it is kept here and put back in the `finally`
    // block, even when an assertion fails.
    const before = getDownloadTarget();
    setDownloadTarget(target);
    vi.stubGlobal('fetch', fetch);
    try {
      const { props, view } = await card({}, SingleAudioCardStr2);
      const left = props.music.downloader?.controller as SimpleFileDownloaderController;
      // The spy still runs the real method and records its promise, which is awaited below to know
      // that the download has ended.
      const leading = vi.spyOn(left, 'startDownload');
      openMenu();
      fireEvent.click(screen.getByText('دانلود'));
      // The file is made and its first bytes are asked for.
      await act(() => asked);

      // Same id but a new object without a downloader. The rerender keeps the component mounted,
      // so only the effect's cleanup and rerun move the card from the old downloader to the new
      // one.
      const music = track('2');
      view.rerender(
        <>
          <SingleAudioCardStr2 {...props} music={music} />
          <SnackBarHost />
        </>,
      );
      const c = music.downloader?.controller as SimpleFileDownloaderController;
      expect(c).not.toBe(left);
      // The new downloader's start follows the running download of the same file.
      openMenu();
      // The new controller is not running yet, so the card does start it, although the file is
      // already being fetched by the other one.
      fireEvent.click(screen.getByText('دانلود'));
      expect(c.status).toBe('started');
      // Both end together: the message shows once.
      const shown = vi.spyOn(snackBarMessenger, 'showSnackBar');
      await act(async () => {
        feed?.enqueue(new Uint8Array([1, 2, 3, 4]));
        feed?.close();
        await leading.mock.results[0]?.value;
      });
      // `c.received` is 4 although only one request was made: the follower took over the progress
      // of the download it joined.
      expect([left.status, c.status, c.received]).toEqual(['compeleted', 'compeleted', 4]);
      const files = [...target.files.values()].map((f) => [f.finished, f.chunks.flatMap((c) => [...c])]);
      expect([fetch.mock.calls.length, files]).toEqual([1, [[true, [1, 2, 3, 4]]]]);
      // The old downloader's `notify` became a no-op on the rerender, so of the two completions
      // only the new one reaches the messenger.
      expect(shown).toHaveBeenCalledTimes(1);
      shown.mockRestore();
    } finally {
      vi.unstubAllGlobals();
      setDownloadTarget(before);
    }
  });

  it('reports a failed download and lets it start again', async () => {
    const { props } = await card();
    const c = props.music.downloader?.controller as SimpleFileDownloaderController;
    // Stubbed so that the retry counts as a call without fetching anything.
    const start = vi.spyOn(c, 'startDownload').mockResolvedValue();
    act(() => {
      c.status = 'failed';
      c.failure = 'network';
      c.notify();
    });
    expect(screen.getByText('خطا در دانلود فایل! لطفا مجددا تلاش نمایید.')).toBeInTheDocument();
    openMenu();
    await act(async () => fireEvent.click(screen.getByText('دانلود')));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('a track without what a download needs', () => {
  it.each([
    ['no address', { sound: null }],
    ['no name', { name: null }],
    ['no id', { id: null }],
  ])('(%s) gets no downloader, and its download item says the download failed', async (_, missing) => {
    // One object is passed and then inspected, since a missing downloader can only be seen on the
    // track itself.
    const music = track('4', missing);
    await card({ music });
    expect(music.downloader).toBeUndefined();
    openMenu();
    await act(async () => fireEvent.click(screen.getByText('دانلود')));
    expect(screen.getByText('خطا در دانلود فایل! لطفا مجددا تلاش نمایید.')).toBeInTheDocument();
  });
});

describe('BottomGlobalPlayer', () => {
  it('shows only while a play list is loaded, with its buttons read previous, play, next', async () => {
    const player = new ScriptedPlayer();
    const controller = new PlayListController(player);
    const onTap = vi.fn();
    render(<BottomGlobalPlayer design={design} onTap={onTap} playListController={controller} />);
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    // Setting the source list alone loads nothing into the player, so the bar has to stay hidden
    // until `playTrack`.
    act(() => controller.setAudioSourceList([track('1', { cover: '' }), track('2')], 'album-id'));
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    await act(() => controller.playTrack([track('1', { cover: '' }), track('2')], 'album-id', 0));
    expect(screen.getByTestId('bottom-player')).toBeInTheDocument();
    expect(screen.getByText('آهنگ 1')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-player-track').querySelector('img')?.getAttribute('src')).toBe(DEFAULT_IMAGE);
    // The middle button reads 'pause' because the track is already playing at this point.
    const labels = Array.from(screen.getByTestId('bottom-player-buttons').querySelectorAll('button')).map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['previous', 'pause', 'next']);
    // Document order and flex direction together decide the order on screen, so both are pinned.
    expect(getComputedStyle(screen.getByTestId('bottom-player-buttons')).flexDirection).toBe('row-reverse');
    fireEvent.click(screen.getByText('آهنگ 1'));
    expect(onTap).toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('close'));
    await waitFor(() => expect(screen.queryByTestId('bottom-player')).toBeNull());
    // Closing has to stop the player as well as hide the bar.
    expect(player.calls.at(-1)).toBe('stop');
  });
});
