// The frame of every album page: the skeleton's page frame with the page's
// title, actions and pull-to-refresh, and the album's mini player docked at
// the bottom on the pages that show it.
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { globalPlayListController } from '../../components/media/playlist_controller';
import { TavIcon } from '../../components/icons/tav_icon';
import { css } from '../../components/style';
import type { Design } from '../../design/design';
import { Parent, SideMenuButton } from '../../components/frame/parent';
import { getKeyboard } from '../../platform/keyboard';

const BACKGROUND = 'assets/Dravens/Background.jpg';

/** True while the on-screen keyboard takes part of the screen. */
function useKeyboardOpen(): boolean {
  const keyboard = getKeyboard();
  return useSyncExternalStore(keyboard.subscribe, keyboard.isOpen, () => false);
}

/** The mini player that the album home page made, or none before it was opened. */
function useMiniPlayer(): ReactNode {
  // The home page replaces the view; the version follows the play list, which is enough to pick it up.
  useSyncExternalStore(globalPlayListController.subscribe, globalPlayListController.getVersion, globalPlayListController.getVersion);
  return globalPlayListController.bottomGlobalPlayer;
}

export interface AlbumFrameProps {
  readonly skeletonId: string;
  readonly design: Design;
  readonly title: string;
  readonly titleRow?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly onRefresh?: (() => Promise<unknown>) | null;
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** Shows the album's mini player at the bottom. */
  readonly miniPlayer?: boolean;
  readonly children?: ReactNode;
}

export function AlbumFrame({ skeletonId, design, title, titleRow, actions, onRefresh, scrollRef, miniPlayer = false, children }: AlbumFrameProps): ReactNode {
  const keyboard = useKeyboardOpen();
  const player = useMiniPlayer();
  const floating = miniPlayer && !keyboard ? player : null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="album-page">
      {/* A page without actions has no menu button: its side menu opens by the swipe in from the right edge. */}
      <Parent skeletonId={skeletonId} design={design} title={title} titleRow={titleRow} actions={actions} menuButton={false} onRefresh={onRefresh} scrollRef={scrollRef} background={BACKGROUND}>
        {children}
      </Parent>
      {floating ? (
        <div data-testid="album-floating" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
          {floating}
        </div>
      ) : null}
    </div>
  );
}

/** An app-bar button with an icon in the design's main on-primary colour. */
export function BarIconButton({ design, icon, label, onPress }: { readonly design: Design; readonly icon: string; readonly label: string; readonly onPress: () => void }): ReactNode {
  return (
    <button type="button" className="tav-appbar-button" aria-label={label} onClick={onPress}>
      <TavIcon name={icon} size={22} color={css(design.mainOptions.onPrimaryColor)} />
    </button>
  );
}

/** The menu button (the toolkit's menu icon): opens the frame's side menu. */
export function MenuButton({ design }: { readonly design: Design }): ReactNode {
  return <SideMenuButton color={css(design.mainOptions.onPrimaryColor)} label="menu" />;
}
