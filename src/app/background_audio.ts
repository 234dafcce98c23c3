/**
 * The settings the background-audio service is started with, all fixed.
 * Start-up hands this one object to the audio adapter.
 */
export interface BackgroundAudioSettings {
  /** Name of the media notification channel. */
  readonly notificationChannelName: string;
  /** Id of the media notification channel. */
  readonly notificationChannelId: string;
  /** Description of the channel; null: none. */
  readonly notificationChannelDescription: string | null;
  /** Colour of the notification as 0xAARRGGBB; null: the platform default. */
  readonly notificationColor: number | null;
  /** Android resource of the notification icon. */
  readonly notificationIcon: string;
  /** Whether the notification shows a badge on the launcher icon. */
  readonly showNotificationBadge: boolean;
  /** A tap on the notification opens the app. */
  readonly notificationClickStartsActivity: boolean;
  /** A click on the notification resumes playback. */
  readonly resumeOnClick: boolean;
  /** The notification cannot be swiped away while it plays. */
  readonly notificationOngoing: boolean;
  /** The foreground service stops when playback pauses. */
  readonly stopForegroundOnPause: boolean;
  /** Fast-forward step in milliseconds. */
  readonly fastForwardIntervalMs: number;
  /** Rewind step in milliseconds. */
  readonly rewindIntervalMs: number;
  /** Whether artwork is loaded before it is shown. */
  readonly preloadArtwork: boolean;
  /** Size artwork is scaled down to; null: not scaled. */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | null;
  /** Extras of the browsable media root; null: none. */
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | null;
}

export const BACKGROUND_AUDIO_SETTINGS: BackgroundAudioSettings = Object.freeze({
  notificationChannelName: 'Audio playback',
  notificationChannelId: 'app.examprep.client.channel.audio',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  resumeOnClick: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
  artDownscaleSize: null,
  browsableRootExtras: null,
});
