/*
 * Renders form fields whose value is picked from a list of options, in a bottom sheet or a pop-up
 * menu, instead of being typed. Each field writes the chosen title, or the joined titles, straight
 * into the shared formValues object under its name. Because that mutation does not cause a render,
 * the field also updates local state after a choice. The sheet keeps its marks to itself and hands
 * them over as option indexes on confirmation, so closing it discards them. The check-box field
 * additionally remembers the order of ticking, which decides the order of titles in the stored
 * text.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignFieldOptions, DesignPopupOptions } from '../../design/design';
import { showOverlay } from '../../core/navigation/overlay';
import { InkWrapper } from '../base/ink';
import { TavIcon } from '../icons/tav_icon';
import { DraggableSheet, showBottomSheet } from '../sheets/bottom_sheet';
import { css, insetsCss, radius, type Insets } from '../style';
import { TavBaseTextField, useRequiredValueCheck } from './text_fields';
import type { FormValues } from './validators';

export const CONFIRM_TEXT = 'تایید';
export const CLOSE_TEXT = 'بستن';
/**
 * Used both to join titles for storage and to split them again, so a title must not contain it: "A
 * - B" would be read back as the two titles "A" and "B".
 */
export const CHECK_SEPARATOR = ' - ';

/** One option of a check-box field. */
export class CheckBoxModel {
  constructor(
    readonly title: string,
    /** The committed tick. */
    public isChecked: boolean,
    /** The tick shown while the sheet is open. */
    public isMarked = false,
  ) {}
}

/** One option of a radio or drop-down field. */
export class RadioButtonModel {
  constructor(
    readonly title: string,
    public isSelected: boolean,
    public isMarked = false,
  ) {}
}

/** Check-box options from option texts and the stored value (titles joined by " - "). */
export function checkBoxOptions(titles: readonly string[], stored: string | undefined): CheckBoxModel[] {
  // Empty text is handled apart because splitting it would give one empty part instead of none.
  const parts = stored ? stored.split(CHECK_SEPARATOR) : [];
  // Titles must match a part exactly, and parts without a matching option are dropped. The result
  // follows the order of titles: "C - A" over A, B, C ticks the first and third options, and the
  // stored order is not recorded here.
  return titles.map((t) => new CheckBoxModel(t, parts.includes(t)));
}

/** Radio options from option texts and the stored value. */
export function radioOptions(titles: readonly string[], stored: string | undefined): RadioButtonModel[] {
  // Compares strictly, so undefined or a text that is not among the titles selects nothing.
  return titles.map((t) => new RadioButtonModel(t, stored === t));
}

// ---------------------------------------------------------------------------
// The two-button sheet

export interface TavActionSheetFullPageWithTwoButtonsProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly contentPadding?: Insets;
  readonly headerPadding?: Insets;
  readonly children?: ReactNode;
  readonly confirmText?: string;
  /**
   * The sheet does not close itself on confirmation; the handler has to do that.
   */
  readonly onConfirm: () => void;
  readonly closeText?: string;
  /**
   * Runs for the close button and also when the sheet is dismissed by other means.
   */
  readonly onClose: () => void;
}

/** A draggable sheet with a confirm button, a title and a close button above a scrolling list. */
export function TavActionSheetFullPageWithTwoButtons({
  popupOptions: o,
  alignmentOptions: a,
  title,
  contentPadding = { left: 15, top: 15, right: 15, bottom: 0 },
  headerPadding = { left: 15, top: 8, right: 15, bottom: 8 },
  children,
  confirmText = CONFIRM_TEXT,
  onConfirm,
  closeText = CLOSE_TEXT,
  onClose,
}: TavActionSheetFullPageWithTwoButtonsProps): ReactNode {
  // The explicit button type keeps a tap from submitting a form that may surround the sheet.
  const link = (label: string, onTap: () => void) => (
    <button type="button" className="tav-button tav-button-flat" onClick={onTap} style={{ color: css(o.subtitleColor), fontSize: o.subtitleFontSize, minWidth: 0 }}>
      {label}
    </button>
  );
  // The title takes the free width and may shrink, so a long one wraps between the two buttons
  // instead of pushing them out.
  const header = (
    <div dir={a.textDirection} style={{ padding: insetsCss(headerPadding), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {link(confirmText, onConfirm)}
      <div style={{ color: css(o.titleColor), fontSize: o.titleFontSize, textAlign: 'center', flex: 1, minWidth: 0 }}>{title}</div>
      {link(closeText, onClose)}
    </div>
  );
  // Dismissal goes to onClose, never to onConfirm, so a sheet that is dismissed counts as
  // cancelled.
  return (
    <DraggableSheet initial={0.5} min={0.25} max={1} background={css(o.backgroundColor)} header={header} dir={a.textDirection} onDismiss={onClose}>
      <div dir={a.textDirection} style={{ padding: insetsCss(contentPadding) }}>
        {children}
      </div>
    </DraggableSheet>
  );
}

interface OptionRowsProps {
  readonly titles: readonly string[];
  /**
   * Parallel to titles: marks[i] belongs to titles[i].
   */
  readonly marks: readonly boolean[];
  readonly onTap: (i: number) => void;
  readonly fieldOptions: DesignFieldOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly titleColor: number;
  readonly titleFontSize: number;
}

/**
 * Holds no state of its own: a tap only reports the row's index, and the check mark changes once
 * the parent passes new marks. An unmarked row gets an empty box of the icon's size, so its text
 * does not shift when the mark appears.
 */
function OptionRows({ titles, marks, onTap, fieldOptions: f, alignmentOptions: a, titleColor, titleFontSize }: OptionRowsProps): ReactNode {
  // Drawn on top of each row and below the last one only, so neighbours share a single line: three
  // rows give four lines.
  const line = `${f.disabledBorderWidth}px solid ${css(f.disabledBorderColor)}`;
  return (
    <div role="list">
      {titles.map((t, i) => (
        <InkWrapper key={i} onTap={() => onTap(i)} label={t}>
          <div
            role="listitem"
            data-marked={marks[i] ? 'true' : 'false'}
            dir={a.textDirection}
            style={{ padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderTop: line, borderBottom: i === titles.length - 1 ? line : undefined }}
          >
            <span style={{ color: css(titleColor), fontSize: titleFontSize, textAlign: a.textAlign, flex: 1, minWidth: 0 }}>{t}</span>
            {marks[i] ? (
              <TavIcon name="fa_check" size={f.iconSize} color={css(f.iconColor)} />
            ) : (
              <span style={{ width: f.iconSize, height: f.iconSize, display: 'inline-block', flex: 'none' }} />
            )}
          </div>
        </InkWrapper>
      ))}
    </div>
  );
}

interface ChoiceSheetProps {
  /**
   * Decides whether a tap replaces the mark or toggles it, and which design options style the row
   * text.
   */
  readonly mode: 'check' | 'radio';
  readonly titles: readonly string[];
  /** Marked option indexes, in tick order. */
  readonly initial: readonly number[];
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly title: string;
  /**
   * Receives the indexes in tick order, not sorted; the caller maps them back to its options and
   * closes the sheet.
   */
  readonly onConfirm: (marked: readonly number[]) => void;
  readonly onClose: () => void;
}

/** The sheet of a check-box or radio field; its marks are committed only on confirmation. */
function ChoiceSheet(p: ChoiceSheetProps): ReactNode {
  // The initial marks are read at mount only. Later changes of the prop are ignored, so a caller
  // must have its starting order ready before it shows the sheet.
  const [marked, setMarked] = useState<readonly number[]>(p.initial);
  // In check mode a second tap removes the index and a new tick goes to the end: from [0, 2],
  // tapping 1 gives [0, 2, 1], and tapping 0 then gives [2, 1].
  const tap = (i: number) => {
    // Replaces the whole list, so radio mode holds at most one mark after a tap, and tapping the
    // marked row again leaves it marked.
    if (p.mode === 'radio') setMarked([i]);
    else setMarked((m) => (m.includes(i) ? m.filter((x) => x !== i) : [...m, i]));
  };
  const radio = p.mode === 'radio';
  return (
    <TavActionSheetFullPageWithTwoButtons popupOptions={p.popupOptions} alignmentOptions={p.alignmentOptions} title={p.title} onConfirm={() => p.onConfirm(marked)} onClose={p.onClose}>
      <OptionRows
        titles={p.titles}
        marks={p.titles.map((_, i) => marked.includes(i))}
        onTap={tap}
        fieldOptions={p.fieldOptions}
        alignmentOptions={p.alignmentOptions}
        titleColor={radio ? p.popupOptions.textColor : p.fieldOptions.textColor}
        titleFontSize={radio ? p.popupOptions.textFontSize : p.fieldOptions.textFontSize}
      />
    </TavActionSheetFullPageWithTwoButtons>
  );
}

function blurActive(): void {
  // There may be no document outside a browser, and no focused element within one; both cases end
  // up as doing nothing.
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  el?.blur?.();
}

interface ChoiceFieldProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly isRequired: boolean;
  readonly name: string;
  /**
   * Shared with the page and changed in place under the field's name, so the fields must write to
   * this very object and not to a copy.
   */
  readonly formValues: FormValues;
  readonly label: string;
}

/**
 * The indexes of the ticked options (`isChecked`) in the order of the saved
 * selection, matched by title: the page may hand in new option objects at
 * every redraw. Ticked options the selection lacks follow in option order.
 */
function tickedInOrder(options: readonly CheckBoxModel[], saved: readonly CheckBoxModel[]): number[] {
  // Indexes of the ticked options that no saved entry has claimed yet.
  const left = options.flatMap((o, i) => (o.isChecked ? [i] : []));
  const ordered: number[] = [];
  // With A, B and C all ticked and A, C, B saved, left starts as [0, 1, 2] and ordered grows to
  // [0], [0, 2] and [0, 2, 1]. A saved title that is no longer ticked finds no index and is
  // skipped.
  for (const s of saved) {
    const at = left.findIndex((i) => options[i]?.title === s.title);
    // Taking the index out of left stops it from being used twice, so two options with the same
    // title are matched one by one.
    if (at >= 0) ordered.push(...left.splice(at, 1));
  }
  return [...ordered, ...left];
}

export interface TavCheckBoxesProps extends ChoiceFieldProps {
  readonly options: readonly CheckBoxModel[];
  readonly popupOptions: DesignPopupOptions;
}

/**
 * Several choices: the field shows the ticked titles joined by " - " and
 * stores that text on confirmation. Ticks changed and then closed with
 * "بستن" are not kept.
 */
export function TavCheckBoxes({ options, alignmentOptions, fieldOptions, popupOptions, isRequired, name, formValues, label }: TavCheckBoxesProps): ReactNode {
  // The committed selection, in tick order (the initially ticked ones first, in option order).
  const [selected, setSelected] = useState<readonly CheckBoxModel[]>(() => options.filter((o) => o.isChecked));
  // The first text comes from the options' ticks, not from formValues, so the options must be
  // built from the stored value for the two to agree.
  const [displayText, setDisplayText] = useState(() => selected.map((o) => o.title).join(CHECK_SEPARATOR));
  const stored = formValues[name];
  // The stored value as last seen by this component. Comparing it with the current one is how a
  // change made by the page is noticed, since mutating formValues sends no signal.
  const [seenStored, setSeenStored] = useState(stored);
  // Setting state during render makes React render again at once. Updating seenStored first makes
  // the comparison equal on that pass, which ends the repetition.
  if (seenStored !== stored) {
    setSeenStored(stored);
    if (stored === '' || stored === undefined) {
      setDisplayText('');
      setSelected([]);
      // The flags have to go as well, because opening the sheet derives its ticks from them and
      // would otherwise bring the cleared choice back.
      for (const o of options) o.isChecked = false;
    }
  }
  // Passed as a function so that the check reads the value current at the time it runs, not the
  // one from this render.
  const error = useRequiredValueCheck(isRequired, () => formValues[name]);
  const open = () => {
    blurActive();
    for (const o of options) o.isMarked = o.isChecked;
    // Worked out before the sheet is shown because the sheet copies it into its own state when it
    // mounts.
    const initial = tickedInOrder(options, selected);
    const sheet = showBottomSheet((close) => (
      <ChoiceSheet
        mode="check"
        titles={options.map((o) => o.title)}
        initial={initial}
        popupOptions={popupOptions}
        alignmentOptions={alignmentOptions}
        fieldOptions={fieldOptions}
        title={label}
        onClose={close}
        onConfirm={(marked) => {
          close();
          // Maps indexes to options in tick order; the type guard drops an index that has no
          // option.
          const next = marked.map((i) => options[i]).filter((o): o is CheckBoxModel => o !== undefined);
          // Goes over all options, not just the marked ones, so that unticked ones lose their flag
          // too.
          options.forEach((o, i) => {
            o.isMarked = marked.includes(i);
            o.isChecked = o.isMarked;
          });
          const text = next.map((o) => o.title).join(CHECK_SEPARATOR);
          formValues[name] = text;
          // Records the field's own write, so the next render does not mistake it for a change
          // made by the page.
          setSeenStored(text);
          setSelected(next);
          setDisplayText(text);
        }}
      />
    ));
    return sheet;
  };
  return (
    <div style={{ padding: 8, margin: 8 }}>
      <InkWrapper onTap={open} label={label}>
        <TavBaseTextField value={displayText} alignmentOptions={alignmentOptions} fieldOptions={fieldOptions} isRequired={isRequired} label={label} error={error} />
      </InkWrapper>
    </div>
  );
}

export interface TavRadioButtonWithCheckMarkProps extends ChoiceFieldProps {
  readonly options: readonly RadioButtonModel[];
  readonly popupOptions: DesignPopupOptions;
}

/** One choice made in a sheet with a check mark; the field shows and stores the chosen title. */
export function TavRadioButtonWithCheckMark({ options, alignmentOptions, fieldOptions, popupOptions, isRequired, name, formValues, label }: TavRadioButtonWithCheckMarkProps): ReactNode {
  // Only the setter is used. The shown text is read from formValues on each render, so raising the
  // counter is enough to make a new value visible.
  const [, redraw] = useState(0);
  const error = useRequiredValueCheck(isRequired, () => formValues[name]);
  const open = () => {
    blurActive();
    for (const o of options) o.isMarked = o.isSelected;
    // Becomes a list of at most one index as long as the option titles differ.
    const initial = options.flatMap((o, i) => (o.isSelected ? [i] : []));
    showBottomSheet((close) => (
      <ChoiceSheet
        mode="radio"
        titles={options.map((o) => o.title)}
        initial={initial}
        popupOptions={popupOptions}
        alignmentOptions={alignmentOptions}
        fieldOptions={fieldOptions}
        title={label}
        onClose={close}
        onConfirm={(marked) => {
          close();
          // The marks are empty only if nothing was selected at opening, because a radio tap can
          // move a mark but not remove it. In that case no title is written and the stored value
          // stays.
          options.forEach((o, i) => {
            o.isMarked = marked.includes(i);
            o.isSelected = o.isMarked;
            if (o.isMarked) formValues[name] = o.title;
          });
          redraw((n) => n + 1);
        }}
      />
    ));
  };
  return (
    <div style={{ padding: 8, margin: 8 }}>
      <InkWrapper onTap={open} label={label}>
        <TavBaseTextField value={formValues[name] ?? ''} alignmentOptions={alignmentOptions} fieldOptions={fieldOptions} isRequired={isRequired} label={label} error={error} />
      </InkWrapper>
    </div>
  );
}

export interface TavDropDownMenuProps extends ChoiceFieldProps {
  readonly options: readonly RadioButtonModel[];
}

/** One choice made in a pop-up menu; the field shows and stores the chosen title. */
export function TavDropDownMenu({ alignmentOptions: a, fieldOptions: f, isRequired, name, options, formValues, label }: TavDropDownMenuProps): ReactNode {
  const [, redraw] = useState(0);
  const error = useRequiredValueCheck(isRequired, () => formValues[name]);
  // A fill of 0 is fully transparent and would let the page show through the menu, so white stands
  // in for it.
  const menuBackground = f.fillColor === 0 ? '#ffffff' : css(f.fillColor);
  const open = (anchor: HTMLElement | null) => {
    // Measured at the moment of the tap, so scrolling or layout changes since the last render are
    // taken into account.
    const rect = anchor?.getBoundingClientRect();
    // The menu starts at the field's lower edge unless that leaves too little room for up to five
    // rows of 48 px. In a window 800 px high with three options the limit is 800 - 144 = 656, so a
    // field ending at 700 opens its menu at 656.
    const top = rect ? rect.bottom : 0;
    // The backdrop fills the window. Clicks inside the menu bubble up to it, so it closes only
    // when it is itself the target.
    showOverlay((close) => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} data-testid="menu-barrier" onClick={(e) => e.target === e.currentTarget && close()}>
        <div
          role="menu"
          dir={a.textDirection}
          style={{ position: 'fixed', left: 0, right: 0, top: Math.min(top, window.innerHeight - 48 * Math.min(options.length, 5)), maxHeight: '60vh', overflowY: 'auto', background: menuBackground, borderRadius: radius(f.borderRadius), boxShadow: '0 4px 12px rgba(0,0,0,0.25)' }}
        >
          {options.map((o, i) => (
            <div
              key={i}
              role="menuitem"
              tabIndex={0}
              onClick={() => {
                close();
                // Must come before the redraw below, which reads the new title from formValues.
                formValues[name] = o.title;
                blurActive();
                redraw((n) => n + 1);
              }}
              style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', color: css(f.textColor), fontSize: f.textFontSize, textAlign: a.textAlign, cursor: 'pointer' }}
            >
              <span style={{ width: '100%', textAlign: a.textAlign }}>{o.title}</span>
            </div>
          ))}
        </div>
      </div>
    ));
  };
  // Refers to the element around the field, whose position places the menu; it is read when the
  // field is tapped, after the element has mounted.
  const anchor = useRef<HTMLDivElement>(null);
  return (
    <div dir={a.textDirection} style={{ padding: 8, margin: 8, boxSizing: 'border-box' }}>
      <div ref={anchor}>
        <InkWrapper onTap={() => open(anchor.current)} label={label}>
          <TavBaseTextField value={formValues[name] ?? ''} alignmentOptions={a} fieldOptions={f} isRequired={isRequired} label={label} contentPadding={12} error={error} />
        </InkWrapper>
      </div>
    </div>
  );
}
