// The favourite tracks kept on the device, as row cards; removing one offers
// to bring it back for 5 seconds.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { LoaderBase } from '../../components/base/loader';
import { TavErrorWithImageRetry } from '../../components/errors/error_panels';
import { globalPlayListController, type PlayListEntry } from '../../components/media/playlist_controller';
import { snackBarMessenger, TavSnackBarWidgetTextButton } from '../../components/snack_bar/snack_bar';
import type { FavoriteMusic } from '../../components/stores/records';
import { UndoCountDown } from '../../components/snack_bar/undo_count_down';
import { css } from '../../components/style';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import type { Design } from '../../design/design';
import { favoritesStateOf, initFavoriteMusicController, type FavoritesState } from './controllers';
import { AlbumFrame } from './frame';
import { albumLink, useAlbumDesign } from './page_support';
import { loadIfNone, syncOwnPlayList } from './play_list_sync';
import { SingleMusic } from './req_and_res/album_music_res';
import type { AlbumMusicRow } from './row';
import { PlayerSpace } from './sections';
import { useScreenSize } from '../../components/base/screen';
import { FAVORITES_EMPTY, FAVORITES_TITLE, REMOVED_FROM_FAVORITES, RESTORE_TRACK } from './texts';
import { TrackRows } from './views';

export const UNDO_MS = 5000;

const trackOf = (r: FavoriteMusic) => new SingleMusic(r.id, r.name, r.singer, r.description, r.cover, r.sound);

/**
 * Removes the favourite at `index` (and its play-list entry while the
 * favourites play); the undo puts both back where they were, also after the
 * page has closed.
 */
export async function removeFavorite(c: FavoritesState, index: number, design: Design, pageId: string, rerender: () => void): Promise<void> {
  const record = c.list[index];
  if (!record) return;
  const player = globalPlayListController;
  let entry: PlayListEntry | null = null;
  if (player.audioSourceList !== null && player.pageId === pageId) {
    entry = player.audioSourceList[index] ?? null;
    player.removeAudioAt(index);
  }
  c.list.splice(index, 1);
  rerender();
  await c.deleteOneItemFromFavoriteMusics(record.id);
  const undo = async () => {
    await c.addToFavoriteMusics(record);
    c.list.splice(Math.min(index, c.list.length), 0, record);
    if (entry) {
      if (player.audioSourceList !== null) player.insertMusicAt(index, record);
      // No list any more: the entry alone, with no page, so the next card play loads the favourites again.
      else player.setAudioSourceList([record], '');
    }
    rerender();
  };
  snackBarMessenger.removeCurrentSnackBar();
  snackBarMessenger.showSnackBar(
    new TavSnackBarWidgetTextButton(RESTORE_TRACK, design.alignmentOptions, design.snackBarOptions, UNDO_MS, () => void undo(), <UndoCountDown options={design.snackBarOptions} seconds={UNDO_MS / 1000} />, REMOVED_FROM_FAVORITES),
  );
  if (player.audioSourceList !== null && player.audioSourceList.length === 0) await player.player.stop();
}

export function FavoritesPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'favorites');
  const link = albumLink(row, design);
  const { width } = useScreenSize();
  const pageId = `${row.moduleId}-favorites`;
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const rerender = () => {
    if (mounted.current) tick();
  };
  const tav = useTavPage({
    controller: (gs) => favoritesStateOf(gs, row),
    init: (c) =>
      void (async () => {
        await initFavoriteMusicController(c.favoriteMusicController, row.moduleId);
        c.getFavoriteMusicsList();
        await syncOwnPlayList(globalPlayListController, c.list, pageId);
        loadIfNone(globalPlayListController, c.list, pageId);
      })(),
  });
  const c = tav.controller;
  const m = design.mainOptions;
  const ready = () => {
    if (c.list.length === 0) {
      return (
        <div data-testid="album-favorites-empty" dir={design.alignmentOptions.textDirection} style={{ marginTop: 20, textAlign: 'center', color: css(m.textColor), fontSize: m.titleFontSize }}>
          {FAVORITES_EMPTY}
        </div>
      );
    }
    return (
      <TrackRows
        tracks={c.list.map(trackOf)}
        favoriteMusicController={c.favoriteMusicController}
        design={design}
        pageId={pageId}
        onOpen={() => link('this/music')}
        onFavorite={(i) => removeFavorite(c, i, design, pageId, rerender)}
      />
    );
  };
  return (
    <AlbumFrame skeletonId={row.pages.favorites} design={design} title={FAVORITES_TITLE} scrollRef={tav.scrollRef} miniPlayer>
      {tav.ready ? (
        <>
          <StateStatusBuilder
            subject={c.subject}
            onDidPopNext={() => c.getFavoriteMusicsList()}
            loadingBuilder={() => (
              <div style={{ width: width - 40, height: 200 }}>
                <LoaderBase design={design} />
              </div>
            )}
            errorBuilder={() => <TavErrorWithImageRetry width={width} design={design} alignmentOptions={design.alignmentOptions} onRetry={() => c.getFavoriteMusicsList()} />}
            readyBuilder={ready}
          />
          <PlayerSpace />
        </>
      ) : null}
    </AlbumFrame>
  );
}
