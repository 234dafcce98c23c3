import type { AudioPlayer } from './audio_player';
import { isNativePlatform } from './native';

/**
 * How the background audio and its media notification behave. The app shell
 * supplies the values (its start-up settings object fits this shape).
 */
export interface BackgroundAudioSettings {
  readonly notificationChannelName: string;
  readonly notificationChannelId: string;
  readonly notificationChannelDescription: string | null;
  /** An Android resource as "type/name". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  /** A tap on the notification, besides opening the app, resumes a paused playback. */
  readonly resumeOnClick: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Fast-forward step in milliseconds. */
  readonly fastForwardIntervalMs: number;
  /** Rewind step in milliseconds. */
  readonly rewindIntervalMs: number;
}

/** What the media controls read and work of a player. */
export type MediaControlledPlayer<Tag> = Pick<
  AudioPlayer<Tag>,
  'getState' | 'subscribe' | 'seek' | 'play' | 'pause' | 'stop' | 'seekToNext' | 'seekToPrevious'
>;

/** What the media notification shows of the current entry. */
export interface MediaInfo {
  readonly title: string;
  readonly artist?: string;
  readonly artwork?: string;
}

type Action = 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'previoustrack' | 'nexttrack' | 'seekto' | 'stop';

export interface MediaSessionPort {
  setMetadata(o: { title?: string; artist?: string; album?: string; artwork?: { src: string }[] }): Promise<void>;
  setPlaybackState(o: { playbackState: 'none' | 'paused' | 'playing' }): Promise<void>;
  setActionHandler(o: { action: Action }, handler: ((d: { action: Action; seekTime?: number | null }) => void) | null): Promise<void>;
  setPositionState(o: { duration?: number; playbackRate?: number; position?: number }): Promise<void>;
}

const quiet = (p: Promise<unknown> | undefined) => void p?.catch(() => {});

/**
 * In a browser the media session is the page's own (what the plugin's web
 * part does too), so the Capacitor runtime stays out of the start-up's script.
 */
function browserMediaSession(): MediaSessionPort {
  const session = (): MediaSession => {
    const s = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).mediaSession;
    if (!s) throw new Error('Media Session API not available in this browser.');
    return s;
  };
  return {
    setMetadata: async (o) => {
      session().metadata = typeof MediaMetadata === 'function' ? new MediaMetadata(o) : (o as unknown as MediaMetadata);
    },
    setPlaybackState: async (o) => {
      session().playbackState = o.playbackState;
    },
    setActionHandler: async (o, handler) => {
      session().setActionHandler(o.action, handler as MediaSessionActionHandler | null);
    },
    setPositionState: async (o) => {
      session().setPositionState(o);
    },
  };
}

/**
 * Mirrors the player in the system's media controls: the notification on
 * Android (a foreground service keeps playback alive in the background),
 * the browser's media session elsewhere. Every call is best effort.
 */
export async function bindMediaSession<Tag>(
  player: MediaControlledPlayer<Tag>,
  info: (tag: Tag) => MediaInfo,
  settings: BackgroundAudioSettings,
  port?: MediaSessionPort,
): Promise<() => void> {
  let session: MediaSessionPort;
  try {
    session = port ?? (isNativePlatform() ? await (await import('./media_session_native')).nativeMediaSession(settings) : browserMediaSession());
  } catch {
    return () => {};
  }
  const seekBy = (deltaMs: number) => {
    const s = player.getState();
    const target = Math.max(0, Math.min(s.position + deltaMs, s.duration ?? Number.MAX_SAFE_INTEGER));
    void player.seek(target);
  };
  const handlers: Record<Action, (d: { seekTime?: number | null }) => void> = {
    play: () => void player.play(),
    pause: () => player.pause(),
    stop: () => void player.stop(),
    nexttrack: () => void player.seekToNext(),
    previoustrack: () => void player.seekToPrevious(),
    seekforward: () => seekBy(settings.fastForwardIntervalMs),
    seekbackward: () => seekBy(-settings.rewindIntervalMs),
    seekto: (d) => {
      if (typeof d.seekTime === 'number' && Number.isFinite(d.seekTime)) void player.seek(d.seekTime * 1000);
    },
  };
  for (const [action, handler] of Object.entries(handlers) as [Action, (d: { seekTime?: number | null }) => void][]) {
    quiet(session.setActionHandler({ action }, handler));
  }

  let lastKey: string | null = null;
  let lastPlayback = '';
  let lastPositionAt = 0;
  const sync = () => {
    const s = player.getState();
    const entry = s.currentIndex === null ? undefined : s.entries[s.currentIndex];
    const key = entry?.key ?? null;
    if (key !== lastKey) {
      lastKey = key;
      if (entry) {
        const i = info(entry.tag);
        quiet(session.setMetadata({ title: i.title, artist: i.artist ?? '', artwork: i.artwork ? [{ src: i.artwork }] : [] }));
      }
    }
    const playback = !entry ? 'none' : s.playing && s.processingState !== 'completed' ? 'playing' : 'paused';
    if (playback !== lastPlayback) {
      lastPlayback = playback;
      quiet(session.setPlaybackState({ playbackState: playback }));
    }
    const now = Date.now();
    if (s.duration && s.duration > 0 && now - lastPositionAt > 1000) {
      lastPositionAt = now;
      quiet(session.setPositionState({ duration: s.duration / 1000, position: Math.min(s.position, s.duration) / 1000, playbackRate: 1 }));
    }
  };
  const unsubscribe = player.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    for (const action of Object.keys(handlers) as Action[]) quiet(session.setActionHandler({ action }, null));
  };
}
