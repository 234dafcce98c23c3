// Before the whole icon table has come: the modules are imported inside the
// test, after the first screen is held, so the table does not load at once.
import { act, render, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { faCodePoints } from './fa_codes';

it('draws the first screen’s glyphs at once, and any other once the table has come after the first screen', async () => {
  // The test set-up may have loaded views that draw icons: start from fresh copies.
  vi.resetModules();
  const { holdFirstScreen, firstScreenShown } = await import('../../core/page/first_screen');
  holdFirstScreen();
  const { TavIcon } = await import('./tav_icon');
  const { iconTableLoaded } = await import('./icon_table');
  const { container } = render(
    <>
      <TavIcon name="fa_home" />
      <TavIcon name="fa_star" size={18} />
    </>,
  );
  const [home, star] = [...container.querySelectorAll<HTMLElement>('.tav-icon')];
  expect(home?.textContent).toBe('\uf015');
  expect(star?.textContent).toBe('');
  expect(star?.style.width).toBe('18px');
  await new Promise((r) => setTimeout(r, 20));
  expect(iconTableLoaded()).toBe(false);
  act(() => firstScreenShown());
  await waitFor(() => expect(star?.textContent).toBe('\uf005'));
});

it('has the whole table’s code point for each first-screen glyph', async () => {
  const { FIRST_SCREEN_GLYPHS } = await import('./icon_table');
  for (const [name, cp] of Object.entries(FIRST_SCREEN_GLYPHS)) expect([name, faCodePoints[name]]).toEqual([name, cp]);
});
