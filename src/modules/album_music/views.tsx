// The album's track grids and lists, and its category strips and grids.
import type { ReactNode } from 'react';
import { TavImageAssets, TavImageNetwork } from '../../components/base/tav_image';
import { TavButtonBackgroundImageWithText, TavButtonText } from '../../components/buttons/buttons';
import { TavColumnCardOverlayImageBottomTitleInkWell, TavColumnCardOverlayInkWell } from '../../components/cards/cards';
import { SingleAudioCardStr1, SingleAudioCardStr2, type AudioTrack } from '../../components/media/audio_cards';
import type { FavoriteMusicController } from '../../components/stores/favorite_music_controller';
import type { Design } from '../../design/design';
import type { Category, SingleMusic } from './req_and_res/album_music_res';
import { hasImage } from './route_args';
import { MORE } from './texts';
import { useScreenSize } from '../../components/base/screen';
import { WindowedList } from '../../components/lists/windowed_list';

/**
 * What both track views take. `tracks` is handed whole to each card along with the card's own
 * track and index, so these three have to come from the same array: filter or sort before passing
 * it in, not inside a view.
 */
export interface TrackViewsProps {
  readonly tracks: readonly SingleMusic[];
  readonly favoriteMusicController: FavoriteMusicController;
  readonly design: Design;
  readonly pageId: string;
  /** Runs first on a card's tap (the pages open the music page). */
  readonly onOpen: () => void;
}

/** A row of two grid cards, or a row card, with the space around it, before it is measured. */
const GRID_ROW_HEIGHT = 245;
export const TRACK_ROW_HEIGHT = 88;

/**
 * The position is part of the key because an id may be null or appear twice: two tracks without an
 * id at 0 and 3 become "-0" and "-3". The price is that a track inserted at the front gives the
 * ones behind it new keys, so React mounts those cards again.
 */
const trackKey = (t: SingleMusic, i: number) => `${t.id ?? ''}-${i}`;

/** Two columns of column cards, in the design's direction, each card laid out in the reverse one. */
export function TrackGrid({ tracks, favoriteMusicController, design, pageId, onOpen }: TrackViewsProps): ReactNode {
  // The list runs in the text direction, so the first track of a row sits at the reading start,
  // while the wrapper around each card turns the direction back for the card's own content.
  // Dropping the wrapper would let the card inherit the list's direction.
  const a = design.alignmentOptions;
  // The cast of `tracks` is for the type checker: nothing is copied or checked at run time, so
  // each card receives the very array the page passed in.
  return (
    <WindowedList
      testId="album-track-grid"
      dir={a.textDirection}
      items={tracks}
      columns={2}
      rowStyle={{ alignItems: 'start' }}
      estimateHeight={GRID_ROW_HEIGHT}
      itemKey={trackKey}
      renderItem={(t, i) => (
        <div dir={a.reverseTextDirection}>
          <SingleAudioCardStr1
            musicList={tracks as readonly AudioTrack[]}
            favoriteMusicController={favoriteMusicController}
            callback={onOpen}
            music={t}
            design={design}
            index={i}
            pageId={pageId}
          />
        </div>
      )}
    />
  );
}

/** One row card per track. */
export function TrackRows({ tracks, favoriteMusicController, design, pageId, onOpen }: TrackViewsProps): ReactNode {
  // A single column, so `columns` is left out, and no direction is passed either, unlike in
  // TrackGrid. Cards get the same whole list, track and index as there.
  return (
    <WindowedList
      testId="album-track-rows"
      items={tracks}
      estimateHeight={TRACK_ROW_HEIGHT}
      itemKey={trackKey}
      renderItem={(t, i) => (
        <SingleAudioCardStr2
          musicList={tracks as readonly AudioTrack[]}
          favoriteMusicController={favoriteMusicController}
          callback={onOpen}
          music={t}
          design={design}
          index={i}
          pageId={pageId}
          favoritesAction={null}
        />
      )}
    />
  );
}

/** The first five categories and, when there are more, the "بیشتر" tile. */
function firstFive<T>(items: readonly T[]): { readonly shown: readonly T[]; readonly more: boolean } {
  // Exactly five items still fit without the extra tile. With six, five are shown and `more` is
  // true, so the sixth is reached through that tile. Short lists are returned as the same array,
  // not a copy, and an empty one gives an empty strip.
  return items.length > 5 ? { shown: items.slice(0, 5), more: true } : { shown: items, more: false };
}

/**
 * The shared frame of the strips: a fixed-height row that scrolls sideways and cuts off what is
 * taller than `height`. `flex: none` keeps a surrounding flex column from squeezing it; the tiles
 * set the same on themselves, since otherwise they would shrink to fit instead of scrolling.
 * `margin` is a CSS shorthand string.
 */
function Strip({ design, height, margin, children }: { readonly design: Design; readonly height: number; readonly margin: string; readonly children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="album-category-strip"
      dir={design.alignmentOptions.textDirection}
      style={{ height, margin, display: 'flex', alignItems: 'stretch', overflowX: 'auto', overflowY: 'hidden', flex: 'none' }}
    >
      {children}
    </div>
  );
}

/**
 * `onOpen` receives the tapped category. `onMore` belongs to the extra tile, which exists from six
 * categories on, so with fewer it is not called.
 */
interface StripProps {
  readonly design: Design;
  readonly categories: readonly Category[];
  readonly onOpen: (c: Category) => void;
  readonly onMore: () => void;
}

/** A strip of category tiles, 100 high; `spaced` puts room around the strip and between its tiles. */
function TileStrip({ design, categories, onOpen, onMore, spaced }: StripProps & { readonly spaced: boolean }): ReactNode {
  const { shown, more } = firstFive(categories);
  const o = design.panelOptions;
  // In a spaced strip a tile gets 4 at each side and the panel's elevation above and below, so an
  // elevation of 2 gives 4, 4, 2, 2. Otherwise the margin is undefined and the card is left to its
  // own default.
  const inner = spaced ? { left: 4, right: 4, top: o.elevation, bottom: o.elevation } : undefined;
  // A category without a picture passes no `image`, leaving the card its colour and icon. The
  // "more" tile repeats the 100 by 100 size of the pictures, and in a spaced strip takes the same
  // 4 at each side.
  return (
    <Strip design={design} height={100} margin={spaced ? '12px 4px' : '0'}>
      {shown.map((c, i) => (
        <div key={`${c.id ?? ''}-${i}`} style={{ flex: 'none' }}>
          <TavColumnCardOverlayImageBottomTitleInkWell
            color={c.color}
            alignmentOptions={design.alignmentOptions}
            panelOptions={o}
            icon={c.icon}
            image={hasImage(c) ? <TavImageNetwork source={c.image} width={100} height={100} /> : undefined}
            margin={inner}
            onTap={() => onOpen(c)}
            title={c.name ?? ''}
          />
        </div>
      ))}
      {more ? (
        <div style={{ width: 100, height: 100, flex: 'none', display: 'flex', ...(spaced ? { padding: '0 4px' } : {}) }}>
          <TavButtonText options={o} alignmentOptions={design.alignmentOptions} text={MORE} onTap={onMore} />
        </div>
      ) : null}
    </Strip>
  );
}

/** The home page's strip of category tiles, edge to edge. */
export function HomeCategoryStrip(props: StripProps): ReactNode {
  return <TileStrip {...props} spaced={false} />;
}

/** A category page's strip of sub-category tiles, with room around them. */
export function SubCategoryStrip(props: StripProps): ReactNode {
  return <TileStrip {...props} spaced />;
}

/** The category tab's strip of picture tiles, 150 high. */
export function PictureStrip({ design, categories, onOpen, onMore }: StripProps): ReactNode {
  // The sizes here depend on each other: the strip is 150 high and a tile has a margin of 8 above
  // and below, which leaves 150 - 16 = 134, the height given to the pictures. Change one and the
  // others have to follow, or the strip cuts the tiles off.
  const { shown, more } = firstFive(categories);
  const b = design.buttonOptions;
  // The "more" tile keeps the panel's options but takes the button's two colours, which sets it
  // apart from the picture tiles beside it.
  const moreOptions = design.panelOptions.withOptions({ backgroundColor: b.backgroundColor, textColor: b.textColor });
  // A null picture is replaced by TavImageAssets without a source at the same 120 by 134, so tiles
  // keep one size with or without a picture.
  return (
    <Strip design={design} height={150} margin="14px 0">
      {shown.map((c, i) => (
        <div key={`${c.id ?? ''}-${i}`} style={{ width: 120, margin: 8, flex: 'none' }}>
          <TavColumnCardOverlayInkWell
            alignmentOptions={design.alignmentOptions}
            panelOptions={design.panelOptions}
            image={c.image !== null ? <TavImageNetwork source={c.image} width={120} height={134} /> : <TavImageAssets width={120} height={134} />}
            onTap={() => onOpen(c)}
            overlayColor={0x33000000}
            title={c.name ?? ''}
          />
        </div>
      ))}
      {more ? (
        <div style={{ width: 120, margin: 8, flex: 'none', display: 'flex' }}>
          <TavButtonText options={moreOptions} alignmentOptions={design.alignmentOptions} text={MORE} onTap={onMore} />
        </div>
      ) : null}
    </Strip>
  );
}

/** The category lists' grid: two columns, 12 around, a tile per category over its picture. */
export function CategoryGrid({ design, categories, onOpen }: { readonly design: Design; readonly categories: readonly Category[]; readonly onOpen: (c: Category) => void }): ReactNode {
  // The screen's width drives both the height estimate and the tile sizes. At 360 the estimate is
  // (360 - 24) / 2 = 168; at 0 the formula gives -12, which the lower bound raises to 1 so that
  // the list gets a positive height.
  const { width } = useScreenSize();
  const card = design.cardOptions;
  const align = design.alignmentOptions.withOptions();
  return (
    <WindowedList
      testId="album-category-grid"
      dir={design.alignmentOptions.textDirection}
      style={{ padding: 12 }}
      items={categories}
      columns={2}
      // Square tiles: a row is as high as half the width inside the padding.
      estimateHeight={Math.max(1, (width - 24) / 2)}
      itemKey={(c, i) => `${c.id ?? ''}-${i}`}
      renderItem={(c) => {
        // A colour of 0 counts as "no colour set" and falls back to the card's background. The
        // options are built per tile, because each category can bring its own colour.
        const options = card.withOptions({ backgroundColor: c.color === 0 ? card.backgroundColor : c.color });
        // The outer square fixes the height of the cell, and the tile is centred in it. On a
        // screen 360 wide the tile is 120 high, at most 180 wide, and with its margin of 8 takes
        // 136 of the roughly 168 available. `minWidth: 0` lets the cell get narrower than a long
        // name.
        return (
          <div style={{ aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
            <div dir={design.alignmentOptions.reverseTextDirection} style={{ width: '100%', maxWidth: width / 2, height: width / 3, margin: 8, display: 'flex' }}>
              <TavButtonBackgroundImageWithText
                cardOptions={options}
                alignmentOptions={align}
                text={c.name ?? ''}
                onTap={() => onOpen(c)}
                image={hasImage(c) ? <TavImageNetwork source={c.image} width={Infinity} height={Infinity} borderRadius={card.borderRadius} /> : undefined}
              />
            </div>
          </div>
        );
      }}
    />
  );
}
