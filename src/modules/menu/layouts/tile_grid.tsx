import type { ReactNode } from 'react';
import { TavGestureDetector } from '../../../components/base/ink';
import { css } from '../../../components/style';
import { cardShell, isGlyph, ItemPicture, itemKey, titleStyle, WHITE, type MenuLayoutProps } from './common';

/**
 * structure1: two columns of square tiles, the picture (the card icon size)
 * above the title. The grid runs left to right, as the app's own direction;
 * a glyph tile takes the card colour, 15 below the glyph instead of 14.
 */
export function TileGridLayout({ row, design, slideshow, open }: MenuLayoutProps): ReactNode {
  const a = design.alignmentOptions;
  const o = design.cardOptions;
  return (
    <>
      {slideshow}
      <div className="tav-menu-items tav-menu-tiles" dir="ltr" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        {row.items.map((item, i) => {
          const glyph = isGlyph(item.picture);
          return (
            <div key={itemKey(item, i)} style={{ aspectRatio: '1 / 1', minWidth: 0, display: 'flex' }}>
              <div className="tav-menu-card" style={{ ...cardShell(o, glyph ? o.backgroundColor : null), flex: 1, minWidth: 0 }}>
                <TavGestureDetector onTap={() => open(item.route)} label={item.title} style={{ height: '100%' }}>
                  <div
                    style={{
                      height: '100%',
                      background: css(row.cardFill ?? WHITE),
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <ItemPicture picture={item.picture} size={o.iconSize} />
                    <div style={{ height: glyph ? 15 : 14, flex: 'none' }} />
                    <div dir={a.textDirection} style={{ ...titleStyle(o), textAlign: 'center' }}>
                      {item.title}
                    </div>
                  </div>
                </TavGestureDetector>
              </div>
            </div>
          );
        })}
      </div>
    </>
  );
}
