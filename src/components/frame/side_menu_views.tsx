// The side menu's views. A frame's menu is closed on the first screen, so
// this code loads after it (or when a menu is opened before that); see
// `useSideMenuViews`.
import { useEffect, useLayoutEffect, useRef, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { argbToCss, type Argb, type TextDirection } from '../../design/design';
import type { FrameLook } from '../../design/skeletons';
import { TavIcon } from '../icons/tav_icon';
import { TavImageAssets, TavImageNetwork } from '../base/tav_image';
import { getLoginRoute, useCurrentAppUser } from '../../core/global_state/current_user';
import { settings } from '../../core/settings';
import { useScreenWidth } from './screen_width';
import { SIDE_MENU_DRAG_SLOP, type EdgeDrag, type SideMenuEntry } from './side_menu';

export const SIDE_MENU_SIGNED_OUT_PICTURE = 'assets/uploads/user/dornquvaxe/Dravens/Icon/QA.png';
const ENTRY_ICON_COLOR: Argb = 0xff4040c0;
const ENTRY_ICON_SIZE = 26;

export interface TavSideMenuProps {
  /** Shown at the top of the panel. */
  readonly header: ReactNode;
  /** The menu entries, in order. */
  readonly items: readonly ReactNode[];
  /** The panel's colour. */
  readonly backgroundColor: Argb;
  /** Direction of the entry list (the skeleton's direction). */
  readonly direction: TextDirection;
}

/** The side menu's width, as a part of the screen's. */
const DRAWER_WIDTH_FACTOR = 0.85;

/**
 * The side-menu panel: 0.85 of the screen width, clear of the system insets,
 * the header at the top and the entries below it in a scrolling list.
 */
export function TavSideMenu({ header, items, backgroundColor, direction }: TavSideMenuProps): ReactNode {
  const width = useScreenWidth() * DRAWER_WIDTH_FACTOR;
  return (
    <nav className="tav-side-menu" style={{ width, backgroundColor: argbToCss(backgroundColor) }} data-testid="side-menu">
      <div className="tav-side-menu-header">{header}</div>
      <div className="tav-side-menu-list" dir={direction} role="list">
        {items.map((item, i) => (
          <div role="listitem" key={i}>
            {item}
          </div>
        ))}
      </div>
    </nav>
  );
}

export interface SideMenuItemProps {
  readonly entry: SideMenuEntry;
  readonly titleColor: Argb;
  readonly onSelect: () => void;
}

/** One entry row: the leading icon at the start of the list's direction, then the title. */
export function SideMenuItem({ entry, titleColor, onSelect }: SideMenuItemProps): ReactNode {
  const leading =
    'glyph' in entry.icon ? (
      <TavIcon name={entry.icon.glyph} size={ENTRY_ICON_SIZE} color={argbToCss(ENTRY_ICON_COLOR)} />
    ) : (
      <TavImageAssets source={entry.icon.asset} width={ENTRY_ICON_SIZE} height={ENTRY_ICON_SIZE} />
    );
  return (
    <button type="button" className="tav-side-menu-item" onClick={onSelect}>
      <span className="tav-side-menu-item-leading">{leading}</span>
      <span className="tav-side-menu-item-title" style={{ color: argbToCss(titleColor), fontSize: 16, textAlign: 'start' }}>
        {entry.title}
      </span>
    </button>
  );
}

export interface SideMenuAccountHeaderProps {
  readonly direction: TextDirection;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  /** Opens the login route; called only for a signed-in user. */
  readonly onOpenProfile: () => void;
}

/**
 * The account header: the user's picture, name and the app's title when
 * signed in; the default picture and the app's title otherwise.
 */
export function SideMenuAccountHeader({ direction, textColor, backgroundColor, onOpenProfile }: SideMenuAccountHeaderProps): ReactNode {
  const user = useCurrentAppUser();
  const signedIn = user !== null && user.isLogin === true;
  const appTitle = settings.appTitle;
  const line = (text: string, size: number, testId: string) => (
    <div
      className="tav-side-menu-header-line"
      dir={direction}
      data-testid={testId}
      style={{ color: argbToCss(textColor), fontSize: size, fontWeight: 400, textAlign: 'start' }}
      onClick={signedIn ? onOpenProfile : undefined}
      role={signedIn ? 'button' : undefined}
    >
      {text}
    </div>
  );
  return (
    <div className="tav-account-header" dir={direction} style={{ backgroundColor: argbToCss(backgroundColor) }}>
      {signedIn ? (
        <button type="button" className="tav-account-picture" aria-label="Profile" onClick={onOpenProfile}>
          <span className="tav-account-avatar" style={{ width: 80, height: 80, backgroundColor: 'transparent' }}>
            <TavImageNetwork source={user.profileImage} width={80} height={80} />
          </span>
        </button>
      ) : (
        <span className="tav-account-picture">
          <span
            className="tav-account-avatar"
            data-testid="signed-out-picture"
            style={{
              width: 72,
              height: 72,
              backgroundColor: argbToCss(backgroundColor),
              backgroundImage: `url("${SIDE_MENU_SIGNED_OUT_PICTURE}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          />
        </span>
      )}
      {line(signedIn ? (user.fullname ?? '') : appTitle, 22, 'account-name')}
      {line(signedIn ? appTitle : '', 14, 'account-second-line')}
    </div>
  );
}

export interface SideMenuDrawerProps {
  /** The skeleton's side-menu colours. */
  readonly look: NonNullable<FrameLook['sideMenu']>;
  /** The skeleton's direction. */
  readonly direction: TextDirection;
  readonly entries: readonly SideMenuEntry[];
  /** Closes the menu (a tap on the scrim, an entry that closes it). */
  readonly onClose: () => void;
  /** Opens a route from the menu. */
  readonly onLink: (route: string) => void;
  /**
   * A drag in from the right edge that is opening the menu: the menu follows
   * the finger until it lifts, then slides open (`onOpened` is called) or
   * back shut (`onClose`).
   */
  readonly opening?: EdgeDrag | null;
  readonly onOpened?: () => void;
}

/** A drag let go at least this fast (logical pixels a second) flings the menu open or shut. */
const MIN_FLING_VELOCITY = 365;
const noop = (): void => {};
/** How long the menu takes to slide shut, or back, after a drag. */
const SETTLE_MS = 250;
/** The moves of the last this many milliseconds tell a drag's speed. */
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  readonly x: number;
  readonly y: number;
  /** Where the drag was taken as a sideways one; null until then, 'vertical' for a scroll. */
  from: number | 'vertical' | null;
  offset: number;
  /** The finger's latest places, for the speed it is let go at. */
  moves: { t: number; x: number }[];
}

/** The speed (logical pixels a second, rightwards positive) of a finger let go at `end` after `moves`. */
function releaseVelocity(moves: readonly { t: number; x: number }[], end: number): number {
  const first = moves[0];
  const last = moves[moves.length - 1];
  const elapsed = first && last ? Math.max(end, last.t) - first.t : 0;
  return first && last && elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
}

/** Keeps the finger's place at `t`, dropping the places older than the speed's window. */
function addMove(moves: { t: number; x: number }[], t: number, x: number): void {
  moves.push({ t, x });
  while (moves.length > 2 && t - moves[0]!.t > VELOCITY_WINDOW_MS) moves.shift();
}

/**
 * Keeps where the finger lifted at `t` as its last place and returns that x;
 * null when the lift carries no place. The page may never see a drag's last
 * move (the browser holds a scrolling touch's move back for the next frame,
 * and the lift can come first), so the release is judged where the finger
 * came up, not at the move before.
 */
function addLift(moves: { t: number; x: number }[], t: number, lift: { readonly clientX: number } | undefined): number | null {
  if (!lift) return null;
  addMove(moves, t, lift.clientX);
  return lift.clientX;
}

/**
 * The open menu follows a finger that drags it towards the right edge; let
 * go past half its width, or flung that way, it slides shut and `onClose` is
 * called, otherwise it slides back open. Up and down the drag scrolls the
 * entries as usual. While `opening` is given, the menu being opened follows
 * that drag in from the edge the same way: let go past half its width, or
 * flung open, it slides open and `onOpened` is called; otherwise it slides
 * shut and `onClose` is called.
 */
function useSwipeToClose(width: number, onClose: () => void, opening: EdgeDrag | null, onOpened: () => void) {
  const drawer = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  /** How far the menu being closed stands aside with the finger at `x`, the drag taken at `from`. */
  const closeOffset = (x: number, from: number) => Math.min(width, Math.max(0, x - from));
  const place = (offset: number, settle: boolean) => {
    const d = drawer.current;
    const s = scrim.current;
    if (!d || !s) return;
    d.style.animation = 'none';
    s.style.animation = 'none';
    d.style.transition = settle ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    s.style.transition = settle ? `opacity ${SETTLE_MS}ms ease-out` : 'none';
    d.style.transform = offset > 0 ? `translateX(${offset}px)` : '';
    s.style.opacity = String(Math.max(0, 1 - offset / width));
  };

  const shutThenClose = () => {
    place(width, true);
    closing.current = setTimeout(() => {
      closing.current = null;
      onClose();
    }, SETTLE_MS);
  };

  // A drag in from the edge: the finger's moves and its release reach the document (they belong to
  // what it pressed under the menu), and the menu follows them from where the drag was taken.
  const latest = useRef({ onOpened, shutThenClose });
  useLayoutEffect(() => {
    latest.current = { onOpened, shutThenClose };
  });
  useLayoutEffect(() => {
    if (opening === null) return undefined;
    const offsetAt = (x: number) => Math.min(width, Math.max(0, width - (opening.from - x)));
    let offset = offsetAt(opening.moves[opening.moves.length - 1]?.x ?? opening.from);
    place(offset, false);
    const stop = () => {
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onCancel);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      addMove(opening.moves, e.timeStamp, t.clientX);
      offset = offsetAt(t.clientX);
      place(offset, false);
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      stop();
      const liftX = addLift(opening.moves, e.timeStamp, e.changedTouches[0]);
      if (liftX !== null) offset = offsetAt(liftX);
      const velocity = releaseVelocity(opening.moves, e.timeStamp);
      const open = Math.abs(velocity) >= MIN_FLING_VELOCITY ? velocity < 0 : offset < width / 2;
      if (!open) return latest.current.shutThenClose();
      place(0, true);
      latest.current.onOpened();
    };
    const onCancel = () => {
      stop();
      latest.current.shutThenClose();
    };
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd);
    document.addEventListener('touchcancel', onCancel);
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `place` reads only refs and `width`
  }, [opening, width]);

  const onTouchStart = (e: ReactTouchEvent) => {
    const t = e.touches[0];
    drag.current =
      t && e.touches.length === 1 && closing.current === null
        ? { x: t.clientX, y: t.clientY, from: null, offset: 0, moves: [{ t: e.timeStamp, x: t.clientX }] }
        : null;
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const d = drag.current;
    const t = e.touches[0];
    if (!d || !t || d.from === 'vertical') return;
    addMove(d.moves, e.timeStamp, t.clientX);
    if (d.from === null) {
      const dx = Math.abs(t.clientX - d.x);
      const dy = Math.abs(t.clientY - d.y);
      if (dx >= SIDE_MENU_DRAG_SLOP && dx > dy) d.from = t.clientX;
      else if (dy >= SIDE_MENU_DRAG_SLOP) d.from = 'vertical';
      return;
    }
    d.offset = closeOffset(t.clientX, d.from);
    place(d.offset, false);
  };
  const onTouchEnd = (e: ReactTouchEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || typeof d.from !== 'number') return;
    const liftX = addLift(d.moves, e.timeStamp, e.changedTouches[0]);
    if (liftX !== null) d.offset = closeOffset(liftX, d.from);
    const velocity = releaseVelocity(d.moves, e.timeStamp);
    const shut = Math.abs(velocity) >= MIN_FLING_VELOCITY ? velocity > 0 : d.offset > width / 2;
    if (!shut) return place(0, true);
    shutThenClose();
  };
  const onTouchCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d && typeof d.from === 'number') place(0, true);
  };
  return { drawer, scrim, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel } };
}

/**
 * An open side menu over its frame: the scrim (a tap on it closes the menu)
 * and the panel with the account header and the entries. A swipe towards
 * the right edge closes it too.
 */
export function SideMenuDrawer({ look, direction, entries, onClose, onLink, opening = null, onOpened = noop }: SideMenuDrawerProps): ReactNode {
  const width = useScreenWidth() * DRAWER_WIDTH_FACTOR;
  const swipe = useSwipeToClose(width, onClose, opening, onOpened);
  return (
    <div className="tav-drawer-layer" {...swipe.handlers}>
      <div ref={swipe.scrim} className="tav-drawer-scrim" data-testid="side-menu-scrim" onClick={onClose} />
      <div ref={swipe.drawer} className="tav-drawer" data-testid="side-menu-drawer">
        <TavSideMenu
          backgroundColor={look.backgroundColor}
          direction={direction}
          header={
            <SideMenuAccountHeader
              direction={direction}
              textColor={look.headerTextColor}
              backgroundColor={look.headerBackgroundColor}
              onOpenProfile={() => {
                const route = getLoginRoute();
                if (route) onLink(route);
              }}
            />
          }
          items={entries.map((entry) => (
            <SideMenuItem
              key={entry.route + entry.title}
              entry={entry}
              titleColor={look.itemTitleColor}
              onSelect={() => {
                if (entry.closesMenu) onClose();
                onLink(entry.route);
              }}
            />
          ))}
        />
      </div>
    </div>
  );
}
