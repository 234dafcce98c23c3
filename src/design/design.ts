/**
 * A page's look: the `Design` record and its thirteen option records.
 *
 * Records hold values only and are frozen at construction. A view that needs a
 * variant asks a record for a copy with `withOptions`; the receiver is never
 * changed. Skeleton values live in `skeletons.ts`.
 */

/** A colour as a 32-bit ARGB number, written 0xAARRGGBB. */
export type Argb = number;

/** Four circular corner radii in logical pixels. */
export interface CornerRadii {
  /**
   * The fields run row by row, with bottom left before bottom right. CSS goes clockwise instead,
   * which is why `radiiToCss` reorders them.
   */
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export type TextDirection = 'ltr' | 'rtl';
/**
 * `left` and `right` are fixed sides, while `start` follows the reading direction.
 */
export type TextAlign = 'left' | 'right' | 'start';
/** Absolute alignment points (left is always the left edge). */
export type AlignmentPoint =
  | 'centerLeft'
  | 'centerRight'
  | 'topLeft'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomRight'
  | 'center';
/** Cross-axis, main-axis, wrap and wrap-cross alignments of rows, columns and wraps. */
export type AxisAlignment = 'start' | 'end';

/**
 * The colour and width of an outline. Absence is expressed by a null `side` in `OutlineShape`, not
 * by a special value here.
 */
export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

/** A rounded-rectangle outline; `side` null means no outline is drawn. */
export interface OutlineShape {
  readonly side: BorderSide | null;
  readonly borderRadius: CornerRadii;
}

/**
 * Freezes its result because `freezeRecord` works on the top level only: radii built as a plain
 * literal would stay writable inside a frozen record. All four arguments are numbers, so the
 * compiler cannot catch a wrong order; `radii(1, 2, 3, 4)` puts 3 at the bottom left and 4 at the
 * bottom right.
 */
export function radii(topLeft: number, topRight: number, bottomLeft: number, bottomRight: number): CornerRadii {
  return Object.freeze({ topLeft, topRight, bottomLeft, bottomRight });
}

/** The same radius on every corner. */
export function allCorners(radius: number): CornerRadii {
  return radii(radius, radius, radius, radius);
}

/** The default rounded rectangle: no outline side, 0 on every corner. */
export const defaultOutlineShape: OutlineShape = Object.freeze({ side: null, borderRadius: allCorners(0) });

// ---------------------------------------------------------------------------
// Field sets

export interface DesignBoxFields {
  readonly elevation: number;
  readonly borderRadius: CornerRadii;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly textFontSize: number;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;
}

/**
 * Adds three further text styles, each a colour and a size, to the box fields. The panel, card,
 * list, popup and main records share this set. A field set is both what a constructor takes and
 * what its class implements, so a field added here must also be declared in `DesignContentBox`.
 */
export interface DesignContentBoxFields extends DesignBoxFields {
  readonly labelColor: Argb;
  readonly labelFontSize: number;
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subtitleColor: Argb;
  readonly subtitleFontSize: number;
}

/**
 * Two colour pairs and a background image on top of the content fields. `withOptions` cannot
 * change any of these five.
 */
export interface DesignMainOptionsFields extends DesignContentBoxFields {
  readonly backgroundImage: string;
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly accentColor: Argb;
  readonly onAccentColor: Argb;
}

/**
 * Extends the box fields directly, so a button has no label, title or subtitle style. `shape`
 * holds its own side and radii beside the box's `borderRadius`, `borderColor` and `borderWidth`;
 * the record stores both and derives neither from the other.
 */
export interface DesignButtonOptionsFields extends DesignBoxFields {
  readonly spareColor: Argb;
  readonly spareShadeColor: Argb;
  readonly shape: OutlineShape;
}

/**
 * Every value is stored, none is computed from `isRtl` or `textDirection`. Alignment points are
 * absolute, so a start point that is right for one reading direction is wrong for the other; a
 * change of direction therefore has to replace the direction fields and the points together.
 */
export interface DesignAlignmentOptionsFields {
  readonly textDirection: TextDirection;
  readonly reverseTextDirection: TextDirection;
  readonly textAlign: TextAlign;
  readonly isRtl: boolean;
  readonly startAlignment: AlignmentPoint;
  readonly topStartAlignment: AlignmentPoint;
  readonly bottomStartAlignment: AlignmentPoint;
  readonly startCrossAxisAlignment: AxisAlignment;
  readonly startMainAxisAlignment: AxisAlignment;
  readonly startWrapAlignment: AxisAlignment;
  readonly startWrapCrossAlignment: AxisAlignment;
  readonly endAlignment: AlignmentPoint;
  readonly topEndAlignment: AlignmentPoint;
  readonly bottomEndAlignment: AlignmentPoint;
  readonly endCrossAxisAlignment: AxisAlignment;
  readonly endMainAxisAlignment: AxisAlignment;
  readonly endWrapAlignment: AxisAlignment;
  readonly endWrapCrossAlignment: AxisAlignment;
}

export interface DesignNavBarOptionsFields {
  readonly fontFamily: string;
  readonly text: string;
}

/**
 * The enabled, disabled, focused and error states each have their own border colour and width,
 * with no fallback from one to another. A single `borderRadius` covers them all.
 */
export interface DesignFieldOptionsFields {
  readonly borderRadius: CornerRadii;
  readonly elevation: number;
  readonly iconSize: number;
  readonly iconColor: Argb;
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly captionColor: Argb;
  readonly captionFontSize: number;
  readonly fillColor: Argb;
  readonly enabledBorderColor: Argb;
  readonly enabledBorderWidth: number;
  readonly disabledBorderColor: Argb;
  readonly disabledBorderWidth: number;
  readonly focusedBorderColor: Argb;
  readonly focusedBorderWidth: number;
  readonly errorBorderColor: Argb;
  readonly errorBorderWidth: number;
  readonly errorColor: Argb;
  readonly errorFontSize: number;
}

export interface DesignProgressIndicatorOptionsFields {
  readonly color: Argb;
}

/**
 * The button inside the bar has its own text colour and size, so changing `textColor` does not
 * touch it.
 */
export interface DesignSnackBarOptionsFields {
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly buttonTextColor: Argb;
  readonly buttonTextFontSize: number;
  readonly backgroundColor: Argb;
  readonly elevation: number;
  readonly borderRadius: CornerRadii;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface DesignCarouselSliderOptionsFields {
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subtitleColor: Argb;
  readonly subtitleFontSize: number;
  readonly activeIndicatorColor: Argb;
  readonly inactiveIndicatorColor: Argb;
  readonly borderRadius: CornerRadii;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly elevation: number;
}

export interface DesignErrorIndicatorOptionsFields {
  readonly image: string;
  readonly messageColor: Argb;
  readonly messageFontSize: number;
  readonly retryColor: Argb;
  readonly retryFontSize: number;
}

// ---------------------------------------------------------------------------
// withOptions arguments: each may be omitted or null (then the receiver's value stays)

export interface ButtonWithOptions {
  readonly backgroundColor?: Argb | null;
  /**
   * Of the four argument types this is the only one with an elevation; the other records keep the
   * elevation they were built with.
   */
  readonly elevation?: number | null;
  readonly iconColor?: Argb | null;
  readonly iconSize?: number | null;
  readonly textColor?: Argb | null;
  readonly textFontSize?: number | null;
}

/**
 * All five fields are applied. The label, title and subtitle styles are not offered and always
 * come from the receiver.
 */
export interface PanelWithOptions {
  readonly backgroundColor?: Argb | null;
  readonly iconColor?: Argb | null;
  readonly iconSize?: number | null;
  readonly textColor?: Argb | null;
  readonly textFontSize?: number | null;
}

/** `iconColor` and `iconSize` are accepted and not applied. */
export interface CardWithOptions {
  readonly backgroundColor?: Argb | null;
  readonly textColor?: Argb | null;
  readonly textFontSize?: number | null;
  /**
   * Only the card can change its title colour through `withOptions`; the title size stays as it
   * was.
   */
  readonly titleColor?: Argb | null;
  readonly iconColor?: Argb | null;
  readonly iconSize?: number | null;
}

/** Only `textColor` and `textFontSize` are applied; the rest are accepted and ignored. */
export interface TextWithOptions {
  readonly textColor?: Argb | null;
  readonly textFontSize?: number | null;
  readonly backgroundColor?: Argb | null;
  readonly iconColor?: Argb | null;
  readonly iconSize?: number | null;
}

// ---------------------------------------------------------------------------
// Records

function freezeRecord<T extends object>(target: T, fields: object): void {
  // Must run before the freeze, since assigning to a frozen object throws. Object.assign copies
  // whatever own fields it is given, including ones the parameter type does not mention, and
  // copies them by reference: a record and its copies share the same `CornerRadii` object.
  Object.assign(target, fields);
  // Shallow: nested objects stay as writable as they were when passed in. The records are frozen
  // all the way down only if each nested value was frozen by its own maker, as `radii` and the
  // option constructors do.
  Object.freeze(target);
}

/**
 * Common base of the records that draw a box. It is abstract and its constructor does all the
 * work: it copies every field, then freezes `this`, so no subclass constructor can assign anything
 * after `super` returns.
 */
export abstract class DesignBox implements DesignBoxFields {
  /**
   * `declare` gives the compiler the type without emitting a field. The compiler therefore does
   * not check that the constructor assigns it; the parameter type is what guarantees a value.
   */
  declare readonly elevation: number;
  declare readonly borderRadius: CornerRadii;
  declare readonly borderColor: Argb;
  declare readonly borderWidth: number;
  declare readonly textFontSize: number;
  declare readonly textColor: Argb;
  declare readonly backgroundColor: Argb;
  declare readonly iconColor: Argb;
  declare readonly iconSize: number;

  /**
   * Protected, so this level can be built only through a subclass.
   */
  protected constructor(fields: DesignBoxFields) {
    // Subclasses declare their fields without initialisers, so the record is
    // complete (and frozen) when this constructor returns.
    freezeRecord(this, fields);
  }
}

export abstract class DesignContentBox extends DesignBox implements DesignContentBoxFields {
  /**
   * Here `declare` is essential. An ordinary field in a subclass is defined after `super` returns,
   * when the object is already frozen, and under standard class field rules that definition throws
   * a TypeError.
   */
  declare readonly labelColor: Argb;
  declare readonly labelFontSize: number;
  declare readonly titleColor: Argb;
  declare readonly titleFontSize: number;
  declare readonly subtitleColor: Argb;
  declare readonly subtitleFontSize: number;

  /**
   * Only forwards. The label, title and subtitle values travel inside the same object and are
   * copied by the base constructor.
   */
  protected constructor(fields: DesignContentBoxFields) {
    super(fields);
  }
}

export class DesignPanelOptions extends DesignContentBox {
  /**
   * Makes the inherited protected constructor public again; without it, `new DesignPanelOptions`
   * would not compile outside the class.
   */
  constructor(fields: DesignContentBoxFields) {
    super(fields);
  }

  /**
   * Builds a new record even when called without arguments. `??` falls back on null and undefined
   * only, so zero is a real value: `iconSize: 0` gives 0, and the colour 0x00000000 is applied as
   * well.
   */
  withOptions(o: PanelWithOptions = {}): DesignPanelOptions {
    // The spread has to come first, because later keys win: it supplies every field of the
    // receiver and the lines below then override five of them. A field added to the record is
    // carried over without a change here.
    return new DesignPanelOptions({
      ...this,
      backgroundColor: o.backgroundColor ?? this.backgroundColor,
      iconColor: o.iconColor ?? this.iconColor,
      iconSize: o.iconSize ?? this.iconSize,
      textColor: o.textColor ?? this.textColor,
      textFontSize: o.textFontSize ?? this.textFontSize,
    });
  }
}

export class DesignCardOptions extends DesignContentBox {
  constructor(fields: DesignContentBoxFields) {
    super(fields);
  }

  /**
   * Applies four fields. The icon arguments are not read, so the icon colour and size come from
   * the spread: on a card with `iconSize` 50, passing 99 still gives 50.
   */
  withOptions(o: CardWithOptions = {}): DesignCardOptions {
    return new DesignCardOptions({
      ...this,
      backgroundColor: o.backgroundColor ?? this.backgroundColor,
      textColor: o.textColor ?? this.textColor,
      textFontSize: o.textFontSize ?? this.textFontSize,
      titleColor: o.titleColor ?? this.titleColor,
    });
  }
}

/**
 * Has no `withOptions`, so a variant would have to be built by passing a full field set to the
 * constructor.
 */
export class DesignListOptions extends DesignContentBox {
  constructor(fields: DesignContentBoxFields) {
    super(fields);
  }
}

export class DesignPopupOptions extends DesignContentBox {
  constructor(fields: DesignContentBoxFields) {
    super(fields);
  }

  /**
   * Shares its argument type with the main record, so one set of arguments can be given to either.
   * Title, subtitle and label styles do not follow the new text colour or size.
   */
  withOptions(o: TextWithOptions = {}): DesignPopupOptions {
    return new DesignPopupOptions({
      ...this,
      textColor: o.textColor ?? this.textColor,
      textFontSize: o.textFontSize ?? this.textFontSize,
    });
  }
}

export class DesignMainOptions extends DesignContentBox implements DesignMainOptionsFields {
  declare readonly backgroundImage: string;
  declare readonly primaryColor: Argb;
  declare readonly onPrimaryColor: Argb;
  declare readonly accentColor: Argb;
  declare readonly onAccentColor: Argb;

  /**
   * The base constructors are typed for the content fields only, yet the five extra ones still
   * arrive: the same object is passed up unchanged and `freezeRecord` copies all of its own
   * fields. Picking fields by name on the way up would lose them.
   */
  constructor(fields: DesignMainOptionsFields) {
    super(fields);
  }

  /**
   * The background image and the two colour pairs are carried by the spread, which the
   * constructor's wider parameter type requires to be complete.
   */
  withOptions(o: TextWithOptions = {}): DesignMainOptions {
    return new DesignMainOptions({
      ...this,
      textColor: o.textColor ?? this.textColor,
      textFontSize: o.textFontSize ?? this.textFontSize,
    });
  }
}

export class DesignButtonOptions extends DesignBox implements DesignButtonOptionsFields {
  declare readonly spareColor: Argb;
  declare readonly spareShadeColor: Argb;
  /**
   * A nested object that copies share with their receiver. It has to be frozen by its maker, as
   * `defaultOutlineShape` is.
   */
  declare readonly shape: OutlineShape;

  /**
   * Relies on the same pass-through as the main record: the base type knows nothing of the spare
   * colours or the shape, but they are copied along.
   */
  constructor(fields: DesignButtonOptionsFields) {
    super(fields);
  }

  /**
   * Covers the six arguments and nothing else. The shape stays the receiver's, so a new background
   * colour leaves the outline's colour as it was.
   */
  withOptions(o: ButtonWithOptions = {}): DesignButtonOptions {
    return new DesignButtonOptions({
      ...this,
      backgroundColor: o.backgroundColor ?? this.backgroundColor,
      elevation: o.elevation ?? this.elevation,
      iconColor: o.iconColor ?? this.iconColor,
      iconSize: o.iconSize ?? this.iconSize,
      textColor: o.textColor ?? this.textColor,
      textFontSize: o.textFontSize ?? this.textFontSize,
    });
  }
}

/**
 * Not a box, so it does not extend `DesignBox` and calls `freezeRecord` itself, as do the
 * remaining option records below. None of these has subclasses here, so freezing in the
 * constructor is the last step of construction.
 */
export class DesignAlignmentOptions implements DesignAlignmentOptionsFields {
  declare readonly textDirection: TextDirection;
  declare readonly reverseTextDirection: TextDirection;
  declare readonly textAlign: TextAlign;
  declare readonly isRtl: boolean;
  declare readonly startAlignment: AlignmentPoint;
  declare readonly topStartAlignment: AlignmentPoint;
  declare readonly bottomStartAlignment: AlignmentPoint;
  declare readonly startCrossAxisAlignment: AxisAlignment;
  declare readonly startMainAxisAlignment: AxisAlignment;
  declare readonly startWrapAlignment: AxisAlignment;
  declare readonly startWrapCrossAlignment: AxisAlignment;
  declare readonly endAlignment: AlignmentPoint;
  declare readonly topEndAlignment: AlignmentPoint;
  declare readonly bottomEndAlignment: AlignmentPoint;
  declare readonly endCrossAxisAlignment: AxisAlignment;
  declare readonly endMainAxisAlignment: AxisAlignment;
  declare readonly endWrapAlignment: AxisAlignment;
  declare readonly endWrapCrossAlignment: AxisAlignment;

  constructor(fields: DesignAlignmentOptionsFields) {
    freezeRecord(this, fields);
  }

  /** A copy whose body text aligns to the start of the reading direction. */
  withOptions(): DesignAlignmentOptions {
    // Replaces two fields with fixed values and takes the rest, the direction included, from the
    // receiver. Both keys must follow the spread or the receiver's values would win.
    return new DesignAlignmentOptions({ ...this, textAlign: 'start', topStartAlignment: 'centerRight' });
  }
}

/**
 * The bar's own font family and text, both plain strings, so the freeze covers the record
 * completely.
 */
export class DesignNavBarOptions implements DesignNavBarOptionsFields {
  declare readonly fontFamily: string;
  declare readonly text: string;

  constructor(fields: DesignNavBarOptionsFields) {
    freezeRecord(this, fields);
  }
}

/**
 * Read as built: there is no `withOptions`, and its one nested value is the `borderRadius`, which
 * `radii` has already frozen when made there.
 */
export class DesignFieldOptions implements DesignFieldOptionsFields {
  declare readonly borderRadius: CornerRadii;
  declare readonly elevation: number;
  declare readonly iconSize: number;
  declare readonly iconColor: Argb;
  declare readonly textColor: Argb;
  declare readonly textFontSize: number;
  declare readonly captionColor: Argb;
  declare readonly captionFontSize: number;
  declare readonly fillColor: Argb;
  declare readonly enabledBorderColor: Argb;
  declare readonly enabledBorderWidth: number;
  declare readonly disabledBorderColor: Argb;
  declare readonly disabledBorderWidth: number;
  declare readonly focusedBorderColor: Argb;
  declare readonly focusedBorderWidth: number;
  declare readonly errorBorderColor: Argb;
  declare readonly errorBorderWidth: number;
  declare readonly errorColor: Argb;
  declare readonly errorFontSize: number;

  constructor(fields: DesignFieldOptionsFields) {
    freezeRecord(this, fields);
  }
}

export class DesignProgressIndicatorOptions implements DesignProgressIndicatorOptionsFields {
  declare readonly color: Argb;

  constructor(fields: DesignProgressIndicatorOptionsFields) {
    freezeRecord(this, fields);
  }
}

export class DesignSnackBarOptions implements DesignSnackBarOptionsFields {
  declare readonly textColor: Argb;
  declare readonly textFontSize: number;
  declare readonly buttonTextColor: Argb;
  declare readonly buttonTextFontSize: number;
  declare readonly backgroundColor: Argb;
  declare readonly elevation: number;
  declare readonly borderRadius: CornerRadii;
  declare readonly borderWidth: number;
  declare readonly borderColor: Argb;

  constructor(fields: DesignSnackBarOptionsFields) {
    freezeRecord(this, fields);
  }
}

/**
 * Active and inactive indicators have separate colours, independent of the title and subtitle
 * colours.
 */
export class DesignCarouselSliderOptions implements DesignCarouselSliderOptionsFields {
  declare readonly titleColor: Argb;
  declare readonly titleFontSize: number;
  declare readonly subtitleColor: Argb;
  declare readonly subtitleFontSize: number;
  declare readonly activeIndicatorColor: Argb;
  declare readonly inactiveIndicatorColor: Argb;
  declare readonly borderRadius: CornerRadii;
  declare readonly borderColor: Argb;
  declare readonly borderWidth: number;
  declare readonly elevation: number;

  constructor(fields: DesignCarouselSliderOptionsFields) {
    freezeRecord(this, fields);
  }
}

export class DesignErrorIndicatorOptions implements DesignErrorIndicatorOptionsFields {
  declare readonly image: string;
  declare readonly messageColor: Argb;
  declare readonly messageFontSize: number;
  declare readonly retryColor: Argb;
  declare readonly retryFontSize: number;

  constructor(fields: DesignErrorIndicatorOptionsFields) {
    freezeRecord(this, fields);
  }
}

/**
 * The values are record instances, not bare field sets, so each is already frozen when a `Design`
 * is put together. The same key names select the record to change in the differences of the value
 * sets.
 */
export interface DesignFields {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly navBarOptions: DesignNavBarOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly cardOptions: DesignCardOptions;
  readonly mainOptions: DesignMainOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly buttonOptions: DesignButtonOptions;
  readonly listOptions: DesignListOptions;
  readonly popupOptions: DesignPopupOptions;
  readonly progressIndicatorOptions: DesignProgressIndicatorOptions;
  readonly snackBarOptions: DesignSnackBarOptions;
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly errorIndicatorOptions: DesignErrorIndicatorOptions;
}

/**
 * The look of one page: thirteen option records. Built only from a skeleton's
 * values (`designFor` in skeletons.ts); never changed afterwards.
 */
export class Design implements DesignFields {
  declare readonly alignmentOptions: DesignAlignmentOptions;
  declare readonly navBarOptions: DesignNavBarOptions;
  declare readonly panelOptions: DesignPanelOptions;
  declare readonly cardOptions: DesignCardOptions;
  declare readonly mainOptions: DesignMainOptions;
  declare readonly fieldOptions: DesignFieldOptions;
  declare readonly buttonOptions: DesignButtonOptions;
  declare readonly listOptions: DesignListOptions;
  declare readonly popupOptions: DesignPopupOptions;
  declare readonly progressIndicatorOptions: DesignProgressIndicatorOptions;
  declare readonly snackBarOptions: DesignSnackBarOptions;
  declare readonly carouselSliderOptions: DesignCarouselSliderOptions;
  declare readonly errorIndicatorOptions: DesignErrorIndicatorOptions;

  /**
   * Copies references to the thirteen records without cloning them. The shallow freeze is enough
   * here because each record froze itself in its own constructor.
   */
  constructor(fields: DesignFields) {
    freezeRecord(this, fields);
  }
}

// ---------------------------------------------------------------------------
// CSS helpers

/**
 * An ARGB colour (0xAARRGGBB) as a CSS colour: "#rrggbb" when opaque,
 * "rgba(r, g, b, a)" otherwise. A value that is not a 32-bit unsigned integer
 * gives "transparent".
 */
export function argbToCss(argb: Argb): string {
  // Has to come before the bit operations, which wrap their operand to 32 bits: 0x100000000 would
  // read as 0 and -1 as opaque white. `Number.isInteger` also rejects NaN and the infinities. Both
  // ends of the range, 0 and 0xffffffff, are accepted.
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) return 'transparent';
  // Dividing by 0x1000000 (2 to the 24th) and rounding down drops the three colour bytes, so
  // 0xffd63852 leaves 0xff. After the range check the quotient is already 0 to 255, and the mask
  // changes nothing.
  const a = Math.floor(argb / 0x1000000) & 0xff;
  // Each shift brings one byte to the bottom and the mask cuts off those above it: 0xffd63852
  // gives red 0xd6 (214), then green 0x38 (56) and blue 0x52 (82). The mask also keeps the result
  // non-negative when the top bit of the colour is set.
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits for each channel; without it, black would come out as `#000` and a
  // colour such as 0xff0f0f0f as `#fff`, which is white.
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // Rounds to three decimals: 0x80 is 128, 128 / 255 = 0.50196, times 1000 rounds to 502, giving
  // 0.502. Three places keep the ends apart: the faintest alpha, 1 / 255, becomes 0.004 rather
  // than 0, and 254 / 255 becomes 0.996 rather than 1.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  // A valid colour with alpha 0 also ends here, so 0x00000000 gives `rgba(0, 0, 0, 0)`; the word
  // `transparent` is kept for invalid input.
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Corner radii as a CSS `border-radius` value (CSS order: tl tr br bl). */
export function radiiToCss(r: CornerRadii): string {
  // The bottom pair is swapped on purpose, as CSS runs clockwise from the top left: `radii(1, 2,
  // 3, 4)` gives `1px 2px 4px 3px`.
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}
