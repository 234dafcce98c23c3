/*
 * Drives the question video page through a scripted media element and a wake-lock log, from cover
 * and spinner to controls, failure and closing. `openPage` renders the page and stops while the
 * video is still loading; `openLoaded` goes on to report a duration, after which the page is
 * playing. Tests then move the scripted video or click the controls and read the drawn text, the
 * element and the log. `media` is shared by the helpers and renewed for each test, so it must be
 * set up before anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { designFor } from '../../../design/skeletons';
import { DEFAULT_IMAGE } from '../../../components/base/tav_image';
import { SingleVideoPlayer, type VideoCover } from './single_video_player';
import { scriptMedia, type ScriptedMedia } from './test_support';

const URL_ = 'https://panel.test/media/video/clip.mp4';
const design = designFor('default_Quiz_quiz_structure1');
const COVER: VideoCover = { source: 'https://panel.test/media/images/cover.jpg', width: 400, height: 300 };

let media: ScriptedMedia;

/**
 * `innerWidth` and `innerHeight` are redefined as configurable so that a later call can change
 * them again. The resize event is what tells a page already drawn to measure anew.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  media = scriptMedia();
  // Portrait, so the video box takes the cover's height of 300 unless a test turns the screen.
  setScreen(400, 600);
});

afterEach(() => {
  media.restore();
});

const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

async function openPage(image: VideoCover = COVER, close = vi.fn()) {
  const view = render(<SingleVideoPlayer url={URL_} sourceType="network" design={design} image={image} close={close} />);
  await flush();
  return { ...view, close };
}

/**
 * The duration is in seconds, as on a media element, while the page's own position and duration
 * are in milliseconds.
 */
async function openLoaded(durationS = 200) {
  const page = await openPage();
  const video = media.videos[0];
  if (!video) throw new Error('no video was loaded');
  await act(async () => video.load(durationS));
  await flush();
  return { ...page, video };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the question video page while it loads', () => {
  it('shows the cover filling a box half the screen high, with the spinner box a third of the cover wide', async () => {
    await openPage();
    const box = screen.getByTestId('video-box');
    // The height is the cover's own 300, which is half of this 600-high screen; the width is the
    // screen's.
    expect([box.style.width, box.style.height]).toEqual(['400px', '300px']);
    expect(screen.getByTestId('video-cover')).toBeInTheDocument();
    const spinner = screen.getByTestId('video-spinner');
    // The spinner's offsets and sides are thirds of the cover: 300 / 3 = 100 from the top, and 400
    // / 3 = 133.33 for the right offset, width and height. Rounding hides the fraction.
    const px = [spinner.style.top, spinner.style.right, spinner.style.width, spinner.style.height].map((v) => Math.round(parseFloat(v)));
    expect(px).toEqual([100, 133, 133, 133]);
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it.each([
    ['no cover', null],
    ['an empty cover', ''],
  ])('shows the default image for %s', async (_case, source) => {
    // Only the source is replaced; the size stays, so the layout is the same as with a real cover.
    await openPage({ ...COVER, source });
    const img = screen.getByTestId('video-cover').querySelector('img');
    expect(img?.getAttribute('src')).toBe(DEFAULT_IMAGE);
  });

  it('fills the screen in landscape and follows the screen when it turns', async () => {
    await openPage();
    // 900 is wider than 400, so the box takes the screen's height; turning back to 400 by 600
    // returns it to the cover's 300. The same `box` element is read throughout, so the turn has to
    // restyle it rather than replace it.
    act(() => setScreen(900, 400));
    const box = screen.getByTestId('video-box');
    expect([box.style.width, box.style.height]).toEqual(['900px', '400px']);
    act(() => setScreen(400, 600));
    expect(box.style.height).toBe('300px');
  });

  it('starts the video at once with the screen kept on', async () => {
    await openLoaded();
    expect(media.videos[0]?.plays).toBe(1);
    expect(media.lock).toEqual(['on']);
  });
});

describe('the question video page once loaded', () => {
  it('shows the picture and the controls: volume, pause while playing, then full screen', async () => {
    await openLoaded();
    expect(screen.queryByTestId('video-cover')).toBeNull();
    const controls = screen.getByTestId('video-controls');
    const buttons = [...controls.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(['volume', 'pause', 'full screen']);
    expect(controls.querySelector('[data-icon="fa_volume_up"]')).not.toBeNull();
    expect(controls.querySelector('[data-icon="fa_compress"]')).not.toBeNull();
  });

  // Both times are cut to whole seconds before subtracting. At 59.9 of 200 the elapsed time is 59
  // and the remaining 200 - 59 = 141, or 02:21; subtracting first would give 140.1 and read 02:20.
  // With 90.7 of 90.7 both become 90, leaving zero.
  it.each([
    [75, 200, '01:15', '02:05'],
    [59.9, 200, '00:59', '02:21'],
    [191, 200, '03:11', '00:09'],
    [0.4, 90.7, '00:00', '01:30'],
    [90.7, 90.7, '01:30', '00:00'],
  ])('at %s s of %s s reads %s and %s', async (at, duration, elapsed, remaining) => {
    const { video } = await openLoaded(duration);
    act(() => video.at(at));
    expect([text('video-elapsed'), text('video-remaining')]).toEqual([elapsed, remaining]);
  });

  it('never shows a negative remaining time when the position runs past the duration', async () => {
    const { video } = await openLoaded(10);
    // Elapsed becomes 12 and 10 - 12 = -2 is raised to 0, while the elapsed time itself is not
    // capped at the duration.
    act(() => video.at(12.5));
    expect([text('video-elapsed'), text('video-remaining')]).toEqual(['00:12', '00:00']);
  });

  it('pauses and lets the screen sleep, then plays again; an ended video starts from its beginning', async () => {
    const { video } = await openLoaded(10);
    fireEvent.click(screen.getByLabelText('pause'));
    expect(media.lock.at(-1)).toBe('off');
    expect(screen.getByLabelText('play')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('play'));
    await flush();
    expect(media.lock.at(-1)).toBe('on');
    expect(screen.getByLabelText('pause')).toBeInTheDocument();
    act(() => video.end());
    expect(screen.getByLabelText('play')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('play'));
    await flush();
    expect(video.element.currentTime).toBe(0);
    // Three plays: the automatic start, the one after the pause and the one after the end.
    expect(video.plays).toBe(3);
  });

  it('mutes to volume 0 and unmutes to volume 1, the icon following', async () => {
    const { video } = await openLoaded();
    fireEvent.click(screen.getByLabelText('volume'));
    expect([video.element.volume, screen.getByTestId('video-controls').querySelector('[data-icon="fa_volume_off"]')]).toEqual([0, expect.anything()]);
    fireEvent.click(screen.getByLabelText('volume'));
    expect(video.element.volume).toBe(1);
    expect(screen.getByTestId('video-controls').querySelector('[data-icon="fa_volume_up"]')).not.toBeNull();
  });

  it('seeks where the slider is let go, in whole milliseconds', async () => {
    const { video } = await openLoaded(200);
    const slider = screen.getByTestId('video-slider') as HTMLInputElement;
    // The slider counts milliseconds, so 200 seconds give a maximum of 200000.
    expect(slider.max).toBe('200000');
    // An input event stands for the finger still dragging: the thumb keeps its fractional value,
    // but the video must not move yet.
    fireEvent.input(slider, { target: { value: '75000.7' } });
    expect(slider.value).toBe('75000.7');
    expect(video.element.currentTime).toBe(0);
    // The change event stands for letting go, and only now does the video seek. The fraction is
    // dropped, so 75000.7 becomes 75000 ms, exactly 75 seconds; rounding up would give 75.001.
    // `void` discards the boolean that `dispatchEvent` returns, so the `act` callback returns
    // nothing.
    act(() => void slider.dispatchEvent(new Event('change')));
    expect(video.element.currentTime).toBe(75);
    expect(text('video-elapsed')).toBe('01:15');
  });

  it('a tap on the picture hides the controls at once and a second tap shows them', async () => {
    await openLoaded();
    fireEvent.click(screen.getByLabelText('pause'));
    fireEvent.click(screen.getByTestId('video-tap-area'));
    expect(screen.queryByTestId('video-controls')).toBeNull();
    fireEvent.click(screen.getByTestId('video-tap-area'));
    expect(screen.getByTestId('video-controls')).toBeInTheDocument();
  });

  // On this page the full-screen button means leaving: it calls `close`. Here `close` is a mock
  // that removes nothing, so the test unmounts the page itself to trigger the release.
  it('the full-screen button closes the page; closing releases the player and the wake lock', async () => {
    const { video, close, unmount } = await openLoaded();
    fireEvent.click(screen.getByLabelText('full screen'));
    expect(close).toHaveBeenCalledTimes(1);
    unmount();
    await flush();
    expect(media.lock.at(-1)).toBe('off');
    expect(video.element.getAttribute('src')).toBeNull();
    expect(video.element.isConnected).toBe(false);
  });
});

describe('failures and closing early', () => {
  // An unhandled rejection would fail the run: none is left behind.
  it('a video that cannot be loaded shows the error with a way back and lets the screen sleep', async () => {
    const { close } = await openPage();
    act(() => media.videos[0]?.fail());
    await flush();
    expect(screen.getByTestId('video-error').textContent).toContain('خطا! لطفا دوباره تلاش کنید.');
    expect(media.lock.at(-1)).toBe('off');
    // The error panel's retry link is wired to `close`, so this tap leaves the page instead of
    // loading again.
    fireEvent.click(screen.getByText('بستن'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an address that is not a web address shows the error at once', async () => {
    // Rendered directly because `openPage` uses the fixed `URL_`. No scripted failure is needed:
    // the address alone brings up the error.
    render(<SingleVideoPlayer url="javascript:alert(1)" sourceType="network" design={design} image={COVER} close={() => {}} />);
    await flush();
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
    expect(media.lock.at(-1)).toBe('off');
  });

  it('closed while loading: the video never starts, even when the load would have finished', async () => {
    const { unmount } = await openPage();
    const video = media.videos[0];
    unmount();
    await flush();
    // The load is reported after the page has gone; a player that still reacted to it would raise
    // the play count above 0.
    act(() => video?.load(10));
    await flush();
    expect(video?.plays).toBe(0);
    expect(media.lock).toEqual(['on', 'off']);
  });

  it('closed while the wake lock is being taken: nothing loads or plays, and the lock stays released', async () => {
    // Must come before the page opens, because the lock is requested as soon as the player starts.
    // Holding that request lets the unmount happen while it is pending.
    media.holdEnable();
    const { unmount } = await openPage();
    unmount();
    // The lock is granted only after closing, so the player has to give it back then; otherwise
    // the log would end with "on" and the screen would stay awake.
    media.releaseEnable();
    await flush();
    expect(media.videos).toEqual([]);
    expect(media.lock.at(-1)).toBe('off');
  });

  it('a remount gives a fresh player and releases the first', async () => {
    render(
      <StrictMode>
        <SingleVideoPlayer url={URL_} sourceType="network" design={design} image={COVER} close={() => {}} />
      </StrictMode>,
    );
    await flush();
    // The first mount's player was released before it loaded anything.
    expect(media.videos).toHaveLength(1);
    const [video] = media.videos;
    await act(async () => video?.load(10));
    await flush();
    // A single play shows that the released first player did not start the video as well.
    expect(video?.plays).toBe(1);
    expect(screen.getByTestId('video-controls')).toBeInTheDocument();
  });
});

