// The album frame's mini player and the on-screen keyboard: in the Android
// app the keyboard plugin's events tell when the keyboard is up (stand-in:
// platform/keyboard_test_support.ts, from the plugin's Android sources), as
// the system may resize or pan the whole web view, so that the visual
// viewport stays as high as the window.
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { globalPlayListController } from '../../components/media/playlist_controller';
import { CapacitorKeyboard, setKeyboard } from '../../platform/keyboard';
import { keyboardStandIn, type KeyboardStandIn } from '../../platform/keyboard_test_support';
import { AlbumFrame } from './frame';
import { renderAlbumPage, resetPlayList, testRow } from './test_support';
import { designFor } from '../../design/skeletons';

let plugin: KeyboardStandIn;

beforeEach(async () => {
  await resetPlayList();
  globalPlayListController.bottomGlobalPlayer = <div data-testid="mini-player" />;
  plugin = keyboardStandIn();
  setKeyboard(new CapacitorKeyboard(() => Promise.resolve(plugin.module)));
  // The web view's two viewports stay equal while the keyboard is up.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: Object.assign(new EventTarget(), { height: window.innerHeight }) });
});
afterEach(async () => {
  cleanup();
  setKeyboard(null);
  Reflect.deleteProperty(window, 'visualViewport');
  await resetPlayList();
});

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

it('in the Android app hides the mini player from the keyboard rising to its having gone down', async () => {
  const design = designFor(testRow.pages.search);
  renderAlbumPage(() => (
    <AlbumFrame skeletonId={testRow.pages.search} design={design} title="جستجو" miniPlayer>
      <input />
    </AlbumFrame>
  ));
  await settle();
  expect(screen.getByTestId('mini-player')).toBeInTheDocument();
  act(() => plugin.notify('keyboardWillShow', 310));
  expect(screen.queryByTestId('album-floating')).toBeNull();
  act(() => plugin.notify('keyboardDidShow', 310));
  expect(screen.queryByTestId('album-floating')).toBeNull();
  act(() => {
    plugin.notify('keyboardWillHide');
    plugin.notify('keyboardDidHide');
  });
  expect(screen.getByTestId('mini-player')).toBeInTheDocument();
});
