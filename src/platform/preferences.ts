import { isNativePlatform } from './native';

/** Simple text preferences that outlive the app's run. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's local storage; a storage that refuses (private mode, quota) fails the call. */
export class LocalStoragePreferences implements PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

/**
 * The Android app's shared preferences. The plugin is taken from its module
 * where it is called: Capacitor's plugin object answers every property,
 * `then` too, so a promise resolved with it would never settle.
 */
export class CapacitorPreferences implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

let store: PreferenceStore | null = null;

export function getPreferences(): PreferenceStore {
  store ??= isNativePlatform() ? new CapacitorPreferences() : new LocalStoragePreferences();
  return store;
}

export function setPreferences(next: PreferenceStore | null): void {
  store = next;
}
