// The round middle button of the question video page: play, pause, or a
// progress ring that does nothing while the video buffers.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { argbToCss } from '../../../design/design';
import { designFor } from '../../../design/skeletons';
import { SingleVideoPlayer } from './single_video_player';
import { scriptMedia, type ScriptedMedia, type ScriptedVideo } from './test_support';

/**
 * Replaced before each test, so the play counts and the wake-lock log start afresh; `openLoaded`
 * and the tests read the current one.
 */
let media: ScriptedMedia;
beforeEach(() => {
  media = scriptMedia();
});
afterEach(() => {
  media.restore();
});

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so awaiting it inside
 * `act` lets the player's pending steps finish and React draw the outcome.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The first flush lets the page create its video element, which `media.videos[0]` then finds;
 * `load(60)` reports a 60-second video as loaded. The page starts playback itself, so the returned
 * video is already playing.
 */
async function openLoaded(skeleton = 'default_Quiz_quiz_structure1'): Promise<ScriptedVideo> {
  const design = designFor(skeleton);
  const image = { source: null, width: 400, height: 300 };
  render(<SingleVideoPlayer url="https://panel.test/media/video/clip.mp4" sourceType="network" design={design} image={image} close={vi.fn()} />);
  await flush();
  const video = media.videos[0];
  if (!video) throw new Error('no video was loaded');
  await act(async () => video.load(60));
  await flush();
  return video;
}

/**
 * The overlay draws volume, then the middle button, then full screen, hence index 1. Call it again
 * after each state change, because a different button may have been drawn.
 */
const middle = () => {
  const buttons = within(screen.getByTestId('video-controls')).getAllByRole('button');
  return buttons[1] as HTMLElement;
};

describe('the middle button of the video controls', () => {
  it.each(['default_Quiz_quiz_structure1', 'theme_13', 'theme_7'])(
    'paused, it is the play button in the %s design’s main colours, and a tap plays',
    async (skeleton) => {
      const video = await openLoaded(skeleton);
      fireEvent.click(screen.getByLabelText('pause'));
      const play = middle();
      expect(play).toHaveAttribute('aria-label', 'play');
      const main = designFor(skeleton).mainOptions;
      expect(play.style.backgroundColor).toBe(argbToCss(main.primaryColor));
      expect(play.style.width).toBe('60px');
      // Counted just before the tap, since the automatic start has already added a play.
      const plays = video.plays;
      fireEvent.click(play);
      await flush();
      expect(video.plays).toBe(plays + 1);
      expect(middle()).toHaveAttribute('aria-label', 'pause');
    },
  );

  it.each([
    ['paused', true],
    ['playing', false],
  ])('%s and buffering, it is the progress ring; a tap neither plays nor pauses', async (_state, paused) => {
    const video = await openLoaded();
    if (paused) fireEvent.click(screen.getByLabelText('pause'));
    const plays = video.plays;
    // Unchanged play count, paused flag and log length together show that the tap on the ring
    // reached neither play nor pause.
    const locks = media.lock.length;
    act(() => {
      video.element.dispatchEvent(new Event('waiting'));
    });
    const ring = middle();
    expect(ring).toHaveAttribute('aria-label', 'loading');
    expect(ring.style.backgroundColor).toBe(argbToCss(designFor('default_Quiz_quiz_structure1').mainOptions.primaryColor));
    fireEvent.click(ring);
    await flush();
    expect(video.plays).toBe(plays);
    expect(video.element.paused).toBe(paused);
    expect(media.lock.length).toBe(locks);
    // Once the video can play again the button comes back.
    act(() => {
      video.element.dispatchEvent(new Event('canplay'));
    });
    expect(middle()).toHaveAttribute('aria-label', paused ? 'play' : 'pause');
  });
});
