/*
 * Checks a frame's side menu when the code of its views arrives late or does not arrive. Each test
 * registers a mock of the views module before `drawFrame` imports the frame, because `vi.doMock`
 * affects only imports made after it. The tests then tap the Menu button and watch both the DOM
 * and what `dismissTopSideMenu` returns.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { SideMenuEntry } from './side_menu';

const entries: readonly SideMenuEntry[] = [
  { title: 'خانه', icon: { glyph: 'fa_home' }, route: 'module/menu_11/main', closesMenu: true },
  { title: 'کیف پول', icon: { asset: 'assets/Dravens/wallet4-1.png' }, route: 'module/wallet/main', closesMenu: false },
];

beforeEach(() => {
  // Empties the module cache, so the imports in `drawFrame` evaluate the frame again instead of
  // reusing a copy that has already loaded its views.
  vi.resetModules();
});

afterEach(() => {
  // `vi.resetModules` keeps registered mocks, so the mock has to be removed separately.
  vi.doUnmock('./side_menu_views');
});

// A fresh copy of the frame, whose side-menu views have not been loaded yet.
async function drawFrame() {
  const { Parent, SideMenuEntriesContext } = await import('./parent');
  // Imported dynamically after the reset, so `dismissTopSideMenu` shares its module state with the
  // rendered frame; a static import could belong to another instance.
  const menu = await import('./side_menu');
  render(
    <SideMenuEntriesContext.Provider value={entries}>
      <Parent skeletonId="default" title="عنوان" onLink={() => {}}>
        <section>محتوا</section>
      </Parent>
    </SideMenuEntriesContext.Provider>,
  );
  const tapMenu = () => fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  return { tapMenu, dismissTopSideMenu: menu.dismissTopSideMenu };
}

it("a menu opened before its views' code has come opens as soon as it comes", async () => {
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  vi.doMock('./side_menu_views', async () => {
    await arrived;
    return vi.importActual('./side_menu_views');
  });
  const { tapMenu, dismissTopSideMenu } = await drawFrame();
  tapMenu();
  expect(screen.queryByTestId('side-menu')).toBeNull();
  await act(async () => arrive());
  const menu = await screen.findByTestId('side-menu');
  expect(within(menu).getAllByRole('listitem').map((li) => li.querySelector('.tav-side-menu-item-title')?.textContent)).toEqual(['خانه', 'کیف پول']);
  act(() => {
    expect(dismissTopSideMenu()).toBe(true);
  });
  expect(screen.queryByTestId('side-menu-drawer')).toBeNull();
});

it('a failed load closes the menu and says so, and the next tap loads it again', async () => {
  vi.doMock('./side_menu_views', () => {
    throw new Error('offline');
  });
  const { tapMenu, dismissTopSideMenu } = await drawFrame();
  const { snackBarMessenger } = await import('../snack_bar/snack_bar');
  const shown = vi.spyOn(snackBarMessenger, 'showSnackBar');
  // Lets pending promise work finish before the tap, including a load the frame may have started
  // by itself.
  await act(async () => {});
  tapMenu();
  await act(async () => {});
  expect(screen.queryByTestId('side-menu')).toBeNull();
  expect(dismissTopSideMenu()).toBe(false);
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  expect(shown.mock.calls[0]?.[0]).toMatchObject({ message: 'خطا! لطفا دوباره تلاش کنید.' });
  // The frame stays mounted and the cache is not reset here, so the second tap itself must start
  // the new load.
  vi.doUnmock('./side_menu_views');
  tapMenu();
  await waitFor(() => expect(screen.getByTestId('side-menu')).toBeInTheDocument());
  cleanup();
});
