/*
 * Exercises the counters, the playback controller with its wake lock, the full page and the
 * slider's value rule without real media. A fake lock logs each request in order, and a video
 * element with replaced play, pause and load fires the events a browser would, so the controller's
 * own listeners do the work under test. The page test passes in such a controller, waits for the
 * loading timer and then drives the page through clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ScreenWakeLock } from '../../platform/wake_lock';
import { sampleDesign } from '../testing/sample_design';
import { MinutesSeconds, NetworkVideoPlayerController, SingleVideoPlayer, sliderShownValue, videoCounterText } from './video_player';

/**
 * The log is what the tests compare. Both methods push before their promise resolves, so a request
 * the controller doesn't await is already visible to the next expect.
 */
function fakeLock() {
  const calls: string[] = [];
  const lock: ScreenWakeLock = {
    get enabled() {
      // An empty log reads as not enabled, because at(-1) is then undefined.
      return calls.at(-1) === 'on';
    },
    enable: async () => void calls.push('on'),
    disable: async () => void calls.push('off'),
  };
  return { lock, calls };
}

function readyController(lock: ScreenWakeLock) {
  const c = new NetworkVideoPlayerController('https://x.test/clip.mp4', lock);
  const v = c.element;
  v.play = vi.fn(async () => {
    // `paused` is a read-only getter on the element, so an own property shadows it. It has to
    // change before the event, since the controller reads it inside the handler.
    Object.defineProperty(v, 'paused', { value: false, configurable: true });
    v.dispatchEvent(new Event('playing'));
  });
  v.pause = vi.fn(() => {
    Object.defineProperty(v, 'paused', { value: true, configurable: true });
    v.dispatchEvent(new Event('pause'));
  });
  v.load = vi.fn(() => {
    // The timer delivers the event after load() has returned, so play() really has to wait for it.
    setTimeout(() => v.dispatchEvent(new Event('loadeddata')), 0);
  });
  return { c, v };
}

describe('video counters', () => {
  it.each([
    [65, '01:05'],
    [9, '00:09'],
    [600, '10:00'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(videoCounterText(s)).toBe(text);
  });

  it('splits seconds into minutes and seconds', () => {
    expect(new MinutesSeconds(125)).toMatchObject({ minutes: 2, seconds: 5 });
  });

  it('the remaining time at 1:05 of 3:00 reads 01:55', () => {
    expect(videoCounterText(180 - 65)).toBe('01:55');
  });
});

describe('NetworkVideoPlayerController and the wake lock', () => {
  it('keeps the screen on while playing and lets it go on pause', async () => {
    const { lock, calls } = fakeLock();
    const { c } = readyController(lock);
    await c.play();
    expect(c.isInitialized).toBe(true);
    expect(calls).toEqual(['on']);
    c.pause();
    expect(calls).toEqual(['on', 'off']);
  });

  it.each([
    ['the video ends', (v: HTMLVideoElement) => v.dispatchEvent(new Event('ended'))],
    ['the video fails', (v: HTMLVideoElement) => v.dispatchEvent(new Event('error'))],
  ])('lets the screen sleep when %s', async (_case, happen) => {
    const { lock, calls } = fakeLock();
    const { c, v } = readyController(lock);
    await c.play();
    // init() has removed its own error listener by now, so the handlers from the constructor are
    // the ones that answer.
    happen(v);
    expect(calls.at(-1)).toBe('off');
  });

  it('lets the screen sleep when disposed', async () => {
    const { lock, calls } = fakeLock();
    const { c } = readyController(lock);
    await c.play();
    await c.dispose();
    expect(calls.at(-1)).toBe('off');
  });

  it('fails to play an address that cannot be opened and lets the screen sleep', async () => {
    const { lock, calls } = fakeLock();
    const c = new NetworkVideoPlayerController('javascript:alert(1)', lock);
    await expect(c.play()).rejects.toThrow();
    expect(c.isInitialized).toBe(false);
    // One 'off' is expected: the rejected scheme fires no error event on the element, so the lock
    // is let go by the catch in play() alone.
    expect(calls).toEqual(['on', 'off']);
  });

  it('restarts an ended video from zero', async () => {
    const { lock } = fakeLock();
    const { c, v } = readyController(lock);
    await c.play();
    Object.defineProperty(v, 'ended', { value: true, configurable: true });
    v.currentTime = 120;
    // The controller is already initialized, so this call skips loading and reaches the rewind
    // check.
    await c.play();
    expect(v.currentTime).toBe(0);
  });

  it('mutes and unmutes with the volume button', () => {
    const { lock } = fakeLock();
    const { c, v } = readyController(lock);
    c.toggleMute();
    expect([c.isMuted, v.volume]).toEqual([true, 0]);
    c.toggleMute();
    expect([c.isMuted, v.volume]).toEqual([false, 1]);
  });
});

describe('SingleVideoPlayer', () => {
  it('shows the placeholder until the video is ready, then the controls; closing releases it', async () => {
    const { lock, calls } = fakeLock();
    const { c } = readyController(lock);
    const onClose = vi.fn();
    const { unmount } = render(
      <SingleVideoPlayer src={c.url} design={sampleDesign()} width={400} height={300} placeholder={<div>placeholder</div>} onClose={onClose} controller={c} />,
    );
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    // Waiting inside act lets the lock, the zero-delay load timer and the replaced play() finish,
    // and their state updates reach the screen.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.getByTestId('video-controls')).toBeInTheDocument();
    expect(screen.getByLabelText('pause')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('video-tap-area'));
    expect(screen.queryByTestId('video-controls')).toBeNull();
    fireEvent.click(screen.getByTestId('video-tap-area'));
    fireEvent.click(screen.getByLabelText('full screen'));
    expect(onClose).toHaveBeenCalled();
    expect(c.isFullScreen).toBe(false);
    unmount();
    await act(async () => {});
    expect(calls.at(-1)).toBe('off');
  });
});

describe('the slider value', () => {
  it.each([
    ['the released value stands', 1000, 300, 900, 300],
    ['a value past the maximum shows the maximum', 1000, null, 1200, 1000],
    ['a negative value shows 0', 1000, null, -5, 0],
    ['a maximum of 0 shows 0', 0, null, 40, 0],
    ['a negative maximum shows 0', -10, null, 40, 0],
  ])('%s', (_case, max, released, value, shown) => {
    // toBe compares with Object.is, so the rows that expect 0 would also fail on a negative zero.
    expect(sliderShownValue(max, released, value)).toBe(shown);
  });

  it('a negative zero shows as positive zero', () => {
    expect(Object.is(sliderShownValue(1000, null, -0), 0)).toBe(true);
  });
});
