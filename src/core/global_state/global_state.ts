import { getCurrentAppUser, subscribeCurrentAppUser, userIdentity } from './current_user';

export interface ControllerOptions {
  /**
   * The controller holds one user's data (their quizzes, attempts, results,
   * wallet, profile). It is dropped when the signed-in account changes
   * (login, logout, another user), so the next user never sees it.
   */
  readonly userBound?: boolean;
}

interface Slot {
  readonly controller: unknown;
  readonly userBound: boolean;
}

/** The slot name of a module page controller: `module_<Kind>_<dir>_<class in lower case>`. */
export function slotName(kind: string, moduleDir: string, controllerClass: string): string {
  return `module_${kind}_${moduleDir}_${controllerClass.toLowerCase()}`;
}

/**
 * The one app-wide store of page controllers. A slot is filled the first time
 * its page asks for it and then kept, so a page opened again finds its
 * controller with its status and last reply.
 */
export class GlobalState {
  private readonly slots = new Map<string, Slot>();
  private readonly listeners = new Set<() => void>();
  private identity: string;
  private readonly stopFollowingUser: () => void;

  constructor() {
    this.identity = userIdentity(getCurrentAppUser());
    this.stopFollowingUser = subscribeCurrentAppUser(() => this.syncUser());
  }

  /** The controller in `slot`, made by `create` on first use. */
  getController<T>(slot: string, create: () => T, options: ControllerOptions = {}): T {
    this.syncUser();
    const held = this.slots.get(slot);
    if (held !== undefined) return held.controller as T;
    const controller = create();
    this.slots.set(slot, { controller, userBound: options.userBound === true });
    return controller;
  }

  hasController(slot: string): boolean {
    return this.slots.has(slot);
  }

  /**
   * Called when controllers were dropped; pages look their controller up
   * again. Returns an unsubscribe.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops the user-bound controllers when the signed-in account has changed. */
  syncUser(): void {
    const next = userIdentity(getCurrentAppUser());
    if (next === this.identity) return;
    this.identity = next;
    let dropped = false;
    for (const [name, slot] of [...this.slots]) {
      if (slot.userBound) {
        this.slots.delete(name);
        dropped = true;
      }
    }
    if (dropped) for (const listener of [...this.listeners]) listener();
  }

  /** Stops following the current user (for instances made in tests). */
  dispose(): void {
    this.stopFollowingUser();
    this.listeners.clear();
  }
}

let appGlobalState: GlobalState | null = null;

/** The app's one `GlobalState`, made on first use. */
export function getAppGlobalState(): GlobalState {
  appGlobalState ??= new GlobalState();
  return appGlobalState;
}
