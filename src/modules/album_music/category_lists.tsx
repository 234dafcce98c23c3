// The category list (the album's top-level categories) and the sub-category
// list (one category's children): a grid of picture tiles that open a
// category's page.
import type { ReactNode } from 'react';
import { log } from '../../core/log';
import { useBlocValue } from '../../core/bloc_man/bloc_builder';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { StateStatus, type StateSubject } from '../../core/state_man/state_status';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import type { Design } from '../../design/design';
import { categoryListStateOf, subCategoryListStateOf } from './controllers';
import { AlbumFrame, BarIconButton, MenuButton } from './frame';
import { albumLink, useAlbumDesign } from './page_support';
import { AlbumMusicReq, Categories } from './req_and_res/album_music_req';
import type { Category, CategoryListRes } from './req_and_res/album_music_res';
import { categoryRoute, fromRouteArg } from './route_args';
import type { AlbumMusicRow } from './row';
import { ErrorPanel, Loading, PlayerSpace } from './sections';
import { CATEGORY_LIST_TITLE } from './texts';
import { CategoryGrid } from './views';

/** The search and menu buttons of the category pages, the same in every status. */
export function searchAndMenu(design: Design, subject: StateSubject, link: (route: string) => void): ReactNode[] {
  // Each button is wrapped in a builder with only a default case, so loading or an error does not
  // remove it from the bar. The keys are needed because the buttons are handed over as an array.
  return [
    <StateStatusBuilder key="search" subject={subject} defaultBuilder={() => <BarIconButton design={design} icon="fa_search" label="search" onPress={() => link('this/search')} />} />,
    <StateStatusBuilder key="menu" subject={subject} defaultBuilder={() => <MenuButton design={design} />} />,
  ];
}

/**
 * The body shared by both list pages: a loader, an error panel with a retry, or the grid,
 * depending on the subject's status. The space for the player stands outside the builder and so is
 * there in each of these cases.
 */
function Sections({
  design,
  subject,
  reply,
  reload,
  onOpen,
  onDidPopNext,
}: {
  readonly design: Design;
  readonly subject: StateSubject;
  /**
   * A function and not a value: the reply is read when the ready state is drawn, so it is the one
   * that has just arrived and not one captured earlier.
   */
  readonly reply: () => CategoryListRes;
  readonly reload: () => Promise<void>;
  readonly onOpen: (c: Category) => void;
  /**
   * Passed only by the sub-category list, which has to take its shared controller back when the
   * page above it closes.
   */
  readonly onDidPopNext?: () => void;
}): ReactNode {
  return (
    <>
      <StateStatusBuilder
        subject={subject}
        onDidPopNext={onDidPopNext}
        loadingBuilder={() => <Loading design={design} />}
        errorBuilder={() => <ErrorPanel design={design} onRetry={() => void reload()} />}
        readyBuilder={() => <CategoryGrid design={design} categories={reply().categories ?? []} onOpen={onOpen} />}
      />
      <PlayerSpace />
    </>
  );
}

/**
 * Shows the top-level categories. The page has no route arguments, so its set-up names no
 * dependencies.
 */
export function CategoryListPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'category_list');
  const link = albumLink(row, design);
  // Builds a new request for every load. The empty category id asks for the top level, where the
  // sub-category list sends the id of the parent.
  const request = () => new AlbumMusicReq({ categories: new Categories('') });
  const tav = useTavPage({
    controller: (gs) => categoryListStateOf(gs, row),
    init: (c) => void c.getFirstWithLoading(request()),
  });
  const c = tav.controller;
  // Serves both the pull-down and the error panel's retry.
  const reload = () => c.getWithLoading(request());
  // The list can be pulled to reload once it is on screen.
  const shown = useBlocValue(c.subject) === StateStatus.ready;
  return (
    <AlbumFrame skeletonId={row.pages.category_list} design={design} title={CATEGORY_LIST_TITLE} actions={searchAndMenu(design, c.subject, link)} onRefresh={shown ? reload : null} scrollRef={tav.scrollRef} miniPlayer>
      {tav.ready ? (
        <Sections
          design={design}
          subject={c.subject}
          reply={() => c.resData}
          reload={reload}
          onOpen={(cat) => {
            // String() keeps the log call valid for a category without an image.
            log(String(cat.image));
            link(categoryRoute(cat));
          }}
        />
      ) : null}
    </AlbumFrame>
  );
}

/**
 * Shows the children of one category. Its controller is chosen by row and not by category, so
 * several of these pages can share one controller; it keeps a container per category id, and the
 * page must name its id before using it.
 */
export function SubCategoryListPage({ row, args }: PageProps<AlbumMusicRow>): ReactNode {
  // Both arguments arrive encoded for the route; a missing one is read as an empty string.
  const id = fromRouteArg(args[0] ?? '');
  const title = fromRouteArg(args[1] ?? '');
  const design = useAlbumDesign(row, 'sub_category_list');
  const link = albumLink(row, design);
  const request = () => new AlbumMusicReq({ categories: new Categories(id) });
  const tav = useTavPage({
    controller: (gs) => subCategoryListStateOf(gs, row),
    deps: [id],
    init: (c) => {
      // Must come before the load: the first load is given no id of its own and relies on the one
      // set here.
      c.initId(id);
      void c.getFirstWithLoading(request());
    },
  });
  const c = tav.controller;
  // Set on each render as well, because another category's page may have changed the current id,
  // and the container is looked up right below.
  c.initId(id);
  const container = c.containers.get(id);
  // This category's own status where its container exists, otherwise the controller's general one.
  // The bar buttons, the pull-down and the body all follow this one subject, so they cannot
  // disagree.
  const subject = container?.subject ?? c.subject;
  // Names the id explicitly, so a reload is tied to this page's category whatever id the
  // controller currently holds.
  const reload = () => c.getWithLoading(request(), { id });
  const shown = useBlocValue(subject) === StateStatus.ready;
  // The reply is looked up in the same way as the subject: first in this category's container,
  // then in the controller. When a page opened from here closes, the current id is set back to
  // this category.
  return (
    <AlbumFrame skeletonId={row.pages.sub_category_list} design={design} title={title} actions={searchAndMenu(design, subject, link)} onRefresh={shown ? reload : null} scrollRef={tav.scrollRef} miniPlayer>
      {tav.ready ? (
        <Sections
          design={design}
          subject={subject}
          reply={() => c.containers.get(id)?.apiMan.resData ?? c.resData}
          reload={reload}
          onOpen={(cat) => link(categoryRoute(cat))}
          onDidPopNext={() => c.initId(id)}
        />
      ) : null}
    </AlbumFrame>
  );
}
