/*
 * Checks which layout code the menu pages need before they can draw. Pages loaded through
 * `menuKind` must show their items in the first render, and the home page must draw without the
 * navigation layouts. Modules are reset before each test and imported inside it, so nothing loaded
 * earlier can make a test pass.
 */
import { render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { KindPages } from '../../core/router/route_table';
import type { MenuRow } from './row';
import { drawAtOnce } from '../../core/page/test_support';
import { menuItem, NO_FLAGS } from './test_support';


const homeRow: MenuRow = {
  n: 11,
  dir: 'menu_11',
  moduleId: '659fdf09eebeba1948026214',
  title: 'خانه',
  skeleton: 'theme_7',
  layout: 'structure22',
  slideshow: { kind: 'local', asset: 'assets/uploads/stocks/images/imageFive.jpg', height: 260, dots: true, tapRoute: 'none' },
  cardFill: null,
  guard: null,
  items: [menuItem('بانک آزمون ها', 'module/menu_47/main'), menuItem('آزمون های رایگان', 'module/menu_18/main')],
};

/**
 * One row per layout, numbered from 20: `structure1` at index 2 becomes `menu_22`. Titles carry
 * the layout name, so a match can't come from another row.
 */
const rows: readonly MenuRow[] = (['structure10', 'structure4', 'structure1', 'structure18', 'structure0'] as const).map((layout, i) => ({
  ...homeRow,
  n: 20 + i,
  dir: `menu_${20 + i}`,
  title: `منو ${layout}`,
  skeleton: 'default_Menu_structure10',
  layout,
  cardFill: 0xffffffff,
  items: [menuItem(`اول ${layout}`, 'module/quiz_1/main'), menuItem(`دوم ${layout}`, 'module/quiz_2/main')],
}));

beforeEach(() => {
  // Without this, layouts loaded by one test would already be present in the next.
  vi.resetModules();
});

async function draw(pages: KindPages<MenuRow>, row: MenuRow) {
  // Imported after the reset, so the provider and the page share one copy of the context module; a
  // static import would supply a different context.
  const { GlobalState } = await import('../../core/global_state/global_state');
  const { GlobalStateProvider } = await import('../../core/global_state/global_state_context');
  // The modules are loaded afresh: the sections come in the mounting commit, as in the other tests.
  (await import('../../core/page/tav_page')).setFirstSectionsWait(drawAtOnce);
  const Main = pages.main!;
  return render(
    <GlobalStateProvider state={new GlobalState()}>
      <Main row={row} args={[]} arguments={undefined} design={undefined} flags={NO_FLAGS} />
    </GlobalStateProvider>,
  );
}

it.each(rows.map((r) => [r.layout, r] as const))('a menu that a navigation opens (%s) draws its items in its first render', async (_, row) => {
  const { menuKind } = await import('./descriptor');
  // A navigation waits for the route table, which brings the other pages' looks.
  await (await import('../../design/skeletons')).loadSkeletonTable();
  // The guard name is a stub, as these rows have no guard.
  const pages = await menuKind(() => '').load();
  const view = await draw(pages, row);
  // `getByText` doesn't wait, so items that arrive in a later render fail here.
  for (const it of row.items) expect(view.getByText(it.title)).toBeInTheDocument();
  // The slideshow's code comes in later, after the first screen; the view goes before it can.
  view.unmount();
});

it("the home page draws its grid without the other menus' layouts", async () => {
  // This import never settles, so a home page that waited for it would time out. `doMock` isn't
  // hoisted and affects only later imports, hence the descriptor is imported below it.
  vi.doMock('./layouts/navigation_layouts', () => new Promise(() => {}));
  const { loadHomeMenuPages } = await import('./descriptor');
  const view = await draw(await loadHomeMenuPages(), homeRow);
  for (const it of homeRow.items) expect(view.getByText(it.title)).toBeInTheDocument();
  view.unmount();
  // `resetModules` leaves registered mocks in place, so this one has to be removed by hand.
  vi.doUnmock('./layouts/navigation_layouts');
});
