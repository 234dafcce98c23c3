// The toolkit's Material Design icons that pages name, drawn from their paths
// in a 24 by 24 view box. The page bar's menu icon is here; the glyphs that
// only lazily loaded pages draw are in material_glyphs.ts, so that the first
// screen's script does not carry them.
import type { ReactNode } from 'react';
import './icons.css';

/** A Material Design icon: its name and its path in a 24 by 24 view box. */
export interface MaterialGlyph {
  readonly name: string;
  readonly d: string;
}

export const MENU: MaterialGlyph = { name: 'menu', d: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z' };

export interface MaterialIconProps {
  readonly glyph: MaterialGlyph;
  /** Width and height in logical pixels; 24, the toolkit's icon size, by default. */
  readonly size?: number;
  /** The icon's colour; by default the surrounding text colour. */
  readonly color?: string;
}

/** A Material Design icon, `size` wide and high. */
export function MaterialIcon({ glyph, size = 24, color }: MaterialIconProps): ReactNode {
  return (
    <svg className="tav-material-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={glyph.name}>
      <path d={glyph.d} fill={color ?? 'currentColor'} />
    </svg>
  );
}
