import type { CSSProperties, ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignBoxFields } from '../../design/design';
import { ellipsis, text as textStyle } from '../style';

export interface TavTextProps {
  readonly options: Pick<DesignBoxFields, 'textColor' | 'textFontSize'>;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly text: string;
  /** 'ellipsis' cuts an overflowing text with "…"; none cuts at the box's edge. */
  readonly overflow?: 'ellipsis' | 'clip' | null;
  readonly maxLines?: number | null;
  readonly style?: CSSProperties;
}

/** A text in the record's text colour and size, the app font and the design's direction. */
export function TavText({ options, alignmentOptions, text, overflow, maxLines, style }: TavTextProps): ReactNode {
  const lines: CSSProperties =
    maxLines && maxLines > 0
      ? overflow === 'ellipsis'
        ? ellipsis(maxLines)
        : { ...ellipsis(maxLines), textOverflow: 'clip' }
      : overflow === 'ellipsis'
        ? { overflow: 'hidden', textOverflow: 'ellipsis' }
        : {};
  return (
    <div
      className="tav-text"
      dir={alignmentOptions.textDirection}
      style={{
        ...textStyle(options.textColor, options.textFontSize),
        textAlign: alignmentOptions.textAlign,
        overflowWrap: 'anywhere',
        ...lines,
        ...style,
      }}
    >
      {text}
    </div>
  );
}
