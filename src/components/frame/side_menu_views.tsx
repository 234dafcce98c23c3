// The side menu's views. A frame's menu is closed on the first screen, so
// this code loads after it (or when a menu is opened before that); see
// `useSideMenuViews`.
import type { ReactNode } from 'react';
import { argbToCss, type Argb, type TextDirection } from '../../design/design';
import type { FrameLook } from '../../design/skeletons';
import { TavIcon } from '../icons/tav_icon';
import { TavImageAssets, TavImageNetwork } from '../base/tav_image';
import { getLoginRoute, useCurrentAppUser } from '../../core/global_state/current_user';
import { settings } from '../../core/settings';
import { useScreenWidth } from './screen_width';
import type { SideMenuEntry } from './side_menu';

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
}

/**
 * An open side menu over its frame: the scrim (a tap on it closes the menu)
 * and the panel with the account header and the entries.
 */
export function SideMenuDrawer({ look, direction, entries, onClose, onLink }: SideMenuDrawerProps): ReactNode {
  return (
    <div className="tav-drawer-layer">
      <div className="tav-drawer-scrim" data-testid="side-menu-scrim" onClick={onClose} />
      <div className="tav-drawer" data-testid="side-menu-drawer">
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
