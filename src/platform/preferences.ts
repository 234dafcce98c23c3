/*
 * Keeps text under string keys behind one asynchronous interface, backed by Android's shared
 * preferences in the app shell and by local storage in a browser. `getPreferences` chooses the
 * store at its first call and returns the same one from then on. `setPreferences` replaces it, and
 * null makes the next get choose afresh.
 */
import { platformService } from './platform_service';
import { pluginCalls } from './plugin';

/** Simple text preferences that outlive the app's run. */
export interface PreferenceStore {
  /**
   * Null means the key has no value; an empty string is a stored value.
   */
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

  /**
   * `async` matters here: `setItem` throws synchronously, and callers get a rejected promise
   * instead.
   */
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

const preferences = pluginCalls(() => import('@capacitor/preferences'), (m) => m.Preferences);

/** The Android app's shared preferences. */
export class CapacitorPreferences implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await preferences((p) => p.get({ key }))).value;
  }

  set(key: string, value: string): Promise<void> {
    return preferences((p) => p.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return preferences((p) => p.remove({ key }));
  }
}

export const { get: getPreferences, set: setPreferences } = platformService<PreferenceStore>(
  () => new CapacitorPreferences(),
  () => new LocalStoragePreferences(),
);
