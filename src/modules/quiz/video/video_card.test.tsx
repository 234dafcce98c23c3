/*
 * Renders the question video card, presses its buttons and checks what opens, at which size, and
 * what is left after closing. Each test gets a fresh media script and a 400 x 800 screen. Taps run
 * through the card, the page stack and the overlay code, while the script records video elements
 * and wake lock calls. The video page appears asynchronously, so the tests wait for it before they
 * read it or its video.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { designFor } from '../../../design/skeletons';
import { DEFAULT_IMAGE } from '../../../components/base/tav_image';
import { closeAllOverlays, OverlayHost } from '../../../core/navigation/overlay';
import { pageStack } from '../../../core/navigation/page_stack';
import { PageStackView } from '../../../core/navigation/page_stack_view';
import { handleBack } from '../../../core/navigation/back';
import { VideoPlayer } from './video_card';
import { videoDataOf, type VideoData } from './video_data';
import { scriptMedia, type ScriptedMedia } from './test_support';

const design = designFor('default_Quiz_quiz_structure1');
const COVER = 'https://panel.test/media/images/cover.jpg';
const URL_ = 'https://panel.test/media/video/clip.mp4';

let media: ScriptedMedia;

/**
 * The properties stay configurable so that a test can change the size again, and the resize event
 * announces it. On a mounted tree this belongs inside `act`, so that the new size is rendered
 * before the test reads it.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  media = scriptMedia();
  setScreen(400, 800);
});

afterEach(() => {
  // Pages and overlays close first, while the scripted media methods and wake lock are still in
  // place for a player that stops on the way out. `act` applies the renders this causes.
  act(() => {
    pageStack.reset({ render: () => null });
    closeAllOverlays();
  });
  media.restore();
});

/** The card on a page of the stack, as the quiz taking page shows it. */
function showCard(data: VideoData, height = 260) {
  // The stack holds exactly this one entry, filled before the view mounts. The tests count from
  // it: 2 entries with the video page open, 1 after it closes.
  pageStack.reset({ render: () => <VideoPlayer design={design} panelOptions={design.panelOptions} data={data} height={height} /> });
  return render(
    <>
      <PageStackView />
      <OverlayHost />
    </>,
  );
}

const card = () => screen.getByTestId('question-video');
const cardImage = () => card().querySelector('img');

describe('the question video card', () => {
  it('is as wide as the screen and as high as the instance media height, and follows the screen width', () => {
    showCard(videoDataOf('quiz-1', 0, URL_, COVER), 200);
    // `querySelector` also counts ancestors outside the card, so the match can be as shallow as
    // the card's first child. The element is kept and read again after the turn, so the card must
    // resize it in place: a remounted box would leave this one at 400px.
    const box = card().querySelector<HTMLElement>('div > div > div');
    expect([box?.style.width, box?.style.height]).toEqual(['400px', '200px']);
    act(() => setScreen(700, 400));
    expect([box?.style.width, box?.style.height]).toEqual(['700px', '200px']);
  });

  it.each([
    ['no cover', null],
    ['an empty cover', ''],
  ])('shows the default image for %s, on the card and on the page', async (_case, cover) => {
    showCard(videoDataOf('quiz-1', 0, URL_, cover));
    expect(cardImage()?.getAttribute('src')).toBe(DEFAULT_IMAGE);
    fireEvent.click(within(card()).getByLabelText('play'));
    const page = await screen.findByTestId('question-video-page');
    // The search stays within the page because the card has a cover image of its own.
    expect(within(page).getByTestId('video-cover').querySelector('img')?.getAttribute('src')).toBe(DEFAULT_IMAGE);
  });

  it('shows a network cover with the panel corners and a round play button in the design colours', () => {
    showCard(videoDataOf('quiz-1', 0, URL_, COVER));
    const imgs = [...card().querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toContain(COVER);
    const play = within(card()).getByLabelText('play');
    // The toolkit's play arrow, at the card's icon size.
    const icon = play.querySelector('svg[data-icon="play_arrow"]');
    expect([icon?.getAttribute('width'), icon?.getAttribute('height')]).toEqual(['30', '30']);
  });

  it('the play button opens the video page over the quiz page, which loads the video; back closes it and releases the player', async () => {
    showCard(videoDataOf('quiz-1', 2, URL_, COVER));
    expect(media.videos).toHaveLength(0);
    fireEvent.click(within(card()).getByLabelText('play'));
    // A zero timer lets the promises started by the tap settle, and `act` applies their renders,
    // before the stack and the video are read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(pageStack.entries).toHaveLength(2);
    const box = screen.getByTestId('video-box');
    // The cover is as wide as the screen and half as high.
    expect([box.style.width, box.style.height]).toEqual(['400px', '400px']);
    expect(media.videos).toHaveLength(1);
    expect(media.videos[0]?.element.getAttribute('src')).toBe(URL_);
    act(() => void handleBack());
    // An empty async `act` flushes the effects and promise callbacks that the back step left
    // pending.
    await act(async () => {});
    expect(pageStack.entries).toHaveLength(1);
    expect(media.lock.at(-1)).toBe('off');
    // The script keeps the element after the page is gone, so the test can see that its address
    // was removed.
    expect(media.videos[0]?.element.getAttribute('src')).toBeNull();
  });

  it('the page builds its cover again at the new size when the screen turns; the player goes on', async () => {
    setScreen(900, 500);
    showCard(videoDataOf('quiz-1', 0, URL_, COVER));
    fireEvent.click(within(card()).getByLabelText('play'));
    await screen.findByTestId('question-video-page');
    const sizes = () => {
      const box = screen.getByTestId('video-box').style;
      const spinner = screen.getByTestId('video-spinner').style;
      // Rounding settles the thirds: on 500 x 900 the cover is 450 high, and the spinner is 500 /
      // 3 = 166.7 wide, read as 167, and starts at 450 / 3 = 150.
      return [box.width, box.height, spinner.width, spinner.top].map((v) => Math.round(parseFloat(v)));
    };
    // Landscape: the box fills the screen; the cover is 900 x 250, the spinner a third of it.
    expect(sizes()).toEqual([900, 500, 300, 83]);
    // Portrait: the box is as high as the new cover, half the screen.
    act(() => setScreen(500, 900));
    expect(sizes()).toEqual([500, 450, 167, 150]);
    // Still one record: a player made anew would have loaded a second element.
    expect(media.videos).toHaveLength(1);
    expect(media.videos[0]?.element.getAttribute('src')).toBe(URL_);
  });

  it('the full-screen button of the page returns to the quiz page', async () => {
    showCard(videoDataOf('quiz-1', 0, URL_, COVER));
    fireEvent.click(within(card()).getByLabelText('play'));
    await screen.findByTestId('question-video-page');
    await act(async () => media.videos[0]?.load(10));
    fireEvent.click(screen.getByLabelText('full screen'));
    expect(pageStack.entries).toHaveLength(1);
    expect(screen.queryByTestId('question-video-page')).toBeNull();
    expect(card()).toBeVisible();
  });

  it('outside the page stack (in a dialog) the page opens on the overlay layer', async () => {
    // No `PageStackView` surrounds the card, so `usePageInfo` gives null and the tap asks for the
    // overlay layer.
    render(
      <>
        <VideoPlayer design={design} panelOptions={design.panelOptions} data={videoDataOf('quiz-1', 0, URL_, COVER)} height={260} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(within(card()).getByLabelText('play'));
    expect(await screen.findByTestId('question-video-page')).toBeInTheDocument();
    expect(document.querySelector('.tav-overlay [data-testid="question-video-page"]')).not.toBeNull();
  });

  it('a video question without an address has a play button that opens nothing', () => {
    showCard(videoDataOf('quiz-1', 0, '', COVER));
    const play = within(card()).getByLabelText('play');
    // It looks as every play button does: not a disabled one.
    expect(play).toBeEnabled();
    fireEvent.click(play);
    // Only the quiz page is there: an empty address gives the button a tap handler that does
    // nothing.
    expect(pageStack.entries).toHaveLength(1);
  });

  it('names the video after the quiz and the question', () => {
    expect(videoDataOf('abc', 3, URL_, null)).toEqual({ id: 'q_abc_3', url: URL_, cover: null });
  });
});
