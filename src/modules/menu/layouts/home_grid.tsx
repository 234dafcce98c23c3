import { useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { TavImageAssets } from '../../../components/base/tav_image';
import { TavColumnCardWithRoundImageTitleInkWell } from '../../../components/cards/cards';
import './menu_layouts.css';
import { isGlyph, itemKey, ITEM_INK, WHITE, type MenuLayoutProps } from './common';

/**
 * The scroll view's visible height, followed through resizes. It is read
 * when the browser has laid the page out (the resize observer's calls, the
 * first of them before the first paint), never in the middle of drawing it,
 * where reading it would force a layout of the whole document; the new
 * height is drawn at once, in the same frame.
 */
function useVisibleHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (element === null) return undefined;
    // A covered page is hidden and measures 0: keep the height it had.
    const measure = () => {
      const h = element.clientHeight;
      if (h > 0) setHeight(h);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * structure22, the home grid: below the slideshow a section that fills the
 * rest of the visible page and scrolls by itself, with two columns of square
 * white cards (a round picture above the title) in the page's reading direction.
 */
export function HomeGridLayout({ row, design, slideshow, open, scrollElement }: MenuLayoutProps): ReactNode {
  const a = design.alignmentOptions;
  const cardOptions = design.cardOptions.withOptions({ backgroundColor: WHITE, titleColor: ITEM_INK });
  const visible = useVisibleHeight(scrollElement);
  const slideshowHeight = row.slideshow.height;
  const rest = Math.max(0, visible - slideshowHeight);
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
