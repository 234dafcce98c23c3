import { platformService } from './platform_service';
import { pluginCalls } from './plugin';

/** Keeps the screen on while a video plays. `enable` and `disable` never throw. */
export interface ScreenWakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
  readonly enabled: boolean;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
  readonly released: boolean;
}

/** The browser's Screen Wake Lock API; taken again when the page becomes visible. */
export class BrowserWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;
  private listening = false;

  get enabled(): boolean {
    return this.wanted;
  }

  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible' && (!this.sentinel || this.sentinel.released)) void this.acquire();
  };

  private async acquire(): Promise<void> {
    const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!api) return;
    try {
      const s = await api.request('screen');
      // Let go of it when nobody wants it any more, or when an overlapping request already holds one.
      if (!this.wanted || (this.sentinel && !this.sentinel.released)) await s.release();
      else this.sentinel = s;
    } catch {
      // Refused (page hidden, battery saver): the screen may dim; nothing else changes.
    }
  }

  async enable(): Promise<void> {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisible);
      this.listening = true;
    }
    if (!this.sentinel || this.sentinel.released) await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch(() => {});
  }
}

const keepAwake = pluginCalls(() => import('@capacitor-community/keep-awake'), (m) => m.KeepAwake);

/** The Android app: the screen is kept on through the keep-awake plugin. */
export class CapacitorWakeLock implements ScreenWakeLock {
  private wanted = false;

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    await keepAwake((k) => k.keepAwake()).catch(() => {});
  }

  async disable(): Promise<void> {
    this.wanted = false;
    await keepAwake((k) => k.allowSleep()).catch(() => {});
  }
}

export const { get: getWakeLock, set: setWakeLock } = platformService<ScreenWakeLock>(
  () => new CapacitorWakeLock(),
  () => new BrowserWakeLock(),
);
