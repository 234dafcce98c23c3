/*
 * Checks both directions of the media controls against a fake `navigator.mediaSession`: player
 * state reaching the session, and button presses reaching the player. The service keeps its player
 * slot and its binding at module level, so each test imports it dynamically, after the modules are
 * reset and the fake is in place. `press` plays the system's part by calling a recorded handler,
 * and `settle` lets pending promise work run before the assertions.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { BackgroundAudioSettings } from '../../platform/media_session';
import { ScriptedPlayer } from './test_support';

type Handler = (d: { action: string; seekTime?: number | null }) => void;

const settings: BackgroundAudioSettings = {
  notificationChannelName: 'Audio playback',
  notificationChannelId: 'test.channel.audio',
  notificationChannelDescription: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  resumeOnClick: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardIntervalMs: 7_000,
  rewindIntervalMs: 3_000,
};

let session: { metadata: unknown; playbackState: string; handlers: Map<string, Handler | null>; setActionHandler(a: string, h: Handler | null): void; setPositionState(): void };

beforeEach(() => {
  // Without the reset, a later import would return the cached module, with the player and the
  // binding of the test before.
  vi.resetModules();
  session = {
    metadata: null,
    playbackState: 'none',
    handlers: new Map(),
    setActionHandler(action, h) {
      this.handlers.set(action, h);
    },
    setPositionState() {},
  };
  // `configurable` lets `afterEach` delete the property and the next test define it again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaSession');
});

/**
 * An action with no handler, or a null one, is skipped silently, so a press that does not throw
 * does not prove that a handler is there.
 */
const press = (action: string, seekTime?: number) => session.handlers.get(action)?.({ action, seekTime });
const settle = () => new Promise((r) => setTimeout(r, 0));

it('sets up the media controls at start, with nothing playing and buttons that do nothing yet', async () => {
  const { startBackgroundAudio } = await import('./audio_service');
  await startBackgroundAudio(settings);
  await settle();
  expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
  expect(session.playbackState).toBe('none');
  expect(session.metadata).toBeNull();
  for (const action of session.handlers.keys()) expect(() => press(action, 5)).not.toThrow();
  await settle();
  expect(session.playbackState).toBe('none');
});

it('works the player handed over later, with the start-up settings', async () => {
  const { startBackgroundAudio, attachAudioPlayer } = await import('./audio_service');
  await startBackgroundAudio(settings);
  const player = new ScriptedPlayer();
  player.state = {
    ...player.state,
    entries: [{ key: 'k1', url: 'https://x.test/a.mp3', tag: { itemId: '1', title: 'Song', id: '1', sound: 'https://x.test/a.mp3', name: 'Song', cover: null, singer: 'Singer', description: null } }],
    currentIndex: 0,
    position: 20_000,
    duration: 60_000,
  };
  // Attaching calls the slot's listeners at once, so the state set above shows without any event
  // from the player.
  attachAudioPlayer(player);
  await settle();
  expect(session.metadata).toMatchObject({ title: 'Song', artist: 'Singer' });
  expect(session.playbackState).toBe('paused');
  press('play');
  await settle();
  expect(session.playbackState).toBe('playing');
  press('seekforward');
  press('seekbackward');
  press('nexttrack');
  press('pause');
  // Both seeks count from the scripted position: 20,000 + 7,000 = 27,000 and 20,000 - 3,000 =
  // 17,000.
  expect(player.calls).toEqual(['play', 'seek 27000', 'seek 17000', 'next', 'pause']);
});

it("the play list's module hands over the app's one player when it loads", async () => {
  const { startBackgroundAudio } = await import('./audio_service');
  await startBackgroundAudio(settings);
  const { globalPlayListController } = await import('./playlist_controller');
  const play = vi.spyOn(globalPlayListController.player, 'play').mockResolvedValue();
  press('play');
  expect(play).toHaveBeenCalledTimes(1);
  // Started again, the controls still work that one player.
  await startBackgroundAudio(settings);
  press('play');
  // Two rather than three: the second start unbinds the first session before it binds again.
  expect(play).toHaveBeenCalledTimes(2);
});
