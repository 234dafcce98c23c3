/*
 * Draws an album track as a column or row card with a popup menu, and a docked bar for the play
 * list that is loaded. Both looks get their behaviour from one hook, which attaches a downloader
 * to the track object, reads the favourite flag and builds the tap and menu handlers. Downloader
 * progress comes back through a `notify` function that the card on screen installs in an effect
 * and removes on cleanup. Taps and the menu's play item send the page's whole list to the play
 * list controller, and the bar renders from that controller and its player's state.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { settings } from '../../core/settings';
import type { Design, DesignAlignmentOptions, DesignPopupOptions } from '../../design/design';
import { DEFAULT_IMAGE, TavImageAssets, TavImageNetwork } from '../base/tav_image';
import { TavColumnCardWithImageDropDownForegroundWidgetInkwell, TavRowCardWithImageDropDownForegroundWidgetInkWell } from '../cards/cards';
import { TavIcon } from '../icons/tav_icon';
import { snackBarMessenger, TavSnackBarWithoutBtn } from '../snack_bar/snack_bar';
import type { FavoriteMusicController } from '../stores/favorite_music_controller';
import { css, ellipsis, rowDirection } from '../style';
import { DOWNLOAD_FAILED_MESSAGE, downloadMessage, SimpleFileDownloaderController } from './file_downloader';
import { MyFileDownloaderUI, SingleFileDownloader } from './file_downloader_ui';
import { globalPlayListController, type PlayableTrack, type PlayListController } from './playlist_controller';
import { CustomPlayListUITools, PlayList, usePlayerState, usePlayListVersion } from './playlist_controls';

/** An album track as the cards show it; `downloader` is attached by the first card that shows the track. */
export interface AudioTrack extends PlayableTrack {
  readonly id: string | null;
  readonly name: string | null;
  readonly singer: string | null;
  readonly description: string | null;
  readonly cover: string | null;
  readonly sound: string | null;
  /**
   * The one writable field. It is tied to the object's identity: another object with the same id
   * gets a downloader of its own, while a card mounted later with the same object reuses this one.
   */
  downloader?: SingleFileDownloader | null;
}

export const PLAY_TEXT = 'پخش';
export const ADD_FAVORITE_TEXT = 'افزودن به علاقه مندی ها';
export const REMOVE_FAVORITE_TEXT = 'حذف از علاقه مندی ها';
export const DOWNLOAD_TEXT = 'دانلود';

export type AudioOptions = 'play' | 'addToFavorites' | 'share' | 'download';

/**
 * One entry of the menu. `value` is what a click reports and also serves as the React key, so it
 * must be unique within a menu.
 */
export interface TavPopupMenuItem<T> {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly value: T;
  readonly title: string;
}

export interface AudioPopupMenuProps {
  readonly design: Design;
  /** Reads whether the track is a favourite now (and rebuilds the card). */
  readonly checkFavorite: () => Promise<boolean>;
  readonly onPlay: () => void;
  readonly isFavorite: boolean | null;
  /**
   * Carries no direction: the card decides between adding and removing from its own flag.
   */
  readonly onFavorites: () => void;
  /**
   * With null the item is still listed, and choosing it only closes the menu.
   */
  readonly onDownload: (() => void) | null;
}

/** The card's menu: play, add to or remove from the favourites, download. */
export function AudioPopupMenu({ design, checkFavorite, onPlay, isFavorite, onFavorites, onDownload }: AudioPopupMenuProps): ReactNode {
  // Null while closed; otherwise the menu's top left corner in viewport coordinates, fixed at the
  // moment of the click.
  const [open, setOpen] = useState<{ top: number; left: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const [stateFavorite, setStateFavorite] = useState(false);
  // Guards the state update after an await that may outlast the menu. The effect sets it to true
  // again because React's strict mode runs cleanup and setup an extra time in development, which
  // would otherwise leave it false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Runs after each choice, including a dismissal, and does not delay the chosen action.
  const setStateWidget = async () => {
    try {
      const v = await checkFavorite();
      if (alive.current) setStateFavorite(v);
    } catch {
      // The favourites store is not open: the label keeps its last value.
    }
  };
  const p = design.popupOptions;
  const a = design.alignmentOptions;
  const items: TavPopupMenuItem<AudioOptions>[] = [
    { popupOptions: p, alignmentOptions: a, value: 'play', title: PLAY_TEXT },
    { popupOptions: p, alignmentOptions: a, value: 'addToFavorites', title: stateFavorite || isFavorite ? REMOVE_FAVORITE_TEXT : ADD_FAVORITE_TEXT },
    { popupOptions: p, alignmentOptions: a, value: 'download', title: DOWNLOAD_TEXT },
  ];
  // Null comes from a click on the barrier and only closes the menu. The menu closes before the
  // handler runs, so it is gone even while a slow action is under way.
  const choose = (value: AudioOptions | null) => {
    setOpen(null);
    if (value === 'play') onPlay();
    else if (value === 'addToFavorites') onFavorites();
    else if (value === 'download') onDownload?.();
    void setStateWidget();
  };
  // The menu is handed to a card with its own tap handler, so clicks stop here. React events from
  // a portal bubble through the component tree, not the DOM tree, so without this a choice in the
  // menu could also count as a tap on the card.
  return (
    <div style={{ position: 'relative', flex: 'none' }} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        aria-label="menu"
        aria-haspopup="menu"
        aria-expanded={open !== null}
        className="tav-icon-button"
        ref={button}
        onClick={() => {
          // The menu opens over the button, inside the screen, above the card's clipping.
          const r = button.current?.getBoundingClientRect();
          const width = 200;
          // 48 is the height given to each item below, so three items take 144 pixels. This and
          // the width of 200 must change together with those styles, or the clamping goes wrong.
          const height = 48 * items.length;
          const vw = window.innerWidth;
          const vh = window.innerHeight;
          // In a right-to-left design the menu's left edge lines up with the button's left edge;
          // otherwise the right edges line up.
          const left = r ? (a.isRtl ? r.left : r.right - width) : 8;
          const top = r ? r.top : 8;
          // Keeps a margin of 8 on each side. In a 360 by 640 window a wanted corner of (300, 600)
          // becomes left 152 (360 - 200 - 8) and top 488 (640 - 144 - 8). The outer `Math.max`
          // wins when the window is too small, so the top left corner stays visible.
          setOpen({ left: Math.max(8, Math.min(left, vw - width - 8)), top: Math.max(8, Math.min(top, vh - height - 8)) });
        }}
        style={{ background: 'none', border: 'none', padding: 12, cursor: 'pointer', lineHeight: 0 }}
      >
        <TavIcon name="fa_ellipsis_v" size={design.cardOptions.iconSize} color={css(design.cardOptions.iconColor)} />
      </button>
      {open &&
        createPortal(
        <div onClick={(e) => e.stopPropagation()}>
          <div data-testid="menu-barrier" style={{ position: 'fixed', inset: 0, zIndex: 900 }} onClick={() => choose(null)} />
          <div
            role="menu"
            dir={a.textDirection}
            style={{
              position: 'fixed',
              top: open.top,
              left: open.left,
              zIndex: 901,
              width: 200,
              background: css(p.backgroundColor),
              boxShadow: p.elevation > 0 ? `0 ${p.elevation / 2}px ${p.elevation}px rgba(0,0,0,0.25)` : undefined,
              borderRadius: `${p.borderRadius.topLeft}px ${p.borderRadius.topRight}px ${p.borderRadius.bottomRight}px ${p.borderRadius.bottomLeft}px`,
              border: p.borderWidth > 0 ? `${p.borderWidth}px solid ${css(p.borderColor)}` : 'none',
              overflow: 'hidden',
            }}
          >
            {items.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                onClick={() => choose(item.value)}
                style={{
                  display: 'flex',
                  width: '100%',
                  height: 48,
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  padding: '0 16px',
                  background: 'none',
                  border: 'none',
                  cursor: 'pointer',
                  color: css(item.popupOptions.titleColor),
                  fontSize: item.popupOptions.titleFontSize,
                  textAlign: item.alignmentOptions.textAlign,
                  fontFamily: 'inherit',
                }}
                dir="ltr"
              >
                <span dir={item.alignmentOptions.textDirection}>{item.title}</span>
              </button>
            ))}
          </div>
        </div>,
          document.body,
        )}
    </div>
  );
}

export interface SingleAudioCardProps {
  /** The whole list of the card's page; it becomes the play list when the card plays. */
  readonly musicList: readonly AudioTrack[];
  readonly favoriteMusicController: FavoriteMusicController;
  /** Runs first on every tap (the album pages open their music page). */
  readonly callback: () => unknown;
  readonly music: AudioTrack;
  readonly design: Design;
  /**
   * Where `music` stands in `musicList`. Playing uses this number and does not look at `music`, so
   * the two must agree or the card plays a track other than the one it shows.
   */
  readonly index: number;
  /**
   * Names the play list when the card plays, and is the first part of the download id.
   */
  readonly pageId: string;
  /** Row look only: replaces the card's own favourite toggle (the favourites page removes the track). */
  readonly favoritesAction?: (() => Promise<void>) | null;
  readonly playListController?: PlayListController;
}

/**
 * Holds what both looks share and returns ready pieces for them to place. The downloader lives
 * outside React state, so this hook has to turn its notifications into renders.
 */
function useAudioCard(props: SingleAudioCardProps) {
  const { music, pageId, design, favoriteMusicController: fav, musicList, index, callback } = props;
  const player = props.playListController ?? globalPlayListController;
  // The downloader changes in place, which React cannot see; raising this counter forces the
  // render that reads its new status.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isFavorite, setIsFavorite] = useState(false);
  const mounted = useRef(true);

  // A store that is not open makes the lookup throw; the track then counts as not a favourite.
  const readFavorite = useCallback((): boolean => {
    try {
      return fav.isFavoriteMusic(music.id);
    } catch {
      return false;
    }
  }, [fav, music.id]);

  // Installed as the downloader's `notify`. Its identity changes with the track or the design,
  // which reruns the effect below, and the cleanup there uses that identity to tell whether the
  // downloader still reports to this card.
  const setStateFunc = useCallback(() => {
    if (!mounted.current) return;
    rebuild();
    const d = music.downloader?.controller;
    if (!d) return;
    // Not every status has a message: while a download is in progress the card only renders again.
    const message = downloadMessage(d.status);
    if (message) snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, message));
  }, [music, design]);

  // The downloader stays with the track; the card on screen receives its progress.
  useEffect(() => {
    mounted.current = true;
    // An existing downloader is taken over, not replaced, so a download begun under an earlier
    // card goes on and reports here. When two cards share one track object, the one whose effect
    // ran last receives the progress.
    if (music.downloader) {
      music.downloader.setState = setStateFunc;
      music.downloader.controller.notify = setStateFunc;
    } else if (music.id && music.name && music.sound) {
      // A track without its id, name or address has nothing to download, nor a file name.
      const controller = new SimpleFileDownloaderController(`${pageId}${music.id}`, music.sound);
      // For page 'album-id' and track '2' the controller's id is 'album-id2'.
      const downloader = new SingleFileDownloader(controller, new MyFileDownloaderUI(design, controller), setStateFunc);
      controller.notify = setStateFunc;
      // Setting this field causes no render by itself. None is needed for the menu, since the
      // download handler looks the downloader up when it is chosen.
      music.downloader = downloader;
    }
    setIsFavorite(readFavorite());
    return () => {
      mounted.current = false;
      // The downloader left behind (the card gone, or given another track object) reports here no more.
      const controller = music.downloader?.controller;
      // Another card may have installed its own function on the same track by now, and clearing
      // that would cut off its progress. The download itself is not stopped.
      if (controller?.notify === setStateFunc) controller.notify = () => {};
    };
  }, [music, pageId, design, setStateFunc, readFavorite]);

  // A track that cannot play shows nothing on the card: the play list deals with it.
  const onPlayFunc = async (i: number) => {
    await player.playTrack(musicList, pageId, i);
  };

  // The flag on the card decides the direction. Whatever happens, the flag is then read back from
  // the store, so a failed write does not leave the card showing a change that was not saved.
  const onFavoritesFunc = async () => {
    try {
      // A new entry is filed under the favourites controller's page id, not under this card's
      // `pageId`.
      if (isFavorite) await fav.deleteOneItemFromFavoriteMusicsList(music.id);
      else
        await fav.addToFavoriteMusicsList({
          appId: settings.appId,
          pageId: fav.pageId,
          id: music.id,
          cover: music.cover,
          name: music.name,
          singer: music.singer,
          sound: music.sound,
          description: music.description,
        });
    } catch {
      // Not stored: the flag below shows what the store holds.
    }
    if (mounted.current) setIsFavorite(readFavorite());
  };

  // Without a downloader there is nothing to start, so the failure message appears at once. A
  // running download is left alone; one that failed may be started again.
  const onDownload = () => {
    const d = music.downloader?.controller;
    if (!d) snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, DOWNLOAD_FAILED_MESSAGE));
    else if (!d.isRunning) void d.startDownload();
  };

  // Updates the card and answers the menu from the same reading. It does not reject over a closed
  // store, because `readFavorite` turns that into false.
  const checkFavorite = async () => {
    const v = readFavorite();
    if (mounted.current) setIsFavorite(v);
    return v;
  };

  const downloader = music.downloader;
  // The progress ring and the stop button are laid over each other in a 48 pixel square. Other
  // statuses, 'started' included, give no foreground.
  const foreground =
    downloader && downloader.controller.status === 'inProgress' ? (
      <div style={{ position: 'relative', width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{downloader.progressBar()}</div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{downloader.stopButton()}</div>
      </div>
    ) : undefined;

  const image = music.cover === null || music.cover === undefined ? <TavImageAssets width={Infinity} height={Infinity} /> : <TavImageNetwork source={music.cover} width={Infinity} height={Infinity} />;

  // The callback runs inside a promise chain, so a throw and a rejection are both swallowed, and
  // neither can keep the track from playing. Playing does not wait for the callback to finish.
  const onTap = () => {
    void Promise.resolve()
      .then(callback)
      .catch(() => {});
    void onPlayFunc(index).catch(() => {});
  };

  const menu = (favoritesAction?: (() => Promise<void>) | null) => (
    <AudioPopupMenu
      design={design}
      checkFavorite={checkFavorite}
      onPlay={() => void onPlayFunc(index).catch(() => {})}
      isFavorite={isFavorite}
      onFavorites={() => {
        // A replacement action stands in for the whole toggle, so nothing is added to or deleted
        // from the store here.
        if (favoritesAction) {
          void favoritesAction()
            .catch(() => {})
            .then(() => {
              // The action may have removed this very card from its page, hence the check. The
              // flag is read again after a failure too.
              if (mounted.current) setIsFavorite(readFavorite());
            });
        } else void onFavoritesFunc();
      }}
      onDownload={onDownload}
    />
  );

  return { foreground, image, onTap, menu };
}

/** The column look: a large cover over the name and singer. */
export function SingleAudioCardStr1(props: SingleAudioCardProps): ReactNode {
  // `menu()` is called without an argument below, so a `favoritesAction` in the props has no
  // effect in this look.
  const { foreground, image, onTap, menu } = useAudioCard(props);
  const d = props.design;
  return (
    <div style={{ height: 'fit-content' }} data-testid="audio-card">
      <TavColumnCardWithImageDropDownForegroundWidgetInkwell
        alignmentOptions={d.alignmentOptions}
        cardOptions={d.cardOptions}
        foreground={foreground}
        image={image}
        margin={8}
        onTap={onTap}
        popupMenu={menu()}
        singer={props.music.singer ?? ''}
        title={props.music.name ?? ''}
      />
    </div>
  );
}

/** The row look: a small cover beside the name and singer. */
export function SingleAudioCardStr2(props: SingleAudioCardProps): ReactNode {
  // This look passes `favoritesAction` on; when it is absent or null the card's own toggle is
  // used.
  const { foreground, image, onTap, menu } = useAudioCard(props);
  const d = props.design;
  return (
    <div style={{ height: 'fit-content' }} data-testid="audio-card">
      <TavRowCardWithImageDropDownForegroundWidgetInkWell
        alignmentOptions={d.alignmentOptions}
        cardOptions={d.cardOptions}
        foreground={foreground}
        image={image}
        margin={8}
        onTap={onTap}
        popupMenu={menu(props.favoritesAction)}
        singer={props.music.singer ?? ''}
        title={props.music.name ?? ''}
      />
    </div>
  );
}

export interface BottomGlobalPlayerProps {
  readonly design: Design;
  readonly onTap?: (() => void) | null;
  readonly playListController?: PlayListController;
}

/** The bar docked at the bottom of the album pages while a play list is loaded. */
export function BottomGlobalPlayer({ design, onTap, playListController }: BottomGlobalPlayerProps): ReactNode {
  const controller = playListController ?? globalPlayListController;
  // Created once per mount, so the buttons keep the design and controller of the first render.
  const [playList] = useState(() => new PlayList(new CustomPlayListUITools(design), controller));
  // Called for its subscription only, as the result is dropped. Both hooks stand above the early
  // returns because React needs the same hooks to run in every render.
  usePlayListVersion(controller);
  const s = usePlayerState(controller.player);
  // The index is compared with null and not tested for truth, since 0 is the first track.
  if (controller.isDisposed || !controller.isInit || s.entries.length === 0 || s.currentIndex === null) return null;
  // An index outside the entries gives undefined, and the bar is then hidden instead of failing on
  // a missing tag.
  const tag = s.entries[s.currentIndex]?.tag;
  if (!tag) return null;
  const m = design.mainOptions;
  const a = design.alignmentOptions;
  // Shared by the name and the singer, each cut to a single line so that long titles cannot make
  // the fixed-height bar grow.
  const text = { color: css(m.onAccentColor), fontSize: m.textFontSize, ...ellipsis(1), textAlign: a.textAlign } as const;
  const cover = tag.cover ? <TavImageNetwork source={tag.cover} width={Infinity} height={Infinity} /> : <TavImageAssets source={DEFAULT_IMAGE} width={Infinity} height={Infinity} />;
  // The order turns around with the writing direction, and the container's flex direction depends
  // on the alignment options as well. Change the two together, or previous and next may swap
  // places on screen.
  const buttons = a.isRtl
    ? [playList.skipPreviousButton(), playList.playButton(), playList.skipNextButton()]
    : [playList.skipNextButton(), playList.playButton(), playList.skipPreviousButton()];
  // The track and the buttons share the width equally (flex 4 each). Border-box sizing leaves 54
  // of the 70 pixels inside the padding, so the centred 70 pixel divider reaches 8 pixels past the
  // content on both sides and spans the bar's full height.
  return (
    <div
      data-testid="bottom-player"
      dir={a.textDirection}
      style={{ height: 70, padding: 8, boxSizing: 'border-box', background: css(m.accentColor), display: 'flex', flexDirection: rowDirection(a.reverseTextDirection, a.textDirection), justifyContent: 'space-between', alignItems: 'stretch' }}
    >
      <div
        role="button"
        data-testid="bottom-player-track"
        onClick={() => onTap?.()}
        style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: rowDirection(a.reverseTextDirection, a.textDirection), alignItems: 'stretch', cursor: onTap ? 'pointer' : undefined }}
      >
        <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>{cover}</div>
        <div style={{ flex: 1, minWidth: 2 }} />
        <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div dir={a.textDirection} style={text}>
            {tag.name}
          </div>
          <div dir={a.textDirection} style={text}>
            {tag.singer ?? ''}
          </div>
        </div>
      </div>
      <div style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: rowDirection(a.reverseTextDirection, a.textDirection), justifyContent: 'flex-end', alignItems: 'center' }}>
        <div data-testid="bottom-player-buttons" style={{ display: 'flex', flexDirection: rowDirection(a.reverseTextDirection, a.textDirection), alignItems: 'center' }}>
          {buttons.map((b, i) => (
            <div key={i}>{b}</div>
          ))}
        </div>
        <div style={{ width: 1, height: 70, margin: '0 10px', background: css(m.onAccentColor), flex: 'none' }} />
        {playList.closeButton()}
      </div>
    </div>
  );
}
