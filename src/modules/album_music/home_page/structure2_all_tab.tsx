// The second home layout's all-tracks tab: every track as row cards.
import type { ReactNode } from 'react';
import type { PageProps } from '../../../core/router/route_table';
import { initFavoriteMusicController, mainStateOf, type MainState } from '../controllers';
import { AlbumFrame } from '../frame';
import { albumLink, PagedListBody, useAlbumDesign, usePagedList } from '../page_support';
import { keyedSource, TrackPager } from '../paging';
import { AlbumMusicReq, AllMusics } from '../req_and_res/album_music_req';
import type { ShopHomePageRes } from '../req_and_res/album_music_res';
import type { AlbumMusicRow } from '../row';
import { NothingFound } from '../sections';
import { ALBUM_TITLE } from '../texts';
import { TrackRows } from '../views';
import { moreHomeRequest } from './main_page';

/**
 * Serves as the source key, the play list id and the page id of the rows. Module id 7 gives
 * str2_all_tab_7, which cannot meet the home page's str1_7.
 */
export const allTabKey = (moduleId: string): string => `str2_all_tab_${moduleId}`;

export function Structure2AllTabPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'structure2_all_tab');
  const link = albumLink(row, design);
  const key = allTabKey(row.moduleId);
  // The same wiring as the home page with another key, so the two pages keep separate lists even
  // for one module.
  const list = usePagedList<MainState, ShopHomePageRes>({
    controller: (gs) => mainStateOf(gs, row),
    before: (c) => initFavoriteMusicController(c.favoriteMusicController, row.moduleId),
    pager: (c) =>
      new TrackPager({
        source: keyedSource(c, key),
        // Asks for no categories, since this tab draws only tracks.
        firstRequest: () => new AlbumMusicReq({ setting: true, allMusics: new AllMusics({ page: 1, catId: '' }) }),
        // No category is passed, so the further pages keep the empty catId of the first request.
        moreRequest: (last, page) => moreHomeRequest(last, page),
        playListId: key,
      }),
  });
  const { controller: main, pager, tav } = list;
  const source = pager.source;
  // Runs only once the list has loaded. A missing list and an empty one are treated alike and give
  // the nothing-found panel, where the home page would leave the space blank.
  const ready = () => {
    const tracks = source.reply().allMusic;
    if (!tracks || tracks.length === 0) return <NothingFound design={design} />;
    return <TrackRows tracks={tracks} favoriteMusicController={main.favoriteMusicController} design={design} pageId={key} onOpen={() => link('this/music')} />;
  };
  // The mini player is not asked for, so the frame leaves it out, yet PagedListBody still keeps
  // its room under the rows by default.
  return (
    <AlbumFrame skeletonId={row.pages.structure2_all_tab} design={design} title={ALBUM_TITLE} onRefresh={() => pager.reload()} scrollRef={tav.scrollRef}>
      <PagedListBody design={design} list={list} ready={ready} onDidPopNext={() => main.initId(key)} />
    </AlbumFrame>
  );
}
