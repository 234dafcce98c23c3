// The media plugin's Android part as the app's patch leaves it
// (node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/),
// compiled and run on the JVM over stand-ins of the few Android, AndroidX and Capacitor classes it
// calls (stubs/, written from their documented behaviour: Service.startForeground and
// stopForeground, a foreground notification on a channel the app has not made ending the app
// from Android 8 on, NotificationManager keeping a channel's badge once it exists and the app's
// channels and SharedPreferences files outliving its process,
// MediaButtonReceiver.handleIntent passing only a media-button intent with its key event to the
// session, whose callback runs from the main thread's queue after onStartCommand, Capacitor's
// Bridge.onNewIntent handing the activity's new intent to each plugin, a call's results as the
// bridge gets them, in JSON as Android's org.json writes it). check/com/capgo/mediasession/ drives
// it as the web view and the system do and prints what the stand-ins saw, each result the plugin
// sends the page after the callback id it goes to. What the system does with those calls (its time limit on entering the
// foreground, how it draws the icon) only a phone shows.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileCheck, hasJdk } from './java_support';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const pluginSources = join(root, 'node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession');

let classes = '';

beforeAll(() => {
  if (!hasJdk) return;
  classes = compileCheck('com/capgo/mediasession', [pluginSources]);
}, 60_000);

afterAll(() => {
  if (classes) rmSync(classes, { recursive: true, force: true });
});

const run = (scenario: string, sdk: number): string[] =>
  execFileSync('java', ['-cp', classes, 'com.capgo.mediasession.MediaSessionCheck', scenario, String(sdk)], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);

const LAUNCHER_ICON = 'small icon 0x7f0d0000';
const PLUGIN_ICON = 'small icon 0x7f080008';

describe.skipIf(!hasJdk)('the media notification on Android (needs a JDK)', () => {
  it.each([
    [26, 'startForeground'],
    [28, 'startForeground'],
    [31, 'startForeground type=2'],
    [32, 'startForeground type=2'],
  ])('Android API %i: a notification button while paused enters the foreground in the start the system asked for, leaves it again, and the button then reaches the page', (sdk, startForeground) => {
    // The key goes to the session's callback on the main thread's queue, after onStartCommand.
    expect(run('button-paused', sdk)).toEqual([startForeground, 'media button', 'stopForeground remove=false', 'onStartCommand returned', 'nexttrack resolve {"action":"nexttrack"}']);
  });

  it('a notification button while playing is handled in the foreground the service is in', () => {
    expect(run('button-playing', 31)).toEqual(['media button', 'onStartCommand returned', 'nexttrack resolve {"action":"nexttrack"}']);
  });

  it('creates the channel without a badge and without a description', () => {
    expect(run('start-paused', 34)).toContain('channel test.channel.audio name=Audio playback showBadge=false description=null');
  });

  // A headset or lock-screen key after the app's process has gone: MediaButtonReceiver starts the
  // service with startForegroundService, and no page makes a session.
  it.each([
    [26, 'startForeground', PLUGIN_ICON],
    [28, 'startForeground', LAUNCHER_ICON],
    [34, 'startForeground type=2', LAUNCHER_ICON],
  ])('Android API %i: a media button after the app was closed enters the foreground on the app’s channel, then stops', (sdk, startForeground, icon) => {
    expect(run('button-after-process-gone', sdk)).toEqual([
      startForeground,
      'stopForeground remove=true',
      'stopSelf 1',
      'onStartCommand returned',
      `notification channel test.channel.audio ${icon}`,
    ]);
  });

  it('a media button after the app was closed, its channel never made, makes it with the start-up settings first', () => {
    expect(run('button-after-process-gone-no-channel', 34).slice(0, 2)).toEqual([
      'channel test.channel.audio name=Audio playback showBadge=false description=null',
      'startForeground type=2',
    ]);
  });

  it('the plugin’s own start before its bind brings the session leaves the service running', () => {
    expect(run('plugin-start-before-bind', 34)).toEqual([]);
  });

  it.each([
    [26, PLUGIN_ICON],
    [27, LAUNCHER_ICON],
    [34, LAUNCHER_ICON],
  ])('Android API %i: the small icon is %s', (sdk, icon) => {
    expect(run('start-paused', sdk).at(-1)).toBe(icon);
  });

  it.each([
    ['a tap on the notification while paused resumes playback', 'tap-paused', ['play resolve {"action":"play"}']],
    ['a tap on the notification while playing plays on', 'tap-playing', []],
    ['a tap with the resume setting off only opens the app', 'tap-paused-resume-off', []],
    ['the launcher opening the app resumes nothing', 'launcher-paused', []],
  ])('%s', (_, scenario, events) => {
    expect(run(scenario, 34)).toEqual(events);
  });
});
