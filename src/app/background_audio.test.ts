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

// What the plugin does with the channel's id and name, the badge, the icon, the tap that resumes, the
// click's intent and leaving the foreground while paused, tests/android/media_session.test.ts runs on the
// JVM (its channel name is the one start-up hands over, not the plugin's default "Playback"). The
// settings it does not tell apart from their defaults there are checked in the plugin's source.
it('the plugin reads the settings the JVM check leaves at their defaults, and uses each for the notification and its service', () => {
  const unchecked = ['notificationChannelDescription', 'notificationClickStartsActivity', 'notificationOngoing'];
  const options = Object.entries(mediaNotificationOptions(BACKGROUND_AUDIO_SETTINGS)).filter(([key]) => unchecked.includes(key));
  expect(options.map(([key]) => key)).toEqual(unchecked);
  for (const [key, value] of options) {
    const getter = typeof value === 'boolean' ? 'getBoolean' : 'getString';
    expect(pluginJava, key).toContain(`call.${getter}("${key}"`);
  }
  expect(serviceJava).toContain('notificationBuilder.setOngoing(options.ongoing && playing);');
  expect(pluginJava).toMatch(/if \(options\.clickStartsActivity\) \{\s+launchIntent = new Intent/);
  // A foreground the system refuses (a play from the background on Android 12 and later) leaves the notification up.
  expect(serviceJava).toMatch(/\} catch \(RuntimeException e\) \{[^}]*notificationManager\.notify\(NOTIFICATION_ID, notificationBuilder\.build\(\)\);/);
});
