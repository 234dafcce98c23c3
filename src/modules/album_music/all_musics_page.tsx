// Every track of the album, newest first, in a two-column grid under a header.
import type { ReactNode } from 'react';
import { TavImageAssets, TavImageNetwork } from '../../components/base/tav_image';
import { css } from '../../components/style';
import type { PageProps } from '../../core/router/route_table';
import { allMusicsStateOf, initFavoriteMusicController, type AllMusicsState } from './controllers';
import { AlbumFrame } from './frame';
import { albumLink, PagedListBody, useAlbumDesign, usePagedList } from './page_support';
import { singleSource, TrackPager } from './paging';
import { AlbumMusicReq, AllMusics } from './req_and_res/album_music_req';
import type { AllMusicsPageRes } from './req_and_res/album_music_res';
import { imageFromRouteArg } from './route_args';
import type { AlbumMusicRow } from './row';
import { ALL_MUSICS_TITLE } from './texts';
import { TrackGrid } from './views';

/**
 * Sets up a pager for the track list and leaves loading, paging and status display to the shared
 * list hook and body. Only the header and the grid are drawn here.
 */
export function AllMusicsPage({ row, args }: PageProps<AlbumMusicRow>): ReactNode {
  // The header picture as it stands in the route; it is decoded only when not empty, and otherwise
  // an asset image is shown.
  const image = args[0] ?? '';
  const design = useAlbumDesign(row, 'all_musics');
  const link = albumLink(row, design);
  // Used both as the pager's play list id and as the grid's page id, so the two always match.
  const pageId = `${row.moduleId}-allMusics`;
  const list = usePagedList<AllMusicsState, AllMusicsPageRes>({
    controller: (gs) => allMusicsStateOf(gs, row),
    // The grid below is given this same favourites controller.
    before: (c) => initFavoriteMusicController(c.favoriteMusicController, row.moduleId),
    pager: (c) =>
      new TrackPager({
        source: singleSource(c),
        // The first request also asks for the settings; later ones are derived from the last
        // request and replace only the track query.
        firstRequest: () => new AlbumMusicReq({ setting: true, allMusics: new AllMusics({ page: 1, catId: '', sort: 'date' }) }),
        // Category and sort order must stay the same as in the first request, because page 2
        // continues page 1 only within the same ordering.
        moreRequest: (last, page) => last.withData({ allMusics: new AllMusics({ page, catId: '', sort: 'date' }) }),
        playListId: pageId,
      }),
  });
  const { controller, pager, tav } = list;
  const m = design.mainOptions;
  const a = design.alignmentOptions;
  // A function, so that the tracks are read from the controller when the body is drawn and not
  // when the pager is set up. The header appears even when there are no tracks; the grid is left
  // out for a missing or an empty list.
  const ready = () => {
    const tracks = controller.resData.allMusic;
    return (
      <>
        <div data-testid="album-all-header" dir={a.textDirection} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
          <div style={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {image !== '' ? <TavImageNetwork source={imageFromRouteArg(image)} width={100} height={100} /> : <TavImageAssets width={100} height={100} />}
          </div>
          <div dir={a.textDirection} style={{ color: css(m.titleColor), fontSize: m.titleFontSize }}>
            {ALL_MUSICS_TITLE}
          </div>
        </div>
        {tracks && tracks.length > 0 ? (
          <TrackGrid tracks={tracks} favoriteMusicController={controller.favoriteMusicController} design={design} pageId={pageId} onOpen={() => link('this/music')} />
        ) : null}
      </>
    );
  };
  // Pulling down reloads through the pager and not the controller directly, so that paging and
  // list are renewed together.
  return (
    <AlbumFrame skeletonId={row.pages.all_musics} design={design} title={ALL_MUSICS_TITLE} onRefresh={() => pager.reload()} scrollRef={tav.scrollRef} miniPlayer>
      <PagedListBody design={design} list={list} ready={ready} />
    </AlbumFrame>
  );
}
