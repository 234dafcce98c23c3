// The Android shell's bridge script runs before the app's own and leaves its
// global behind: reading it keeps the Capacitor runtime out of the first
// screen's script (the plugins bring it along where they are used).
interface BridgeGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
  readonly androidBridge?: unknown;
}

/** True inside the Android app shell; false in a browser (and in unit tests). */
export function isNativePlatform(): boolean {
  try {
    const g = globalThis as BridgeGlobal;
    if (typeof g.Capacitor?.isNativePlatform === 'function') return g.Capacitor.isNativePlatform() === true;
    return g.androidBridge !== undefined;
  } catch {
    return false;
  }
}
