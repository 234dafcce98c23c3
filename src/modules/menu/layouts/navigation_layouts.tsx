// The layouts of the menus that a navigation opens (the home menu's grid is
// drawn on the first screen and stays with the page's own code).
import type { ReactNode } from 'react';
import type { MenuLayout } from '../row';
import type { MenuLayoutProps } from './common';
import { MainMenuLayout } from './main_menu';
import { RowListLayout } from './row_list';
import { SectionedGridLayout } from './sectioned_grid';
import { TileGridLayout } from './tile_grid';

export type NavigationLayout = Exclude<MenuLayout, 'structure22'>;

export const NAVIGATION_LAYOUTS: Readonly<Record<NavigationLayout, (props: MenuLayoutProps) => ReactNode>> = {
  structure10: (props) => <RowListLayout {...props} centred={false} />,
  structure4: (props) => <RowListLayout {...props} centred />,
  structure1: (props) => <TileGridLayout {...props} />,
  structure18: (props) => <SectionedGridLayout {...props} />,
  structure0: (props) => <MainMenuLayout {...props} />,
};
