// The on-screen keyboard's state: the keyboard plugin's events in the Android
// app (against the stand-in of keyboard_test_support.ts, made from the
// plugin's Android sources and Capacitor's plugin object), the visual
// viewport in a browser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorKeyboard, getKeyboard, setKeyboard, ViewportKeyboard } from './keyboard';
import { keyboardStandIn, type KeyboardPluginEvent } from './keyboard_test_support';

/**
 * Hoisted along with the mock below, whose factory counts in it, so it exists before the imports
 * run. The factory runs when the plugin module is first imported, so a rise in the count shows
 * that an import took place.
 */
const loaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('@capacitor/keyboard', async () => {
  loaded.count++;
  const { keyboardStandIn: standIn } = await import('./keyboard_test_support');
  return standIn().module;
});

/** Lets the plugin load and its listeners be added. */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The tests define these as own properties of the global objects. Deleting them uncovers what the
// environment itself has, so one test's platform, viewport or page state does not reach the next.
afterEach(() => {
  setKeyboard(null);
  Reflect.deleteProperty(globalThis, 'Capacitor');
  Reflect.deleteProperty(window, 'visualViewport');
  Reflect.deleteProperty(document, 'visibilityState');
});

/** The page going to the background or coming back, as the web view tells it. */
function pageVisibility(state: DocumentVisibilityState): void {
  // Configurable, so that a second call can define it again and the cleanup can delete it. The
  // value must be in place before the event, because the keyboard's listener reads it while the
  // event is dispatched.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('in the Android app', () => {
  // The last column counts changes of state, starting from closed. In the last row the first show
  // opens (1), its end changes nothing, the hide closes (2), the next show opens again (3) and its
  // end is silent.
  it.each<[string, KeyboardPluginEvent[], boolean, number]>([
    ['the rise starting', ['keyboardWillShow'], true, 1],
    ['the rise ended', ['keyboardWillShow', 'keyboardDidShow'], true, 1],
    ['the fall starting', ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide'], false, 2],
    ['the fall ended', ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'], false, 2],
    ['a rise cut short by a fall', ['keyboardWillShow', 'keyboardWillHide', 'keyboardDidHide'], false, 2],
    ['a fall cut short by a rise', ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardWillShow', 'keyboardDidShow'], true, 3],
  ])('after %s the keyboard counts as %s', async (_name, events, open, changes) => {
    const plugin = keyboardStandIn();
    const keyboard = new CapacitorKeyboard(() => Promise.resolve(plugin.module));
    const heard = vi.fn();
    keyboard.subscribe(heard);
    // The plugin's listeners are added only after the load promise resolves; an event sent before
    // that would reach nobody.
    await settle();
    for (const e of events) plugin.notify(e, 300);
    expect(keyboard.isOpen()).toBe(open);
    // Told of each change, not of every event.
    expect(heard).toHaveBeenCalledTimes(changes);
  });

  it('loads the plugin with the first subscriber, once, and keeps listening when none is left', async () => {
    const plugin = keyboardStandIn();
    const load = vi.fn(() => Promise.resolve(plugin.module));
    const keyboard = new CapacitorKeyboard(load);
    expect(keyboard.isOpen()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    const stop = [keyboard.subscribe(() => {}), keyboard.subscribe(() => {})];
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // One listener for each of the four events, although there are two subscribers: only the first
    // subscription starts the listening.
    expect(plugin.listenerCount()).toBe(4);
    // This empties the keyboard's own set of subscribers but leaves the plugin's listeners, so the
    // next event still changes the state.
    for (const s of stop) s();
    // A page opened while the keyboard is up knows it.
    plugin.notify('keyboardWillShow', 280);
    const later = vi.fn();
    keyboard.subscribe(later);
    expect(keyboard.isOpen()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the app going to the background with the keyboard up takes it as closed, as no fall may be told', async () => {
    const plugin = keyboardStandIn();
    const keyboard = new CapacitorKeyboard(() => Promise.resolve(plugin.module));
    const heard = vi.fn();
    keyboard.subscribe(heard);
    await settle();
    plugin.notify('keyboardWillShow', 300);
    plugin.notify('keyboardDidShow', 300);
    pageVisibility('hidden');
    // The two calls are the opening at the first event and the closing at hidden; the second show
    // event found the keyboard open already.
    expect([keyboard.isOpen(), heard.mock.calls.length]).toEqual([false, 2]);
    // Back in front, it opens again only when the plugin tells so.
    pageVisibility('visible');
    expect(keyboard.isOpen()).toBe(false);
    plugin.notify('keyboardWillShow', 300);
    expect(keyboard.isOpen()).toBe(true);
  });

  it('without the plugin the keyboard counts as closed', async () => {
    // The failed load ends in the catch of the keyboard's start, so subscribing does not throw and
    // no rejection is left unhandled.
    const keyboard = new CapacitorKeyboard(() => Promise.reject(new Error('"Keyboard" plugin is not implemented on android')));
    keyboard.subscribe(() => {});
    await settle();
    expect(keyboard.isOpen()).toBe(false);
  });

  it('is the one the app takes there, and it loads the plugin module', async () => {
    Object.assign(globalThis, { Capacitor: { isNativePlatform: () => true } });
    const before = loaded.count;
    const keyboard = getKeyboard();
    expect(keyboard).toBeInstanceOf(CapacitorKeyboard);
    keyboard.subscribe(() => {});
    // The default loader is a dynamic import, which may take longer than one timer turn, hence the
    // polling. Comparing with the earlier count keeps the test independent of imports made before
    // it.
    await vi.waitFor(() => expect(loaded.count).toBe(before + 1));
  });
});

describe('in a browser', () => {
  function viewport(height: number): EventTarget & { height: number } {
    const vv = Object.assign(new EventTarget(), { height });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    return vv;
  }

  // The limit itself counts as closed: 120 is not more than KEYBOARD_MIN, 121 is.
  it.each([
    [0, false],
    [120, false],
    [121, true],
    [350, true],
  ])('a visual viewport %i px shorter than the window: open %s', (shorter, open) => {
    viewport(window.innerHeight - shorter);
    expect(new ViewportKeyboard().isOpen()).toBe(open);
  });

  it('hears the visual viewport resize, and never loads the plugin', async () => {
    const vv = viewport(window.innerHeight);
    const before = loaded.count;
    const keyboard = getKeyboard();
    expect(keyboard).toBeInstanceOf(ViewportKeyboard);
    const heard = vi.fn();
    const stop = keyboard.subscribe(heard);
    vv.height = window.innerHeight - 300;
    vv.dispatchEvent(new Event('resize'));
    // The listener is attached to the viewport directly, so it hears each resize, whether or not
    // the state changed.
    expect([heard.mock.calls.length, keyboard.isOpen()]).toEqual([1, true]);
    stop();
    vv.dispatchEvent(new Event('resize'));
    expect(heard).toHaveBeenCalledTimes(1);
    // Leaves a stray import time to raise the count before it is compared.
    await settle();
    expect(loaded.count).toBe(before);
  });
});
