import type { KeyboardPlugin } from '@capacitor/keyboard';
import { platformService } from './platform_service';
import { pluginCalls } from './plugin';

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

/** What is used of `@capacitor/keyboard`: its module, holding the plugin. */
export interface KeyboardModule {
  readonly Keyboard: Pick<KeyboardPlugin, 'addListener'>;
}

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
  private readonly keyboard;

  constructor(load: () => Promise<KeyboardModule> = () => import('@capacitor/keyboard')) {
    this.keyboard = pluginCalls(load, (m) => m.Keyboard);
  }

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
    const opens = () => this.set(true);
    const closes = () => this.set(false);
    this.keyboard((k) =>
      Promise.all([
        k.addListener('keyboardWillShow', opens),
        k.addListener('keyboardDidShow', opens),
        k.addListener('keyboardWillHide', closes),
        k.addListener('keyboardDidHide', closes),
      ]),
    ).catch(() => {
      // No plugin: nothing hides for the keyboard.
    });
  }
}

export const { get: getKeyboard, set: setKeyboard } = platformService<KeyboardVisibility>(
  () => new CapacitorKeyboard(),
  () => new ViewportKeyboard(),
);
