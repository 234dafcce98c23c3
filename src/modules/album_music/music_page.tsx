// The track page: the track the app-wide player is on, with its cover, the
// player controls, a favourite toggle and a link to its description; and the
// description page.
import { useEffect, useState, type ReactNode } from 'react';
import { DEFAULT_IMAGE } from '../../components/base/tav_image';
import { TavIcon } from '../../components/icons/tav_icon';
import { htmlFontSize, TavHtmlView } from '../../components/html/html_view';
import { TavMainBox } from '../../components/lists/lists';
import { CustomPlayListUIToolsStr1, PlayList, usePlayerState, usePlayListVersion } from '../../components/media/playlist_controls';
import { globalPlayListController, type AudioMetadata } from '../../components/media/playlist_controller';
import { EMPTY_AUDIO_STATE } from '../../platform/audio_state';
import { css } from '../../components/style';
import { usePageInfo } from '../../core/navigation/page_context';
import { pageStack } from '../../core/navigation/page_stack';
import { useTavPage } from '../../core/page/tav_page';
import { modulePathOf } from '../../core/router/module_route';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { settings } from '../../core/settings';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import type { Design } from '../../design/design';
import { initFavoriteMusicController, musicStateOf, type MusicState } from './controllers';
import { AlbumFrame } from './frame';
import { albumLink, useAlbumDesign } from './page_support';
import type { AlbumMusicRow } from './row';
import { useScreenSize } from '../../components/base/screen';
import { DESCRIPTION_TITLE } from './texts';

/** The cover stretched over the whole page; the fixed picture when there is none or it fails. */
function Cover({ source }: { readonly source: string | null | undefined }): ReactNode {
  // Holds the address that failed rather than a yes or no, so one broken cover does not spoil the
  // next track's.
  const [failed, setFailed] = useState<string | null>(null);
  // If a.jpg fails, failed becomes a.jpg and the fixed picture is shown; when the track changes to
  // b.jpg the two differ and b.jpg is tried. Should the fixed picture fail as well, the same value
  // is set again, so no endless reload follows.
  const src = source && source !== failed ? source : DEFAULT_IMAGE;
  return <img src={src} alt="" draggable={false} onError={() => setFailed(source ?? null)} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />;
}

/**
 * Keeps no copy of the favourite state. The icon asks the favourites controller each time it is
 * built, and changeFavoriteState makes it build again through favoriteSubject.
 */
function FavoriteToggle({ design, c, track, moduleId }: { readonly design: Design; readonly c: MusicState; readonly track: AudioMetadata; readonly moduleId: string }): ReactNode {
  const o = design.panelOptions;
  const fav = c.favoriteMusicController;
  const isFavorite = () => {
    try {
      return fav.isFavoriteMusic(track.id);
    } catch {
      // The box is still opening.
      return false;
    }
  };
  // Which way to switch is decided at the tap from what is stored then, not from the icon last
  // drawn. A track is stored with its optional fields as null where they are undefined, together
  // with the app and module ids.
  const toggle = async () => {
    try {
      if (isFavorite()) await fav.deleteOneItemFromFavoriteMusicsList(track.id);
      else
        await fav.addToFavoriteMusicsList({
          appId: settings.appId,
          pageId: moduleId,
          id: track.id,
          cover: track.cover ?? null,
          name: track.name,
          singer: track.singer ?? null,
          sound: track.sound,
          description: track.description ?? null,
        });
    } catch {
      // Not stored: the icon shows what the box holds.
    }
    // Stands after the try block so that it runs on failure too, and the icon then goes back to
    // what is really stored.
    c.changeFavoriteState();
  };
  // isFavorite is called inside the builder, so every rebuild reads the stored state again. A
  // value worked out above it would stay as it was when only the subject changes.
  return (
    <StateStatusBuilder
      subject={c.favoriteSubject}
      defaultBuilder={() => (
        <button type="button" className="tav-icon-button" aria-label="favorite" aria-pressed={isFavorite()} onClick={() => void toggle()} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}>
          <TavIcon name={isFavorite() ? 'fa_heart' : 'fa_heart_o'} size={o.iconSize} color={css(o.iconColor)} />
        </button>
      )}
    />
  );
}

/** The track's name and singer keep this far from the screen's sides. */
const TEXT_INSET = 8;

/**
 * The page takes no track id. It follows the shared player, so skipping to another track changes
 * the cover, the texts and the favourite button in place.
 */
export function MusicPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'music');
  const link = albumLink(row, design);
  const { height } = useScreenSize();
  const info = usePageInfo();
  const player = globalPlayListController;
  // Made once, so the slider, counters and buttons below all come from one object across renders
  // and act on the shared player.
  const [playList] = useState(() => new PlayList(new CustomPlayListUIToolsStr1(design), player));
  // The page does not wait for the favourites: the heart may be drawn as not chosen at first, and
  // changeFavoriteState redraws it once they are set up.
  const tav = useTavPage({
    controller: (gs) => musicStateOf(gs, row),
    init: (c) => void initFavoriteMusicController(c.favoriteMusicController, row.moduleId).then(() => c.changeFavoriteState()),
  });
  const c = tav.controller;
  // Called for its subscription alone. The next lines read plain fields of the controller during
  // render, and without this the page would not notice when the list is emptied or the controller
  // is disposed.
  usePlayListVersion(player);
  const state = usePlayerState(player.player);
  // Disposed is tested first, and a missing source list counts as length 0, so all three ways of
  // having nothing to play give false.
  const loaded = !player.isDisposed && player.isInit && (player.audioSourceList?.length ?? 0) > 0;
  // The player has been handed a play list at some time; until then the section is empty.
  const hasValue = state !== EMPTY_AUDIO_STATE;
  // Nothing to show any more (closed, released or emptied elsewhere): the page closes itself.
  useEffect(() => {
    // Both conditions are needed. Before the player has received a list, loaded is false as well,
    // and testing it alone would close the page as soon as it opened. Popping changes the page
    // stack, so it belongs in an effect and not in the render.
    if (hasValue && !loaded && info) pageStack.popEntry(info.id);
  }, [hasValue, loaded, info]);
  // Compared with null because index 0 is a valid first track. An index past the end, such as 2
  // with two entries, gives undefined, and the page then draws nothing.
  const track = state.currentIndex !== null ? state.entries[state.currentIndex]?.tag : undefined;
  const o = design.panelOptions;
  const a = design.alignmentOptions;
  // Draws nothing until there is a track to show; this also covers the render between the list
  // going away and the effect closing the page. On a screen 800 high the box is 744 high and the
  // panel fills its lower 400, so the cover is free of controls for the top 344.
  const page = () => {
    if (!hasValue || !loaded || !track) return null;
    const hasDescription = !!track.description;
    return (
      <div data-testid="album-music" style={{ position: 'relative', width: '100%', height: height - 56, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <Cover source={track.cover} />
        </div>
        <div data-testid="album-music-panel" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: height / 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          {/* Screen-wide, the texts a little off its edges: a glyph's ink may reach past its advance. */}
          <div dir={a.textDirection} style={{ textAlign: a.textAlign }}>
            <div data-testid="album-music-name" style={{ color: css(o.titleColor), fontSize: o.titleFontSize, paddingInline: TEXT_INSET }}>
              {track.name}
            </div>
            <div data-testid="album-music-singer" style={{ color: css(o.subtitleColor), fontSize: o.subtitleFontSize, paddingInline: TEXT_INSET }}>
              {track.singer ?? ''}
            </div>
          </div>
          <div>
            {playList.slider()}
            <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-between' }} data-testid="album-music-counters">
              {playList.passedCounter()}
              {playList.remainingCounter()}
            </div>
            <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
              {playList.skipPreviousButton()}
              {playList.playButton()}
              {playList.skipNextButton()}
            </div>
          </div>
          <div dir={a.textDirection} style={{ display: 'flex' }}>
            <div style={{ flex: 1 }} />
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <FavoriteToggle design={design} c={c} track={track} moduleId={row.moduleId} />
            </div>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              {hasDescription ? (
                <button
                  type="button"
                  className="tav-icon-button"
                  aria-label="description"
                  onClick={() => {
                    // Must come before the link: the route carries no track, and the description
                    // page reads currentMusic from the controller it gets for the same row.
                    c.currentMusic = track;
                    link('this/description');
                  }}
                  style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}
                >
                  <TavIcon name="fa_file_text_o" size={o.iconSize} color={css(o.iconColor)} />
                </button>
              ) : null}
            </div>
          </div>
        </div>
      </div>
    );
  };
  // The title is empty because the name stands in the panel, and the mini player is not asked for,
  // since this page has the full controls.
  return (
    <AlbumFrame skeletonId={row.pages.music} design={design} title="" scrollRef={tav.scrollRef}>
      {tav.ready ? page() : null}
    </AlbumFrame>
  );
}

/**
 * Shows the track stored by the description button, not the one playing now, so the text does not
 * change under the reader when the player moves on to the next track.
 */
export function DescriptionPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'description');
  // Gets its controller the same way as the music page, which is how the stored track arrives
  // here. No init is needed, as nothing is loaded.
  const tav = useTavPage({ controller: (gs) => musicStateOf(gs, row) });
  const o = design.panelOptions;
  // With no track stored, or one without a description, the page opens with an empty text.
  const description = tav.controller.currentMusic?.description ?? '';
  return (
    <AlbumFrame skeletonId={row.pages.description} design={design} title={DESCRIPTION_TITLE} scrollRef={tav.scrollRef}>
      {tav.ready ? (
        <div data-testid="album-description">
          <TavMainBox
            alignmentOptions={design.alignmentOptions}
            mainOptions={design.mainOptions}
            padding={{ left: 12, right: 12, top: 20, bottom: 20 }}
            content={
              <TavHtmlView
                design={design}
                html={description}
                options={{ textDirection: design.alignmentOptions.textDirection, textColor: o.textColor, fontSize: htmlFontSize(o.textFontSize), linkColor: o.labelColor }}
                // Its buttons' routes come with the server's text: only those allowed for server data open.
                onRoute={(route) => void TavRouter.linkFromServer(modulePathOf(row.dir), design, route)}
              />
            }
          />
        </div>
      ) : null}
    </AlbumFrame>
  );
}
