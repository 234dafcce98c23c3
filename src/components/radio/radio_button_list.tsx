import { useState, type CSSProperties, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions } from '../../design/design';
import { css, insetsCss, insetsSum, scopedFlexSide, surface, type Insets } from '../style';
import '../components.css';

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
  // The rows take the card's colours and text from the list's own variables: the same for every row.
  const look = {
    ...surface(o),
    margin: insetsCss(margin),
    maxWidth: `calc(100% - ${insetsSum(margin).horizontal}px)`,
    '--tav-radio-accent': css(o.iconColor),
    '--tav-radio-color': css(o.textColor),
    '--tav-radio-size': `${o.textFontSize}px`,
    '--tav-radio-align': a.textAlign,
  } as CSSProperties;
  return (
    <div className="tav-radio-list" style={look}>
      {/* Half the screen height wide, never wider than the screen. */}
      <div className="tav-radio-list-body">
        <div dir={a.textDirection} className="tav-radio-list-column" style={{ alignItems: scopedFlexSide(a.endCrossAxisAlignment) }}>
          <div dir={a.textDirection} className="tav-radio-list-title" style={{ color: css(o.titleColor), fontSize: o.titleFontSize, textAlign: a.textAlign }}>
            {title}
          </div>
          {items.map((item, i) => {
            const checked = selected !== null && selected !== undefined && Object.is(item.value, selected);
            return (
              <label key={i} className="tav-radio-row">
                <input
                  type="radio"
                  data-group={group}
                  checked={checked}
                  onChange={() => {
                    if (checked) return;
                    setSelected(item.value);
                    onChanged(item.value);
                  }}
                />
                <span dir={a.textDirection}>{item.title}</span>
              </label>
            );
          })}
        </div>
      </div>
    </div>
  );
}
