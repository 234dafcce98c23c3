// The favourite tracks kept on the device, as row cards; removing one offers
// to bring it back for 5 seconds.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import { useScreenSize } from '../../components/base/screen';
import { FAVORITES_EMPTY, FAVORITES_TITLE, REMOVED_FROM_FAVORITES, RESTORE_TRACK } from './texts';
import { TRACK_ROW_HEIGHT } from './views';
import { SingleAudioCardStr2, type SingleAudioCardProps } from '../../components/media/audio_cards';
import { SizeTransition, SIZE_TRANSITION_MS, type SizeTransitionPhase } from '../../components/lists/size_transition';
import { WindowedList } from '../../components/lists/windowed_list';

export const UNDO_MS = 5000;

const trackOf = (r: FavoriteMusic) => new SingleMusic(r.id, r.name, r.singer, r.description, r.cover, r.sound);

function without<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  if (!set.has(item)) return set;
  const next = new Set(set);
  next.delete(item);
  return next;
}

/** What the list shows of a removal and of its undo, to draw them moving. */
export interface FavoriteMoves {
  /** `record` left the list at `index`: it is drawn shrinking away there. */
  removed(record: FavoriteMusic, index: number): void;
  /** `record` came back at `index`: it grows in there. */
  restored(record: FavoriteMusic, index: number): void;
}

/**
 * Removes the favourite at `index` (and its play-list entry while the
 * favourites play); the undo puts both back where they were, also after the
 * page has closed.
 */
export async function removeFavorite(c: FavoritesState, index: number, design: Design, pageId: string, moves: FavoriteMoves): Promise<void> {
  const record = c.list[index];
  if (!record) return;
  const player = globalPlayListController;
  let entry: PlayListEntry | null = null;
  if (player.audioSourceList !== null && player.pageId === pageId) {
    entry = player.audioSourceList[index] ?? null;
    player.removeAudioAt(index);
  }
  c.list.splice(index, 1);
  moves.removed(record, index);
  await c.deleteOneItemFromFavoriteMusics(record.id);
  const undo = async () => {
    await c.addToFavoriteMusics(record);
    const at = Math.min(index, c.list.length);
    c.list.splice(at, 0, record);
    if (entry) {
      if (player.audioSourceList !== null) player.insertMusicAt(index, record);
      // No list any more: the entry alone, with no page, so the next card play loads the favourites again.
      else player.setAudioSourceList([record], '');
    }
    moves.restored(record, at);
  };
  snackBarMessenger.removeCurrentSnackBar();
  snackBarMessenger.showSnackBar(
    new TavSnackBarWidgetTextButton(RESTORE_TRACK, design.alignmentOptions, design.snackBarOptions, UNDO_MS, () => void undo(), <UndoCountDown options={design.snackBarOptions} seconds={UNDO_MS / 1000} />, REMOVED_FROM_FAVORITES),
  );
  if (player.audioSourceList !== null && player.audioSourceList.length === 0) await player.player.stop();
}

interface FavoriteRow {
  readonly record: FavoriteMusic;
  /** The track's place in the page's list; a leaving row keeps the place it left. */
  readonly index: number;
  readonly phase: SizeTransitionPhase;
}

const rowKeys = new WeakMap<FavoriteMusic, number>();
let lastRowKey = 0;
/** A record's row keeps its key while it leaves and when it comes back. */
function rowKey(record: FavoriteMusic): string {
  let k = rowKeys.get(record);
  if (k === undefined) rowKeys.set(record, (k = ++lastRowKey));
  return String(k);
}

/** The list's rows: the page's records, with the leaving ones drawn at the places they left. */
function favoriteRows(list: readonly FavoriteMusic[], leaving: readonly { readonly record: FavoriteMusic; readonly index: number }[], entering: ReadonlySet<FavoriteMusic>): FavoriteRow[] {
  const rows: FavoriteRow[] = list.map((record, index) => ({ record, index, phase: entering.has(record) ? 'entering' : 'shown' }));
  for (const l of leaving) {
    if (list.includes(l.record)) continue;
    rows.splice(Math.min(l.index, rows.length), 0, { record: l.record, index: l.index, phase: 'leaving' });
  }
  return rows;
}

/**
 * One favourite's card. Each time the card is put in (the list drawn again,
 * or the card scrolled back into the drawn part) it shows a track object made
 * for it, so it starts with a downloader of its own.
 */
function FavoriteCard({
  record,
  built,
  ...card
}: Omit<SingleAudioCardProps, 'music'> & {
  readonly record: FavoriteMusic;
  /** The track list of the drawing the card belongs to; a new one means the list was drawn again. */
  readonly built: readonly SingleMusic[];
}): ReactNode {
  const [own, setOwn] = useState(() => ({ built, music: trackOf(record) }));
  let music = own.music;
  if (own.built !== built) {
    const next = { built, music: trackOf(record) };
    setOwn(next);
    music = next.music;
  }
  return <SingleAudioCardStr2 {...card} music={music} />;
}

/** The favourites as row cards; a removed one shrinks away, one brought back grows in. */
function FavoriteRows({
  c,
  design,
  pageId,
  onOpen,
  moves,
}: {
  readonly c: FavoritesState;
  readonly design: Design;
  readonly pageId: string;
  readonly onOpen: () => void;
  readonly moves: { leaving: readonly { readonly record: FavoriteMusic; readonly index: number }[]; entering: ReadonlySet<FavoriteMusic>; actions: FavoriteMoves };
}): ReactNode {
  const rows = favoriteRows(c.list, moves.leaving, moves.entering);
  // The play list's tracks; every card shows a track object of its own.
  const tracks = c.list.map(trackOf);
  return (
    <WindowedList
      testId="album-track-rows"
      items={rows}
      estimateHeight={TRACK_ROW_HEIGHT}
      itemKey={(r) => rowKey(r.record)}
      renderItem={(r) => (
        <SizeTransition phase={r.phase}>
          <FavoriteCard
            record={r.record}
            built={tracks}
            musicList={tracks}
            favoriteMusicController={c.favoriteMusicController}
            callback={onOpen}
            design={design}
            index={r.index}
            pageId={pageId}
            favoritesAction={() => removeFavorite(c, r.index, design, pageId, moves.actions)}
          />
        </SizeTransition>
      )}
    />
  );
}

export function FavoritesPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'favorites');
  const link = albumLink(row, design);
  const { width } = useScreenSize();
  const pageId = `${row.moduleId}-favorites`;
  const [leaving, setLeaving] = useState<readonly { readonly record: FavoriteMusic; readonly index: number }[]>([]);
  const [entering, setEntering] = useState<ReadonlySet<FavoriteMusic>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const later = (f: () => void) => setTimeout(() => mounted.current && f(), SIZE_TRANSITION_MS);
  const actions: FavoriteMoves = {
    removed(record, index) {
      if (!mounted.current) return;
      setLeaving((ls) => [...ls, { record, index }]);
      setEntering((es) => without(es, record));
      later(() => setLeaving((ls) => ls.filter((l) => l.record !== record)));
    },
    restored(record) {
      if (!mounted.current) return;
      setLeaving((ls) => ls.filter((l) => l.record !== record));
      setEntering((es) => new Set(es).add(record));
      later(() => setEntering((es) => without(es, record)));
    },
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
    if (c.list.length === 0 && leaving.length === 0) {
      return (
        <div data-testid="album-favorites-empty" dir={design.alignmentOptions.textDirection} style={{ marginTop: 20, textAlign: 'center', color: css(m.textColor), fontSize: m.titleFontSize }}>
          {FAVORITES_EMPTY}
        </div>
      );
    }
    return <FavoriteRows c={c} design={design} pageId={pageId} onOpen={() => link('this/music')} moves={{ leaving, entering, actions }} />;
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
        </>
      ) : null}
    </AlbumFrame>
  );
}
