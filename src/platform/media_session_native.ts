// The Android media plugin, loaded only in the app's shell: its notification
// is set up from the background-audio settings before anything plays.
import type { BackgroundAudioSettings, MediaSessionPort } from './media_session';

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

/**
 * The plugin's calls, its notification set up (a refusal leaves the plugin's
 * own defaults). The port is an object of its own: Capacitor's plugin object
 * answers every property, `then` too, so a promise resolved with it would
 * never settle.
 */
export async function nativeMediaSession(settings: BackgroundAudioSettings): Promise<MediaSessionPort> {
  const { MediaSession } = await import('@capgo/capacitor-media-session');
  // The service and its notification are made with the first playback state, after this.
  await MediaSession.configure(mediaNotificationOptions(settings)).catch(() => {});
  return {
    setMetadata: (o) => MediaSession.setMetadata(o),
    setPlaybackState: (o) => MediaSession.setPlaybackState(o),
    setActionHandler: (o, handler) => MediaSession.setActionHandler(o, handler),
    setPositionState: (o) => MediaSession.setPositionState(o),
  };
}
