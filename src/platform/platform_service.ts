import { isNativePlatform } from './native';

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
