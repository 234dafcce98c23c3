// The video controls' play and pause buttons draw the toolkit's Material
// icons, at the design's round-button icon size and colour.
import { render, screen } from '@testing-library/react';
import { argbToCss } from '../../design/design';
import type { ScreenWakeLock } from '../../platform/wake_lock';
import { sampleDesign } from '../testing/sample_design';
import { NetworkVideoPlayerController, VideoPauseButton, VideoPlayButton } from './video_player';

/**
 * Satisfies the controller's constructor without touching the device's screen lock.
 */
const lock: ScreenWakeLock = { enabled: false, enable: async () => {}, disable: async () => {} };

// Each row pairs the accessible label, used to find the button, with the icon name expected in
// `data-icon`; the two differ for play.
it.each([
  ['play', VideoPlayButton, 'play_arrow'],
  ['pause', VideoPauseButton, 'pause'],
])('the %s button shows the Material %s icon, 30 high, in the main on-primary colour', (label, Button, glyph) => {
  const design = sampleDesign();
  render(<Button controller={new NetworkVideoPlayerController('https://x.test/clip.mp4', lock)} design={design} />);
  const icon = screen.getByLabelText(label).querySelector('svg');
  // Optional chaining turns a missing icon into undefined values, so the comparison fails with a
  // readable difference instead of a thrown error.
  expect([icon?.getAttribute('data-icon'), icon?.getAttribute('width'), icon?.getAttribute('height')]).toEqual([glyph, '30', '30']);
  // Derived from the same design object, so changed sample colours need no edit here.
  expect(icon?.querySelector('path')?.getAttribute('fill')).toBe(argbToCss(design.mainOptions.onPrimaryColor));
});
