/*
 * Binds a fake player to media session ports and checks both directions: state changes reach the
 * controls, and the controls' buttons reach the player. The cases take each way `bindMediaSession`
 * gets its port: passed in, from the browser's `navigator`, and from the Android plugin when a
 * `Capacitor` global says native. Those globals steer the choice at bind time, so a case installs
 * them before binding and removes them in `finally`.
 */
import type { AudioPlayer, AudioPlayerState } from './audio_player';
import { capacitorPlugin } from './capacitor_plugin_test_support';
import { bindMediaSession, type BackgroundAudioSettings } from './media_session';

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
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
};

/**
 * A player whose state the test drives by hand. The cast hides that `stop`, `seekToNext` and
 * `seekToPrevious` are missing, so the handlers for those actions must not be invoked on it.
 */
function fakePlayer() {
  let state: AudioPlayerState<{ t: string }> = {
    entries: [{ key: 'a', url: 'https://x.test/a.mp3', tag: { t: 'A' } }],
    currentIndex: 0,
    playing: false,
    processingState: 'ready',
    position: 5_000,
    bufferedPosition: 0,
    duration: 60_000,
    hasPositionData: true,
    hasNext: false,
    hasPrevious: false,
  };
  const listeners = new Set<() => void>();
  const seeks: number[] = [];
  const player = {
    getState: () => state,
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    // Only records the target; `position` stays at 5000, so each relative seek in a test starts
    // from there.
    seek: async (ms: number) => void seeks.push(ms),
    play: vi.fn(async () => {}),
    pause: vi.fn(),
  } as unknown as AudioPlayer<{ t: string }>;
  // Replaces the state before notifying, because listeners read it back through `getState` during
  // the call.
  const set = (patch: Partial<typeof state>) => {
    state = { ...state, ...patch };
    for (const l of listeners) l();
  };
  return { player, set, seeks };
}

it('mirrors the player in the media controls and acts on their buttons', async () => {
  const { player, set, seeks } = fakePlayer();
  const handlers = new Map<string, ((d: { action: string; seekTime?: number | null }) => void) | null>();
  const calls: string[] = [];
  const port = {
    setMetadata: async (m: { title?: string }) => void calls.push(`meta ${m.title}`),
    setPlaybackState: async (o: { playbackState: string }) => void calls.push(`state ${o.playbackState}`),
    // A null handler is stored rather than deleted, so the test can tell a cleared action from one
    // never registered.
    setActionHandler: async (o: { action: string }, h: ((d: { action: string; seekTime?: number | null }) => void) | null) => void handlers.set(o.action, h),
    setPositionState: async () => {},
  };
  const unbind = await bindMediaSession(player, (tag) => ({ title: tag.t }), settings, port as never);
  // Binding syncs once by itself, before any change is announced.
  expect(calls).toEqual(['meta A', 'state paused']);
  set({ playing: true });
  // The entry's key is still 'a', so this change sends a playback state and no second metadata
  // call.
  expect(calls.at(-1)).toBe('state playing');
  handlers.get('seekforward')?.({ action: 'seekforward' });
  handlers.get('seekbackward')?.({ action: 'seekbackward' });
  handlers.get('seekto')?.({ action: 'seekto', seekTime: 30 });
  // Forward gives 5000 + 10000 = 15000; backward gives 5000 - 10000 = -5000, held at 0; `seekto`
  // arrives in seconds, so 30 becomes 30000.
  expect(seeks).toEqual([15_000, 0, 30_000]);
  handlers.get('pause')?.({ action: 'pause' });
  expect(player.pause).toHaveBeenCalled();
  unbind();
  expect([...handlers.values()].every((h) => h === null)).toBe(true);
});

it("in a browser, works the page's own media session", async () => {
  const { player, set } = fakePlayer();
  const handlers = new Map<string, unknown>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: (action: string, h: unknown) => void handlers.set(action, h),
    setPositionState: vi.fn(),
  };
  // `configurable` is what lets the `finally` block delete the property again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  try {
    const unbind = await bindMediaSession(player, (tag) => ({ title: tag.t, artist: 'S' }), settings);
    await Promise.resolve();
    expect([...handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
    // A partial match, since the binding also sends an `artwork` list, empty here.
    expect(session.metadata).toMatchObject({ title: 'A', artist: 'S' });
    expect(session.playbackState).toBe('paused');
    set({ playing: true });
    await Promise.resolve();
    expect(session.playbackState).toBe('playing');
    // The session takes seconds: 60000 ms and 5000 ms become 60 and 5. The first sync gets past
    // the one-second throttle because its last-sent time starts at 0.
    expect(session.setPositionState).toHaveBeenCalledWith({ duration: 60, position: 5, playbackRate: 1 });
    unbind();
    await Promise.resolve();
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
  } finally {
    Reflect.deleteProperty(navigator, 'mediaSession');
  }
});

it('in a browser without a media session, binds and does nothing', async () => {
  const { player, set } = fakePlayer();
  // The browser port looks up the session at each call, so binding succeeds and every call
  // rejects; the binding swallows those rejections.
  const unbind = await bindMediaSession(player, (tag) => ({ title: tag.t }), settings);
  set({ playing: true });
  expect(() => unbind()).not.toThrow();
});

it('in the Android shell, sets up the notification with the settings before anything plays', async () => {
  const calls: string[] = [];
  const options: unknown[] = [];
  // The plugin object as Capacitor makes it: it answers `then` too.
  vi.doMock('@capgo/capacitor-media-session', () => ({
    MediaSession: capacitorPlugin('MediaSession', {
      configure: async (o: unknown) => void (options.push(o), calls.push('configure')),
      setMetadata: async () => void calls.push('meta'),
      setPlaybackState: async (o: { playbackState: string }) => void calls.push(`state ${o.playbackState}`),
      setActionHandler: async () => void calls.push('handler'),
      setPositionState: async () => {},
    }),
  }));
  const g = globalThis as { Capacitor?: unknown };
  g.Capacitor = { isNativePlatform: () => true };
  try {
    const { player } = fakePlayer();
    const unbind = await bindMediaSession(player, (tag) => ({ title: tag.t }), settings);
    // The native port is handed out only after `configure` has settled, so no handler or state
    // call can come before it.
    expect(calls[0]).toBe('configure');
    expect(calls).toContain('state paused');
    // The notification's settings, without the seek steps (those go to the action handlers).
    const { fastForwardIntervalMs: _ff, rewindIntervalMs: _rw, ...notification } = settings;
    expect(options).toEqual([notification]);
    unbind();
  } finally {
    delete g.Capacitor;
    vi.doUnmock('@capgo/capacitor-media-session');
  }
});
