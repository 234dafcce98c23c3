import type { ReactNode } from 'react';
import { TavGestureDetector } from '../../../components/base/ink';
import { css } from '../../../components/style';
import { cardShell, ItemPicture, ITEM_TITLE_CLASS, itemKey, mainAxis, titleStyle, WHITE, type MenuLayoutProps } from './common';
import './menu_layouts.css';

/**
 * structure10 and structure4: one row card per item, 120 high, title and
 * picture (42) side by side. In structure10 they sit at the reading start
 * (the picture at the edge), in structure4 in the middle of the card.
 */
export function RowListLayout({ row, design, slideshow, open, centred }: MenuLayoutProps & { readonly centred: boolean }): ReactNode {
  const a = design.alignmentOptions;
  const o = design.cardOptions;
  const justify = centred ? 'center' : mainAxis(a.isRtl ? a.startMainAxisAlignment : a.endMainAxisAlignment);
  return (
    <>
      {slideshow}
      <div className="tav-menu-items tav-menu-rows">
        {row.items.map((item, i) => (
          <div key={itemKey(item, i)} className="tav-menu-card" style={cardShell(o, o.backgroundColor)}>
            <TavGestureDetector onTap={() => open(item.route)} label={item.title}>
              <div style={{ width: '100%', height: 120, background: css(row.cardFill ?? WHITE), display: 'flex', alignItems: 'center' }}>
                <div dir={a.reverseTextDirection} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: justify, width: '100%', minWidth: 0 }}>
                  <span dir={a.textDirection} className={ITEM_TITLE_CLASS} style={{ ...titleStyle(o), textAlign: a.textAlign }}>
                    {item.title}
                  </span>
                  <span style={{ padding: '0 20px', display: 'flex', flex: 'none' }}>
                    <ItemPicture picture={item.picture} size={42} />
                  </span>
                </div>
              </div>
            </TavGestureDetector>
          </div>
        ))}
      </div>
    </>
  );
}

