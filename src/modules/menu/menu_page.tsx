import { memo, use, useCallback, useMemo, type ReactNode } from 'react';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { modulePathOf } from '../../core/router/module_route';
import { Parent } from '../../components/frame/parent';
import { useScreenWidth } from '../../components/frame/screen_width';
import { designFor } from '../../design/skeletons';
import { HomeGridLayout } from './layouts/home_grid';
import { loadOnce } from '../../core/load_once';
import type * as NavigationLayoutsModule from './layouts/navigation_layouts';
import type { MenuLayoutProps } from './layouts/common';
import type { OnlineSlideshowController } from '../../components/slideshow/online_slideshow';
import type { MenuRow } from './row';
import { menuController } from './slideshow/controller';
import { useAfterFirstPaint } from './slideshow/first_paint';
import { LocalSlideshowSection, OnlineSlideshowSection } from './slideshow/sections';

/**
 * The layouts of the menus other than the home menu, loaded once (again after
 * a failed load): the kind's loader waits for them, the home page does not.
 */
export const loadMenuLayouts: () => Promise<typeof NavigationLayoutsModule> = loadOnce(() => import('./layouts/navigation_layouts'));

interface SectionsProps extends Omit<MenuLayoutProps, 'slideshow' | 'live'> {
  readonly controller: OnlineSlideshowController;
  readonly modulePath: string;
}

// Drawn again only when its inputs change: a page covered by the next one
// (which re-renders its frame) does not rebuild its items. The slideshow shows
// its first picture in the sections' first frame and starts right after it.
const Sections = memo(function Sections({ controller, modulePath, ...props }: SectionsProps): ReactNode {
  const { row, design, width } = props;
  const live = useAfterFirstPaint();
  const slideshow = useMemo(
    () =>
      row.slideshow.kind === 'online' ? (
        <OnlineSlideshowSection controller={controller} height={row.slideshow.height} design={design} width={width} modulePath={modulePath} live={live} />
      ) : (
        <LocalSlideshowSection slideshow={row.slideshow} design={design} width={width} modulePath={modulePath} live={live} />
      ),
    [row.slideshow, controller, design, width, modulePath, live],
  );
  const layout: MenuLayoutProps = { ...props, slideshow, live };
  if (row.layout === 'structure22') return <HomeGridLayout {...layout} />;
  // Loaded before a navigation opens the page (`loadMenuLayouts`), so it is read at once.
  return use(loadMenuLayouts()).NAVIGATION_LAYOUTS[row.layout](layout);
});

/**
 * The page of a menu module: its slideshow (one asset slide, or slides
 * loaded from the server and kept for the app's lifetime) and its items in the
 * menu's layout; a tap on an item opens its route. The page frame is the
 * skeleton's, with the menu's title; the element that names the menu is there
 * with the frame, its sections follow.
 */
export function MenuPage({ row }: PageProps<MenuRow>): ReactNode {
  const design = useMemo(() => designFor(row.skeleton), [row.skeleton]);
  const width = useScreenWidth();
  const online = row.slideshow.kind === 'online';
  const page = useTavPage({
    controller: (gs) => menuController(gs, row),
    // Runs again when the screen width changes; sends nothing once slides are held.
    init: (controller) => {
      if (online) void controller.getFirstWithLoading();
    },
    deps: [width],
  });
  const modulePath = modulePathOf(row.dir);
  const open = useCallback((route: string) => void TavRouter.link(modulePath, design, route), [modulePath, design]);
  const holder = useMemo(
    () => ({ className: 'tav-menu', 'data-testid': 'menu-page', 'data-menu': row.dir, 'data-layout': row.layout }),
    [row.dir, row.layout],
  );

  return (
    <Parent skeletonId={row.skeleton} design={design} title={row.title} scrollRef={page.scrollRef} sectionsHolder={holder}>
      {page.ready ? (
        <Sections
          row={row}
          design={design}
          width={width}
          controller={page.controller}
          modulePath={modulePath}
          open={open}
          scrollElement={page.scrollElement}
        />
      ) : null}
    </Parent>
  );
}
