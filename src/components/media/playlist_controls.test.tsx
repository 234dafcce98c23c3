/*
 * Runs the play-list controls against a `ScriptedPlayer`, so no sound is loaded or played. Each
 * `setup` builds a new player, controller and `PlayList`, which keeps the recorded `calls` of one
 * test out of the next. State goes in through `player.set`, which notifies the subscribed
 * components, and what the user does comes back as strings in `player.calls`. State changes are
 * wrapped in `act` so that React has re-rendered before the next assertion.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ProcessingState } from '../../platform/audio_player';
import { sampleDesign } from '../testing/sample_design';
import { audioEntryOf, PlayListController } from './playlist_controller';
import { CustomPlayListUITools, CustomPlayListUIToolsStr1, MinutesSeconds, PlayList, playListCounterText, SeekBar } from './playlist_controls';
import { ScriptedPlayer } from './test_support';

const design = sampleDesign();

/**
 * The look only picks the drawing tools; the player and controller are built the same way, so
 * behaviour tests can use either one.
 */
function setup(look: 'plain' | 'round' = 'plain') {
  const player = new ScriptedPlayer();
  const controller = new PlayListController(player);
  const ui = look === 'plain' ? new CustomPlayListUITools(design) : new CustomPlayListUIToolsStr1(design);
  return { player, controller, playList: new PlayList(ui, controller) };
}

const show = (node: ReactNode) => render(<div>{node}</div>);

describe('the play button', () => {
  // The rows fix the order of precedence: loading wins even with `playing` true, and `completed`
  // counts as replay only while `playing` is still true.
  it.each<[ProcessingState, boolean, string]>([
    ['loading', true, 'loading'],
    ['buffering', false, 'loading'],
    ['idle', false, 'play'],
    ['ready', false, 'play'],
    ['completed', true, 'replay'],
    ['ready', true, 'pause'],
  ])('while %s (playing %s) shows %s', (processingState, playing, shown) => {
    const { player, playList } = setup();
    show(playList.playButton());
    act(() => player.set({ processingState, playing }));
    // Replay is drawn with the play button, so its label is "play" and the row's "replay" has to
    // be mapped to it.
    if (shown === 'loading') expect(screen.getByTestId('audio-loading')).toBeInTheDocument();
    else expect(screen.getByLabelText(shown === 'replay' ? 'play' : shown)).toBeInTheDocument();
  });

  it('replays the last entry from its start', () => {
    const { player, playList } = setup();
    show(playList.playButton());
    // An index other than 0 makes the check meaningful: a seek that named an entry would be
    // recorded as "seek 0 2" or similar, while plain "seek 0" stays in the current entry.
    act(() => player.set({ processingState: 'completed', playing: true, currentIndex: 2 }));
    fireEvent.click(screen.getByLabelText('play'));
    // Play is called only after the seek's promise resolves, so the second call arrives later than
    // the click and has to be waited for.
    return waitFor(() => expect(player.calls).toEqual(['seek 0', 'play']));
  });

  it('plays and pauses', () => {
    const { player, playList } = setup();
    show(playList.playButton());
    // The scripted `play` sets `playing` to true, which swaps the button; the second click finds
    // "pause" only because of that.
    act(() => player.set({ processingState: 'ready' }));
    fireEvent.click(screen.getByLabelText('play'));
    fireEvent.click(screen.getByLabelText('pause'));
    expect(player.calls).toEqual(['play', 'pause']);
  });
});

describe('skip buttons', () => {
  it('turn grey and do nothing when there is no such entry', () => {
    const { player, playList } = setup();
    show(
      <>
        {playList.skipPreviousButton()}
        {playList.skipNextButton()}
      </>,
    );
    // Looks the icon up on each call, so the colour read after the state change is the current
    // one.
    const icon = (label: string) => screen.getByLabelText(label).querySelector('.tav-icon') as HTMLElement;
    // Both spellings of the same grey are accepted, since a DOM may keep the hex form or rewrite
    // it as rgb.
    expect(icon('next').style.color).toMatch(/#e0e0e0|rgb\(224, 224, 224\)/);
    fireEvent.click(screen.getByLabelText('next'));
    fireEvent.click(screen.getByLabelText('previous'));
    expect(player.calls).toEqual([]);
    act(() => player.set({ hasNext: true, hasPrevious: true }));
    fireEvent.click(screen.getByLabelText('next'));
    fireEvent.click(screen.getByLabelText('previous'));
    expect(player.calls).toEqual(['next', 'previous']);
    expect(icon('next').style.color).not.toMatch(/#e0e0e0|rgb\(224, 224, 224\)/);
  });
});

describe('counters', () => {
  it.each([
    [59, '-00:59', '00:59'],
    [61, '-01:01', '01:01'],
    [600, '-10:00', '10:00'],
    [4500, '-75:00', '75:00'],
  ])('%i seconds read %s in the plain look and %s in the round look', (s, plain, round) => {
    // Minutes are not carried into hours: 4500 / 60 gives 75 minutes and 0 seconds.
    const ms = new MinutesSeconds(s);
    expect(playListCounterText(ms.minutes, ms.seconds, true)).toBe(plain);
    expect(playListCounterText(ms.minutes, ms.seconds, false)).toBe(round);
  });

  it('shows the passed and remaining time from the position data', () => {
    const { player, playList } = setup('round');
    show(
      <>
        <span data-testid="passed">{playList.passedCounter()}</span>
        <span data-testid="remaining">{playList.remainingCounter()}</span>
      </>,
    );
    // Without position data the two counters differ on purpose: passed shows zeros, remaining
    // shows nothing.
    expect(screen.getByTestId('passed').textContent).toBe('00:00');
    expect(screen.getByTestId('remaining').textContent).toBe('');
    // Both counters drop the fraction. 61,900 ms becomes 61 s, or 01:01, and the remaining 118,100
    // ms becomes 118 s, or 01:58, so the two can add up to one second less than the duration.
    act(() => player.set({ hasPositionData: true, position: 61_900, duration: 180_000 }));
    expect(screen.getByTestId('passed').textContent).toBe('01:01');
    expect(screen.getByTestId('remaining').textContent).toBe('01:58');
  });
});

describe('SeekBar', () => {
  it('runs from 0 to 0 before the duration is known', () => {
    const { playList } = setup();
    show(playList.slider());
    const input = screen.getByLabelText('seek') as HTMLInputElement;
    expect([input.max, input.value]).toEqual(['0', '0']);
  });

  it('draws a buffered position past the duration at the end', () => {
    // 5000 is cut to the duration of 1000 before the width is worked out, giving 100% and not
    // 500%.
    render(<SeekBar duration={1000} position={200} bufferedPosition={5000} onChanged={() => {}} onChangeEnd={() => {}} />);
    expect(screen.getByTestId('seek-buffered').style.width).toBe('100%');
  });

  it('follows the finger and seeks once when it lifts', async () => {
    const { player, playList } = setup();
    show(playList.slider());
    act(() => player.set({ hasPositionData: true, duration: 120_000, position: 1_000 }));
    const input = screen.getByLabelText('seek') as HTMLInputElement;
    fireEvent.input(input, { target: { value: '30000' } });
    fireEvent.input(input, { target: { value: '60000' } });
    expect(input.value).toBe('60000');
    // Two moves of the slider have happened, yet no seek may be recorded before the drag ends.
    expect(player.calls).toEqual([]);
    fireEvent(input, new Event('change')); // the native change of a lifted finger
    await waitFor(() => expect(player.calls).toEqual(['seek 60000']));
  });
});

describe('close button', () => {
  it('stops the player first, then forgets the play list', async () => {
    const { player, controller, playList } = setup();
    await controller.playTrack([{ id: '1', name: 'a', sound: 'https://x.test/1.mp3' }], 'p', 0);
    show(playList.closeButton());
    fireEvent.click(screen.getByLabelText('close'));
    // Closing is asynchronous, so the last recorded call is checked only once the controller
    // reports itself disposed.
    await waitFor(() => expect(controller.isDisposed).toBe(true));
    expect(player.calls.at(-1)).toBe('stop');
    expect(controller.audioSourceList).toBeNull();
    // Metadata holding only an id still yields an entry, with a null `url`.
    expect(audioEntryOf({ id: 'x' }).url).toBeNull();
  });
});
