/*
 * Renders the page frame in a simulated DOM and checks what a user would meet: the bar, the side
 * menu, pull-to-refresh, the background and the timing of the first commit. A shared helper mounts
 * the frame with fixed menu entries and a spy in place of the router, and tests then drive it with
 * clicks, touches and scroll events. The simulated DOM has no layout, so sizes such as the window
 * width or an element's height are mocked wherever a result depends on them. The signed-in user,
 * the login route, the page stack and the list of open menus live outside React and outlast a
 * render, so hooks or the tests themselves reset them. Drag tests also replace the clock, because
 * whether a menu opens or closes depends on the finger's speed as well as its distance.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Parent, SectionsWithFrameContext, SideMenuEntriesContext, useSideMenu, type FrameLink, type SideMenuControl } from './parent';
import { dismissTopSideMenu, loadSideMenuViews, type SideMenuEntry } from './side_menu';
import { designFor } from '../../design/skeletons';
import { REFRESH_INDICATOR_COLOR, REFRESH_TRIGGER_DISTANCE } from './pull_to_refresh';
import { withTallContent } from './test_support';
import { CurrentAppUser, setCurrentAppUser, setLoginRoute } from '../../core/global_state/current_user';
import { coveredState, PageContext } from '../../core/navigation/page_context';
import { testPage } from '../../core/navigation/test_support';
import { pageStack } from '../../core/navigation/page_stack';
import { settings } from '../../core/settings';

// Two entries that close the menu before their page opens and two that leave it open.
const entries: readonly SideMenuEntry[] = [
  { title: 'خانه', icon: { glyph: 'fa_home' }, route: 'module/menu_11/main', closesMenu: true },
  { title: 'کیف پول', icon: { asset: 'assets/Dravens/wallet4-1.png' }, route: 'module/wallet/main', closesMenu: false },
  { title: 'تماس با ما', icon: { asset: 'assets/Dravens/Icons/Dravensicons/contact.png' }, route: 'module/contact_us/main', closesMenu: false },
  { title: 'آلبوم موزیک', icon: { glyph: 'fa_headphones' }, route: 'module/album_music/main', closesMenu: true },
];

/**
 * The given props are spread last, so a test can replace the title or the link. The returned spy
 * sees calls only while a test does not pass its own onLink. No page context is provided, so the
 * frame finds no stack entry and shows a back arrow only when onBack is passed.
 */
function renderFrame(props: Partial<Parameters<typeof Parent>[0]> & { skeletonId: string }) {
  const link = vi.fn<FrameLink>();
  const utils = render(
    <SideMenuEntriesContext.Provider value={entries}>
      <Parent title="عنوان" onLink={link} {...props}>
        <section>محتوا</section>
      </Parent>
    </SideMenuEntriesContext.Provider>,
  );
  return { ...utils, link };
}

/**
 * Looks the button up afresh on every call and throws when there is none or more than one, so a
 * click through it also proves that exactly one menu button is shown.
 */
const openMenuButton = () => screen.getByRole('button', { name: 'Menu' });

// User and login route are global state; without this reset a signed-in test would change the
// account header seen by the tests after it.
beforeEach(() => {
  setCurrentAppUser(null);
  setLoginRoute(null);
});

// Open menus are registered outside the React tree, so one left behind would answer the back
// button in a later test. Closing a menu sets state, hence the act around the loop, which ends at
// the first false.
afterEach(() => {
  act(() => {
    while (dismissTopSideMenu()) {
      /* close what a test left open */
    }
  });
  // Puts back the mocked window width, element heights and console methods, which are shared by
  // the whole test run.
  vi.restoreAllMocks();
});

describe('page bars', () => {
  it.each([
    ['theme_13', 'fixed-app-bar', 'ltr', 'left'],
    ['theme_7', 'fixed-app-bar', 'rtl', 'right'],
    ['default_Quiz_structure1', 'static-app-bar', 'rtl', 'right'],
    ['theme_19', 'static-app-bar', 'rtl', 'right'],
  ])('%s: %s, title %s aligned %s inside a left-to-right bar', (id, testId, dir, align) => {
    // The cases pair both bar kinds with both title directions. The bar's own dir stays ltr in all
    // of them, so its buttons keep their sides while only the title follows the skeleton.
    renderFrame({ skeletonId: id });
    const bar = screen.getByTestId(testId);
    expect(bar).toHaveAttribute('dir', 'ltr');
    const title = within(bar).getByText('عنوان');
    expect(title).toHaveAttribute('dir', dir);
    expect(title.style.textAlign).toBe(align);
    // The colour may be read back in hex or in rgb notation depending on the DOM implementation,
    // so both spellings of white are accepted.
    expect(title.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });

  it('puts a scrolling bar at the head of the scroll view and a fixed bar above it', () => {
    renderFrame({ skeletonId: 'default' });
    const scroll = screen.getByTestId('frame-scroll');
    // The first child is a left-to-right wrapper around the bar rather than the bar itself, which
    // is why containment is checked instead of identity.
    expect(scroll.firstElementChild).toContainElement(screen.getByTestId('static-app-bar'));
    expect(scroll).toHaveTextContent('محتوا');
    renderFrame({ skeletonId: 'theme_13' });
    const fixed = screen.getByTestId('fixed-app-bar');
    // The first frame is still mounted, so the second frame's scroll view is the one at index 1.
    expect(screen.getAllByTestId('frame-scroll')[1]).not.toContainElement(fixed);
  });

  it('uses the skeleton colour for the bar', () => {
    renderFrame({ skeletonId: 'default_AlbumMusic_all_musics_structure1' });
    const surface = screen.getByTestId('static-app-bar').querySelector('header')!;
    expect(surface.style.backgroundColor).toMatch(/#8c1818|rgb\(140, 24, 24\)/);
  });

  it('shows the page actions at the end and no menu button', () => {
    renderFrame({ skeletonId: 'theme_13', actions: [<button key="a">اول</button>, <button key="b">دوم</button>] });
    const bar = screen.getByTestId('fixed-app-bar');
    const buttons = within(bar).getAllByRole('button').map((b) => b.textContent);
    // Comparing the full list also proves that no back or menu button slipped in beside the two
    // actions, and that they keep their given order.
    expect(buttons).toEqual(['اول', 'دوم']);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('without actions shows the menu button unless the page turns it off; the swipe opens the menu either way', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    renderFrame({ skeletonId: 'default_AlbumMusic_search_structure1' });
    expect(within(screen.getByTestId('static-app-bar')).getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    // Unmounts the first frame; otherwise the single-element queries below would find two bars and
    // throw.
    cleanup();
    const { container } = renderFrame({ skeletonId: 'default_AlbumMusic_search_structure1', menuButton: false });
    expect(within(screen.getByTestId('static-app-bar')).queryAllByRole('button')).toEqual([]);
    const frame = container.querySelector('.tav-frame')!;
    // The edge zone is 20 wide, so on a 400-wide screen a finger has to land at 380 or more; 395
    // qualifies.
    fireEvent.touchStart(frame, { touches: [{ clientX: 395, clientY: 200 }] });
    // This move goes 55 towards the middle and only 5 down, so it is taken as a drag of the menu.
    // The next one carries the finger 240 further, well past half of the 340-wide panel.
    fireEvent.touchMove(frame, { touches: [{ clientX: 340, clientY: 205 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: 100, clientY: 205 }] });
    fireEvent.touchEnd(frame, { touches: [] });
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
  });

  it('draws the menu button’s icon at 24, as the pages’ own menu buttons', () => {
    renderFrame({ skeletonId: 'theme_13' });
    const icon = openMenuButton().querySelector('svg');
    expect([icon?.getAttribute('data-icon'), icon?.getAttribute('width'), icon?.getAttribute('height')]).toEqual(['menu', '24', '24']);
  });

  it('shows the back arrow only when there is somewhere to go back to', () => {
    const onBack = vi.fn();
    // A given onBack takes the place of the page stack's own action, so the arrow appears here
    // although no stack entry surrounds the frame.
    renderFrame({ skeletonId: 'default', onBack });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow outside a page stack', () => {
    renderFrame({ skeletonId: 'theme_13' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('pops its own page from the page stack by default', () => {
    // The arrow needs an entry below the page, so the stack is set to one page and a second is
    // pushed. The reset also discards whatever an earlier test left there.
    pageStack.reset({ render: () => null });
    void pageStack.push({ render: () => null });
    const top = pageStack.top!;
    // Giving the page information the id of the top entry ties this frame to index 1 of the stack,
    // and an index above 0 is what makes the arrow show.
    render(
      <PageContext.Provider value={testPage(false, { id: top.id })}>
        <Parent skeletonId="default" title="t" />
      </PageContext.Provider>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(pageStack.entries).toHaveLength(1);
    // Once popped, the id is no longer found in the stack (index -1), so the arrow goes although
    // the frame itself is still mounted by the test.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('album home: shows the title row and no back arrow', () => {
    // The back action is passed on purpose: the arrow is then missing because this bar has no
    // leading button, not because there is nowhere to go back to.
    renderFrame({ skeletonId: 'default_AlbumMusic_structure1', titleRow: <div>ردیف عنوان</div>, onBack: () => {} });
    const bar = screen.getByTestId('static-app-bar');
    expect(within(bar).getByText('ردیف عنوان')).toBeInTheDocument();
    expect(within(bar).queryByText('عنوان')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('update-alert frame: no bar and no side menu', () => {
    // Stands for a section that asks for the menu. In a frame without one, the context supplies a
    // control whose open does nothing, so the click must neither throw nor show a panel.
    function Probe() {
      const menu = useSideMenu();
      return <button onClick={() => menu.open()}>probe</button>;
    }
    render(
      <Parent skeletonId="default_UpdateAlert_structure1">
        <Probe />
      </Parent>,
    );
    expect(screen.queryByTestId('static-app-bar')).toBeNull();
    expect(screen.queryByTestId('fixed-app-bar')).toBeNull();
    fireEvent.click(screen.getByText('probe'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('a scrolling bar slides away on scroll down and floats back on the first scroll up', () => {
    // Elements measure 0 high without layout; 56 gives the bar a height, which is the furthest it
    // may slide away.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(56);
    renderFrame({ skeletonId: 'default' });
    const scroll = screen.getByTestId('frame-scroll');
    const bar = screen.getByTestId('static-app-bar');
    // Setting scrollTop fires no event here, so the scroll event is sent by hand; the bar compares
    // the new position with the one before it.
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    scrollTo(30);
    expect(bar.style.transform).toBe('translateY(-30px)');
    // Scrolling down by 470 would push the bar far beyond its height, so the offset stops at 56.
    scrollTo(500);
    expect(bar.style.transform).toBe('translateY(-56px)');
    // Going up by 20 brings back exactly 20 of the bar, from 56 hidden to 36, although the view is
    // still far from its top.
    scrollTo(480);
    expect(bar.style.transform).toBe('translateY(-36px)');
    scrollTo(400);
    // Up by another 80 exceeds the 36 still hidden; the offset stops at 0 and the transform is
    // cleared rather than written as a zero shift.
    expect(bar.style.transform).toBe('');
  });
});

describe('side menu', () => {
  it('opens from the menu button with its entries in the skeleton direction', () => {
    renderFrame({ skeletonId: 'default_Quiz_structure1' });
    expect(screen.queryByTestId('side-menu')).toBeNull();
    fireEvent.click(openMenuButton());
    const menu = screen.getByTestId('side-menu');
    expect(screen.getByTestId('side-menu-drawer')).toHaveClass('tav-drawer');
    const list = within(menu).getByRole('list');
    // The frame around the menu is left-to-right, so the list has to carry the skeleton's
    // direction itself.
    expect(list).toHaveAttribute('dir', 'rtl');
    const titles = within(list)
      .getAllByRole('listitem')
      .map((li) => li.querySelector('.tav-side-menu-item-title')?.textContent);
    expect(titles).toEqual(entries.map((entry) => entry.title));
    expect(menu.style.backgroundColor).toMatch(/#cde3e2|rgb\(205, 227, 226\)/);
  });

  it('lays out left to right in theme_13', () => {
    renderFrame({ skeletonId: 'theme_13' });
    fireEvent.click(openMenuButton());
    expect(within(screen.getByTestId('side-menu')).getByRole('list')).toHaveAttribute('dir', 'ltr');
  });

  it('is 0.85 of the screen width', () => {
    // The panel takes 0.85 of this width: 400 gives 340, the figure the drag tests below build on.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    renderFrame({ skeletonId: 'default' });
    fireEvent.click(openMenuButton());
    expect(screen.getByTestId('side-menu').style.width).toBe('340px');
  });

  it.each([
    ['خانه', 'module/menu_11/main', false],
    ['آلبوم موزیک', 'module/album_music/main', false],
    ['کیف پول', 'module/wallet/main', true],
    ['تماس با ما', 'module/contact_us/main', true],
  ])('"%s" opens %s (menu stays open: %s)', (title, route, staysOpen) => {
    const { link } = renderFrame({ skeletonId: 'theme_13' });
    fireEvent.click(openMenuButton());
    fireEvent.click(screen.getByText(title));
    expect(link).toHaveBeenCalledTimes(1);
    // The link is called with the module path, the design and the route, in that order.
    const [modulePath, design, opened] = link.mock.calls[0]!;
    expect([modulePath, opened]).toEqual(['skeleton/theme_13/', route]);
    // No design was passed, so the frame made one from the skeleton; its direction shows that it
    // belongs to theme_13.
    expect(design.alignmentOptions.isRtl).toBe(false);
    expect(screen.queryByTestId('side-menu') !== null).toBe(staysOpen);
  });

  it('passes the page design to the links', () => {
    const design = designFor('default');
    const { link } = renderFrame({ skeletonId: 'default', design });
    fireEvent.click(openMenuButton());
    fireEvent.click(screen.getByText('خانه'));
    // Identity matters here: the page's own design object must reach the link, not an equal one
    // built from the skeleton.
    expect(link.mock.calls[0]![1]).toBe(design);
  });

  it('closes on a tap outside the panel and on the back button', () => {
    renderFrame({ skeletonId: 'default' });
    fireEvent.click(openMenuButton());
    fireEvent.click(screen.getByTestId('side-menu-scrim'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
    fireEvent.click(openMenuButton());
    // This is the call that answers the back button. It closes the menu through React state, so it
    // needs act, and its result tells whether a menu was there to close.
    act(() => {
      expect(dismissTopSideMenu()).toBe(true);
    });
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // With nothing left open the call reports false, so the caller knows that the back press has
    // not been used up.
    expect(dismissTopSideMenu()).toBe(false);
  });

  it('answers the back button only while its page is not covered', () => {
    // A page's covered flag that the test can flip while the frame stays mounted.
    const coverage = coveredState();
    const page = testPage(coverage);
    render(
      <PageContext.Provider value={page}>
        <SideMenuEntriesContext.Provider value={entries}>
          <Parent title="عنوان" onLink={vi.fn<FrameLink>()} skeletonId="default" />
        </SideMenuEntriesContext.Provider>
      </PageContext.Provider>,
    );
    fireEvent.click(openMenuButton());
    act(() => coverage.set(true));
    // Covering the page withdraws the menu from the back button but does not close it: it is still
    // drawn, and answers again once the page is uncovered.
    expect(dismissTopSideMenu()).toBe(false);
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
    act(() => coverage.set(false));
    act(() => {
      expect(dismissTopSideMenu()).toBe(true);
    });
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  describe('opens with a drag in from the right edge', () => {
    // The menu is 340 wide on a 400-wide screen; the finger comes down 5 from the edge.
    beforeEach(async () => {
      // The frame lets the menu follow a finger only when the menu's code is already loaded;
      // otherwise it opens it as a tap would. Loading comes before the fake clock so that nothing
      // in it can wait on a frozen timer.
      await loadSideMenuViews();
      // Performance is faked together with the timers so that event times, and the speeds worked
      // out from them, follow the milliseconds each case lists.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      vi.advanceTimersByTime(1000);
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    // Waits the given time before every move, so each point holds a position and the time since
    // the previous one. The finger drifts only 2 vertically, which keeps the drag sideways, and it
    // is not lifted, so the tests can look at the menu in mid-drag.
    const dragIn = (frame: Element, points: readonly (readonly [x: number, ms: number])[]) => {
      fireEvent.touchStart(frame, { touches: [{ clientX: 395, clientY: 300 }] });
      for (const [x, ms] of points) {
        act(() => vi.advanceTimersByTime(ms));
        fireEvent.touchMove(frame, { touches: [{ clientX: x, clientY: 302 }] });
      }
    };

    // Distance decides a slow drag, with half the width being 170: 370 to 190 pulls 180 and opens,
    // 370 to 230 pulls 140 and does not. Speed overrides distance: the flick covers only 60 but at
    // 30 per 16 ms, and the fling back returns 40 in 20 ms from past half. A 300 ms hold lets the
    // speed die away, so distance counts again.
    it.each([
      // The drag is taken at 370, 25 from where the finger came down.
      ['slowly past half its width', true, [[370, 100], [300, 300], [190, 400]], 0],
      ['slowly less than half its width', false, [[370, 100], [300, 300], [230, 400]], 0],
      ['flicked a short way', true, [[370, 16], [340, 16], [310, 16]], 0],
      ['dragged past half and flung back', false, [[370, 100], [150, 400], [190, 20]], 0],
      ['dragged past half, held still and let go', true, [[370, 100], [170, 400]], 300],
      // The lift comes with the finger's place: 40 beyond the last move the page saw.
      ['slowly past half its width, the last stretch seen only at the lift', true, [[370, 100], [300, 300], [230, 400]], 300, 190],
    ] as const)('%s: opens %s', (_case, opens, points, holdMs, liftX?: number) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
      // The frame hands out a new control whenever its open state changes; the callback keeps the
      // latest one, so isOpen is current at each check below.
      let control: SideMenuControl | null = null;
      const { container } = renderFrame({ skeletonId: 'default', sideMenuRef: (c) => void (control = c) });
      const frame = container.querySelector('.tav-frame')!;
      dragIn(frame, points);
      // It follows the finger from where the drag was taken, the scrim darkening with it.
      const drawer = screen.getByTestId('side-menu-drawer');
      // Pull is counted from 370, not from the touch-down at 395, so the menu does not jump when
      // the drag is taken. At 190 the pull is 180, leaving the panel 160 off screen and the scrim
      // at about 0.53.
      const pulled = 370 - points.at(-1)![0];
      expect(drawer.style.transform).toBe(`translateX(${340 - pulled}px)`);
      expect(Number(screen.getByTestId('side-menu-scrim').style.opacity)).toBeCloseTo(pulled / 340);
      // While the finger is down the menu is drawn but does not count as open; that changes only
      // once the drag has ended in an opening.
      expect(control!.isOpen).toBe(false);
      act(() => vi.advanceTimersByTime(holdMs));
      // A lifted finger is listed in changedTouches, no longer in touches. In the last case its
      // place of 190 raises the pull from 140 to 180, which turns a closing into an opening.
      fireEvent.touchEnd(frame, { touches: [], changedTouches: liftX === undefined ? [] : [{ clientX: liftX, clientY: 302 }] });
      // The target position is set at the lift itself: no shift for open, the full width for
      // closed.
      expect(drawer.style.transform).toBe(opens ? '' : 'translateX(340px)');
      // Gives the slide time to end; only then is a closed menu taken out of the document and an
      // opened one reported as open.
      act(() => vi.advanceTimersByTime(250));
      expect(screen.queryByTestId('side-menu') !== null).toBe(opens);
      expect(control!.isOpen).toBe(opens);
    });

    it.each([
      ['up and down first', [[393, 330], [380, 340]]],
      ['outwards first', [[399, 300]]],
    ] as const)('a finger at the edge that moves %s drags nothing in', (_case, points) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
      const { container } = renderFrame({ skeletonId: 'default' });
      const frame = container.querySelector('.tav-frame')!;
      // 380 is the first position inside the 20-wide edge zone, so the touch is watched and the
      // refusal must come from the moves that follow.
      fireEvent.touchStart(frame, { touches: [{ clientX: 380, clientY: 300 }] });
      for (const [x, y] of points) fireEvent.touchMove(frame, { touches: [{ clientX: x, clientY: y }] });
      // This move alone goes 180 towards the middle and would drag the menu in. It does nothing
      // because the earlier move, 30 downwards or 19 outwards, already ended the watch for this
      // touch.
      fireEvent.touchMove(frame, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(frame, { touches: [] });
      expect(screen.queryByTestId('side-menu')).toBeNull();
    });
  });

  describe('closes with a swipe towards the right edge', () => {
    // The menu is 340 wide on a 400-wide screen.
    const drag = (el: Element, points: readonly (readonly [x: number, ms: number])[]) => {
      const [[x0]] = points as [readonly [number, number]];
      fireEvent.touchStart(el, { touches: [{ clientX: x0, clientY: 300 }] });
      for (const [x, ms] of points.slice(1)) {
        act(() => vi.advanceTimersByTime(ms));
        fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: 302 }] });
      }
    };
    // The hold before the lift decides whether the last movement still counts as a fling. A lift
    // position is sent only when given, otherwise the event carries no finger at all.
    const release = (el: Element, afterMs = 0, liftX?: number) => {
      act(() => vi.advanceTimersByTime(afterMs));
      fireEvent.touchEnd(el, { touches: [], changedTouches: liftX === undefined ? [] : [{ clientX: liftX, clientY: 302 }] });
    };
    // The width is mocked before rendering so that the panel is laid out 340 wide from the start.
    const openMenu = () => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
      renderFrame({ skeletonId: 'default' });
      fireEvent.click(openMenuButton());
      return screen.getByTestId('side-menu-drawer');
    };
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      // Event times come from the clock; at 0 they would read as missing.
      vi.advanceTimersByTime(1000);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The drag is taken at the second point, 130. Ending at 310 moves 180, past the half of 170,
    // and closes; 250 moves 120 and does not. A fling of 60 at 30 per 16 ms closes, while moving
    // back 20 in 20 ms keeps the menu open from 190. In the last case the lift at 310 adds the
    // missing distance.
    it.each([
      ['slowly past half its width', true, [[100, 0], [130, 100], [200, 400], [310, 400]], 0],
      ['slowly less than half its width', false, [[100, 0], [130, 100], [200, 400], [250, 400]], 0],
      ['flung a short way', true, [[100, 0], [130, 16], [160, 16], [190, 16]], 0],
      ['dragged past half and flung back', false, [[100, 0], [130, 100], [340, 400], [320, 20]], 0],
      ['dragged past half, held still and let go', true, [[100, 0], [130, 100], [320, 400]], 300],
      // The lift comes with the finger's place: 60 beyond the last move the page saw.
      ['slowly past half its width, the last stretch seen only at the lift', true, [[100, 0], [130, 100], [250, 400]], 300, 310],
    ] as const)('%s: closes %s', (_case, closes, points, holdMs, liftX?: number) => {
      const drawer = openMenu();
      drag(drawer, points);
      // It follows the finger from where the drag was taken.
      const offset = points.at(-1)![0] - points[1]![0];
      expect(drawer.style.transform).toBe(`translateX(${offset}px)`);
      release(drawer, holdMs, liftX);
      // As on opening, the lift sets the end position at once: pushed out by the full width, or
      // back at rest with no shift.
      expect(drawer.style.transform).toBe(closes ? 'translateX(340px)' : '');
      act(() => vi.advanceTimersByTime(250));
      expect(screen.queryByTestId('side-menu') !== null).toBe(!closes);
    });

    it('on the scrim too; a drag up and down scrolls the entries and moves nothing', () => {
      const drawer = openMenu();
      const scrim = screen.getByTestId('side-menu-scrim');
      fireEvent.touchStart(drawer, { touches: [{ clientX: 200, clientY: 300 }] });
      // Going 40 down against 2 across makes this a scroll of the entries for the rest of the
      // touch, so the next move, though 98 sideways, must not shift the panel.
      fireEvent.touchMove(drawer, { touches: [{ clientX: 202, clientY: 340 }] });
      fireEvent.touchMove(drawer, { touches: [{ clientX: 300, clientY: 360 }] });
      release(drawer);
      expect(drawer.style.transform).toBe('');
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getByTestId('side-menu')).toBeInTheDocument();
      // Taken at 40 and carried to 250, the drag covers 210 of 340: the scrim fades to about 0.38,
      // and being past half the menu closes on release.
      drag(scrim, [[20, 0], [40, 100], [250, 400]]);
      expect(Number(scrim.style.opacity)).toBeCloseTo(1 - 210 / 340);
      release(scrim);
      act(() => vi.advanceTimersByTime(250));
      expect(screen.queryByTestId('side-menu')).toBeNull();
    });
  });

  it('a swipe that starts away from the edge does not open it', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    const { container } = renderFrame({ skeletonId: 'default' });
    const frame = container.querySelector('.tav-frame')!;
    // At 200 the finger is far from the zone that begins at 380, so the touch is never watched,
    // however far it then moves left.
    fireEvent.touchStart(frame, { touches: [{ clientX: 200, clientY: 200 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: 100, clientY: 200 }] });
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('opens through the control a page holds', () => {
    let control: SideMenuControl | null = null;
    function Page() {
      // The entries come in as a prop here, which takes precedence over the context, so no
      // provider is needed around the page.
      return (
        <Parent skeletonId="theme_13" sideMenuRef={(c) => void (control = c)} sideMenuEntries={entries} onLink={() => {}}>
          x
        </Parent>
      );
    }
    render(<Page />);
    // The call comes from outside any event handler, so act is needed for the menu to be drawn
    // before the next line looks for it.
    act(() => control!.open());
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
  });

  it('signed out: app title, empty second line, no taps', () => {
    // A login route is set so that the silent tap below comes from the user being signed out, not
    // from having no route to open.
    setLoginRoute('module/login_register/main');
    const { link } = renderFrame({ skeletonId: 'default' });
    fireEvent.click(openMenuButton());
    expect(screen.getByTestId('account-name')).toHaveTextContent(settings.appTitle);
    // The anchored pattern demands that there be no text at all, where a plain string would only
    // be searched for within the line.
    expect(screen.getByTestId('account-second-line')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('signed-out-picture')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('account-name'));
    expect(link).not.toHaveBeenCalled();
  });

  it('a user whose isLogin is false counts as signed out', () => {
    // A user object with a name is present, so this shows that the flag decides and not the mere
    // existence of a user.
    setCurrentAppUser(new CurrentAppUser({ isLogin: false, fullname: 'علی' }));
    renderFrame({ skeletonId: 'default' });
    fireEvent.click(openMenuButton());
    expect(screen.getByTestId('account-name')).toHaveTextContent(settings.appTitle);
  });

  it('signed in: name and app title; a tap opens the login route', () => {
    setLoginRoute('module/login_register/main');
    setCurrentAppUser(new CurrentAppUser({ isLogin: true, fullname: 'علی رضایی', profileImage: '' }));
    const { link } = renderFrame({ skeletonId: 'theme_7' });
    fireEvent.click(openMenuButton());
    expect(screen.getByTestId('account-name')).toHaveTextContent('علی رضایی');
    expect(screen.getByTestId('account-second-line')).toHaveTextContent(settings.appTitle);
    fireEvent.click(screen.getByTestId('account-second-line'));
    expect(link.mock.calls[0]?.[0]).toBe('skeleton/theme_7/');
    expect(link.mock.calls[0]?.[2]).toBe('module/login_register/main');
    // The account header leaves the menu open after its tap, unlike the entries marked to close
    // it.
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
  });
});

describe('pull-to-refresh', () => {
  // The content is made taller than the view first, since a view that cannot scroll refuses the
  // pull. The finger then travels in two moves, half the way and all of it, with dx adding
  // sideways drift for the horizontal case.
  const pull = (el: HTMLElement, distance: number, dx = 0) => {
    withTallContent(el);
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 100 + distance }] });
    fireEvent.touchEnd(el, { touches: [] });
  };
  // Half of this distance is still 10 more than the trigger, so the pull is long enough even where
  // only half the finger's travel counts.
  const far = (REFRESH_TRIGGER_DISTANCE + 10) * 2;

  it('calls onRefresh once and spins until its promise settles', async () => {
    // Keeps the promise's resolver, which is filled in when onRefresh is called, so the test
    // decides when the refresh ends.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderFrame({ skeletonId: 'default', onRefresh });
    const scroll = screen.getByTestId('frame-scroll');
    pull(scroll, far);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('aria-busy', 'true');
    pull(scroll, far); // a second pull while refreshing is ignored
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act waits for the promise's follow-up work as well, which is what takes the
    // spinner away.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('draws the spinner in the default blue of the page theme, not in the design colour', async () => {
    let finish!: () => void;
    renderFrame({ skeletonId: 'theme_7', onRefresh: () => new Promise<void>((r) => (finish = r)) });
    pull(screen.getByTestId('frame-scroll'), far);
    const stroke = screen.getByTestId('refresh-indicator').querySelector('circle')?.getAttribute('stroke');
    // The constant is written with its alpha first (ff is opaque), while the drawn stroke is plain
    // CSS hex; comparing both ties the drawn colour to the constant.
    expect([REFRESH_INDICATOR_COLOR.toString(16), stroke]).toEqual(['ff2196f3', '#2196f3']);
    // Ends the refresh inside act so that no state update arrives after the test is over.
    await act(async () => finish());
  });

  it('cannot be pulled while the sections are no taller than the view', () => {
    const onRefresh = vi.fn();
    renderFrame({ skeletonId: 'default', onRefresh });
    const scroll = screen.getByTestId('frame-scroll');
    vi.spyOn(scroll, 'clientHeight', 'get').mockReturnValue(600);
    // The view is 600 high: 400 is shorter and 600 is the exact boundary, where there is still
    // nothing to scroll. The touches are sent by hand because the pull helper would make the
    // content tall.
    for (const height of [400, 600]) {
      vi.spyOn(scroll, 'scrollHeight', 'get').mockReturnValue(height);
      fireEvent.touchStart(scroll, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(scroll, { touches: [{ clientX: 100, clientY: 100 + far }] });
      // Checked while the finger is still down, so not even a partly pulled indicator may appear.
      expect(screen.queryByTestId('refresh-indicator')).toBeNull();
      fireEvent.touchEnd(scroll, { touches: [] });
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ends the spinner when onRefresh fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onRefresh = vi.fn(() => Promise.reject(new Error('down')));
    renderFrame({ skeletonId: 'default', onRefresh });
    pull(screen.getByTestId('frame-scroll'), far);
    // An empty async act gives the rejected promise its turn, after which the spinner has to be
    // gone just as after a success.
    await act(async () => {});
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it.each([
    ['a short pull', 40, 0, 0],
    ['a horizontal drag', 20, 300, 0],
    ['a pull when scrolled down', far, 0, 120],
  ])('%s does not refresh', (_label, distance, dx, scrollTop) => {
    const onRefresh = vi.fn();
    renderFrame({ skeletonId: 'default', onRefresh });
    const scroll = screen.getByTestId('frame-scroll');
    // The position is set before the touch begins: a pull that starts 120 down the page is
    // ordinary scrolling, even at a distance that would refresh at the top.
    scroll.scrollTop = scrollTop;
    pull(scroll, distance, dx);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('listens to touch moves it can cancel only while the scroll view is at its top', async () => {
    // The spies go on the prototype and before rendering, because the listener is added as the
    // frame mounts, when the test has no element to spy on yet.
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const remove = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    const onRefresh = vi.fn();
    renderFrame({ skeletonId: 'default', onRefresh });
    const scroll = screen.getByTestId('frame-scroll');
    // A prototype spy records calls from every element, so the calls are narrowed to those whose
    // receiver was the scroll view.
    const moves = (spy: typeof add) => spy.mock.calls.filter(([type], i) => type === 'touchmove' && spy.mock.contexts[i] === scroll);
    // Only a listener declared non-passive may cancel a touch move, but the browser then has to
    // wait for it before scrolling; that is why it is kept for the top of the view alone.
    expect(moves(add)).toEqual([['touchmove', expect.any(Function), { passive: false }]]);

    scroll.scrollTop = 300;
    fireEvent.scroll(scroll);
    expect(moves(remove)).toHaveLength(1);
    scroll.scrollTop = 250;
    fireEvent.scroll(scroll);
    // Moving from 300 to 250 is upwards but not yet at the top, so the count stays at 1; only
    // reaching 0 adds the listener again.
    expect(moves(add)).toHaveLength(1);

    scroll.scrollTop = 0;
    fireEvent.scroll(scroll);
    expect(moves(add)).toHaveLength(2);
    // Shows that the listener added the second time really works, not just that it was registered.
    pull(scroll, far);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {}); // the refresh settles
  });

  it('reads no scroll position as the frame is put in, which would lay the new page out', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get');
    renderFrame({ skeletonId: 'default', onRefresh: vi.fn() });
    // Makes sure the frame was really drawn, so that the absence of reads below means something.
    expect(screen.getByTestId('static-app-bar')).toBeInTheDocument();
    expect(reads).not.toHaveBeenCalled();
  });

  it('is off without onRefresh', () => {
    renderFrame({ skeletonId: 'default' });
    pull(screen.getByTestId('frame-scroll'), far);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('hands the scroll container to the page', () => {
    const ref = { current: null as HTMLDivElement | null };
    renderFrame({ skeletonId: 'default', scrollRef: ref });
    // The page's ref and the frame's own use share one element; an object ref is filled in on
    // mount, so it can be read straight after rendering.
    expect(ref.current).toBe(screen.getByTestId('frame-scroll'));
  });
});

describe('background', () => {
  it.each([
    ['theme_13', undefined, 'assets/Dravens/Background.jpg'],
    ['theme_19', undefined, 'assets/uploads/stocks/images/pho1.jpg'],
    ['default', 'assets/other.png', 'assets/other.png'],
  ])('%s shows %s', (id, background, expected) => {
    // An undefined background falls back to the design's image, as in the first two cases, while a
    // given path replaces it.
    renderFrame({ skeletonId: id, background });
    expect(screen.getByTestId('frame-body').style.backgroundImage).toContain(expected);
  });

  it('can be turned off', () => {
    // Null and undefined differ here: null means no image at all, whereas leaving the prop out
    // would bring the design's image back.
    renderFrame({ skeletonId: 'default', background: null });
    expect(screen.getByTestId('frame-body').style.backgroundImage).toBe('');
  });
});

it('an unknown skeleton id draws the default frame', () => {
  // An unknown id is answered with a console warning, which is kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { container } = renderFrame({ skeletonId: 'no_such_look' });
  expect(container.querySelector('.tav-frame')).toHaveAttribute('data-skeleton', 'default');
  expect(screen.getByTestId('static-app-bar')).toBeInTheDocument();
});

describe('the sections’ first frame', () => {
  // The frame's first commit alone, outside `act` (which would flush the deferred render too).
  function firstCommit(tree: React.ReactNode): HTMLElement {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = env.IS_REACT_ACT_ENVIRONMENT;
    // The work below runs outside act, about which React would warn while this flag is on. The old
    // value is kept and put back afterwards for the other tests.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(container);
    try {
      // Commits the first render before returning, while the deferred render that would add the
      // sections is left waiting.
      flushSync(() => root.render(tree));
      // A deep copy is taken because the finally block unmounts the root and so empties the live
      // container; returning that would leave nothing to check.
      return container.cloneNode(true) as HTMLElement;
    } finally {
      // Unmounting here, before control returns to the scheduler, also drops the deferred render,
      // so it cannot run into the next test.
      root.unmount();
      container.remove();
      env.IS_REACT_ACT_ENVIRONMENT = was;
    }
  }

  it.each([
    ['a page opened by a tap: the frame first, its sections a frame later', false, null],
    ['the first screen: frame and sections in one commit', true, 'محتوا'],
  ])('%s', (_case, withFrame, sections) => {
    const shown = firstCommit(
      <SectionsWithFrameContext.Provider value={withFrame}>
        <Parent skeletonId="theme_7" title="عنوان">
          <section>محتوا</section>
        </Parent>
      </SectionsWithFrameContext.Provider>,
    );
    expect(shown.textContent).toContain('عنوان');
    // A missing section gives undefined, which is turned into null to match the table.
    expect(shown.querySelector('section')?.textContent ?? null).toBe(sections);
  });

  it.each([
    ['with its sections: the frame, then the sections', <section>محتوا</section>, 2],
    ['without them (its page draws them once ready): the frame alone', null, 1],
  ])('a page opened by a tap commits %s', (_case, sections, commits) => {
    // The profiler reports once per commit of the frame, and render waits for deferred work too.
    // With sections the deferred flag goes from false to true, giving 2 commits; without them it
    // is true from the start, giving 1.
    let committed = 0;
    render(
      <Profiler id="frame" onRender={() => committed++}>
        <Parent skeletonId="theme_7" title="عنوان">{sections}</Parent>
      </Profiler>,
    );
    expect(committed).toBe(commits);
  });
});
