// The album home page: the category strip above a grid of the newest tracks,
// 20 at a time; it makes the album's mini player.
import { useState, type ReactNode } from 'react';
import { BottomGlobalPlayer } from '../../../components/media/audio_cards';
import { globalPlayListController } from '../../../components/media/playlist_controller';
import { css } from '../../../components/style';
import { usePageInfo } from '../../../core/navigation/page_context';
import { pageStack } from '../../../core/navigation/page_stack';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { modulePathOf } from '../../../core/router/module_route';
import type { Design } from '../../../design/design';
import { initFavoriteMusicController, mainStateOf, type MainState } from '../controllers';
import { AlbumFrame, BarIconButton, MenuButton } from '../frame';
import { albumLink, PagedListBody, useAlbumDesign, usePagedList } from '../page_support';
import { keyedSource, TrackPager } from '../paging';
import { AlbumMusicReq, AllMusics, Categories } from '../req_and_res/album_music_req';
import type { ShopHomePageRes } from '../req_and_res/album_music_res';
import { categoryRoute, favoritesRoute } from '../route_args';
import type { AlbumMusicRow } from '../row';
import { ALBUM_TITLE } from '../texts';
import { HomeCategoryStrip, TrackGrid } from '../views';

/**
 * Names this page's list inside the controller, so module id 7 gives str1_7. The same key has to
 * reach keyedSource and the initId call on return. The all-tracks tab gets its controller from
 * mainStateOf too and uses another prefix, which keeps the two keys apart.
 */
export const homeKey = (moduleId: string): string => `str1_${moduleId}`;

/**
 * Page one asks for the settings, the categories and the tracks together, because one reply feeds
 * the whole page: the heart's link reads the settings, the strip the categories and the grid the
 * tracks.
 */
const firstRequest = () => new AlbumMusicReq({ setting: true, categories: new Categories(''), allMusics: new AllMusics({ page: 1, catId: '' }) });

/** The next page of the home list, from the last request. */
export const moreHomeRequest = (last: AlbumMusicReq, page: number, catId = ''): AlbumMusicReq =>
  last.withData({ allMusics: new AllMusics({ page, catId, sort: 'date' }) });

/** The mini player; its tap opens the music page whether or not the page that made it is still open. */
function makeMiniPlayer(row: AlbumMusicRow, design: Design): ReactNode {
  // Captures only the row and the design, and no state or page entry of the page, so nothing here
  // goes stale once that page is closed.
  const open = () => void TavRouter.link(modulePathOf(row.dir), design, 'this/music');
  return <BottomGlobalPlayer design={design} onTap={open} />;
}

/**
 * Without onBack an empty span stands in for the back button. The title may shrink to nothing
 * (minWidth 0), which is what lets a long one end in an ellipsis instead of pushing the buttons
 * aside.
 */
function TitleRow({ design, onBack, onHeart, heartSubject }: { readonly design: Design; readonly onBack: (() => void) | null; readonly onHeart: () => void; readonly heartSubject: MainState['subject'] }): ReactNode {
  const a = design.alignmentOptions;
  const color = css(design.mainOptions.onPrimaryColor);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {onBack ? <BarIconButton design={design} icon="fa_arrow_left" label="back" onPress={onBack} /> : <span />}
        <StateStatusBuilder subject={heartSubject} defaultBuilder={() => <BarIconButton design={design} icon="fa_heart" label="favorites" onPress={onHeart} />} />
      </div>
      <div dir={a.textDirection} style={{ flex: 1, minWidth: 0, textAlign: 'center', color, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {ALBUM_TITLE}
      </div>
    </div>
  );
}

/**
 * usePagedList supplies the controller and the pager, and the pager's source is the one place the
 * page reads its data from: the heart, the actions and the body all follow source.subject and call
 * source.reply() when they need a value.
 */
export function MainPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'main');
  const link = albumLink(row, design);
  const key = homeKey(row.moduleId);
  // The mini player is made when the page starts and replaces any earlier one.
  useState(() => {
    // Set inside a state initializer, so it runs once, during the first render and before
    // AlbumFrame below reads bottomGlobalPlayer. An effect would run only after the frame had
    // rendered with the earlier player or none. The state value itself is not used.
    globalPlayListController.bottomGlobalPlayer = makeMiniPlayer(row, design);
    return null;
  });
  // On the first load usePagedList awaits before and only then calls pager.init(), so the
  // favourites are set up by the time tracks arrive.
  const list = usePagedList<MainState, ShopHomePageRes>({
    controller: (gs) => mainStateOf(gs, row),
    before: (c) => initFavoriteMusicController(c.favoriteMusicController, row.moduleId),
    // Called again when the controller changes, so everything the pager needs must come from its
    // argument or from values fixed for the page, such as the key.
    pager: (c) =>
      new TrackPager({
        source: keyedSource(c, key),
        firstRequest,
        // Leaves the category out, so moreHomeRequest falls back to the same empty catId that the
        // first request sent. Page 2 therefore asks for page 2 with catId '' and continues the
        // same list.
        moreRequest: (last, page) => moreHomeRequest(last, page),
        playListId: row.moduleId,
      }),
  });
  const { controller: main, pager, tav } = list;
  const source = pager.source;
  const info = usePageInfo();
  // Decided once, when the page starts, so the back button does not come and go as other pages
  // open and close. Index 0 is the bottom of the stack and -1 means the entry was not found; both
  // give no button, while index 1 gives one.
  const [canGoBack] = useState(() => info !== null && pageStack.entries.findIndex((e) => e.id === info.id) > 0);
  // Pops by this page's own id rather than whatever entry is on top.
  const back = canGoBack && info ? () => pageStack.popEntry(info.id) : null;

  // Reads the reply at the moment of the tap, so the link carries the picture from the latest
  // load. With no settings in the reply the route is built from undefined.
  const openFavorites = () => link(favoritesRoute(source.reply().setting?.favorites_image));
  // PagedListBody calls this as its ready builder. Each part is left out when its list is missing
  // or empty, so a reply with neither shows an empty body. The track link names no track: the
  // music page shows the entry the shared player is on.
  const ready = () => {
    const r = source.reply();
    return (
      <>
        {r.categories && r.categories.length > 0 ? (
          <HomeCategoryStrip design={design} categories={r.categories} onOpen={(c) => link(categoryRoute(c))} onMore={() => link('this/category_list')} />
        ) : null}
        {r.allMusic && r.allMusic.length > 0 ? (
          <TrackGrid tracks={r.allMusic} favoriteMusicController={main.favoriteMusicController} design={design} pageId={row.moduleId} onOpen={() => link('this/music')} />
        ) : null}
      </>
    );
  };
  // The menu button has to be listed here, because AlbumFrame switches off the frame's own one.
  // The elements sit in an array, so each needs a key.
  const actions = [
    <StateStatusBuilder key="search" subject={source.subject} defaultBuilder={() => <BarIconButton design={design} icon="fa_search" label="search" onPress={() => link('this/search')} />} />,
    <StateStatusBuilder key="menu" subject={source.subject} defaultBuilder={() => <MenuButton design={design} />} />,
  ];
  // The scroll ref belongs to the same tav that usePagedList gives to the load-more trigger, so
  // the frame's scroller and the trigger work on one page state. When a page opened over this one
  // closes, initId gets the key the source was made with; another key would point the controller
  // at a different list.
  return (
    <AlbumFrame
      skeletonId={row.pages.main}
      design={design}
      title={ALBUM_TITLE}
      titleRow={<TitleRow design={design} onBack={back} onHeart={openFavorites} heartSubject={source.subject} />}
      actions={actions}
      onRefresh={() => pager.reload()}
      scrollRef={tav.scrollRef}
      miniPlayer
    >
      <PagedListBody design={design} list={list} ready={ready} onDidPopNext={() => main.initId(key)} />
    </AlbumFrame>
  );
}
