/*
 * Draws the menu page and the action sheet from sample rows and checks what appears and which
 * route a tap hands on. The router's two link methods are replaced by spies, so a tap is judged by
 * its arguments and no page opens. `show` draws a page and waits until the slide preview has given
 * way; two calls with the same GlobalState act as two visits within one run of the app. The tests
 * of the server-loaded slideshow hold the requests and answer them by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import { TavRouter } from '../../core/router/tav_router';
import { holdRequests } from '../../core/state_man/test_support';
import { MenuActionSheet } from './action_sheet';
import { loadMenuLayouts, MenuPage } from './menu_page';
import type { MenuRow } from './row';
import { FOLDER, menuItem, NO_FLAGS } from './test_support';

const QC = { glyph: 'fa_question_circle_o' };

/**
 * The base of the other two rows, which spread it and replace what differs. The second title has
 * two spaces in a row on purpose of the "as written" check: collapsing them would fail it.
 */
const listMenu: MenuRow = {
  n: 1,
  dir: 'menu_01',
  moduleId: '66caf4d0e59e176c5e0d42d2',
  title: 'کارشناسی ارشد پرستاری',
  skeleton: 'default_Menu_structure10',
  layout: 'structure10',
  slideshow: { kind: 'local', asset: 'assets/uploads/stocks/images/imageFive.jpg', height: 260, dots: true, tapRoute: 'none' },
  cardFill: 0xffffffff,
  guard: null,
  items: [menuItem('ارشد پرستاری 1403', 'module/quiz_272/main', QC), menuItem('ارشد پرستاری  1393', 'module/quiz_127/main', QC)],
};

/**
 * The spread is shallow, so `slideshow` is replaced as a whole: no asset or tap route of the list
 * menu remains in the online one.
 */
const homeMenu: MenuRow = {
  ...listMenu,
  n: 11,
  dir: 'menu_11',
  moduleId: '659fdf09eebeba1948026214',
  title: 'خانه',
  skeleton: 'theme_7',
  layout: 'structure22',
  slideshow: { kind: 'online', height: 260 },
  cardFill: null,
  items: [
    menuItem('بانک آزمون ها', 'module/menu_47/main', { image: 'assets/Dravens/exam3.png' }),
    menuItem('آزمون های رایگان', 'module/menu_18/main', { image: 'assets/Dravens/exam5.png' }),
    menuItem('ثبت نام و حساب کاربری', 'module/login_register/main', { image: 'assets/Dravens/profile.png' }),
  ],
};

/**
 * Cards 1, 4 and 7 (i = 0, 3, 6) get the glyph, the others the folder picture, so each row of
 * three starts with a glyph. Routes count from 10: card 5 is i = 4 and opens menu_14.
 */
const mainMenu: MenuRow = {
  ...listMenu,
  n: 39,
  dir: 'menu_39',
  moduleId: '69fba22c5657e2664c084363',
  title: 'باکتری شناسی',
  skeleton: 'default_Menu_structure0',
  layout: 'structure0',
  cardFill: 0xffffffff,
  slideshow: { kind: 'local', asset: 'assets/uploads/stocks/images/imageFive.jpg', height: 260, dots: false, tapRoute: 'none' },
  banner: { asset: 'assets/uploads/stocks/images/profile2.png', height: 160, tapRoute: 'none' },
  items: Array.from({ length: 8 }, (_, i) => menuItem(`card ${i + 1}`, `module/menu_${i + 10}/main`, i % 3 === 0 ? { glyph: 'fa_home' } : FOLDER)),
};

let link: MockInstance<typeof TavRouter.link>;
let fromServer: MockInstance<typeof TavRouter.linkFromServer>;
// As the kind's loader does before a navigation draws a menu.
beforeAll(() => loadMenuLayouts());

// Spied anew for each test and restored after it; calls left over from an earlier test would upset
// the exact counts and the "not called" checks below.
beforeEach(() => {
  link = vi.spyOn(TavRouter, 'link').mockResolvedValue(undefined);
  fromServer = vi.spyOn(TavRouter, 'linkFromServer').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Draws the page and lets its first frame pass (the carousel starts after it). */
async function show(row: MenuRow, gs = new GlobalState()) {
  // The page takes its design from the row's skeleton, so `design` can stay undefined here.
  const view = render(
    <GlobalStateProvider state={gs}>
      <MenuPage row={row} args={[]} arguments={undefined} design={undefined} flags={NO_FLAGS} />
    </GlobalStateProvider>,
  );
  // Passes at once if no preview is drawn. After it, queries for slides meet the running
  // slideshow, not the still picture.
  await waitFor(() => expect(view.container.querySelector('.tav-menu-slide-preview')).toBeNull());
  return { gs, view };
}

/**
 * Goes from an element inside a tappable area up to the nearest ink host and then to its tap
 * layer. `:scope >` admits only a direct child, so the layer of a host nested deeper is not picked
 * by mistake. A missing layer throws, which names the cause instead of clicking on nothing.
 */
const tapLayer = (el: Element | null): Element => {
  const layer = el?.closest('.tav-ink-host')?.querySelector(':scope > .tav-ink');
  if (!layer) throw new Error('no tap layer');
  return layer;
};

describe('menu page', () => {
  it('shows its title and items in order, titles as written, and opens an item with its own module path', async () => {
    const { view } = await show(listMenu);
    expect(screen.getByText('کارشناسی ارشد پرستاری')).toBeInTheDocument();
    // Strips the private-use characters U+F000 to U+F8FF, in which glyphs are drawn as text, so
    // that only the title is compared.
    const titles = [...view.container.querySelectorAll('.tav-menu-card')].map((card) => card.textContent?.replace(/[\uf000-\uf8ff]/g, ''));
    expect(titles).toEqual(['ارشد پرستاری 1403', 'ارشد پرستاری  1393']);
    fireEvent.click(screen.getByRole('button', { name: 'ارشد پرستاری 1403' }));
    expect(link).toHaveBeenCalledWith('module/menu_01/', expect.anything(), 'module/quiz_272/main');
  });

  it('opens the local slide’s route; a slideshow 0 high shows nothing', async () => {
    const { view } = await show(listMenu);
    const slide = view.container.querySelector('.tav-menu-slideshow img');
    fireEvent.click(tapLayer(slide));
    // The route is handed on as written, even 'none'; what becomes of it is the router's matter
    // and is not checked here.
    expect(link).toHaveBeenCalledWith('module/menu_01/', expect.anything(), 'none');
    view.unmount();
    const flat = await show({ ...listMenu, slideshow: { ...listMenu.slideshow, height: 0 } as MenuRow['slideshow'] });
    // The section itself must still exist: were it missing, the count would be undefined, not 0.
    expect(flat.view.container.querySelector('.tav-menu-slideshow')?.childElementCount).toBe(0);
  });

  it('draws the slide’s picture in the first frame and starts the carousel right after', async () => {
    // Drawn directly, not through `show`, which would wait until the preview this test looks for
    // is gone.
    const view = render(
      <GlobalStateProvider state={new GlobalState()}>
        <MenuPage row={listMenu} args={[]} arguments={undefined} design={undefined} flags={NO_FLAGS} />
      </GlobalStateProvider>,
    );
    // Both checks run before anything is awaited, while the page still shows its first frame.
    expect(view.container.querySelector('.tav-menu-slide-preview img')).not.toBeNull();
    expect(view.container.querySelector('.tav-carousel')).toBeNull();
    await waitFor(() => expect(view.container.querySelector('.tav-menu-slide-preview')).toBeNull());
    expect(view.container.querySelector('.tav-carousel')).not.toBeNull();
  });

  it('keeps one controller per menu in GlobalState across visits', async () => {
    const gs = new GlobalState();
    (await show(listMenu, gs)).view.unmount();
    expect(gs.hasController('module_Menu_menu_01_mainstate')).toBe(true);
    const first = gs.getController('module_Menu_menu_01_mainstate', () => null);
    await show(listMenu, gs);
    // `toBe` compares identity, so a second controller made on the second visit would fail even if
    // it held the same values.
    expect(gs.getController('module_Menu_menu_01_mainstate', () => null)).toBe(first);
  });
});

describe('server-loaded slideshow on the home grid', () => {
  let held: ReturnType<typeof holdRequests>;
  beforeEach(() => {
    // Must be in place before the page is drawn, since the page asks for its slides as soon as it
    // is ready.
    held = holdRequests();
  });
  afterEach(() => held.restore());

  it('loads once, shows the slides, and hands each slide’s link (and its button’s) to the server allow-list', async () => {
    const { view } = await show(homeMenu);
    // The request is still unanswered here, so the section shows its progress indicator.
    expect(view.container.querySelector('.tav-menu-slideshow [role="progressbar"]')).not.toBeNull();
    expect(held.calls).toHaveLength(1);
    // `act` lets the state changes caused by the reply settle before the checks. The data mixes a
    // full slide, a null entry and a slide with only a picture, so one odd entry must not spoil
    // the rest.
    await act(() =>
      held.calls[0]!.reply(
        200,
        JSON.stringify({
          status: true,
          data: [
            { image: '', link: 'module/quiz_010/main', title: 'اول', subtitle: 'زیر', button_text: 'برو' },
            null,
            { image: 'https://x/2.jpg' },
          ],
        }),
      ),
    );
    // The carousel may hold a text more than once, hence "at least one" and the first match for
    // the tap.
    expect(screen.getAllByText('اول').length).toBeGreaterThan(0);
    fireEvent.click(tapLayer(screen.getAllByText('اول')[0]!));
    expect(fromServer).toHaveBeenCalledWith('module/menu_11/', expect.anything(), 'module/quiz_010/main');
    fireEvent.click(screen.getAllByText('برو')[0]!);
    // One call from the slide, one from its button: a button tap that also counted as a slide tap
    // would make three.
    expect(fromServer).toHaveBeenCalledTimes(2);
    // The slide without texts or link is there and its tap opens nothing.
    const slides = view.container.querySelectorAll('.tav-menu-slideshow img');
    expect(slides.length).toBeGreaterThanOrEqual(2);
    // Has to come before the card is tapped, because cards do go through `link`; up to here only
    // slides were tapped.
    expect(link).not.toHaveBeenCalled();
    // The cards below, in order; a card opens its target.
    fireEvent.click(tapLayer(screen.getByText('ثبت نام و حساب کاربری')));
    expect(link).toHaveBeenCalledWith('module/menu_11/', expect.anything(), 'module/login_register/main');
  });

  it('shows the error panel and loads again from its retry link', async () => {
    await show(homeMenu);
    await act(() => held.calls[0]!.reply(500, '{}'));
    expect(screen.getByText('خطا! لطفا دوباره تلاش کنید.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('تلاش دوباره'));
    expect(held.calls).toHaveLength(2);
    // This reply has no `status` field, and its slide is shown all the same.
    await act(() => held.calls[1]!.reply(200, JSON.stringify({ data: [{ title: 'دوم', link: 'none' }] })));
    expect(screen.queryByText('خطا! لطفا دوباره تلاش کنید.')).toBeNull();
    expect(screen.getAllByText('دوم').length).toBeGreaterThan(0);
  });

  it('HTTP 500 with slides: the error panel, again on a later visit without a request, until its retry succeeds', async () => {
    const gs = new GlobalState();
    const first = await show(homeMenu, gs);
    // The body carries a usable slide, yet the HTTP status decides: the panel appears and the
    // slide does not.
    await act(() => held.calls[0]!.reply(500, JSON.stringify({ status: true, data: [{ title: 'اول', link: 'none' }] })));
    expect(screen.getByText('خطا! لطفا دوباره تلاش کنید.')).toBeInTheDocument();
    expect(screen.queryByText('اول')).toBeNull();
    first.view.unmount();
    await show(homeMenu, gs);
    expect(screen.getByText('خطا! لطفا دوباره تلاش کنید.')).toBeInTheDocument();
    // The failure is kept with the shared GlobalState, so the second visit shows it again and the
    // count stays at 1; only the tap on the retry link raises it to 2.
    expect(held.calls).toHaveLength(1);
    fireEvent.click(screen.getByText('تلاش دوباره'));
    expect(held.calls).toHaveLength(2);
    await act(() => held.calls[1]!.reply(200, JSON.stringify({ data: [{ title: 'دوم', link: 'none' }] })));
    expect(screen.queryByText('خطا! لطفا دوباره تلاش کنید.')).toBeNull();
    expect(screen.getAllByText('دوم').length).toBeGreaterThan(0);
  });

  it('shows held slides at once on a later visit, sending nothing', async () => {
    const gs = new GlobalState();
    const first = await show(homeMenu, gs);
    await act(() => held.calls[0]!.reply(200, JSON.stringify({ data: [{ title: 'اول' }] })));
    first.view.unmount();
    await show(homeMenu, gs);
    // No further reply is given on this visit, so the text can only come from the slides held
    // since the first.
    expect(screen.getAllByText('اول').length).toBeGreaterThan(0);
    expect(held.calls).toHaveLength(1);
  });
});

describe('main menu of cards', () => {
  it('lays its eight cards in rows of 3, 3 and 2 with the banner after the first row', async () => {
    const { view } = await show(mainMenu);
    const rows = [...view.container.querySelectorAll('.tav-fixed-height-grid')];
    expect(rows.map((r) => r.childElementCount)).toEqual([3, 3, 2]);
    // Each block holds one row of cards and the space after it, so finding the banner in block 0
    // and not in block 1 places it right after the first row.
    const blocks = [...view.container.querySelectorAll('.tav-menu-items')];
    expect(blocks[0]?.querySelector('img[src="assets/uploads/stocks/images/profile2.png"]')).not.toBeNull();
    expect(blocks[1]?.querySelector('img[src="assets/uploads/stocks/images/profile2.png"]')).toBeNull();
    expect(rows[0]?.querySelector('[data-icon="fa_home"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'card 5' }));
    expect(link).toHaveBeenCalledWith('module/menu_39/', expect.anything(), 'module/menu_14/main');
  });
});

describe('menu action sheet', () => {
  it('lists the menu’s items and opens a row with the flags and value the sheet was opened with', () => {
    render(
      <MenuActionSheet
        row={{ ...listMenu, items: [...listMenu.items, menuItem('پوشه', 'module/menu_02/main')] }}
        args={[]}
        arguments={{ from: 'slide' }}
        design={undefined}
        flags={{ pushReplacement: true, pushAndRemoveUntil: false }}
      />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent?.replace(/[\uf000-\uf8ff]/g, ''))).toEqual(['ارشد پرستاری 1403', 'ارشد پرستاری  1393', 'پوشه']);
    expect(rows[0]?.querySelector('[data-icon="fa_question_circle_o"]')).not.toBeNull();
    // The added item names no picture and is expected to get the folder image.
    expect(rows[2]?.querySelector('img[src="assets/Dravens/folder1.png"]')).not.toBeNull();
    fireEvent.click(rows[2]!);
    // The two flags differ, true and false, so swapping them or losing one would fail the
    // comparison, as would dropping the value given to the sheet.
    expect(link).toHaveBeenCalledWith('', expect.anything(), 'module/menu_02/main', { arguments: { from: 'slide' }, pushReplacement: true, pushAndRemoveUntil: false });
  });
});
