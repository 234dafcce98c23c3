import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { codePointOf, iconTableLoaded, subscribeIconTable } from './icon_table';
import './icons.css';

/** The glyph of an icon name such as "fa_bookmark", or '' when the name is unknown. */
export function iconGlyph(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const cp = codePointOf(name);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

export interface TavIconProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/**
 * An icon of the bundled icon font, given by its name. An unknown name keeps
 * the icon's size and shows nothing.
 */
export function TavIcon({ name, size = 24, color, className }: TavIconProps): ReactNode {
  // Drawn again once the whole icon table has come (see icon_table.ts).
  useSyncExternalStore(subscribeIconTable, iconTableLoaded);
  const style: CSSProperties = { fontSize: size, width: size, height: size };
  if (color !== undefined) style.color = color;
  return (
    <span className={className ? `tav-icon ${className}` : 'tav-icon'} style={style} aria-hidden="true" data-icon={name}>
      {iconGlyph(name)}
    </span>
  );
}
