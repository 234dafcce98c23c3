import { isNativePlatform } from './native';

/** Whether the on-screen keyboard is open; `subscribe` and `isOpen` suit `useSyncExternalStore`. */
export interface KeyboardVisibility {
  readonly isOpen: () => boolean;
  /** Calls `listener` whenever the keyboard may have opened or closed; returns a function that stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** Height the on-screen keyboard takes at least when it is open. */
export const KEYBOARD_MIN = 120;

/**
 * Browsers: the keyboard takes part of the visual viewport, so the keyboard
 * is open while that is more than `KEYBOARD_MIN` shorter than the window.
 */
export class ViewportKeyboard implements KeyboardVisibility {
  readonly isOpen = (): boolean => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    return vv ? window.innerHeight - vv.height > KEYBOARD_MIN : false;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => {};
    vv.addEventListener('resize', listener);
    return () => vv.removeEventListener('resize', listener);
  };
}

/** The keyboard plugin's events, as `@capacitor/keyboard` names them. */
export type KeyboardPluginEvent = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** What is used of `@capacitor/keyboard`: its module, holding the plugin. */
export interface KeyboardModule {
  readonly Keyboard: {
    addListener(eventName: KeyboardPluginEvent, listener: () => void): Promise<{ remove(): Promise<void> }>;
  };
}

const OPENS: Readonly<Record<KeyboardPluginEvent, boolean>> = {
  keyboardWillShow: true,
  keyboardDidShow: true,
  keyboardWillHide: false,
  keyboardDidHide: false,
};

/**
 * The Android app: the keyboard plugin's show and hide events. In the web
 * view the system may resize or pan the whole view for the keyboard, and
 * then the visual viewport stays as high as the window. The plugin is loaded
 * with the first subscriber and listened to for the rest of the run, so a
 * page opened while the keyboard is up knows it; until it has loaded, and
 * when it cannot be loaded, the keyboard counts as closed. A page that goes
 * to the background (hidden) takes the keyboard as closed: the system hides
 * it with the app, and the plugin may never tell its fall.
 */
export class CapacitorKeyboard implements KeyboardVisibility {
  private open = false;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<KeyboardModule> = () => import('@capacitor/keyboard')) {}

  readonly isOpen = (): boolean => this.open;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.start();
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const l of [...this.listeners]) l();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.set(false);
    });
    void (async () => {
      try {
        // The plugin itself is never handed on through a promise: Capacitor's
        // plugin object answers every property, `then` too, so a promise that
        // resolved to it would never settle.
        const { Keyboard } = await this.load();
        await Promise.all(
          (Object.keys(OPENS) as KeyboardPluginEvent[]).map((event) => Keyboard.addListener(event, () => this.set(OPENS[event]))),
        );
      } catch {
        // No plugin: nothing hides for the keyboard.
      }
    })();
  }
}

let keyboard: KeyboardVisibility | null = null;

export function getKeyboard(): KeyboardVisibility {
  keyboard ??= isNativePlatform() ? new CapacitorKeyboard() : new ViewportKeyboard();
  return keyboard;
}

export function setKeyboard(next: KeyboardVisibility | null): void {
  keyboard = next;
}
