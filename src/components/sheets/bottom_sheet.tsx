import { useRef, useState, type ReactNode } from 'react';
import { pageStack } from '../../core/navigation/page_stack';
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
  /** Called when the sheet is dragged below its smallest size. */
  readonly onDismiss?: () => void;
  readonly dir?: 'ltr' | 'rtl';
}

/**
 * A sheet that opens at `initial` of the screen height and can be dragged
 * between `min` and `max`; its content scrolls inside it.
 */
export function DraggableSheet({ initial = 0.5, min = 0.25, max = 1, background, header, children, onDismiss, dir }: DraggableSheetProps): ReactNode {
  const [fraction, setFraction] = useState(initial);
  const drag = useRef<{ pointer: number; y: number; start: number } | null>(null);
  const viewport = () => (typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 640);
  return (
    <div className="tav-sheet" dir={dir} style={{ height: `${fraction * 100}vh`, background }}>
      <div
        className="tav-sheet-handle"
        onPointerDown={(e) => {
          // A press on a header button stays a tap: capturing the pointer would take its click away.
          if ((e.target as Element).closest?.('button, [role="button"]')) return;
          drag.current = { pointer: e.pointerId, y: e.clientY, start: fraction };
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.pointer !== e.pointerId) return;
          const next = d.start + (d.y - e.clientY) / viewport();
          setFraction(Math.min(max, Math.max(min, next)));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (!d || d.pointer !== e.pointerId) return;
          const next = d.start + (d.y - e.clientY) / viewport();
          if (next < min - 0.08) onDismiss?.();
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 0 0' }}>
          <div style={{ width: 36, height: 4, borderRadius: 2, background: 'rgba(0,0,0,0.2)' }} />
        </div>
        {header}
      </div>
      <div className="tav-sheet-content">{children}</div>
    </div>
  );
}
