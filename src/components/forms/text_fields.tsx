/*
 * Draws labelled text fields and ties the editable ones to a page's value map and to the enclosing
 * form's validation. The public editable components choose a check and keyboard settings and hand
 * them to `EditableField`, which reads and writes `formValues[name]`, registers the check and
 * passes any error to `FieldShell` for drawing. The map belongs to the caller and is mutated in
 * place, so the field also keeps the text in state to make React render. Typing does not run the
 * check: an error stays as it is until the form validates again. The read-only field skips this
 * path and takes its value and error from its owner.
 */
import { useId, useState, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignFieldOptions } from '../../design/design';
import { TavIcon } from '../icons/tav_icon';
import { css, insetsCss, insetsSum, radius, type Insets } from '../style';
import { useFieldValidation } from './form_scope';
import {
  DEFAULT_REQUIRED_TEXT,
  INVALID_EMAIL_TEXT,
  REQUIRED_TEXT,
  emailCheck,
  fieldLabel,
  mobileCheck,
  prefixFieldCheck,
  requiredCheck,
  type FormValues,
} from './validators';
import './forms.css';

export { INVALID_EMAIL_TEXT, REQUIRED_TEXT, DEFAULT_REQUIRED_TEXT };

/**
 * "multiline" gets the same input mode as "text"; the number of rows comes from `maxLines`, not
 * from here.
 */
export type KeyboardType = 'text' | 'number' | 'email' | 'multiline';
/**
 * Sets the hint for the keyboard's action key. It does not decide whether Enter submits; that
 * depends on `onFieldSubmitted` and on the field being single-line.
 */
export type KeyboardButtonAction = 'next' | 'done' | 'search' | 'go' | 'send';

/**
 * The shell keeps no state: its owner tells it whether the field is focused, floated, disabled or
 * in error.
 */
interface ShellProps {
  readonly fieldOptions: DesignFieldOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly label: string;
  /**
   * True moves the label up to the top edge at three quarters of the text size. The owner must set
   * it whenever there is text, or the label would lie over it.
   */
  readonly floated: boolean;
  readonly focused: boolean;
  readonly disabled: boolean;
  /**
   * Null and the empty text both draw no error.
   */
  readonly error: string | null;
  readonly contentPadding?: Insets;
  /**
   * Rests the label by the first line instead of the vertical middle, for boxes several lines
   * high.
   */
  readonly labelAtTop?: boolean;
  readonly prefix?: ReactNode;
  /**
   * Must equal the `id` of the input passed as `children`, because the label points to it.
   */
  readonly inputId: string;
  readonly children: ReactNode;
}

/** The shared look of every field: fill, outline by state, floating label and error text. */
function FieldShell({ fieldOptions: f, alignmentOptions: a, label, floated, focused, disabled, error, contentPadding = 12, labelAtTop, prefix, inputId, children }: ShellProps): ReactNode {
  // Colour and width of the outline; the first matching state wins. A focused field with an error
  // therefore keeps the focused outline while its error text still shows below. `data-state`
  // follows the same order.
  let side: [number, number];
  if (disabled) side = [f.disabledBorderColor, f.disabledBorderWidth];
  else if (focused) side = [f.focusedBorderColor, f.focusedBorderWidth];
  else if (error) side = [f.errorBorderColor, f.errorBorderWidth];
  else side = [f.enabledBorderColor, f.enabledBorderWidth];
  // Also painted behind a floated label, so the outline does not run through its letters. With a
  // text size of 16 the floated label is 12 high in font size and starts 8 pixels above the box.
  const fill = css(f.fillColor);
  return (
    <div className="tav-field" dir={a.textDirection}>
      <div
        className="tav-field-box"
        data-state={disabled ? 'disabled' : focused ? 'focused' : error ? 'error' : 'enabled'}
        style={{
          background: fill,
          borderRadius: radius(f.borderRadius),
          borderColor: css(side[0]),
          borderWidth: side[1],
          borderStyle: side[1] > 0 ? 'solid' : 'none',
          padding: insetsCss(contentPadding),
          color: css(f.textColor),
          fontSize: f.textFontSize,
          alignItems: labelAtTop ? 'flex-start' : 'center',
          gap: prefix ? 12 : 0,
        }}
      >
        {prefix}
        <label
          htmlFor={inputId}
          className="tav-field-label"
          style={{
            color: css(f.textColor),
            fontSize: floated ? f.textFontSize * 0.75 : f.textFontSize,
            insetInlineStart: prefix ? f.iconSize + 20 : 8,
            top: floated ? -f.textFontSize * 0.5 : labelAtTop ? 12 : '50%',
            transform: floated || labelAtTop ? 'none' : 'translateY(-50%)',
            background: floated ? fill : 'transparent',
          }}
        >
          {label}
        </label>
        {children}
      </div>
      {error ? (
        <div className="tav-field-error" role="alert" style={{ color: css(f.errorColor), fontSize: f.errorFontSize }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

function inputAttrs(keyboardType: KeyboardType, action: KeyboardButtonAction) {
  // A number field changes only its keyboard and keeps a text input, since a browser's number
  // input would not accept Persian digits as a value.
  const inputMode = keyboardType === 'number' ? 'decimal' : keyboardType === 'email' ? 'email' : 'text';
  return { inputMode, enterKeyHint: action === 'go' ? 'go' : action } as const;
}

interface EditableProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly name: string;
  readonly formValues: FormValues;
  readonly label: string;
  /**
   * Adds the star to the label and nothing else; `check` decides whether an empty text is an
   * error, so callers must keep the two in step.
   */
  readonly required: boolean;
  /**
   * Gets the map's current value, or the empty text for a missing key; null means valid.
   */
  readonly check: (text: string) => string | null;
  readonly isReadOnly?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly keyboardButtonAction?: KeyboardButtonAction;
  readonly margin?: Insets;
  /**
   * Above 1 the field becomes a textarea, where Enter starts a new line and `onFieldSubmitted` is
   * not called.
   */
  readonly maxLines?: number;
  /**
   * Takes precedence over the e-mail input type, and has no effect on a textarea.
   */
  readonly obscureText?: boolean;
  readonly width?: number;
  readonly labelAtTop?: boolean;
  readonly prefixIcon?: string;
  readonly onFieldSubmitted?: (() => void) | null;
}

/** An editable field that keeps its value in `formValues[name]`. */
function EditableField(p: EditableProps): ReactNode {
  const id = useId();
  // A missing key shows as empty text but is not written to the map until the first change.
  const stored = p.formValues[p.name] ?? '';
  const [text, setText] = useState(typeof stored === 'string' ? stored : String(stored));
  // The last map value this field has shown or written; a difference from `stored` means the map
  // was changed from outside.
  const [seen, setSeen] = useState(stored);
  // A value the page wrote into the map shows at the next build.
  if (seen !== stored) {
    // React allows setting state during render when a condition ends it. Updating `seen` is what
    // makes the condition false on the repeated render; without it the field would render in a
    // loop.
    setSeen(stored);
    setText(typeof stored === 'string' ? stored : String(stored));
  }
  const [focused, setFocused] = useState(false);
  // Reads the map rather than `text`, so a value the page wrote since the last render is checked
  // too. The hook keeps the latest closure, so a new name or validator applies without registering
  // again.
  const { error } = useFieldValidation(() => p.check(p.formValues[p.name] ?? ''));
  const f = p.fieldOptions;
  const a = p.alignmentOptions;
  // Zero or negative line counts become 1.
  const lines = Math.max(1, p.maxLines ?? 1);
  const onChange = (value: string) => {
    // The map is written first, so the render that follows finds `stored` equal to `seen` and does
    // not mistake the user's typing for an outside change. The state updates are needed as well:
    // mutating the map renders nothing, and the controlled input would fall back to its old text.
    p.formValues[p.name] = value;
    setSeen(value);
    setText(value);
  };
  const common = {
    id,
    className: 'tav-field-input',
    value: text,
    readOnly: p.isReadOnly,
    dir: a.textDirection,
    style: { textAlign: a.textAlign, color: css(f.textColor), fontSize: f.textFontSize, minHeight: f.textFontSize * 1.4 },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    'aria-invalid': error ? true : undefined,
    ...inputAttrs(p.keyboardType ?? 'text', p.keyboardButtonAction ?? 'next'),
  } as const;
  // An infinite width fills the space left by the margin.
  const width = p.width === undefined || !Number.isFinite(p.width) ? undefined : p.width;
  // The margin lies outside the box, so its horizontal part is taken off the maximum width to keep
  // a full-width field within its parent.
  const m = insetsSum(p.margin ?? 16);
  return (
    <div dir={a.textDirection} style={{ width, maxWidth: `calc(100% - ${m.horizontal}px)`, margin: insetsCss(p.margin ?? 16), padding: 0, boxSizing: 'border-box' }}>
      <FieldShell
        fieldOptions={f}
        alignmentOptions={a}
        label={fieldLabel(p.label, p.required)}
        floated={focused || text !== ''}
        focused={focused}
        disabled={false}
        error={error}
        labelAtTop={p.labelAtTop && lines > 1}
        inputId={id}
        prefix={p.prefixIcon !== undefined ? <TavIcon name={p.prefixIcon} size={f.iconSize} color={css(f.iconColor)} /> : undefined}
      >
        {lines > 1 ? (
          <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input
            {...common}
            type={p.obscureText ? 'password' : p.keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={(e) => {
              // Does not validate; a caller that wants that must do it in its callback.
              if (e.key === 'Enter') p.onFieldSubmitted?.();
            }}
          />
        )}
      </FieldShell>
    </div>
  );
}

interface FieldBase {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly isRequired: boolean;
  readonly name: string;
  readonly formValues: FormValues;
  readonly label: string;
}

export interface TavSimpleTextFieldProps extends FieldBase {
  readonly isReadOnly?: boolean;
  readonly keyboardButtonAction?: KeyboardButtonAction;
  readonly keyboardType?: KeyboardType;
  readonly margin?: Insets;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  /**
   * Ignored when `validator` is given.
   */
  readonly reqErrorText?: string;
  /** Replaces the required check: returns an error text, or none when the text is fine. */
  readonly validator?: ((text: string) => string | null | undefined) | null;
  readonly width?: number;
}

/** The general editable field. */
export function TavSimpleTextField(p: TavSimpleTextFieldProps): ReactNode {
  const reqErrorText = p.reqErrorText ?? DEFAULT_REQUIRED_TEXT;
  // An undefined result becomes null because the form counts anything other than null as a
  // failure.
  const check = (t: string) => (p.validator ? (p.validator(t) ?? null) : requiredCheck(t, p.isRequired, reqErrorText));
  // `labelAtTop` takes effect only when `maxLines` is above 1.
  return (
    <EditableField
      alignmentOptions={p.alignmentOptions}
      fieldOptions={p.fieldOptions}
      name={p.name}
      formValues={p.formValues}
      label={p.label}
      required={p.isRequired}
      check={check}
      isReadOnly={p.isReadOnly}
      keyboardType={p.keyboardType}
      keyboardButtonAction={p.keyboardButtonAction}
      margin={p.margin}
      maxLines={p.maxLines}
      obscureText={p.obscureText}
      width={p.width}
      labelAtTop
    />
  );
}

/** The e-mail field: the plain text keyboard, and the text kept as typed (an e-mail input would drop the spaces around it). */
export function TavEmailTextField(p: FieldBase): ReactNode {
  // The spread carries `isRequired`, but `EditableField` reads `required`, so it is set
  // separately.
  return (
    <EditableField
      {...p}
      required={p.isRequired}
      check={(t) => emailCheck(t, p.isRequired)}
      keyboardType="text"
      keyboardButtonAction="done"
    />
  );
}

/** The mobile-number field; the text is stored as typed, and only its check reads Persian digits as ASCII ones. */
export function TavPhoneMobileTextField(p: FieldBase): ReactNode {
  // Code that reads this value from the map may meet Persian digits and must convert them itself.
  return (
    <EditableField
      {...p}
      required={p.isRequired}
      check={(t) => mobileCheck(t, p.isRequired)}
      keyboardType="number"
      keyboardButtonAction="done"
    />
  );
}

/**
 * There is no `isRequired` here, as the field fixes it.
 */
export interface TavTextFieldWithPrefixIconProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly keyboardButtonAction: KeyboardButtonAction;
  readonly name: string;
  readonly margin: Insets;
  /** Icon name; none gives the search glyph. */
  readonly prefixIcon?: string | null;
  readonly formValues: FormValues;
  readonly label: string;
  readonly width: number;
  readonly keyboardType?: KeyboardType;
  readonly onFieldSubmitted?: (() => void) | null;
}

/** A single-line field with an icon before the text and a submit action; always required. */
export function TavTextFieldWithPrefixIcon(p: TavTextFieldWithPrefixIconProps): ReactNode {
  // A single space passes the check. Null and undefined both fall back to the search icon, so the
  // label is indented for an icon either way.
  return (
    <EditableField
      alignmentOptions={p.alignmentOptions}
      fieldOptions={p.fieldOptions}
      name={p.name}
      formValues={p.formValues}
      label={p.label}
      required
      check={prefixFieldCheck}
      keyboardType={p.keyboardType}
      keyboardButtonAction={p.keyboardButtonAction}
      margin={p.margin}
      width={p.width}
      prefixIcon={p.prefixIcon ?? 'fa_search'}
      onFieldSubmitted={p.onFieldSubmitted}
      labelAtTop
    />
  );
}

export interface TavBaseTextFieldProps {
  readonly value: string;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  /**
   * Adds the star only; the owner does the checking and passes the result in `error`.
   */
  readonly isRequired: boolean;
  readonly label: string;
  readonly contentPadding?: Insets;
  /** Error text shown under the field (its owner's validation). */
  readonly error?: string | null;
}

/** A read-only labelled field that only shows a text; taps reach its owner. */
export function TavBaseTextField({ value, alignmentOptions: a, fieldOptions: f, isRequired, label, contentPadding = 12, error = null }: TavBaseTextFieldProps): ReactNode {
  const id = useId();
  // Being disabled outranks an error in the shell, so the outline keeps the disabled look while
  // the error text shows below. The explicit fill colour and opacity keep WebKit browsers from
  // dimming the disabled text.
  return (
    <div dir={a.textDirection} style={{ display: 'flex', flexDirection: 'column' }}>
      <FieldShell fieldOptions={f} alignmentOptions={a} label={fieldLabel(label, isRequired)} floated={value !== ''} focused={false} disabled error={error} contentPadding={contentPadding} inputId={id}>
        <input
          id={id}
          className="tav-field-input"
          value={value}
          readOnly
          disabled
          tabIndex={-1}
          dir={a.textDirection}
          style={{ textAlign: a.textAlign, color: css(f.textColor), fontSize: f.textFontSize, WebkitTextFillColor: css(f.textColor), opacity: 1 }}
        />
      </FieldShell>
    </div>
  );
}

/**
 * The check of a read-only choice or date field: a required field with an
 * empty value reports the required text.
 */
export function useRequiredValueCheck(isRequired: boolean, read: () => string | undefined): string | null {
  // `read` runs when the form validates, not during render, so it should return the value current
  // at that moment. Outside a form no check is registered and the result stays null.
  return useFieldValidation(() => requiredCheck(read(), isRequired, REQUIRED_TEXT)).error;
}
