import { createContext, memo, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { argbToCss, type Argb } from '../../design/design';
import { TavIcon } from '../icons/tav_icon';
import { MaterialIcon, MENU } from '../icons/material_icons';
import { shadow } from '../style';

/** Toolbar row height and the fixed bar's reserved height, in logical pixels. */
export const TOOLBAR_HEIGHT = 56;
export const FIXED_APP_BAR_HEIGHT = 60;

export interface AppBarProps {
  /** The title view (the frame passes the page's title text in its colour and direction). */
  readonly title: ReactNode;
  /** The page's action buttons, in order; they stand at the right end. */
  readonly actions: readonly ReactNode[];
  readonly backgroundColor: Argb;
  readonly elevation: number;
  /** Colour of every icon in the bar. */
  readonly iconColor: Argb;
  /** Shows the back arrow when given (there is a page to return to); a press calls it. */
  readonly onBack?: (() => void) | null;
  /**
   * Shows the menu button at the right end when given and `actions` is
   * empty; a page without it (and without actions) opens its side menu only
   * by the swipe in from the right edge.
   */
  readonly onOpenSideMenu?: (() => void) | null;
}

export interface StaticAppBarProps extends AppBarProps {
  /** The album home's title row: shown instead of `title` when given. */
  readonly titleRow?: ReactNode;
  /** Set for the album home's bar: no back arrow even when `onBack` is given. */
  readonly noLeading?: boolean;
}

/** The element a scrolling bar floats over; the page frame provides it. */
export const AppBarScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** A button of the bar: the back arrow, the menu button, a page's action. */
export function BarButton({
  label,
  onPress,
  color,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  /** The colour of what it draws in the text colour (a Material icon). */
  readonly color?: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button type="button" className="tav-appbar-button" aria-label={label} onClick={onPress} style={color === undefined ? undefined : { color }}>
      {children}
    </button>
  );
}

/** The bar's menu button: the toolkit's menu icon at 24. */
export function MenuBarButton({ color, label = 'Menu', onPress }: { readonly color: string; readonly label?: string; readonly onPress: () => void }): ReactNode {
  return (
    <BarButton label={label} onPress={onPress} color={color}>
      <MaterialIcon glyph={MENU} />
    </BarButton>
  );
}

/**
 * The toolbar row: the back arrow at the left, the actions (or the menu
 * button) at the right, and between them the title, centred on the bar when
 * it fits in the middle, otherwise moved aside to fit between them, and cut
 * with an ellipsis when the room between them is too narrow;
 * `titleSpacing` keeps it that far from both. A title row (`fillTitle`) takes
 * all the room between them.
 */
function Toolbar({
  title,
  actions,
  iconColor,
  onBack,
  onOpenSideMenu,
  titleSpacing,
  fillTitle = false,
}: {
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly iconColor: Argb;
  readonly onBack: (() => void) | null;
  readonly onOpenSideMenu: (() => void) | null;
  readonly titleSpacing: number;
  readonly fillTitle?: boolean;
}): ReactNode {
  const color = argbToCss(iconColor);
  const list = [...actions];
  const trailing =
    list.length > 0 ? (
      list.map((a, i) => (
        <span key={i} className="tav-appbar-action">
          {a}
        </span>
      ))
    ) : onOpenSideMenu ? (
      <MenuBarButton color={color} onPress={onOpenSideMenu} />
    ) : null;
  return (
    <div className={fillTitle ? 'tav-appbar-toolbar tav-appbar-toolbar-fill' : 'tav-appbar-toolbar'} style={{ height: TOOLBAR_HEIGHT }}>
      <div className="tav-appbar-leading">
        {onBack ? (
          <BarButton label="Back" onPress={onBack}>
            <TavIcon name="fa_arrow_left" size={22} color={color} />
          </BarButton>
        ) : null}
      </div>
      <div className="tav-appbar-title" style={{ paddingLeft: titleSpacing, paddingRight: titleSpacing }}>
        {title}
      </div>
      <div className="tav-appbar-actions" style={{ color }}>
        {trailing}
      </div>
    </div>
  );
}

/**
 * The fixed page bar: stands above the page's scroll view and never moves.
 * It takes 60 logical pixels below the status bar; its toolbar row is 56 high.
 */
export const FixedAppBar = memo(function FixedAppBar(props: AppBarProps): ReactNode {
  return (
    <div dir="ltr" className="tav-appbar tav-appbar-fixed" data-testid="fixed-app-bar">
      <header
        className="tav-appbar-surface"
        style={{
          backgroundColor: argbToCss(props.backgroundColor),
          boxShadow: shadow(props.elevation),
          height: `calc(${FIXED_APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Toolbar
          title={props.title}
          actions={props.actions}
          iconColor={props.iconColor}
          onBack={props.onBack ?? null}
          onOpenSideMenu={props.onOpenSideMenu ?? null}
          titleSpacing={0}
        />
      </header>
    </div>
  );
});

/**
 * The scrolling page bar: the first section of the page's scroll view. It
 * scrolls away with the content and floats back, in step with the scroll, as
 * soon as the user scrolls up from anywhere on the page.
 */
export const StaticAppBar = memo(function StaticAppBar(props: StaticAppBarProps): ReactNode {
  const scrollRef = useContext(AppBarScrollContext);
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const bar = barRef.current;
    const scroller = scrollRef?.current ?? null;
    if (!bar || !scroller) return;
    // `hidden` is how far the bar is slid up, from 0 to its height.
    let hidden = 0;
    // The bar and its scroll view come in one commit, the view at its top:
    // reading its place here would lay the new page out before its frame.
    let last = 0;
    const onScroll = () => {
      const top = Math.max(0, scroller.scrollTop);
      const height = bar.offsetHeight;
      hidden = Math.min(height, Math.max(0, hidden + (top - last)));
      last = top;
      bar.style.transform = hidden > 0 ? `translateY(${-hidden}px)` : '';
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef]);

  return (
    <div ref={barRef} dir="ltr" className="tav-appbar tav-appbar-static" data-testid="static-app-bar">
      <header
        className="tav-appbar-surface"
        style={{
          backgroundColor: argbToCss(props.backgroundColor),
          // The shadow is drawn even when nothing lies under the bar.
          boxShadow: shadow(props.elevation),
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Toolbar
          title={props.titleRow ?? props.title}
          actions={props.actions}
          iconColor={props.iconColor}
          onBack={props.noLeading ? null : (props.onBack ?? null)}
          onOpenSideMenu={props.onOpenSideMenu ?? null}
          titleSpacing={props.noLeading ? 0 : 16}
          fillTitle={props.titleRow !== undefined && props.titleRow !== null}
        />
      </header>
    </div>
  );
});
