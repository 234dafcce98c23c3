// The menu page drawn from the app's own menu rows: what each of them shows
// and what each tap opens.
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { GlobalState } from '../core/global_state/global_state';
import { GlobalStateProvider } from '../core/global_state/global_state_context';
import { TavRouter } from '../core/router/tav_router';
import { captureLog } from '../core/log';
import { settings } from '../core/settings';
import { holdRequests } from '../core/state_man/test_support';
import { designFor } from '../design/skeletons';
import { menuInstances } from './menu_instances';
import { css } from '../components/style';
import { loadMenuLayouts, MenuPage } from '../modules/menu/menu_page';
import type { MenuRow } from '../modules/menu/row';

const noFlags = { pushReplacement: false, pushAndRemoveUntil: false };
/**
 * Throws for an unknown number, so a test stops with the menu's number instead of failing later on
 * an undefined row.
 */
const rowOf = (n: number): MenuRow => {
  const row = menuInstances.find((r) => r.n === n);
  if (!row) throw new Error(`no menu ${n}`);
  return row;
};
/** The text of a card without the icon font's glyphs. */
const plain = (el: Element): string => (el.textContent ?? '').replace(/[\uf000-\uf8ff]/g, '');

let link: MockInstance<typeof TavRouter.link>;
let held: ReturnType<typeof holdRequests>;
// As the kind's loader does before a navigation draws a menu.
beforeAll(() => loadMenuLayouts());

// Taps are only recorded, since both link functions are stubbed and no navigation follows.
// Requests are held in held.calls, where a test inspects them and answers them itself.
beforeEach(() => {
  link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
  vi.spyOn(TavRouter, 'linkFromServer').mockResolvedValue(undefined);
  held = holdRequests();
});
// The call counts below rely on this: each test starts with a fresh spy and an empty list of held
// requests.
afterEach(() => {
  held.restore();
  vi.restoreAllMocks();
});

/**
 * Draws one menu page as a navigation would, with a new GlobalState unless the caller passes one,
 * so that state does not carry over between tests. The view is returned as well, for tests that
 * unmount the page.
 */
function show(row: MenuRow, gs = new GlobalState()) {
  const view = render(
    <GlobalStateProvider state={gs}>
      <MenuPage row={row} args={[]} arguments={undefined} design={undefined} flags={noFlags} />
    </GlobalStateProvider>,
  );
  return { gs, view, container: view.container };
}

/** The item cards in the order shown: the row and tile cards, or the cells of the main menu's rows. */
function cards(container: HTMLElement, row: MenuRow): Element[] {
  // The main menu spreads its cells over several grids; the query returns them in document order,
  // so index i still matches item i.
  if (row.layout === 'structure0') return [...container.querySelectorAll('.tav-fixed-height-grid > *')];
  return [...container.querySelectorAll('.tav-menu-card')];
}

const rows23to47 = menuInstances.filter((r) => r.n >= 23);

describe('menus 23 to 47', () => {
  it.each(rows23to47.map((row) => [row.n, row] as const))('menu %i shows its title and its items in order, and each opens its route', (_n, row) => {
    const { container } = show(row);
    expect(container.ownerDocument.body.textContent).toContain(row.title);
    const shown = cards(container, row);
    // Compares the whole list, so a missing, extra or misplaced card fails. textContent does not
    // collapse blanks, so doubled spaces in titles count too.
    expect(shown.map(plain)).toEqual(row.items.map((item) => item.title));
    shown.forEach((card, i) => {
      // The click must land on the tap layer itself: events bubble upwards, so a click sent to the
      // card would not reach a handler on an element inside it.
      const layer = card.querySelector('.tav-ink');
      if (!layer) throw new Error(`card ${i} has no tap layer`);
      fireEvent.click(layer);
      expect(link).toHaveBeenLastCalledWith(`module/${row.dir}/`, expect.anything(), row.items[i]?.route);
    });
    // Each tap opens its page again; the menu never passes flags.
    expect(link).toHaveBeenCalledTimes(row.items.length);
    expect(link.mock.calls.every((call) => call.length === 3)).toBe(true);
  });

  it.each(rows23to47.filter((r) => r.slideshow.kind === 'local').map((row) => [row.n, row] as const))(
    'menu %i shows its local slide as its row says, and sends nothing',
    async (_n, row) => {
      const { container } = show(row);
      const s = row.slideshow;
      // The filter on the rows does not narrow the type; this check does, and makes asset, dots
      // and tapRoute readable below.
      if (s.kind !== 'local') throw new Error('local slideshow expected');
      const band = container.querySelector('.tav-menu-slideshow');
      expect((band as HTMLElement | null)?.style.height).toBe(`${s.height}px`);
      if (s.height === 0) {
        // Waits 40 ms of real time before looking for nothing, so that a carousel which starts
        // after the first frame would have shown up by then.
        await act(() => new Promise((done) => setTimeout(done, 40)));
        expect(band?.childElementCount).toBe(0);
      } else {
        // The carousel starts after the page's first frame, in place of the first picture.
        await waitFor(() => expect(band?.querySelector('.tav-menu-slide-preview')).toBeNull());
        expect(band?.querySelectorAll(`img[src="${s.asset}"]`).length).toBeGreaterThan(0);
        // A local slideshow has one slide, hence one dot at most. The main menu (structure0) draws
        // none even if its row asks for dots.
        expect(band?.querySelectorAll('.tav-carousel-dot')).toHaveLength(s.dots && row.layout !== 'structure0' ? 1 : 0);
        const tap = band?.querySelector('.tav-ink, [role="button"]');
        if (!tap) throw new Error('no tap layer on the slide');
        fireEvent.click(tap);
        expect(link).toHaveBeenCalledWith(`module/${row.dir}/`, expect.anything(), s.tapRoute);
      }
      expect(held.calls).toEqual([]);
    },
  );

  it.each(rows23to47.filter((r) => r.slideshow.kind === 'online').map((row) => [row.n, row] as const))(
    'menu %i asks for its slides with the body null, even at height 0',
    async (_n, row) => {
      const { container } = show(row);
      // The body is the four-letter text null, the JSON form of null, and not an empty body.
      // Comparing the whole list also proves that just one request went out.
      expect(held.calls.map((c) => [c.url, c.body])).toEqual([
        [`${settings.panelUrl}/api/app/Menu/onlineSlideshow/${row.moduleId}/${settings.appToken}`, 'null'],
      ]);
      const band = container.querySelector('.tav-menu-slideshow') as HTMLElement;
      expect(band.style.height).toBe(`${row.slideshow.height}px`);
      const logged = captureLog(); // the failed reply is logged
      onTestFinished(logged.stop);
      // Answered inside act, so that React has drawn the error state before the band is read.
      await act(() => held.calls[0]!.reply(500, 'x'));
      // The error panel has the slideshow's height: at 0 nothing of it shows.
      expect(band.textContent?.includes('خطا! لطفا دوباره تلاش کنید.')).toBe(row.slideshow.height > 0);
      // A failed slideshow must not take the menu with it: the item cards are still there after
      // the error.
      expect(cards(container, row)).toHaveLength(row.items.length);
    },
  );
});

describe('the item layouts', () => {
  // Reads the inline fill of the box directly inside the ink host. A missing box gives an empty
  // string, so the comparison fails with a readable difference instead of an exception.
  const fillOf = (card: Element): string => ((card.querySelector('.tav-ink-host > div') as HTMLElement | null)?.style.background ?? '');

  it.each([
    [29, 'structure1', 0xfff6f8ee],
    [38, 'structure10', 0xfff6f8ee],
    [45, 'structure1', 0xfff6f8ee],
    [47, 'structure1', 0xfff6f8ee],
    [46, 'structure4', 0xffffffff],
    [33, 'structure18', 0xffffffff],
  ])('menu %i (%s) fills its cards with %s', (n, layout, fill) => {
    const row = rowOf(n);
    expect(row.layout).toBe(layout);
    const { container } = show(row);
    for (const card of cards(container, row)) expect(fillOf(card)).toBe(css(fill));
  });

  it('colours only the glyph tile of a tile grid, 15 below its glyph (14 below a picture)', () => {
    const row = rowOf(43);
    const { container } = show(row);
    const design = designFor(row.skeleton);
    const shown = cards(container, row) as HTMLElement[];
    // The space between picture and title is an element of its own, the second child, so the gap
    // is read as that element's height.
    const gaps = shown.map((card) => (card.querySelector('.tav-ink-host > div > div:nth-child(2)') as HTMLElement).style.height);
    expect(gaps).toEqual(row.items.map((item) => ('glyph' in item.picture ? '15px' : '14px')));
    expect(shown.map((card) => card.style.background)).toEqual(row.items.map((item) => ('glyph' in item.picture ? css(design.cardOptions.backgroundColor) : '')));
    expect(shown[6]?.querySelector('[data-icon="fa_question_circle_o"]')).not.toBeNull();
  });

  it.each([
    [46, 'structure4', 'center'],
    [41, 'structure10', null],
  ])('menu %i (%s) lays its rows out as its layout says', (n, _layout, justify) => {
    const row = rowOf(n);
    const { container } = show(row);
    const a = designFor(row.skeleton).alignmentOptions;
    // A null justify means that the skeleton decides: a right-to-left design uses its start
    // alignment, any other its end alignment. The value 'end' then becomes flex-end and everything
    // else flex-start. Menu 46 is centred whatever its skeleton says.
    const expected = justify ?? ((a.isRtl ? a.startMainAxisAlignment : a.endMainAxisAlignment) === 'end' ? 'flex-end' : 'flex-start');
    for (const card of cards(container, row)) {
      const line = card.querySelector(`[dir="${a.reverseTextDirection}"]`) as HTMLElement;
      expect(line.style.justifyContent).toBe(expected);
      // Title first, then the 42-high picture.
      expect(line.children).toHaveLength(2);
      expect(line.children[1]?.querySelector('img, [data-icon]')).not.toBeNull();
    }
  });

  it('draws the sectioned grid of menu 33 as one section over the slideshow’s lower 50, left to right', () => {
    const row = rowOf(33);
    const { container } = show(row);
    const page = container.querySelector('.tav-menu-sectioned') as HTMLElement;
    // Exactly two children, the slideshow and one grid: a second section would add a third.
    expect(page.children).toHaveLength(2);
    const grid = page.children[1] as HTMLElement;
    expect(page.children[0]?.classList.contains('tav-menu-slideshow')).toBe(true);
    // The negative top margin pulls the grid up, which makes it overlap the slideshow's lower 50
    // pixels.
    expect([grid.style.marginTop, grid.style.padding, grid.style.gap]).toEqual(['-50px', '8px', '10px']);
    expect(grid.getAttribute('dir')).toBe('ltr');
    expect(grid.children).toHaveLength(18);
    expect(plain(grid.children[0]!)).toBe('Section -1');
    // Cell and item share an index, so the last of the 18 cells (index 17) must open the route of
    // item 17.
    fireEvent.click(grid.children[17]!.querySelector('.tav-ink')!);
    expect(link).toHaveBeenLastCalledWith('module/menu_33/', expect.anything(), row.items[17]?.route);
  });

  it.each([
    [23, 'شهریور 99  علوم پایه دندانپزشکی'],
    [26, 'پره  خرداد 1403 با شناور'],
    [46, 'شهریور  1402 علوم پایه پزشکی'],
  ])('menu %i keeps the doubled space of %j on screen', (n, title) => {
    const { container } = show(rowOf(n));
    // Wrapping elements have the same textContent, so the search takes the one without child
    // elements, which carries the text style. The style matters because textContent keeps both
    // blanks even where the browser would draw one; pre-wrap is what keeps them visible.
    const el = [...container.querySelectorAll('.tav-menu-card span, .tav-menu-card div')].find((e) => e.textContent === title && e.childElementCount === 0) as HTMLElement;
    expect(el).toBeDefined();
    expect(el.style.whiteSpace).toBe('pre-wrap');
  });
});

describe('rotation', () => {
  // The test window does not resize by itself, so the width is set and the event sent by hand. The
  // property stays configurable so that the next call can define it again.
  const resize = (width: number) =>
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    });
  const original = window.innerWidth;
  // The width belongs to the window, not to the rendered page, so it would otherwise leak into
  // later tests.
  afterEach(() => resize(original));

  it('rebuilds the one slide at the new width; an online menu still loading sends its request again, one whose slides came sends nothing', async () => {
    const local = show(rowOf(25));
    await resize(700);
    const imgs = local.container.querySelectorAll('.tav-menu-slideshow img');
    expect(imgs.length).toBeGreaterThan(0);
    expect((imgs[0] as HTMLElement).style.width).toBe('700px');
    // Removed before the online menu is drawn, so that the resizes below reach that menu alone.
    local.view.unmount();

    show(rowOf(47));
    expect(held.calls).toHaveLength(1);
    await resize(500);
    // The first request is still unanswered at the resize to 500, so the same URL and body go out
    // a second time.
    expect(held.calls.map((call) => [call.url, call.body])).toEqual(Array(2).fill([held.calls[0]?.url, 'null']));
    // Answers the second request, even if with an empty list. The slides then count as loaded, so
    // the resize to 600 leaves the number of calls at 2.
    await act(() => held.calls[1]?.reply(200, JSON.stringify({ status: true, data: [] })));
    await resize(600);
    expect(held.calls).toHaveLength(2);
  });

  it('keeps the main menu’s rows of 3, 3 and 2 after a rotation', async () => {
    const { container } = show(rowOf(39));
    await resize(640);
    expect([...container.querySelectorAll('.tav-fixed-height-grid')].map((g) => g.childElementCount)).toEqual([3, 3, 2]);
  });
});
