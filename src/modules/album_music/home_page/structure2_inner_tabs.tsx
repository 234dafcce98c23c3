// The second home layout's category tab: a category's sub-categories as a
// strip of pictures above its tracks as row cards.
import type { ReactNode } from 'react';
import { TavErrorWithImageError } from '../../../components/errors/error_panels';
import type { PageProps } from '../../../core/router/route_table';
import { initFavoriteMusicController, mainStateOf, type MainState } from '../controllers';
import { AlbumFrame } from '../frame';
import { albumLink, PagedListBody, useAlbumDesign, usePagedList } from '../page_support';
import { keyedSource, TrackPager } from '../paging';
import { AlbumMusicReq, AllMusics, Categories } from '../req_and_res/album_music_req';
import type { ShopHomePageRes } from '../req_and_res/album_music_res';
import { categoryRoute, fromRouteArg, subCategoryListRoute } from '../route_args';
import type { AlbumMusicRow } from '../row';
import { NothingFound } from '../sections';
import { useScreenSize } from '../../../components/base/screen';
import { NOTHING_FOUND } from '../texts';
import { PictureStrip, TrackRows } from '../views';
import { moreHomeRequest } from './main_page';

/**
 * The route's arguments are the category id and its title, in that order; a missing one becomes an
 * empty string before fromRouteArg. The id then decides the source key, the requests and the play
 * list, so these must change together.
 */
export function Structure2InnerTabsPage({ row, args }: PageProps<AlbumMusicRow>): ReactNode {
  const id = fromRouteArg(args[0] ?? '');
  const title = fromRouteArg(args[1] ?? '');
  const design = useAlbumDesign(row, 'structure2_inner_tabs');
  const link = albumLink(row, design);
  const { width } = useScreenSize();
  // Used for the play list and the rows, while the source is keyed by the bare id. For id 12 that
  // is structure2_inner_tabs_12 against 12.
  const pageId = `structure2_inner_tabs_${id}`;
  // The id is in deps because the pager's callbacks capture it. Without it, a change of argument
  // under the same controller would keep the old pager, which would go on loading the earlier
  // category.
  const list = usePagedList<MainState, ShopHomePageRes>({
    controller: (gs) => mainStateOf(gs, row),
    before: (c) => initFavoriteMusicController(c.favoriteMusicController, row.moduleId),
    deps: [id],
    pager: (c) =>
      new TrackPager({
        source: keyedSource(c, id),
        // The id goes in twice: once for the sub-categories of the strip, once for the tracks
        // under it.
        firstRequest: () => new AlbumMusicReq({ setting: true, categories: new Categories(id), allMusics: new AllMusics({ page: 1, catId: id }) }),
        // The id must be passed on here. Left out, it would default to '' and page 2 would no
        // longer ask for this category's tracks.
        moreRequest: (last, page) => moreHomeRequest(last, page, id),
        playListId: pageId,
      }),
  });
  const { controller: main, pager, tav } = list;
  const source = pager.source;
  const ready = () => {
    const r = source.reply();
    const subs = r.categories ?? [];
    const tracks = r.allMusic ?? [];
    // Built before the tracks are looked at, because it is shown both above the rows and above the
    // nothing-found picture.
    const strip =
      subs.length > 0 ? <PictureStrip design={design} categories={subs} onOpen={(c) => link(categoryRoute(c))} onMore={() => link(subCategoryListRoute(id, title))} /> : null;
    // With no tracks, the sub-categories decide: none gives the full nothing-found panel, some
    // keep the strip usable with a picture below it. That picture is one and a half screen widths
    // each way, 600 by 600 on a screen 400 wide.
    if (tracks.length === 0) {
      if (!strip) return <NothingFound design={design} />;
      return (
        <>
          {strip}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TavErrorWithImageError width={width * 1.5} height={width * 1.5} design={design} alignmentOptions={design.alignmentOptions} message={NOTHING_FOUND} />
          </div>
        </>
      );
    }
    return (
      <>
        {strip}
        <TrackRows tracks={tracks} favoriteMusicController={main.favoriteMusicController} design={design} pageId={pageId} onOpen={() => link('this/music')} />
      </>
    );
  };
  // Returning from a page above calls initId with the bare id, the key of the source, and not with
  // pageId.
  return (
    <AlbumFrame skeletonId={row.pages.structure2_inner_tabs} design={design} title={title} onRefresh={() => pager.reload()} scrollRef={tav.scrollRef}>
      <PagedListBody design={design} list={list} ready={ready} onDidPopNext={() => main.initId(id)} />
    </AlbumFrame>
  );
}
