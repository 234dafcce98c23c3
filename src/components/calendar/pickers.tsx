/*
 * Shows the day, month and year pickers as overlays, one after the other, over one shared
 * controller that holds the date. A tap on a cell hands the new date to the controller together
 * with the view's redraw, then closes the overlay and opens the next one. The views keep no copy
 * of the date and read it from the controller at each render. The controller's class decides which
 * date is read and written and the order of the pickers, while its isLeftToRight decides digits,
 * layout direction and arrows.
 */
import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { DesignCardOptions, DesignMainOptions } from '../../design/design';
import { showOverlay } from '../../core/navigation/overlay';
import { TavIcon } from '../icons/tav_icon';
import { css } from '../style';
import { farsiNumbers } from '../tools/num_tools';
import { GregorianCalenderController, JalaliCalenderController } from './calendar_controllers';
import { SwipeDetector } from './swipe_detector';

/**
 * Used for both calendars, so the left-to-right Gregorian frame carries the same Persian word.
 */
export const PICKER_CLOSE_TEXT = 'بستن';

/**
 * The two classes name their date and their update method differently, so current and store tell
 * them apart with instanceof.
 */
type AnyController = JalaliCalenderController | GregorianCalenderController;

interface PickerLook {
  readonly cardOptions: DesignCardOptions;
  readonly mainOptions: DesignMainOptions;
}

interface PickerFrameProps extends PickerLook {
  readonly ltr: boolean;
  readonly topMargin: number;
  readonly title: ReactNode;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A picker dialog: header on the primary colour, grid on the accent colour. */
function PickerFrame({ cardOptions: c, mainOptions: m, ltr, topMargin, title, onClose, children }: PickerFrameProps): ReactNode {
  const r = c.borderRadius;
  return (
    <div
      className="tav-dialog-barrier"
      data-testid="picker-barrier"
      style={{ alignItems: 'flex-start', overflowY: 'auto' }}
      onClick={(e) => {
        // Clicks inside the dialog bubble up to this barrier too. Only a click on the barrier
        // itself has equal targets; without the test, a tap on a cell or the title would also
        // close the picker.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div role="dialog" aria-modal="true" dir={ltr ? 'ltr' : 'rtl'} style={{ marginTop: topMargin, width: 'calc(100vw - 50px)', maxWidth: 560, background: 'transparent' }}>
        <div
          style={{
            background: css(m.primaryColor),
            borderRadius: `${r.topLeft}px ${r.topRight}px 0 0`,
            padding: '8px 12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ color: css(m.onPrimaryColor), fontSize: m.titleFontSize, display: 'flex', alignItems: 'center', minWidth: 0 }}>{title}</div>
          <button type="button" className="tav-button tav-button-flat" onClick={onClose} style={{ color: css(m.onPrimaryColor), fontSize: m.subtitleFontSize, minWidth: 0 }}>
            {PICKER_CLOSE_TEXT}
          </button>
        </div>
        <div style={{ background: css(m.accentColor), borderRadius: `0 0 ${r.bottomRight}px ${r.bottomLeft}px`, padding: 8 }}>{children}</div>
      </div>
    </div>
  );
}

function Grid({ columns, aspect, children }: { columns: number; aspect?: number; children: ReactNode }): ReactNode {
  // minmax(0, 1fr) keeps the columns equal even when a long month name would widen its own. The
  // aspect is only published as a data attribute here; the shape comes from each Cell.
  const style: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 4 };
  return (
    <div role="grid" style={style} data-aspect={aspect}>
      {children}
    </div>
  );
}

/**
 * With an aspect the height follows the width, so 1.8 makes a cell 90 px wide 50 px high, but not
 * lower than 36. Without one the text and the minimum height decide.
 */
function Cell({ label, current, onTap, m, aspect }: { label: string; current: boolean; onTap: () => void; m: DesignMainOptions; aspect?: number }): ReactNode {
  return (
    <button
      type="button"
      role="gridcell"
      aria-selected={current}
      className="tav-button tav-button-flat"
      onClick={onTap}
      style={{ minWidth: 0, minHeight: 36, aspectRatio: aspect ? `${aspect} / 1` : undefined, color: current ? '#000' : css(m.onAccentColor), fontSize: m.subtitleFontSize, fontWeight: current ? 700 : undefined }}
    >
      {label}
    </button>
  );
}

function current(c: AnyController) {
  return c instanceof JalaliCalenderController ? c.currentDateJalali : c.currentDateGregorian;
}

/**
 * Passes the date on as it stands, without checking that the day exists in the given month and
 * year. The callback `done` is the view's redraw.
 */
function store(c: AnyController, done: () => void, d: { year: number; month: number; day: number }): void {
  if (c instanceof JalaliCalenderController) c.updateCurrentDateJalali(done, d);
  else c.updateCurrentDateGregorian(done, d);
}

/**
 * onClose ends the whole sequence at this picker, while onPicked closes it and goes on to the
 * next.
 */
interface PickerProps extends PickerLook {
  readonly controller: AnyController;
  readonly onClose: () => void;
  readonly onPicked: () => void;
}

/**
 * The controller changes outside React state, so a view needs this counter to render again and
 * read the new values.
 */
function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/**
 * Year 1403 is shown as ۱۴۰۳ in the right-to-left picker and as 1403 in the other.
 */
function num(c: AnyController, n: number): string {
  return c.isLeftToRight ? String(n) : farsiNumbers(String(n));
}

/** The day grid: six columns, one cell per day of the current month. */
export function DayPicker({ controller: c, cardOptions, mainOptions: m, onClose, onPicked }: PickerProps): ReactNode {
  const setStateFunc = useRedraw();
  // Set up once, when the picker opens.
  useState(() => c.calculateDays());
  // Read after calculateDays has run in the first render, and again at each redraw, so title and
  // highlighted cell follow the controller.
  const d = current(c);
  const title = `${num(c, d.day)} , ${c.monthNames[d.month - 1] ?? ''} , ${num(c, d.year)}`;
  return (
    <PickerFrame cardOptions={cardOptions} mainOptions={m} ltr={c.isLeftToRight} topMargin={60} title={title} onClose={onClose}>
      <Grid columns={6}>
        {c.days.map((day) => (
          <Cell
            key={day}
            label={num(c, day)}
            current={day === d.day}
            m={m}
            onTap={() => {
              // The date must be stored before onPicked, because that call opens the next picker,
              // which reads the controller at once.
              store(c, setStateFunc, { year: d.year, month: d.month, day });
              onPicked();
            }}
          />
        ))}
      </Grid>
    </PickerFrame>
  );
}

/** The month grid: three columns of the twelve month names. */
export function MonthPicker({ controller: c, cardOptions, mainOptions: m, onClose, onPicked }: PickerProps): ReactNode {
  const setStateFunc = useRedraw();
  const d = current(c);
  const title = `${c.monthNames[d.month - 1] ?? ''} , ${num(c, d.year)}`;
  return (
    <PickerFrame cardOptions={cardOptions} mainOptions={m} ltr={c.isLeftToRight} topMargin={60} title={title} onClose={onClose}>
      <Grid columns={3} aspect={1.5}>
        {c.monthNumbers.map((k) => (
          <Cell
            key={k}
            label={c.monthNames[k - 1] ?? ''}
            current={k === d.month}
            aspect={1.5}
            m={m}
            onTap={() => {
              // The old day goes along unchanged, even 31 with a month of 30 days; any fitting is
              // up to the controller.
              store(c, setStateFunc, { year: d.year, month: k, day: d.day });
              onPicked();
            }}
          />
        ))}
      </Grid>
    </PickerFrame>
  );
}

/** The year grid, six years a page, with arrows and swipes to page. */
export function YearPicker({ controller: c, cardOptions, mainOptions: m, onClose, onPicked }: PickerProps): ReactNode {
  const setStateFunc = useRedraw();
  // Set up once, when the picker opens.
  useState(() => c.calculateInitialYears());
  const d = current(c);
  const previous = () => {
    // The check is repeated here because a swipe calls this function directly, without passing
    // through the arrow's own check.
    if (c.hasPreviousYears) c.calculatePreviousYears(setStateFunc);
  };
  const next = () => {
    if (c.hasNextYears) c.calculateNextYears(setStateFunc);
  };
  // An inactive arrow is marked with aria-disabled instead of disabled, so it stays focusable; its
  // clicks are dropped by the test of `active`.
  const arrow = (label: string, active: boolean, onTap: () => void, icon: string) => (
    <button
      type="button"
      className="tav-button tav-button-flat"
      aria-label={label}
      aria-disabled={!active}
      onClick={() => active && onTap()}
      style={{ width: 50, minWidth: 50, padding: 0 }}
    >
      <TavIcon name={icon} size={20} color={active ? css(m.onPrimaryColor) : '#9e9e9e'} />
    </button>
  );
  // In reading order: previous page, the year, next page.
  const ltr = c.isLeftToRight;
  // The icons point to a physical side, so they are swapped by hand for right-to-left, where the
  // previous page lies on the right.
  const title = (
    <>
      {arrow('previous', c.hasPreviousYears, previous, ltr ? 'fa_chevron_left' : 'fa_chevron_right')}
      <span>{num(c, d.year)}</span>
      {arrow('next', c.hasNextYears, next, ltr ? 'fa_chevron_right' : 'fa_chevron_left')}
    </>
  );
  // A swipe to the left pages forward in the left-to-right picker and back in the right-to-left one.
  const swipeLeft = ltr ? next : previous;
  const swipeRight = ltr ? previous : next;
  return (
    <PickerFrame cardOptions={cardOptions} mainOptions={m} ltr={ltr} topMargin={100} title={title} onClose={onClose}>
      <SwipeDetector swipeLeft={swipeLeft} swipeRight={swipeRight}>
        <Grid columns={3} aspect={1.8}>
          {c.years.map((y) => (
            <Cell
              key={y}
              label={num(c, y)}
              current={y === d.year}
              aspect={1.8}
              m={m}
              onTap={() => {
                store(c, setStateFunc, { year: y, month: d.month, day: d.day });
                onPicked();
              }}
            />
          ))}
        </Grid>
      </SwipeDetector>
    </PickerFrame>
  );
}

type PickerKind = 'day' | 'month' | 'year';
/**
 * The Record type makes the compiler demand a view for each kind added to PickerKind.
 */
const VIEWS: Record<PickerKind, (p: PickerProps) => ReactNode> = { day: DayPicker, month: MonthPicker, year: YearPicker };

/**
 * Opens the pickers one after the other: Jalali day, month, year; Gregorian
 * month, day, year. "بستن" closes only the picker on show; every pick has
 * already been stored through the controller.
 */
export function openCalendarPickers(controller: AnyController, look: PickerLook): void {
  // In the Gregorian order the month is stored before the day picker mounts, so its days are set
  // up after that choice.
  const order: PickerKind[] = controller instanceof JalaliCalenderController ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
  const open = (i: number) => {
    // After the last picker the index is 3, no kind is found and the sequence ends.
    const kind = order[i];
    if (!kind) return;
    const View = VIEWS[kind];
    // The onPicked callback below uses `handle`, which is assigned only once showOverlay has
    // returned. That holds for a tap, which comes later; calling onPicked while the overlay is
    // being created would throw.
    const handle = showOverlay(
      (close) => (
        <View
          controller={controller}
          cardOptions={look.cardOptions}
          mainOptions={look.mainOptions}
          onClose={close}
          onPicked={() => {
            // Closing first keeps a single picker of this sequence on screen. Dismissing a picker
            // does not come this way, so the remaining ones are not opened.
            handle.close();
            open(i + 1);
          }}
        />
      ),
      { dismissible: true },
    );
  };
  open(0);
}
