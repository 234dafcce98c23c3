import { useSyncExternalStore, type ReactNode } from 'react';
import { useLayerPresses } from './layer_presses';

/**
 * The overlay layer above the page stack: dialogs and the full-screen video
 * view open here. Pages never see it (it is not part of the page stack), and
 * the back button closes the topmost overlay before it pops any page.
 */
export interface OverlayOptions {
  /** Whether a tap on the barrier or the back button closes the overlay. Default true. */
  readonly dismissible?: boolean;
  /** Called once when the overlay closes, whatever closed it. */
  readonly onClose?: () => void;
}

export interface OverlayHandle {
  /** Closes the overlay; does nothing when it is already closed. */
  close(): void;
  readonly isOpen: boolean;
}

interface OverlayEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly options: OverlayOptions;
  readonly handle: OverlayHandle & { closed: boolean };
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

export function showOverlay(render: (close: () => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const id = nextId++;
  const handle = {
    closed: false,
    get isOpen() {
      return !this.closed;
    },
    close() {
      if (this.closed) return;
      this.closed = true;
      publish(entries.filter((e) => e.id !== id));
      options.onClose?.();
    },
  };
  publish([...entries, { id, render, options, handle }]);
  return handle;
}

/** Closes the topmost dismissible overlay; returns false when there is none. */
export function dismissTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.options.dismissible !== false) top.handle.close();
  // A non-dismissible overlay still swallows the back press.
  return true;
}

/** Closes the topmost overlay even when it is not dismissible (a "back" link inside it); false when there is none. */
export function closeTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.handle.close();
  return true;
}

export function hasOverlay(): boolean {
  return entries.length > 0;
}

/** Closes every overlay (used when the whole app resets, and between tests). */
export function closeAllOverlays(): void {
  for (const e of [...entries].reverse()) e.handle.close();
}

/** Calls `l` whenever an overlay opens or closes; returns an unsubscribe. */
export function subscribeOverlays(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

export function useOverlays(): readonly OverlayEntry[] {
  return useSyncExternalStore(subscribeOverlays, () => entries, () => entries);
}

function OverlayLayer({ entry }: { readonly entry: OverlayEntry }): ReactNode {
  const presses = useLayerPresses();
  return (
    <div className="tav-overlay" data-overlay-id={entry.id} {...presses}>
      {entry.render(() => entry.handle.close())}
    </div>
  );
}

/** Renders the overlay layer; the app shell mounts it once above the page stack. */
export function OverlayHost(): ReactNode {
  const list = useOverlays();
  return (
    <>
      {list.map((e) => (
        <OverlayLayer key={e.id} entry={e} />
      ))}
    </>
  );
}
