import { useSyncExternalStore, type ReactNode } from 'react';
import { argbToCss, type Argb, type TextDirection } from '../../design/design';
import { TavIcon } from '../icons/tav_icon';
import { currentScreenSize, subscribeScreenSize } from '../base/screen';
import { TavImageAssets, TavImageNetwork } from '../base/tav_image';
import { useCurrentAppUser } from '../../core/global_state/current_user';
import { settings } from '../../core/settings';

/** One entry of the side menu: a leading glyph or asset image, a title and a route. */
export interface SideMenuEntry {
  readonly title: string;
  /** A glyph of the icon font by name ("fa_home"), or an asset image path. */
  readonly icon: { readonly glyph: string } | { readonly asset: string };
  /** The route the entry opens. */
  readonly route: string;
  /** Whether the menu closes before the route opens (else it stays open underneath). */
  readonly closesMenu: boolean;
}

export const SIDE_MENU_SIGNED_OUT_PICTURE = 'assets/uploads/user/dornquvaxe/Dravens/Icon/QA.png';
const ENTRY_ICON_COLOR: Argb = 0xff4040c0;
const ENTRY_ICON_SIZE = 26;

const screenWidth = (): number => currentScreenSize().width;

/** The logical width of the screen; the view renders again when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeScreenSize, screenWidth, screenWidth);
}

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

/**
 * The side-menu panel: 0.85 of the screen width, clear of the system insets,
 * the header at the top and the entries below it in a scrolling list.
 */
export function TavSideMenu({ header, items, backgroundColor, direction }: TavSideMenuProps): ReactNode {
  const width = useScreenWidth() * 0.85;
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

// Open side menus of pages on show, newest last; the back button closes the newest first.
const openMenus: (() => void)[] = [];

/** Registers an open side menu; returns the function that unregisters it. */
export function registerOpenSideMenu(close: () => void): () => void {
  openMenus.push(close);
  return () => {
    const i = openMenus.lastIndexOf(close);
    if (i >= 0) openMenus.splice(i, 1);
  };
}

/**
 * Closes the newest open side menu of the page on show; false when none is
 * open. The back button calls it after the overlays and before popping a page.
 */
export function dismissTopSideMenu(): boolean {
  const close = openMenus.pop();
  if (!close) return false;
  close();
  return true;
}
