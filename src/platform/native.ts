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

/** A platform service: the Android shell's or the browser's (one for both where `browser` is left out), made at its first use. */
export interface PlatformService<T> {
  readonly get: () => T;
  /** Puts `next` in the service's place (tests); null goes back to the platform's own. */
  readonly set: (next: T | null) => void;
}

export function platformService<T>(native: () => T, browser = native): PlatformService<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= isNativePlatform() ? native() : browser()),
    set: (next) => {
      current = next;
    },
  };
}
