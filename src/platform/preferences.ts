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

/** The Android app's shared preferences. */
export class CapacitorPreferences implements PreferenceStore {
  private plugin() {
    return import('@capacitor/preferences').then((m) => m.Preferences);
  }

  async get(key: string): Promise<string | null> {
    return (await (await this.plugin()).get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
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
