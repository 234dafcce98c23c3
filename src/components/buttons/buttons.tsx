import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { DesignAlignmentOptions, DesignBoxFields, DesignButtonOptions, DesignCardOptions } from '../../design/design';
import { TavIcon } from '../icons/tav_icon';
import { MaterialIcon, type MaterialGlyph } from '../icons/material_icons';
import { css, insetsCss, outline, rowDirection, shadow, surface, surfaceProperties, text, type Insets } from '../style';
import '../components.css';

type Tap = (() => void) | null | undefined;

interface RawButtonProps {
  readonly options: DesignBoxFields;
  readonly onTap: Tap;
  readonly padding: Insets;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly circle?: boolean;
  readonly label?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** The filled button: record's fill, outline and elevation; disabled without `onTap`. */
function RawButton({ options, onTap, padding, children, style, circle, label, buttonRef }: RawButtonProps): ReactNode {
  const disabled = !onTap;
  return (
    <button
      ref={buttonRef}
      type="button"
      className="tav-button"
      disabled={disabled}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        ...surface(options),
        ...(circle ? { borderRadius: '50%' } : {}),
        boxShadow: disabled ? 'none' : shadow(options.elevation),
        padding: insetsCss(padding),
        ...style,
      }}
    >
      {children}
    </button>
  );
}

function ButtonLabel({
  options,
  alignmentOptions,
  value,
  family = false,
}: {
  options: DesignBoxFields;
  alignmentOptions: DesignAlignmentOptions;
  value: string;
  family?: boolean;
}): ReactNode {
  return (
    <span
      dir={alignmentOptions.textDirection}
      className="tav-button-label"
      style={{ ...text(options.textColor, options.textFontSize, family), textAlign: alignmentOptions.textAlign }}
    >
      {value}
    </span>
  );
}

export interface TavButtonTextProps {
  readonly options: DesignBoxFields;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly text: string;
  readonly onTap?: Tap;
  readonly padding?: Insets;
}

/** The app's ordinary filled text button. */
export function TavButtonText({ options, alignmentOptions, text: value, onTap, padding = 12 }: TavButtonTextProps): ReactNode {
  return (
    <RawButton options={options} onTap={onTap} padding={padding}>
      <ButtonLabel options={options} alignmentOptions={alignmentOptions} value={value} family />
    </RawButton>
  );
}

export interface TavButtonWidgetProps {
  readonly buttonOptions: DesignButtonOptions;
  readonly children: ReactNode;
  readonly onTap?: Tap;
}

/** The filled button around a ready-made view. */
export function TavButtonWidget({ buttonOptions, children, onTap }: TavButtonWidgetProps): ReactNode {
  return (
    <RawButton options={buttonOptions} onTap={onTap} padding={12}>
      {children}
    </RawButton>
  );
}

function circleSize(width: number, height: number): CSSProperties {
  return { minWidth: 0, minHeight: 0, maxWidth: width, maxHeight: height, width, height, aspectRatio: '1 / 1' };
}

/** The content box of an element: its inner size less its padding. */
function contentBox(el: HTMLElement): { readonly width: number; readonly height: number } {
  const cs = getComputedStyle(el);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    width: el.clientWidth - px(cs.paddingLeft) - px(cs.paddingRight),
    height: el.clientHeight - px(cs.paddingTop) - px(cs.paddingBottom),
  };
}

/**
 * The size of a round button. An infinite width or height takes the space
 * the parent gives on that side, and the button is a square of the shorter
 * side, so that it stays a circle; until that is measured it has its content's
 * size.
 */
function useCircleSize(width: number, height: number): { readonly ref: Ref<HTMLButtonElement>; readonly style: CSSProperties } {
  const ref = useRef<HTMLButtonElement>(null);
  const bounded = Number.isFinite(width) && Number.isFinite(height);
  const [side, setSide] = useState<number | null>(null);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (bounded || !parent) return;
    const measure = () => {
      const space = contentBox(parent);
      const sides = [Number.isFinite(width) ? width : space.width, Number.isFinite(height) ? height : space.height].filter((n) => n > 0);
      setSide(sides.length > 0 ? Math.min(...sides) : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [bounded, width, height]);
  const style = bounded ? circleSize(width, height) : side !== null ? circleSize(side, side) : { minWidth: 0, minHeight: 0, aspectRatio: '1 / 1' };
  return { ref, style };
}

export interface TavButtonCircleIconProps {
  readonly options: DesignBoxFields;
  /** Icon name of the icon map ("fa_play"), or a Material Design icon. */
  readonly icon: string | MaterialGlyph;
  readonly onTap?: Tap;
  readonly padding?: Insets;
  readonly width: number;
  readonly height: number;
  readonly label?: string;
}

/** A round filled button centring one icon; an infinite width or height gives the circle of the space's shorter side. */
export function TavButtonCircleIcon({ options, icon, onTap, padding = 8, width, height, label }: TavButtonCircleIconProps): ReactNode {
  const size = useCircleSize(width, height);
  return (
    <RawButton options={options} onTap={onTap} padding={padding} circle style={size.style} buttonRef={size.ref} label={label}>
      {typeof icon === 'string' ? (
        <TavIcon name={icon} size={options.iconSize} color={css(options.iconColor)} />
      ) : (
        <MaterialIcon glyph={icon} size={options.iconSize} color={css(options.iconColor)} />
      )}
    </RawButton>
  );
}

export interface TavButtonCircleWidgetProps {
  readonly buttonOptions: DesignButtonOptions;
  readonly children: ReactNode;
  readonly onTap?: Tap;
  readonly padding?: Insets;
  readonly width?: number;
  readonly height?: number;
  readonly label?: string;
}

/** A round filled button around any view, never larger than 60 by 60. */
export function TavButtonCircleWidget({
  buttonOptions,
  children,
  onTap,
  padding = 8,
  width = 60,
  height = 60,
  label,
}: TavButtonCircleWidgetProps): ReactNode {
  return (
    <RawButton
      options={buttonOptions}
      onTap={onTap}
      padding={padding}
      circle
      label={label}
      style={{ ...circleSize(Math.min(width, 60), Math.min(height, 60)), overflow: 'hidden' }}
    >
      {children}
    </RawButton>
  );
}

export interface TavButtonLinkProps {
  readonly buttonOptions: DesignBoxFields;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly text: string;
  readonly onTap?: Tap;
}

/** A flat text button used as a link. */
export function TavButtonLink({ buttonOptions, alignmentOptions, text: value, onTap }: TavButtonLinkProps): ReactNode {
  return (
    <button
      type="button"
      className="tav-button tav-button-flat"
      disabled={!onTap}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{ ...outline(buttonOptions), border: 'none', padding: 12, minWidth: 64 }}
    >
      <ButtonLabel options={buttonOptions} alignmentOptions={alignmentOptions} value={value} />
    </button>
  );
}

export interface TavButtonRowTextFullWidthProps extends TavButtonLinkProps {
  /**
   * An ancestor carries `rowTextFullWidthLook` of the same records (one set
   * for a whole list of these buttons), so the button sets none of its own.
   */
  readonly sharedLook?: boolean;
}

/**
 * The design values of `TavButtonRowTextFullWidth` as the custom properties
 * its classes (components.css) read.
 */
export function rowTextFullWidthLook(b: DesignBoxFields, a: DesignAlignmentOptions): CSSProperties {
  return {
    ...surfaceProperties('tav-full-button', b),
    '--tav-full-button-color': css(b.textColor),
    '--tav-full-button-size': `${b.textFontSize}px`,
    '--tav-full-button-align': a.textAlign,
  } as CSSProperties;
}

/** A filled text button as wide as its parent. */
export function TavButtonRowTextFullWidth({ buttonOptions, alignmentOptions, text: value, onTap, sharedLook = false }: TavButtonRowTextFullWidthProps): ReactNode {
  // Drawn by classes (a list of many rows holds one each); the design's values
  // come as custom properties, set once by the list or else here.
  return (
    <button
      type="button"
      className="tav-button tav-button-full"
      disabled={!onTap}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={sharedLook ? undefined : rowTextFullWidthLook(buttonOptions, alignmentOptions)}
    >
      <span dir={alignmentOptions.textDirection} className="tav-button-label tav-button-full-label">
        {value}
      </span>
    </button>
  );
}

export interface TavButtonRowTextIconProps extends TavButtonLinkProps {
  readonly icon: string;
}

/** An elevated button with a text and an icon; the icon sits where reading starts. */
export function TavButtonRowTextIcon({ buttonOptions, alignmentOptions, icon, text: value, onTap }: TavButtonRowTextIconProps): ReactNode {
  const dir = alignmentOptions.textDirection;
  return (
    <RawButton options={buttonOptions} onTap={onTap} padding={12}>
      <span
        dir={dir}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          flexDirection: rowDirection(alignmentOptions.reverseTextDirection, dir),
          minWidth: 0,
        }}
      >
        <ButtonLabel options={buttonOptions} alignmentOptions={alignmentOptions} value={value} />
        <TavIcon name={icon} size={buttonOptions.iconSize} color={css(buttonOptions.iconColor)} />
      </span>
    </RawButton>
  );
}

export interface TavButtonBackgroundImageWithTextProps {
  readonly cardOptions: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly text: string;
  readonly onTap?: Tap;
  /** A `TavImageNetwork`, or none. */
  readonly image?: ReactNode;
}

/** A filled button whose text lies over an optional image. */
export function TavButtonBackgroundImageWithText({
  cardOptions,
  alignmentOptions,
  text: value,
  onTap,
  image,
}: TavButtonBackgroundImageWithTextProps): ReactNode {
  const label = <ButtonLabel options={cardOptions} alignmentOptions={alignmentOptions} value={value} />;
  return (
    <RawButton options={cardOptions} onTap={onTap} padding={0} style={{ width: '100%', height: '100%' }}>
      {image ? (
        <span style={{ position: 'relative', display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{image}</span>
          <span style={{ position: 'relative', maxWidth: '100%' }}>{label}</span>
        </span>
      ) : (
        label
      )}
    </RawButton>
  );
}
