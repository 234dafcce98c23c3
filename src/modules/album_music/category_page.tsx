// A category's page: its header picture, its sub-categories and its tracks as
// row cards, 20 at a time.
import type { ReactNode } from 'react';
import { TavText } from '../../components/base/tav_text';
import { TavImageNetwork } from '../../components/base/tav_image';
import { TavColumnCardOverlayCenterTitle } from '../../components/cards/cards';
import type { PageProps } from '../../core/router/route_table';
import { searchAndMenu } from './category_lists';
import { categoryStateOf, initFavoriteMusicController, type CategoryState } from './controllers';
import { AlbumFrame } from './frame';
import { albumLink, PagedListBody, useAlbumDesign, usePagedList } from './page_support';
import { keyedSource, TrackPager } from './paging';
import { AlbumMusicReq, AllMusics, Categories, Onecategory } from './req_and_res/album_music_req';
import type { CategoryPageRes } from './req_and_res/album_music_res';
import { categoryRoute, fromRouteArg, subCategoryListRoute } from './route_args';
import type { AlbumMusicRow } from './row';
import { useScreenSize } from '../../components/base/screen';
import { NOTHING_FOUND } from './texts';
import { SubCategoryStrip, TrackRows } from './views';

/**
 * Route arguments are, in order, the category id, its title and the header flag; a missing one
 * falls back to an empty string. The id does most of the work: it keys the container inside the
 * shared CategoryState, filters both track requests and names the play list.
 */
export function CategoryPage({ row, args }: PageProps<AlbumMusicRow>): ReactNode {
  const id = fromRouteArg(args[0] ?? '');
  const title = fromRouteArg(args[1] ?? '');
  // Only the exact text "true" turns the header on. The frame's title is then blank, because the
  // header picture carries the category's name.
  const showHeader = args[2] === 'true';
  const design = useAlbumDesign(row, 'category');
  const link = albumLink(row, design);
  const { width } = useScreenSize();
  // The same string goes to the pager as playListId and to the track rows as pageId, so the two
  // must stay equal. Module "m" with category "7" gives "m-7", which keeps two categories' play
  // lists apart.
  const pageId = `${row.moduleId}-${id}`;
  const list = usePagedList<CategoryState, CategoryPageRes>({
    controller: (gs) => categoryStateOf(gs, row),
    before: (c) => initFavoriteMusicController(c.favoriteMusicController, row.moduleId),
    deps: [id],
    pager: (c) =>
      new TrackPager({
        source: keyedSource(c, id),
        // One request brings the settings, the sub-categories, the category itself and the first
        // page of tracks, so the page can be drawn from a single reply.
        firstRequest: () =>
          new AlbumMusicReq({ setting: true, categories: new Categories(id), oneCategory: new Onecategory(id), allMusics: new AllMusics({ page: 1, catId: id, sort: 'date' }) }),
        // Category and sort order must match the first request; in another order, page 2 could
        // repeat tracks of page 1 or skip some.
        moreRequest: (last, page) => last.withData({ allMusics: new AllMusics({ page, catId: id, sort: 'date' }) }),
        playListId: pageId,
      }),
  });
  const { controller, pager, tav } = list;
  const source = pager.source;
  // Reads the reply at each call. A null list counts as empty: no sub-categories leaves an 8 pixel
  // gap, no tracks shows the "nothing found" text.
  const ready = () => {
    const r = source.reply();
    const header = r.oneCategory;
    const subs = r.categories ?? [];
    const tracks = r.allMusic ?? [];
    return (
      <>
        {showHeader && header && header.header_image !== null ? (
          <TavColumnCardOverlayCenterTitle
            alignmentOptions={design.alignmentOptions}
            carouselOptions={design.carouselSliderOptions}
            image={<TavImageNetwork source={header.header_image} width={width} height={200} />}
            title={header.name ?? ''}
            width={width}
          />
        ) : null}
        {subs.length > 0 ? (
          <SubCategoryStrip design={design} categories={subs} onOpen={(c) => link(categoryRoute(c))} onMore={() => link(subCategoryListRoute(id, title))} />
        ) : (
          <div style={{ marginBottom: 8 }} />
        )}
        {tracks.length > 0 ? (
          <TrackRows tracks={tracks} favoriteMusicController={controller.favoriteMusicController} design={design} pageId={pageId} onOpen={() => link('this/music')} />
        ) : (
          <div data-testid="album-nothing" style={{ display: 'flex', justifyContent: 'center' }}>
            <TavText options={design.panelOptions} alignmentOptions={design.alignmentOptions} text={NOTHING_FOUND} />
          </div>
        )}
      </>
    );
  };
  // Sub-category pages opened from here use the same CategoryState under their own ids, so
  // initId(id) selects this page's container again once the page above is popped.
  return (
    <AlbumFrame
      skeletonId={row.pages.category}
      design={design}
      title={showHeader ? '' : title}
      actions={searchAndMenu(design, source.subject, link)}
      onRefresh={() => pager.reload()}
      scrollRef={tav.scrollRef}
      miniPlayer
    >
      <PagedListBody design={design} list={list} ready={ready} onDidPopNext={() => controller.initId(id)} />
    </AlbumFrame>
  );
}
