// The Android media plugin, loaded only in the app's shell: its notification
// is set up from the background-audio settings before anything plays.
import type { BackgroundAudioSettings, MediaSessionPort } from './media_session';
import { pluginCalls } from './plugin';

/** How the Android media notification and its foreground service behave. */
export type MediaNotificationOptions = Omit<BackgroundAudioSettings, 'fastForwardIntervalMs' | 'rewindIntervalMs'>;

/** The notification's part of the settings, as the Android plugin takes it. */
export function mediaNotificationOptions(s: BackgroundAudioSettings): MediaNotificationOptions {
  return {
    notificationChannelId: s.notificationChannelId,
    notificationChannelName: s.notificationChannelName,
    notificationChannelDescription: s.notificationChannelDescription,
    notificationIcon: s.notificationIcon,
    showNotificationBadge: s.showNotificationBadge,
    notificationClickStartsActivity: s.notificationClickStartsActivity,
    resumeOnClick: s.resumeOnClick,
    notificationOngoing: s.notificationOngoing,
    stopForegroundOnPause: s.stopForegroundOnPause,
  };
}

const mediaSession = pluginCalls(() => import('@capgo/capacitor-media-session'), (m) => m.MediaSession);

/**
 * The plugin's calls, its notification set up (a refusal leaves the plugin's
 * own defaults). The port is an object of its own, never the plugin.
 */
export function nativeMediaSession(settings: BackgroundAudioSettings): Promise<MediaSessionPort> {
  return mediaSession(async (s) => {
    // The service and its notification are made with the first playback state, after this.
    await s.configure(mediaNotificationOptions(settings)).catch(() => {});
    return {
      setMetadata: (o) => s.setMetadata(o),
      setPlaybackState: (o) => s.setPlaybackState(o),
      setActionHandler: (o, handler) => s.setActionHandler(o, handler),
      setPositionState: (o) => s.setPositionState(o),
    };
  });
}
