import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pageStack } from '../../core/navigation/page_stack';
import { TAP_SLOP } from '../base/ink';
import '../components.css';

export interface SheetHandle {
  close(): void;
  readonly isOpen: boolean;
}

/**
 * Opens a modal bottom sheet on the page stack. A tap on the dimmed area
 * closes it when `dismissible` (default true). `onClosed` runs once, however
 * the sheet closed.
 */
export function showBottomSheet(
  render: (close: () => void) => ReactNode,
  { dismissible = true, onClosed }: { dismissible?: boolean; onClosed?: () => void } = {},
): SheetHandle {
  const entry: { id?: string } = {};
  let open = true;
  const close = () => {
    if (open && entry.id !== undefined) pageStack.popEntry(entry.id);
  };
  const done = pageStack.push({ kind: 'sheet', dismissible, render: () => render(close) });
  entry.id = pageStack.top?.id;
  void done.then(() => {
    open = false;
    onClosed?.();
  });
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

export interface DraggableSheetProps {
  /** Fractions of the screen height. */
  readonly initial?: number;
  readonly min?: number;
  readonly max?: number;
  readonly background?: string;
  /** Fixed part at the top; dragging it resizes the sheet. */
  readonly header?: ReactNode;
  readonly children?: ReactNode;
  /** Called once when a drag or a fling brings the sheet down to its smallest size. */
  readonly onDismiss?: () => void;
  readonly dir?: 'ltr' | 'rtl';
}

/** How far (CSS px) a press travels before it is a drag (as far as a tap may travel). */
const SHEET_DRAG_SLOP = TAP_SLOP;
/** A fling slows down by e every this many milliseconds. */
const FLING_TIME_CONSTANT_MS = 325;
/** Slower releases (px per ms) are no fling. */
const MIN_FLING_SPEED = 0.05;

interface Drag {
  readonly pointer: number;
  /** Whether the press began on the scrolling content (else on the header). */
  readonly onContent: boolean;
  readonly startY: number;
  lastY: number;
  dragging: boolean;
  /** Recent finger positions, for the speed at the release. */
  samples: { t: number; y: number }[];
}

/**
 * A sheet that opens at `initial` of the screen height and can be dragged
 * between `min` and `max`, by its header or by its content: a drag on the
 * content first scrolls the content back to its start, then resizes the
 * sheet, and scrolls the content once the sheet is at its largest. A drag or
 * fling that brings the sheet down to `min` closes it (`onDismiss`). A press
 * that travels less than `SHEET_DRAG_SLOP` stays a tap.
 */
export function DraggableSheet({ initial = 0.5, min = 0.25, max = 1, background, header, children, onDismiss, dir }: DraggableSheetProps): ReactNode {
  const [fraction, setFraction] = useState(initial);
  const current = useRef(initial);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const fling = useRef<number | null>(null);
  const dismissed = useRef(false);
  // A drag's release must not click what lies under the finger.
  const swallowClick = useRef(false);
  const viewport = () => (typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 640);

  const stopFling = () => {
    if (fling.current !== null) cancelAnimationFrame(fling.current);
    fling.current = null;
  };
  useEffect(() => stopFling, []);

  const resize = (next: number) => {
    current.current = next;
    setFraction(next);
    if (next <= min && !dismissed.current) {
      dismissed.current = true;
      stopFling();
      onDismiss?.();
    }
  };

  /** Moves by `dy` CSS px (positive: the finger went down); false when nothing could move. */
  const move = (dy: number, onContent: boolean): boolean => {
    const list = onContent ? content.current : null;
    const h = viewport();
    let rest = dy;
    // A content scrolled away from its start scrolls, back to its start at most.
    if (list && list.scrollTop > 0 && rest !== 0) {
      const before = list.scrollTop;
      list.scrollTop = Math.max(0, before - rest);
      const moved = before - list.scrollTop;
      rest -= moved;
      if (rest < 0) return moved !== 0;
    }
    if (rest === 0) return true;
    const f = current.current;
    const next = Math.min(max, Math.max(min, f - rest / h));
    if (next !== f) resize(next);
    rest += (next - f) * h;
    // Past the largest size, the content scrolls on.
    if (rest < 0 && list) {
      const before = list.scrollTop;
      list.scrollTop = before - rest;
      return next !== f || list.scrollTop !== before;
    }
    return next !== f;
  };

  const startFling = (speed: number, onContent: boolean) => {
    let v = speed;
    let last = performance.now();
    const step = (now: number) => {
      const dt = Math.min(64, now - last);
      last = now;
      v *= Math.exp(-dt / FLING_TIME_CONSTANT_MS);
      if (dismissed.current || Math.abs(v) < MIN_FLING_SPEED / 2 || !move(v * dt, onContent)) {
        fling.current = null;
        return;
      }
      fling.current = requestAnimationFrame(step);
    };
    fling.current = requestAnimationFrame(step);
  };

  return (
    <div
      className="tav-sheet"
      dir={dir}
      style={{ height: `${fraction * 100}vh`, background }}
      onPointerDown={(e) => {
        stopFling();
        swallowClick.current = false;
        if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
        const target = e.target as Element;
        const onContent = content.current?.contains(target) ?? false;
        // A press on a header button stays a tap.
        if (!onContent && target.closest?.('button, [role="button"]')) return;
        drag.current = { pointer: e.pointerId, onContent, startY: e.clientY, lastY: e.clientY, dragging: false, samples: [{ t: e.timeStamp, y: e.clientY }] };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId || dismissed.current) return;
        if (!d.dragging) {
          if (Math.abs(e.clientY - d.startY) <= SHEET_DRAG_SLOP) return;
          d.dragging = true;
          d.lastY = e.clientY;
          // From here on the drag owns the pointer: what it pressed gets no click.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          return;
        }
        move(e.clientY - d.lastY, d.onContent);
        d.lastY = e.clientY;
        d.samples.push({ t: e.timeStamp, y: e.clientY });
        d.samples = d.samples.filter((p) => e.timeStamp - p.t <= 100);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        drag.current = null;
        if (!d.dragging) return;
        swallowClick.current = true;
        const first = d.samples.find((p) => e.timeStamp - p.t <= 100);
        const dt = first ? e.timeStamp - first.t : 0;
        const speed = first && dt > 0 ? (e.clientY - first.y) / dt : 0;
        if (Math.abs(speed) >= MIN_FLING_SPEED && !dismissed.current) startFling(speed, d.onContent);
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {header !== undefined ? <div className="tav-sheet-header">{header}</div> : null}
      <div ref={content} className="tav-sheet-content">
        {children}
      </div>
    </div>
  );
}
