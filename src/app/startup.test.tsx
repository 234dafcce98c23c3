// The login gate reads the stored user from the box store.
import 'fake-indexeddb/auto';
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { configureApiMan } from '../core/api_man/api_man';
import { captureLog } from '../core/log';
import type { BackButton } from '../platform/back_button';
import type { Splash } from '../platform/splash';
import { BACKGROUND_AUDIO_SETTINGS } from './background_audio';
import { startApp, type StartedApp } from './startup';
import type { StartupServices } from './startup_services';

/**
 * Stays pending for good, to play a step or request that gives no answer; as a `Promise<never>` it
 * fits wherever a promise of some other type is expected.
 */
const never = () => new Promise<never>(() => {});

/**
 * The services and the splash push into one `events` array, so a single comparison checks their
 * order against each other. Overrides are spread last: a replaced service leaves no event unless
 * it pushes one itself.
 */
function harness(overrides: Partial<StartupServices> = {}) {
  const events: string[] = [];
  const services: StartupServices = {
    documentsDirectory: async () => {
      events.push('documents');
      return 'file:///data/docs';
    },
    createFolder: async (path) => {
      events.push(`folder ${path}`);
    },
    initBoxStore: (path) => events.push(`box ${path}`),
    startBackgroundAudio: async () => {
      events.push('audio');
    },
    ...overrides,
  };
  const splash: Splash = {
    keep: () => events.push('splash kept'),
    hide: async () => {
      events.push('splash hidden');
    },
  };
  const backButton: BackButton = { install: () => () => {} };
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { events, services, splash, backButton, container };
}

let app: StartedApp | null = null;
let restoreFetch: () => void;
// The home menu asks the panel for its slides; these tests keep it waiting.
// The update check finds no newer version, so the home page follows it.
beforeEach(() => {
  restoreFetch = configureApiMan({
    fetch: (input) => (String(input).includes('/UpdateAlert/checkVersion/') ? Promise.resolve(new Response('{"activeAndroid":false}', { status: 200 })) : never()),
  });
});
afterEach(() => {
  restoreFetch();
  // Stopping also clears the splash timer, so a hide still due cannot run during a later test.
  // `act` flushes the unmount before the body is emptied.
  act(() => app?.stop());
  app = null;
  document.body.innerHTML = '';
});

/**
 * Spreads the harness into the options. The 50 ms step limit replaces the 5000 ms default, so a
 * silent step ends quickly, and `act` flushes the first render before a test looks at the page.
 */
async function start(h: ReturnType<typeof harness>, splashMs = 30, stepTimeLimitMs = 50) {
  await act(async () => {
    app = await startApp({ ...h, splashMs, stepTimeLimitMs, launcher: { open: async () => true } });
  });
}

describe('startApp', () => {
  it('runs the steps in order, keeps the splash for its time, and shows the first screen below it', async () => {
    const h = harness();
    let audioSettings: unknown;
    // Can be swapped after `harness()` because `startApp` looks the method up only when it reaches
    // the audio step.
    h.services.startBackgroundAudio = async (s) => {
      audioSettings = s;
      h.events.push('audio');
    };
    // Long enough for the login gate to read the (empty) box store and the home menu's code to load first.
    await start(h, 2000);
    // `createFolder` is not awaited but is called before `initBoxStore`, so its event comes first.
    // The path is the documents directory plus `/dir`. An exact match also shows that no hide has
    // run yet.
    expect(h.events).toEqual([
      'splash kept',
      'documents',
      'folder file:///data/docs/dir',
      'box file:///data/docs/dir',
      'audio',
    ]);
    expect(audioSettings).toBe(BACKGROUND_AUDIO_SETTINGS);
    // The first screen is drawn while the splash is still up.
    expect(await screen.findByTestId('menu-page', {}, { timeout: 5000 })).toHaveAttribute('data-menu', 'menu_11');
    expect(h.events).not.toContain('splash hidden');
    // The 2000 ms splash outlasts the default wait, hence the longer timeout.
    await waitFor(() => expect(h.events).toContain('splash hidden'), { timeout: 4000 });
  });

  it('draws the shell left-to-right', async () => {
    const h = harness();
    await start(h);
    expect(h.container.querySelector('.tav-app')).toHaveAttribute('dir', 'ltr');
  });

  it('logs a failing or silent step and carries on, so the splash still goes', async () => {
    // Covers both ways a step can fail: the documents step rejects at once, while the audio step
    // loses its race against the 50 ms timer.
    const h = harness({
      documentsDirectory: () => Promise.reject(new Error('no documents')),
      startBackgroundAudio: never,
    });
    const log = captureLog();
    await start(h);
    log.stop();
    expect(log.lines).toEqual([
      'START-UP ERROR: documents directory: no documents',
      'START-UP ERROR: background audio: no answer within 50 ms',
    ]);
    // Without a documents directory there is no path to build, so the folder and box steps are
    // skipped and add no log lines of their own.
    expect(h.events).not.toContain('box file:///data/docs/dir');
    expect(await screen.findByTestId('menu-page', {}, { timeout: 5000 })).toHaveAttribute('data-menu', 'menu_11');
    await waitFor(() => expect(h.events).toContain('splash hidden'));
  });

  it('does not wait for the folder, and logs its failure', async () => {
    const log = captureLog();
    const h = harness({ createFolder: () => Promise.reject(new Error('read-only')) });
    await start(h);
    // The rejection is logged from a `catch` nobody awaits, so it may come after `start` returns;
    // the capture has to stay on until the line is there.
    await waitFor(() => expect(log.lines).toEqual(['START-UP ERROR: folder file:///data/docs/dir: read-only']));
    log.stop();
    expect(h.events).toContain('audio');
  });
});

describe('BACKGROUND_AUDIO_SETTINGS', () => {
  it('holds the fifteen fixed settings', () => {
    // `toMatchObject` ignores keys it doesn't list, so the count is what catches a setting added
    // or dropped.
    expect(Object.keys(BACKGROUND_AUDIO_SETTINGS)).toHaveLength(15);
    expect(Object.isFrozen(BACKGROUND_AUDIO_SETTINGS)).toBe(true);
    expect(BACKGROUND_AUDIO_SETTINGS).toMatchObject({
      notificationChannelName: 'Audio playback',
      notificationIcon: 'mipmap/ic_launcher',
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
      stopForegroundOnPause: true,
      notificationOngoing: true,
      showNotificationBadge: false,
    });
  });
});
