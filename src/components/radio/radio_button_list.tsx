import { useState, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions } from '../../design/design';
import { css, flexSide, insetsCss, insetsSum, surface, type Insets } from '../style';

export interface TavRadioButtonListTile<T> {
  readonly title: string;
  readonly value: T;
}

export interface TavRadioButtonListProps<T> {
  readonly value: T | null | undefined;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  readonly margin?: Insets;
  readonly onChanged: (value: T) => void;
  readonly items: readonly TavRadioButtonListTile<T>[];
  readonly title: string;
}

let nextGroup = 1;

/**
 * A single-choice card: a title above one radio row per choice. The choice
 * made on screen is kept when the caller rebuilds the list with another value.
 */
export function TavRadioButtonList<T>({ value, alignmentOptions: a, cardOptions: o, margin = 0, onChanged, items, title }: TavRadioButtonListProps<T>): ReactNode {
  const [selected, setSelected] = useState<T | null | undefined>(value);
  const [group] = useState(() => `tav-radio-${nextGroup++}`);
  return (
    <div style={{ ...surface(o), margin: insetsCss(margin), overflow: 'hidden', display: 'inline-block', maxWidth: `calc(100% - ${insetsSum(margin).horizontal}px)` }}>
      {/* Half the screen height wide, never wider than the screen. */}
      <div style={{ width: '50vh', maxWidth: '100%', padding: 14, boxSizing: 'border-box' }}>
        <div dir={a.textDirection} style={{ display: 'flex', flexDirection: 'column', alignItems: flexSide(a.endCrossAxisAlignment, a.textDirection) }}>
          <div dir={a.textDirection} style={{ margin: '10px 16px', color: css(o.titleColor), fontSize: o.titleFontSize, textAlign: a.textAlign, alignSelf: 'stretch', overflowWrap: 'anywhere' }}>
            {title}
          </div>
          {items.map((item, i) => {
            const checked = selected !== null && selected !== undefined && Object.is(item.value, selected);
            return (
              <label key={i} style={{ marginTop: 8, minHeight: 48, display: 'flex', alignItems: 'center', gap: 12, alignSelf: 'stretch', cursor: 'pointer', padding: '0 16px' }}>
                <input
                  type="radio"
                  data-group={group}
                  checked={checked}
                  onChange={() => {
                    if (checked) return;
                    setSelected(item.value);
                    onChanged(item.value);
                  }}
                  style={{ width: 20, height: 20, margin: 0, accentColor: css(o.iconColor), flex: 'none' }}
                />
                <span dir={a.textDirection} style={{ color: css(o.textColor), fontSize: o.textFontSize, textAlign: a.textAlign, flex: 1, minWidth: 0 }}>
                  {item.title}
                </span>
              </label>
            );
          })}
        </div>
      </div>
    </div>
  );
}
