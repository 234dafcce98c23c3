import type { ReactNode } from 'react';
import { InkWrapper } from '../../../components/base/ink';
import { css } from '../../../components/style';
import { cardShell, isGlyph, ItemPicture, ITEM_TITLE_CLASS, itemKey, titleStyle, WHITE, type MenuLayoutProps } from './common';
import './menu_layouts.css';

/**
 * structure1: two columns of square tiles, the picture (the card icon size)
 * above the title. The grid runs left to right, as the app's own direction;
 * a glyph tile takes the card colour, 15 below the glyph instead of 14.
 */
export function TileGridLayout({ row, design, slideshow, open }: MenuLayoutProps): ReactNode {
  const a = design.alignmentOptions;
  const o = design.cardOptions;
  const fill = css(row.cardFill ?? WHITE);
  return (
    <>
      {slideshow}
      <div className="tav-menu-items tav-menu-tiles" dir="ltr">
        {row.items.map((item, i) => {
          const glyph = isGlyph(item.picture);
          return (
            <div key={itemKey(item, i)} className="tav-menu-tile">
              <div className="tav-menu-card" style={cardShell(o, glyph ? o.backgroundColor : null)}>
                <InkWrapper onTap={() => open(item.route)} label={item.title} className="tav-menu-tile-ink">
                  <div className="tav-menu-tile-face" style={{ background: fill }}>
                    <ItemPicture picture={item.picture} size={o.iconSize} />
                    <div style={{ height: glyph ? 15 : 14, flex: 'none' }} />
                    <div dir={a.textDirection} className={ITEM_TITLE_CLASS} style={titleStyle(o)}>
                      {item.title}
                    </div>
                  </div>
                </InkWrapper>
              </div>
            </div>
          );
        })}
      </div>
    </>
  );
}
