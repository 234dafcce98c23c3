import { platformService } from './platform_service';
import { filesystem } from './plugin';

/** The storage permission as the platform reports it. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface StoragePermissionService {
  /** The current status; `denied` means the user can still be asked. */
  check(): Promise<StoragePermission>;
  /** Asks the user; yields the answer. */
  request(): Promise<StoragePermission>;
}

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fromState(state: PermissionState): StoragePermission {
  if (state === 'granted') return 'granted';
  // "prompt": the user can still be asked.
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  // A refusal the system no longer lets the app ask about.
  return 'permanentlyDenied';
}

/** Android: the public storage permission of the file-system plugin. */
export class CapacitorStoragePermission implements StoragePermissionService {
  async check(): Promise<StoragePermission> {
    try {
      return fromState((await filesystem((f) => f.checkPermissions())).publicStorage);
    } catch {
      return 'restricted';
    }
  }

  async request(): Promise<StoragePermission> {
    try {
      return fromState((await filesystem((f) => f.requestPermissions())).publicStorage);
    } catch {
      return 'restricted';
    }
  }
}

/** Browsers save downloads through their own download manager: nothing to ask. */
export class BrowserStoragePermission implements StoragePermissionService {
  async check(): Promise<StoragePermission> {
    return 'granted';
  }

  async request(): Promise<StoragePermission> {
    return 'granted';
  }
}

export const { get: getStoragePermission, set: setStoragePermission } = platformService<StoragePermissionService>(
  () => new CapacitorStoragePermission(),
  () => new BrowserStoragePermission(),
);
