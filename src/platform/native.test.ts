/*
 * Checks `isNativePlatform` against the globals a shell or a browser may leave behind.
 */
import { isNativePlatform } from './native';

describe('isNativePlatform', () => {
  const g = globalThis as Record<string, unknown>;
  // The function reads the globals at each call, so one left over would decide the next row's
  // answer.
  afterEach(() => {
    delete g['Capacitor'];
    delete g['androidBridge'];
  });

  it.each([
    ['no bridge global', {}, false],
    ['the bridge saying native', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the bridge saying web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge that throws', { Capacitor: { isNativePlatform: () => { throw new Error('x'); } } }, false],
    ['only the Android bridge object', { androidBridge: {} }, true],
  ])('%s', (_what, globals, expected) => {
    Object.assign(g, globals);
    expect(isNativePlatform()).toBe(expected);
  });
});
