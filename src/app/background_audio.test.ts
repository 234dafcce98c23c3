// The Android media plugin takes the notification's settings only through the
// patch that `npm ci` applies to it: the installed plugin must carry the patch,
// read every setting that start-up hands it, and use each one.
import patch from '../../patches/@capgo+capacitor-media-session+7.3.0.patch?raw';
import pluginJava from '../../node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionPlugin.java?raw';
import serviceJava from '../../node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionService.java?raw';
import definitions from '../../node_modules/@capgo/capacitor-media-session/dist/esm/definitions.d.ts?raw';
import webTypes from '../../node_modules/@capgo/capacitor-media-session/dist/esm/web.d.ts?raw';
import web from '../../node_modules/@capgo/capacitor-media-session/dist/esm/web.js?raw';
import pluginPackage from '../../node_modules/@capgo/capacitor-media-session/package.json';
import { mediaNotificationOptions } from '../platform/media_session_native';
import { BACKGROUND_AUDIO_SETTINGS } from './background_audio';

/** The installed plugin's files that the patch changes. */
const installed: Record<string, string> = {
  'android/src/main/java/com/capgo/mediasession/MediaSessionPlugin.java': pluginJava,
  'android/src/main/java/com/capgo/mediasession/MediaSessionService.java': serviceJava,
  'dist/esm/definitions.d.ts': definitions,
  'dist/esm/web.d.ts': webTypes,
  'dist/esm/web.js': web,
};

it('start-up hands the notification the channel name, the icon, the click and the foreground rule', () => {
  expect(mediaNotificationOptions(BACKGROUND_AUDIO_SETTINGS)).toEqual({
    notificationChannelId: BACKGROUND_AUDIO_SETTINGS.notificationChannelId,
    notificationChannelName: 'Audio playback',
    notificationChannelDescription: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    resumeOnClick: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
  });
});

it('the installed plugin is the version the kept patch is made for, and carries it', () => {
  expect(pluginPackage.version).toBe('7.3.0');
  const parts = patch.split(/^diff --git a\/node_modules\/@capgo\/capacitor-media-session\/(\S+) .*$/m).slice(1);
  const files: string[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    const file = parts[i] ?? '';
    files.push(file);
    const added = (parts[i + 1] ?? '').split('\n').filter((l) => l.startsWith('+') && !l.startsWith('+++'));
    for (const line of added) expect(installed[file], file).toContain(line.slice(1));
  }
  expect(files.sort()).toEqual(Object.keys(installed).sort());
});

it('the plugin reads every setting it is handed, and uses each for the notification and its service', () => {
  const pluginSource = pluginJava;
  for (const [key, value] of Object.entries(mediaNotificationOptions(BACKGROUND_AUDIO_SETTINGS))) {
    const getter = typeof value === 'boolean' ? 'getBoolean' : 'getString';
    expect(pluginSource, key).toContain(`call.${getter}("${key}"`);
  }
  const service = serviceJava;
  expect(service).toContain('new NotificationChannel(options.channelId, options.channelName,');
  expect(service).toContain('channel.setShowBadge(options.showBadge);');
  expect(service).toContain('int icon = Build.VERSION.SDK_INT == Build.VERSION_CODES.O ? 0 : resourceId(options.icon);');
  expect(service).toContain('return icon != 0 ? icon : R.drawable.ic_baseline_volume_up_24;');
  expect(service).toContain('.setSmallIcon(smallIcon(options))');
  expect(service).toMatch(/if \(options\.stopForegroundOnPause && !playing && inForeground\) \{\s+leaveForeground\(\);/);
  expect(service).toContain('notificationBuilder.setOngoing(options.ongoing && playing);');
  expect(pluginSource).toMatch(/if \(options\.clickStartsActivity\) \{\s+launchIntent = new Intent/);
  expect(service).toMatch(/if \(intent != null\) \{\s+notificationBuilder\.setContentIntent\(/);
  expect(service).toContain('if (options.resumeOnClick && playbackState == PlaybackStateCompat.STATE_PAUSED && plugin != null) {');
  // A foreground the system refuses (a play from the background on Android 12 and later) leaves the notification up.
  expect(service).toMatch(/\} catch \(RuntimeException e\) \{[^}]*notificationManager\.notify\(NOTIFICATION_ID, notificationBuilder\.build\(\)\);/);
});
