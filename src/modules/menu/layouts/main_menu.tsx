/*
 * Turns a menu's row into item maps, reads these back as entries, cuts them into rows of three and
 * draws each row as its own fixed-height grid of cards. The slideshow is built here from the row's
 * data rather than taken from the page's ready-made section: a still preview first, the carousel
 * once the page is live and the slide views are there. Slide and banner taps go to the router with
 * the menu's module path, card taps through the page's `open`.
 */
import { useMemo, type ReactNode } from 'react';
import { InkWrapper, TavGestureDetector } from '../../../components/base/ink';
import { TavImageAssets } from '../../../components/base/tav_image';
import { TavCard } from '../../../components/cards/cards';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../../components/grid/fixed_height_grid';
import { TavIcon } from '../../../components/icons/tav_icon';
import { css, ellipsis } from '../../../components/style';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf } from '../../../core/router/module_route';
import type { Design } from '../../../design/design';
import type { MenuRow } from '../row';
import { SlidePreview } from '../slideshow/first_paint';
import { useSlideViews } from '../slideshow/views';
import { isGlyph, ITEM_INK, type MenuLayoutProps } from './common';
import { intoRows, mainMenuItemFromMap, type MainMenuItem } from './menu_item';

/**
 * Goes both to the grid's delegate and to each card, so cell and card keep the same height.
 */
const CARD_HEIGHT = 140;
/**
 * Shared by the grid's columns and the cut into rows: were they to differ, a row's cards would
 * wrap or leave a gap.
 */
const PER_ROW = 3;
const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(PER_ROW, 8, 8, CARD_HEIGHT);

/** The item maps of the main menu, as its entries are written. */
export function mainMenuMaps(row: MenuRow): Record<string, unknown>[] {
  // The kind of picture decides which of `image` and `icon` is filled. Without a card fill the
  // `background_color` key is left out, which reads back as null and leaves the design's card
  // colour.
  return row.items.map((item) => ({
    title: item.title,
    content: item.title,
    icon_type: isGlyph(item.picture) ? 'icon' : 'localimage',
    image: isGlyph(item.picture) ? '' : item.picture.image,
    icon: isGlyph(item.picture) ? item.picture.glyph : '',
    ontap: item.route,
    ...(row.cardFill === null ? {} : { background_color: row.cardFill }),
    content_color: ITEM_INK,
  }));
}

/** A card of the main menu: a picture or glyph in its upper three fifths, the title below; 140 high. */
export function MenuCard({ item, design, height, onTap }: { readonly item: MainMenuItem; readonly design: Design; readonly height: number; readonly onTap: () => void }): ReactNode {
  // A null colour passes no override at all, so the design's own background stays.
  const o = design.cardOptions.withOptions(item.backgroundColor === null ? {} : { backgroundColor: item.backgroundColor });
  const r = o.borderRadius;
  // Stays null for any other icon type; the title then takes the whole card instead of two fifths.
  let picture: ReactNode = null;
  if (item.iconType === 'localimage') {
    // Quotes and backslashes are dropped so that a path cannot end the quoted `url("…")` early.
    // Shares of 3 and 2 split a height of 140 into 84 for the picture and 56 for the title.
    picture = (
      <div
        style={{
          flex: 3,
          minHeight: 0,
          backgroundImage: `url("${item.image.replace(/["\\]/g, '')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          borderRadius: `${r.topLeft}px ${r.topRight}px 0 0`,
        }}
      />
    );
  } else if (item.iconType === 'icon') {
    picture = (
      <div style={{ flex: 3, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TavIcon name={item.icon} size={o.iconSize} color={css(o.iconColor)} />
      </div>
    );
  }
  // `whiteSpace` comes after the spread of `ellipsis(2)` so that it wins: runs of spaces in a
  // title stay as written.
  return (
    <InkWrapper onTap={onTap} borderRadius={r} label={item.title} style={{ height }}>
      <TavCard options={o} margin={0} padding={0} height={height}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {picture}
          <div style={{ flex: picture === null ? 1 : 2, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 4px' }}>
            <div
              dir={design.alignmentOptions.textDirection}
              style={{ color: css(o.titleColor), fontSize: o.titleFontSize, fontWeight: 700, textAlign: 'center', ...ellipsis(2), whiteSpace: 'pre-wrap' }}
            >
              {item.title}
            </div>
          </div>
        </div>
      </TavCard>
    </InkWrapper>
  );
}

/**
 * structure0, the main menu of cards: an image-only slideshow, 24 of space,
 * then rows of three cards; the banner follows the first row, 12 of space
 * each later row. The rows are made once for the page.
 */
export function MainMenuLayout({ row, design, width, open, live }: MenuLayoutProps): ReactNode {
  const modulePath = modulePathOf(row.dir);
  const views = useSlideViews();
  // Depends on the row alone, so a new width or the switch to live does not rebuild the entries.
  const menuRows = useMemo(() => intoRows(mainMenuMaps(row).map(mainMenuItemFromMap), PER_ROW), [row]);
  const slideshow = row.slideshow;
  const height = slideshow.height;
  // Only a local slideshow yields a slide; for another kind the list is empty, though the section
  // keeps its height.
  const slides =
    slideshow.kind === 'local'
      ? [{ image: <TavImageAssets source={slideshow.asset} width={width} height={height} />, title: '', subtitle: '', onTap: () => void TavRouter.link(modulePath, design, slideshow.tapRoute) }]
      : [];
  const banner = row.banner;
  // Indexed by card row below: with one banner only row 0 satisfies `i < banners.length`. The
  // banner is drawn inside a row's block, so a menu without items shows none.
  const banners = banner
    ? [
        <TavGestureDetector key="banner" onTap={() => void TavRouter.link(modulePath, design, banner.tapRoute)}>
          <TavImageAssets source={banner.asset} width={width} height={banner.height} />
        </TavGestureDetector>,
      ]
    : [];
  // Preview and carousel exclude each other: the preview stays until both `live` and `views` are
  // there. At height 0 neither is drawn.
  return (
    <>
      <div className="tav-menu-slideshow" style={{ height, overflow: 'hidden' }}>
        {height > 0 && !(live && views !== null) ? <SlidePreview height={height}>{slides[0]?.image ?? null}</SlidePreview> : null}
        {height > 0 && live && views !== null ? <views.SimpleCarousel slides={slides} design={design} height={height} /> : null}
      </div>
      <div style={{ height: 24 }} />
      {menuRows.map((entries, i) => (
        <div key={i} className="tav-menu-items">
          <div style={{ padding: '0 8px' }}>
            <FixedHeightGrid delegate={grid} dir="ltr">
              {entries.map((item, j) => (
                <MenuCard key={j} item={item} design={design} height={CARD_HEIGHT} onTap={() => open(item.ontap)} />
              ))}
            </FixedHeightGrid>
          </div>
          {i < banners.length ? <div style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}>{banners[i]}</div> : <div style={{ height: 12 }} />}
        </div>
      ))}
    </>
  );
}
