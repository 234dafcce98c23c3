/*
 * Describes and draws a grid whose column count and tile height are fixed while the column width
 * follows the space available. `getLayout` works out pixel sizes for a given width;
 * `FixedHeightGrid` does not call it, but hands the delegate's numbers to CSS grid, which divides
 * the width itself.
 */
import type { ReactNode } from 'react';

export interface FixedHeightGridLayout {
  readonly crossAxisCount: number;
  readonly mainAxisStride: number;
  readonly crossAxisStride: number;
  readonly childMainAxisExtent: number;
  readonly childCrossAxisExtent: number;
  readonly reverseCrossAxis: boolean;
}

/** Equal columns of tiles of a fixed height, whatever the width. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  /**
   * `crossAxisCount` must be at least 1, since `getLayout` divides by it.
   */
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  getLayout(crossAxisExtent: number, dir: 'ltr' | 'rtl' = 'ltr'): FixedHeightGridLayout {
    // Gaps lie only between columns, so 3 columns have 2. With a width of 320 and a spacing of 10,
    // each tile gets (320 - 20) / 3 = 100 and the stride is 110.
    const t = (crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1)) / this.crossAxisCount;
    return {
      crossAxisCount: this.crossAxisCount,
      mainAxisStride: this.height + this.mainAxisSpacing,
      crossAxisStride: t + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      childCrossAxisExtent: t,
      reverseCrossAxis: dir === 'rtl',
    };
  }
}

export interface FixedHeightGridProps {
  readonly delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  readonly dir?: 'ltr' | 'rtl';
  readonly children?: ReactNode;
}

/** Lays its children out by the delegate; the first column is where reading starts. */
export function FixedHeightGrid({ delegate: d, dir = 'rtl', children }: FixedHeightGridProps): ReactNode {
  return (
    <div
      className="tav-fixed-height-grid"
      dir={dir}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${d.crossAxisCount}, minmax(0, 1fr))`,
        gridAutoRows: d.height,
        columnGap: d.crossAxisSpacing,
        rowGap: d.mainAxisSpacing,
      }}
    >
      {children}
    </div>
  );
}
