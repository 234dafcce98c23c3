import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignSnackBarOptions } from '../../design/design';
import { css, ellipsis, radius, shadow } from '../style';
import '../components.css';

/** Something the messenger can show at the bottom of the screen. */
export interface SnackBarSpec {
  /** How long the bar stays, in milliseconds. */
  readonly durationMs: number;
  /** The bar's look; none gives the plain dark bar. */
  readonly barStyle: CSSProperties;
  readonly content: (hide: () => void) => ReactNode;
}

export interface SnackBarHandle {
  hide(): void;
  readonly isShown: boolean;
}

interface QueuedBar {
  readonly id: number;
  readonly bar: SnackBarSpec;
  readonly handle: SnackBarHandle & { closed: boolean };
}

/**
 * The app's snack-bar messenger: one bar at a time; later bars wait until the
 * current one has gone. The app shell mounts `<SnackBarHost/>` once.
 */
class SnackBarMessenger {
  private queue: readonly QueuedBar[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerFor = 0;
  private readonly listeners = new Set<() => void>();

  showSnackBar(bar: SnackBarSpec): SnackBarHandle {
    const id = this.nextId++;
    const isHead = () => this.queue[0]?.id === id;
    const remove = () => this.remove(id);
    const handle = {
      closed: false,
      get isShown() {
        return !this.closed && isHead();
      },
      hide() {
        remove();
      },
    };
    this.publish([...this.queue, { id, bar, handle }]);
    return handle;
  }

  /** Removes the bar on show at once (the next one, if any, follows). */
  removeCurrentSnackBar(): void {
    const current = this.queue[0];
    if (current) this.remove(current.id);
  }

  /** Removes every bar, shown or waiting. */
  clearSnackBars(): void {
    for (const b of this.queue) b.handle.closed = true;
    this.publish([]);
  }

  get current(): QueuedBar | undefined {
    return this.queue[0];
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  private remove(id: number): void {
    const bar = this.queue.find((b) => b.id === id);
    if (!bar || bar.handle.closed) return;
    bar.handle.closed = true;
    this.publish(this.queue.filter((b) => b.id !== id));
  }

  private publish(next: readonly QueuedBar[]): void {
    this.queue = next;
    const head = next[0];
    if (head?.id !== this.timerFor) {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      this.timerFor = head?.id ?? 0;
      if (head) this.timer = setTimeout(() => this.remove(head.id), Math.max(0, head.bar.durationMs));
    }
    for (const l of [...this.listeners]) l();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

function barStyle(o: DesignSnackBarOptions): CSSProperties {
  return {
    background: css(o.backgroundColor),
    boxShadow: shadow(o.elevation),
    borderRadius: radius(o.borderRadius),
    border: o.borderWidth > 0 ? `${o.borderWidth}px solid ${css(o.borderColor)}` : 'none',
  };
}

/** A bar with one text. */
export class TavSnackBarWithoutBtn implements SnackBarSpec {
  readonly durationMs: number;
  readonly barStyle: CSSProperties;

  constructor(
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly snackBarOptions: DesignSnackBarOptions,
    readonly message: string,
    { duration = 4000 }: { duration?: number } = {},
  ) {
    this.durationMs = duration;
    this.barStyle = barStyle(snackBarOptions);
  }

  content = (): ReactNode => {
    const o = this.snackBarOptions;
    return (
      <div dir={this.alignmentOptions.textDirection} style={{ width: '100%', color: css(o.textColor), fontSize: o.textFontSize, textAlign: this.alignmentOptions.textAlign }}>
        {this.message}
      </div>
    );
  };
}

/**
 * A bar with a count-down view, a text and a button (the undo bar). The bar
 * goes away when its button is pressed, so the action runs at most once.
 */
export class TavSnackBarWidgetTextButton implements SnackBarSpec {
  readonly durationMs: number;
  readonly barStyle: CSSProperties;

  constructor(
    readonly buttonText: string,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly snackBarOptions: DesignSnackBarOptions,
    /** Milliseconds. */
    duration: number,
    readonly onPressed: () => void,
    readonly countDown: ReactNode,
    readonly message: string,
  ) {
    this.durationMs = duration;
    this.barStyle = barStyle(snackBarOptions);
  }

  content = (hide: () => void): ReactNode => {
    const o = this.snackBarOptions;
    const a = this.alignmentOptions;
    return (
      <div dir={a.textDirection} style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ flex: '0 1 auto' }}>{this.countDown}</div>
        <div style={{ flex: '1 1 auto', minWidth: 0, color: css(o.textColor), fontSize: o.textFontSize, textAlign: a.textAlign }}>{this.message}</div>
        <button
          type="button"
          className="tav-button tav-button-flat"
          style={{ padding: '0 15px', minWidth: 0, minHeight: 36, color: css(o.buttonTextColor), fontSize: o.buttonTextFontSize, direction: 'rtl', textAlign: 'left' }}
          onClick={() => {
            hide();
            this.onPressed();
          }}
        >
          {this.buttonText}
        </button>
      </div>
    );
  };
}

/** The plain material bar: white text on the standard red (file picker refusals). */
export class PlainErrorSnackBar implements SnackBarSpec {
  readonly durationMs = 4000;
  readonly barStyle: CSSProperties = { background: '#f44336' };

  constructor(readonly message: string) {}

  content = (): ReactNode => <div style={{ width: '100%', color: '#fff', fontSize: 14, ...ellipsis(2) }}>{this.message}</div>;
}

/** Shows the messenger's current bar; mount once at the app's root. */
export function SnackBarHost(): ReactNode {
  const current = useSyncExternalStore(snackBarMessenger.subscribe, () => snackBarMessenger.current, () => snackBarMessenger.current);
  const drag = useRef<{ id: number; y: number } | null>(null);
  if (!current) return null;
  const hide = () => current.handle.hide();
  return (
    <div className="tav-snackbar-host">
      <div
        key={current.id}
        className="tav-snackbar"
        role="status"
        aria-live="polite"
        style={{ ...current.bar.barStyle }}
        onPointerDown={(e) => {
          drag.current = { id: e.pointerId, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          // Swiped downwards: dismiss at once.
          if (d && d.id === e.pointerId && e.clientY - d.y > 24) hide();
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        {current.bar.content(hide)}
      </div>
    </div>
  );
}
