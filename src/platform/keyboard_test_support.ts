// A stand-in of the keyboard plugin in the Android app, as its sources in
// node_modules make it:
// - @capacitor/keyboard, android/src/main/java/com/capacitorjs/plugins/keyboard/Keyboard.java:
//   a window-insets animation callback reports "keyboardWillShow" (with the
//   keyboard's height in dp) or "keyboardWillHide" as the keyboard starts to
//   rise or fall, and "keyboardDidShow" or "keyboardDidHide" as the animation
//   ends, by the keyboard's state at that moment (a rise cut short by a fall
//   ends with "keyboardDidHide");
// - KeyboardPlugin.java, onKeyboardEvent: notifyListeners(event, data), data
//   { keyboardHeight } for the show events and an empty object for the hide ones;
// - @capacitor/core, dist/index.js, registerPlugin: on the native platform
//   `addListener` resolves to a handle with `remove()`, and the plugin object
//   answers every other property with a method call over the bridge, `then`
//   too (see capacitor_plugin_test_support.ts).
import { capacitorPlugin } from './capacitor_plugin_test_support';
import type { KeyboardModule } from './keyboard';

/** The keyboard plugin's events, as `@capacitor/keyboard` names them. */
export type KeyboardPluginEvent = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardStandIn {
  /** The plugin's module, as `import('@capacitor/keyboard')` gives it. */
  readonly module: KeyboardModule;
  /** What the plugin's Android part sends for `event`. */
  notify(event: KeyboardPluginEvent, keyboardHeight?: number): void;
  /** The listeners added and not removed. */
  listenerCount(): number;
}

export function keyboardStandIn(): KeyboardStandIn {
  // Each listener takes what its event sends.
  type Listener = (data: never) => void;
  const listeners = new Map<string, Set<Listener>>();
  const Keyboard = capacitorPlugin('Keyboard', {
    addListener(eventName: string, listener: Listener): Promise<{ remove(): Promise<void> }> {
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set);
      set.add(listener);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return Promise.resolve();
        },
      });
    },
  });
  return {
    module: { Keyboard },
    notify(event, keyboardHeight = 0) {
      const data = event === 'keyboardWillShow' || event === 'keyboardDidShow' ? { keyboardHeight } : {};
      for (const l of [...(listeners.get(event) ?? [])]) l(data as never);
    },
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}
