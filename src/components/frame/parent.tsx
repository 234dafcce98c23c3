import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { argbToCss, type Design } from '../../design/design';
import { designFor, frameLookFor } from '../../design/skeletons';
import { AppBarScrollContext, FixedAppBar, MenuBarButton, StaticAppBar } from './app_bars';
import {
  loadSideMenuViews,
  registerOpenSideMenu,
  SIDE_MENU_DRAG_SLOP,
  sideMenuViewsLoaded,
  useSideMenuViews,
  type EdgeDrag,
  type SideMenuEntry,
} from './side_menu';
import { RefreshIndicator, usePullToRefresh } from './pull_to_refresh';
import { usePageInfo, whileShown } from '../../core/navigation/page_context';
import { pageStack } from '../../core/navigation/page_stack';
import { TavRouter } from '../../core/router/tav_router';
import { SectionsWithFrameContext } from '../../core/page/sections_with_frame';
import { ScrollView, ScrollViewContext } from '../lists/scroll_view';
import './frame.css';

/** Opens and closes the frame's side menu (what a page's menu action calls). */
export interface SideMenuControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

const noSideMenu: SideMenuControl = { open() {}, close() {}, isOpen: false };
const SideMenuControlContext = createContext<SideMenuControl>(noSideMenu);

/** The side menu of the frame around the calling view; a no-op outside a frame or without a side menu. */
export function useSideMenu(): SideMenuControl {
  return useContext(SideMenuControlContext);
}

/** A page's own menu button among its bar actions: opens the frame's side menu. */
export function SideMenuButton({ color, label }: { readonly color: string; readonly label?: string }): ReactNode {
  const menu = useSideMenu();
  return <MenuBarButton color={color} label={label} onPress={() => menu.open()} />;
}

/**
 * The side-menu entries every frame shows unless a page passes its own. The
 * app shell provides them once.
 */
export const SideMenuEntriesContext = createContext<readonly SideMenuEntry[]>([]);

export { SectionsWithFrameContext };

/** Said when the side menu's code could not be fetched. */
export const MENU_LOAD_FAILED = 'خطا! لطفا دوباره تلاش کنید.';

/** How the frame opens a route: the module path "skeleton/<id>/", the page's design, the route. */
export type FrameLink = (modulePath: string, design: Design, route: string) => void;

const defaultLink: FrameLink = (modulePath, design, route) => {
  void TavRouter.link(modulePath, design, route);
};

export interface ParentProps {
  /** The page's skeleton id; an unknown id gives the default look (with a console warning). */
  readonly skeletonId: string;
  /** The page's `Design`; by default a new one of the skeleton. */
  readonly design?: Design;
  /** The page title (a fixed text of the page). */
  readonly title?: string;
  /** Album home only: the row shown in place of the title. */
  readonly titleRow?: ReactNode;
  /** The page's action buttons; with none the bar shows the side-menu button (see `menuButton`). */
  readonly actions?: readonly ReactNode[];
  /**
   * Whether the bar of a page without actions shows the side-menu button
   * (the default). Without it the side menu opens only by the swipe in from
   * the right edge (or the page's own control).
   */
  readonly menuButton?: boolean;
  /** Side-menu entries; by default those of `SideMenuEntriesContext`. */
  readonly sideMenuEntries?: readonly SideMenuEntry[];
  /** Background image asset; by default the design's `mainOptions.backgroundImage`; null for none. */
  readonly background?: string | null;
  /** Turns on pull-to-refresh; the spinner shows until the returned promise settles. */
  readonly onRefresh?: (() => unknown) | null;
  /** Receives the scroll container (for the load-more trigger and keeping the position). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /**
   * The back arrow's action. By default the arrow shows when the page lies
   * above another page of the page stack and pops it; null hides it.
   */
  readonly onBack?: (() => void) | null;
  /** Receives the side-menu control (as a page's scaffold key would). */
  readonly sideMenuRef?: Ref<SideMenuControl>;
  /** Opens side-menu routes; by default `TavRouter.link`. */
  readonly onLink?: FrameLink;
  /**
   * The page's sections, top to bottom. They draw right after the frame: the
   * commit that mounts a page holds its bar and title only, so a page opened
   * by a tap shows them at once and its sections in the next frame.
   */
  readonly children?: ReactNode;
  /**
   * Attributes of an element around the sections (what names the page in the
   * document). It is there from the first frame, the sections a frame later.
   */
  readonly sectionsHolder?: SectionsHolderProps;
}

export interface SectionsHolderProps {
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly [data: `data-${string}`]: string | undefined;
}

/** Back arrow of a page on the page stack: shown when an entry lies below it. */
function useStackBack(): (() => void) | null {
  const info = usePageInfo();
  const id = info?.id ?? null;
  const canPop = useSyncExternalStore(
    (cb) => pageStack.subscribe(cb),
    () => (id === null ? false : pageStack.entries.findIndex((e) => e.id === id) > 0),
  );
  const pop = useCallback(() => {
    if (id !== null) pageStack.popEntry(id);
  }, [id]);
  return canPop ? pop : null;
}

const NO_ACTIONS: readonly ReactNode[] = [];

/** How near the screen's right edge a finger must come down to drag the side menu in. */
const EDGE_SWIPE_ZONE = 20;

/**
 * The page frame: page bar, side menu, background and the vertical scroll of
 * the page's sections (with pull-to-refresh when `onRefresh` is given), all
 * from the skeleton's fixed values. The frame's own direction is
 * left-to-right; the title, the side menu and every view inside take the
 * skeleton's direction themselves.
 */
export function Parent(props: ParentProps): ReactNode {
  const look = frameLookFor(props.skeletonId);
  const ownDesign = useMemo(() => (props.design ? null : designFor(look.skeletonId)), [props.design, look.skeletonId]);
  const design = props.design ?? (ownDesign as Design);
  const contextEntries = useContext(SideMenuEntriesContext);
  const entries = props.sideMenuEntries ?? contextEntries;
  const link = props.onLink ?? defaultLink;
  const stackBack = useStackBack();
  const onBack = props.onBack === undefined ? stackBack : props.onBack;
  const page = usePageInfo();
  // The sections follow in a deferred render, which React makes once this
  // commit is out of the way and the browser has had its turn to draw it. A
  // page whose sections wait for its frame themselves comes with none and
  // needs no such render: given no first value, React makes none.
  const withFrame = useContext(SectionsWithFrameContext);
  const noSections = props.children === null || props.children === undefined || props.children === false;
  const sectionsShown = useDeferredValue(true, noSections ? undefined : false) || withFrame;
  const sections = sectionsShown ? props.children : null;

  // ---- side menu ----
  const hasSideMenu = look.sideMenu !== null;
  const [menuOpen, setMenuOpen] = useState(false);
  // A drag in from the right edge that the menu follows until the finger lifts; the menu is open once it has.
  const [edgeDrag, setEdgeDrag] = useState<EdgeDrag | null>(null);
  const openMenu = useCallback(() => {
    if (hasSideMenu) setMenuOpen(true);
  }, [hasSideMenu]);
  const closeMenu = useCallback(() => {
    setEdgeDrag(null);
    setMenuOpen(false);
  }, []);
  const openedByDrag = useCallback(() => {
    setEdgeDrag(null);
    setMenuOpen(true);
  }, []);
  // The menu's code could not be fetched: the menu closes and says so; the next tap tries again.
  const menuFailed = useCallback(() => {
    setEdgeDrag(null);
    setMenuOpen(false);
    void import('../snack_bar/snack_bar')
      .then(({ snackBarMessenger, TavSnackBarWithoutBtn }) =>
        snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, MENU_LOAD_FAILED)),
      )
      .catch(() => {});
  }, [design]);
  const menuViews = useSideMenuViews(menuOpen, menuFailed);
  const control = useMemo<SideMenuControl>(
    () => ({ open: openMenu, close: closeMenu, isOpen: menuOpen }),
    [openMenu, closeMenu, menuOpen],
  );
  useImperativeHandle(props.sideMenuRef, () => control, [control]);
  // An open menu answers the back button while its page is not covered.
  useEffect(() => (menuOpen ? whileShown(page, () => registerOpenSideMenu(closeMenu)) : undefined), [menuOpen, page, closeMenu]);

  // ---- scroll container ----
  const scrollEl = useRef<HTMLDivElement | null>(null);
  // The long lists among the sections draw the rows near the screen of this scroll view.
  const [scrollView] = useState(() => new ScrollView());
  const { scrollRef } = props;
  const setScrollEl = useCallback(
    (el: HTMLDivElement | null) => {
      scrollEl.current = el;
      scrollView.set(el);
      if (typeof scrollRef === 'function') return scrollRef(el);
      if (scrollRef) scrollRef.current = el;
    },
    [scrollRef, scrollView],
  );
  const pullState = usePullToRefresh(scrollEl, props.onRefresh);

  // ---- drag in from the right edge ----
  // A finger that comes down at the edge and moves towards the middle drags the menu in: from where
  // it has moved the drag slop sideways, the menu follows it (see `SideMenuDrawer`'s `opening`).
  // Up or down first, or outwards, it is no drag of the menu.
  const swipe = useRef<{ x: number; y: number; moves: { t: number; x: number }[] } | null>(null);
  const onTouchStart = (e: ReactTouchEvent) => {
    const t = e.touches[0];
    const atEdge = hasSideMenu && !menuOpen && edgeDrag === null && e.touches.length === 1 && t !== undefined && t.clientX >= window.innerWidth - EDGE_SWIPE_ZONE;
    swipe.current = atEdge ? { x: t.clientX, y: t.clientY, moves: [{ t: e.timeStamp, x: t.clientX }] } : null;
    if (atEdge && !sideMenuViewsLoaded()) loadSideMenuViews().catch(() => {});
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const t = e.touches[0];
    const s = swipe.current;
    if (!s || !t) return;
    s.moves.push({ t: e.timeStamp, x: t.clientX });
    const dx = t.clientX - s.x;
    const dy = Math.abs(t.clientY - s.y);
    if (-dx >= SIDE_MENU_DRAG_SLOP && -dx > dy) {
      swipe.current = null;
      // The menu's code has not come yet: nothing could follow the finger, so the menu opens as a tap on its button opens it.
      // At once: the menu takes the finger's next move itself.
      if (sideMenuViewsLoaded()) flushSync(() => setEdgeDrag({ from: t.clientX, moves: s.moves }));
      else openMenu();
    } else if (dx >= SIDE_MENU_DRAG_SLOP || dy >= SIDE_MENU_DRAG_SLOP) {
      swipe.current = null;
    }
  };

  // ---- page bar ----
  const modulePath = `skeleton/${look.skeletonId}/`;
  // The bar draws again only when what it shows changes (not for the page's sections).
  // Made again from the values it shows: the look is a new record on every render.
  const titleText = props.title ?? '';
  const titleDirection = look.direction;
  const titleColor = look.appBar?.titleColor ?? 0xffffffff;
  const title = useMemo(
    () => (
      <span
        className="tav-appbar-title-text"
        dir={titleDirection}
        style={{
          color: argbToCss(titleColor),
          textAlign: titleDirection === 'rtl' ? 'right' : 'left',
        }}
      >
        {titleText}
      </span>
    ),
    [titleDirection, titleColor, titleText],
  );
  const actions = props.actions ?? NO_ACTIONS;
  const bar = look.appBar;
  const barProps = bar && {
    title,
    actions,
    backgroundColor: bar.backgroundColor,
    elevation: bar.elevation,
    iconColor: bar.iconColor,
    onBack,
    onOpenSideMenu: hasSideMenu && props.menuButton !== false ? openMenu : null,
  };

  const background = props.background === undefined ? design.mainOptions.backgroundImage : props.background;
  const frameStyle = {
    '--tav-secondary-color': argbToCss(design.mainOptions.primaryColor),
  } as CSSProperties;

  return (
    <SideMenuControlContext.Provider value={hasSideMenu ? control : noSideMenu}>
      <div
        className="tav-frame"
        dir="ltr"
        style={frameStyle}
        data-skeleton={look.skeletonId}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
      >
        {bar?.kind === 'fixed' && barProps ? <FixedAppBar {...barProps} /> : null}
        <div
          className="tav-frame-body"
          style={background ? { backgroundImage: `url("${cssUrl(background)}")` } : undefined}
          data-testid="frame-body"
        >
          {props.onRefresh ? <RefreshIndicator state={pullState} /> : null}
          <AppBarScrollContext.Provider value={scrollEl}>
            <div className="tav-frame-scroll" ref={setScrollEl} data-testid="frame-scroll">
              {bar && bar.kind !== 'fixed' && barProps ? (
                <div dir="ltr" className="tav-frame-static-bar">
                  <StaticAppBar {...barProps} titleRow={props.titleRow} noLeading={bar.kind === 'staticTitleRow'} />
                </div>
              ) : null}
              <ScrollViewContext.Provider value={scrollView}>
                {props.sectionsHolder ? <div {...props.sectionsHolder}>{sections}</div> : sections}
              </ScrollViewContext.Provider>
            </div>
          </AppBarScrollContext.Provider>
        </div>
        {look.sideMenu && (menuOpen || edgeDrag !== null) && menuViews ? (
          <menuViews.SideMenuDrawer
            look={look.sideMenu}
            direction={look.direction}
            entries={entries}
            onClose={closeMenu}
            onLink={(route) => link(modulePath, design, route)}
            opening={edgeDrag}
            onOpened={openedByDrag}
          />
        ) : null}
      </div>
    </SideMenuControlContext.Provider>
  );
}

/** Escapes an asset path for a quoted CSS url(). */
function cssUrl(path: string): string {
  return path.replace(/["\\\n\r]/g, (c) => `\\${c === '\n' ? 'a ' : c === '\r' ? 'd ' : c}`);
}
