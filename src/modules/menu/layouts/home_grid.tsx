import type { ReactNode } from 'react';
import { TavImageAssets } from '../../../components/base/tav_image';
import { TavColumnCardWithRoundImageTitleInkWell } from '../../../components/cards/round_image_card';
import './menu_layouts.css';
import { isGlyph, itemKey, ITEM_INK, WHITE, type MenuLayoutProps } from './common';

/**
 * structure22, the home grid: below the slideshow a section that fills the
 * rest of the visible page and scrolls by itself, with two columns of square
 * white cards (a round picture above the title) in the page's reading direction.
 */
export function HomeGridLayout({ row, design, slideshow, open }: MenuLayoutProps): ReactNode {
  const a = design.alignmentOptions;
  const cardOptions = design.cardOptions.withOptions({ backgroundColor: WHITE, titleColor: ITEM_INK });
  // The page's scroll view's height less the slideshow's (never below 0), left to the browser's
  // layout: nothing is measured, so drawing the page forces no layout and needs no second pass.
  const rest = `calc(100% - ${row.slideshow.height}px)`;
  return (
    <>
      {slideshow}
      <div className="tav-menu-items tav-menu-home" style={{ height: rest, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div dir={a.textDirection} style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
          {row.items.map((item, i) => (
            <div key={itemKey(item, i)} className="tav-menu-home-cell" dir={a.reverseTextDirection} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
              <TavColumnCardWithRoundImageTitleInkWell
                alignmentOptions={a}
                cardOptions={cardOptions}
                image={<TavImageAssets source={isGlyph(item.picture) ? null : item.picture.image} width={Infinity} height={Infinity} borderRadius={cardOptions.borderRadius} />}
                margin={8}
                onTap={() => open(item.route)}
                title={item.title}
                width={Infinity}
              />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
