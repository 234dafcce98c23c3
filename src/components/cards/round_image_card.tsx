// The home grid's tile, apart from the other cards: the first screen draws it.
import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions } from '../../design/design';
import { InkWrapper } from '../base/ink';
import type { Insets } from '../style';
import { CardSurface, Line, type Tap } from './card_parts';

/**
 * An infinite or NaN width makes the tile fill its parent, while a finite one is taken as pixels.
 */
export interface TavColumnCardWithRoundImageTitleInkWellProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  /**
   * Drawn centred in a 92 pixel circle that cuts off whatever overflows; transparent parts show
   * the circle's white background.
   */
  readonly image: ReactNode;
  /**
   * Left out, it counts as 0.
   */
  readonly margin?: Insets;
  readonly onTap: Tap;
  readonly title: string;
  readonly width: number;
}

/** A menu tile 200 high: a round image above a centred title. */
export function TavColumnCardWithRoundImageTitleInkWell({ alignmentOptions: a, cardOptions: o, image, margin, onTap, title, width }: TavColumnCardWithRoundImageTitleInkWellProps): ReactNode {
  // The two areas share the 200 pixels by flex 3 to 2, but the image area's share is capped at
  // 100, so the title area takes the other 100. With border-box sizing, the 8 pixel top padding
  // leaves 100 - 8 = 92 for the circle, its exact height; change these three numbers together.
  return (
    <CardSurface options={o} margin={margin ?? 0} clip>
      <InkWrapper onTap={onTap}>
        <div style={{ width: Number.isFinite(width) ? width : '100%', height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
          <div style={{ flex: 3, minHeight: 0, width: 100, maxHeight: 100, paddingTop: 8, boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: 92, height: 92, borderRadius: '50%', overflow: 'hidden', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{image}</div>
          </div>
          <div style={{ flex: 2, minHeight: 0, width: '100%', padding: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <Line value={title} color={o.titleColor} size={o.titleFontSize} a={a} lines={2} align="center" />
          </div>
        </div>
      </InkWrapper>
    </CardSurface>
  );
}
