import type { ReactNode } from 'react';
import { TavGestureDetector } from '../../../components/base/ink';
import { css } from '../../../components/style';
import { cardShell, ItemPicture, ITEM_TITLE_CLASS, itemKey, titleStyle, WHITE, type MenuLayoutProps } from './common';
import './menu_layouts.css';

/**
 * structure18, the sectioned quiz grid: the slideshow, then a two-column grid
 * of square white cards (spacing 10, inner margin 8) whose top lies 50 above
 * the slideshow's bottom edge, over it. The grid runs left to right, as the
 * app's own direction; titles take the design's alignment and direction.
 */
export function SectionedGridLayout({ row, design, slideshow, open }: MenuLayoutProps): ReactNode {
  const a = design.alignmentOptions;
  const o = design.cardOptions;
  return (
    <div className="tav-menu-sectioned">
      {slideshow}
      <div
        className="tav-menu-items"
        dir="ltr"
        style={{ position: 'relative', marginTop: -50, padding: 8, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10 }}
      >
        {row.items.map((item, i) => (
          <div key={itemKey(item, i)} style={{ aspectRatio: '1 / 1', minWidth: 0, display: 'flex' }}>
            <div className="tav-menu-card" style={{ ...cardShell(o, null), flex: 1, minWidth: 0 }}>
              <TavGestureDetector onTap={() => open(item.route)} label={item.title} style={{ height: '100%' }}>
                <div style={{ height: '100%', background: css(WHITE), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                  <ItemPicture picture={item.picture} size={o.iconSize} />
                  <div style={{ height: 14, flex: 'none' }} />
                  <div dir={a.textDirection} className={ITEM_TITLE_CLASS} style={{ ...titleStyle(o), textAlign: a.textAlign, alignSelf: 'stretch', padding: '0 4px' }}>
                    {item.title}
                  </div>
                </div>
              </TavGestureDetector>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
