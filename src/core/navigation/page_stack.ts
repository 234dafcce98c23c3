import type { ReactNode } from 'react';

/**
 * The app's one stack of pages and bottom sheets.
 *
 * A page fills the screen; a sheet is drawn at the bottom over the entry below
 * it, which stays visible. An entry is "covered" while a page (not a sheet)
 * lies anywhere above it: covered entries stay mounted, with their state and
 * scroll position, but are hidden. When popping a page uncovers an entry, that
 * entry's `onDidPopNext` listeners run. Sheets cover nothing and report
 * nothing to the entries below them.
 */
export type StackEntryKind = 'page' | 'sheet';

export interface StackRoute {
  /** 'page' (default) or 'sheet'. */
  readonly kind?: StackEntryKind;
  /** Draws the entry's content; called whenever the entry renders. */
  readonly render: () => ReactNode;
  /** The value handed to the opened page (its route arguments). */
  readonly arguments?: unknown;
  /** Sheets only: whether a tap on the barrier closes the sheet. Default true. */
  readonly dismissible?: boolean;
}

export interface StackEntry {
  readonly id: string;
  readonly kind: StackEntryKind;
  readonly render: () => ReactNode;
  readonly arguments: unknown;
  readonly dismissible: boolean;
}

interface LiveEntry extends StackEntry {
  readonly finish: (result: unknown) => void;
  readonly popNextListeners: Set<() => void>;
}

/** An open or a pop held until the opens before it have run. */
interface HeldStep {
  /** What the step waits for besides the steps before it; null: nothing. */
  readonly ready: PromiseLike<unknown> | null;
  readonly run: () => void;
  /** Drops the step without running it (the stack was reset). */
  readonly drop: () => void;
}

/** Whether a promise says it has settled (in the fields React's `use` reads as well). */
function settled(ready: PromiseLike<unknown> | null): boolean {
  if (ready === null) return true;
  const status = (ready as { status?: unknown }).status;
  return status === 'fulfilled' || status === 'rejected';
}

let nextStackId = 1;

export class PageStack {
  private list: readonly LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly prefix = `s${nextStackId++}-`;
  private nextEntryId = 1;
  /** Opens waiting for what they draw to load, and the steps made after them, in order. */
  private readonly held: HeldStep[] = [];
  /** True while a held step runs: what it does to the stack is not held again. */
  private runningHeld = false;

  /** The entries from the bottom (index 0) to the top. */
  get entries(): readonly StackEntry[] {
    return this.list;
  }

  get top(): StackEntry | undefined {
    return this.list[this.list.length - 1];
  }

  /** Whether `pop` would close something (the root entry is never popped). */
  canPop(): boolean {
    return this.list.length > 1 || this.holding;
  }

  /** True while a page lies above the entry; false for unknown ids. */
  isCovered(id: string): boolean {
    const i = this.list.findIndex((e) => e.id === id);
    if (i < 0) return false;
    return this.list.slice(i + 1).some((e) => e.kind === 'page');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Registers a listener for the moment the page above `id` is popped and `id` is uncovered. */
  onDidPopNext(id: string, listener: () => void): () => void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return () => {};
    entry.popNextListeners.add(listener);
    return () => {
      entry.popNextListeners.delete(listener);
    };
  }

  /**
   * Runs `open` (a push of this stack) once `ready` has settled, so the entry
   * it pushes draws its content at once rather than a blank page while that
   * loads; the entry below stays on screen meanwhile. Opens, pushes and pops
   * made while one waits run after it, in the order they were asked for.
   * With `ready` settled and nothing waiting, `open` runs at once. Completes
   * as `open` does (undefined when the stack was reset first).
   */
  openWhenReady(ready: PromiseLike<unknown>, open: () => Promise<unknown>): Promise<unknown> {
    if (!this.holding && settled(ready)) return open();
    return this.hold(ready, open);
  }

  /** Pushes an entry; the promise completes with the value it is popped with (undefined when removed otherwise). */
  push(route: StackRoute): Promise<unknown> {
    if (this.holding) return this.hold(null, () => this.push(route));
    const [entry, done] = this.create(route);
    this.publish([...this.list, entry]);
    return done;
  }

  /** Replaces the top entry with a new one; the replaced entry completes with `result`. */
  pushReplacement(route: StackRoute, result?: unknown): Promise<unknown> {
    if (this.holding) return this.hold(null, () => this.pushReplacement(route, result));
    const [entry, done] = this.create(route);
    const old = this.list[this.list.length - 1];
    this.publish([...this.list.slice(0, -1), entry]);
    old?.finish(result);
    return done;
  }

  /** Pushes an entry and removes every entry below it. */
  pushAndRemoveUntil(route: StackRoute): Promise<unknown> {
    if (this.holding) return this.hold(null, () => this.pushAndRemoveUntil(route));
    const [entry, done] = this.create(route);
    const removed = this.list;
    this.publish([entry]);
    for (const e of [...removed].reverse()) e.finish(undefined);
    return done;
  }

  /** Pops the top entry with `result`; does nothing at the root and answers false. */
  pop(result?: unknown): boolean {
    if (this.holding) {
      // The entry an open waiting now pushes is the one this pops.
      void this.hold(null, () => Promise.resolve(this.pop(result)));
      return true;
    }
    if (!this.canPop()) return false;
    const before = this.list;
    const popped = before[before.length - 1] as LiveEntry;
    const after = before.slice(0, -1);
    const uncovered =
      popped.kind === 'page' ? after.filter((e) => this.coveredIn(before, e) && !this.coveredIn(after, e)) : [];
    this.publish(after);
    popped.finish(result);
    for (const e of uncovered) for (const l of [...e.popNextListeners]) l();
    return true;
  }

  /**
   * Pops every entry above the entry `id`, top first, so that it is the top
   * one (a page that goes on from under pages opened over it); nothing when
   * `id` is not on the stack. While an open waits, this waits after it and
   * pops what it pushed as well.
   */
  popAbove(id: string): void {
    if (this.holding) {
      void this.hold(null, () => {
        this.popAbove(id);
        return Promise.resolve();
      });
      return;
    }
    if (!this.list.some((e) => e.id === id)) return;
    while (this.top !== undefined && this.top.id !== id && this.pop());
  }

  /** Pops the given entry when it is the top one (a sheet's barrier, a page's own close). */
  popEntry(id: string, result?: unknown): boolean {
    // While an open waits, the entry it pushes is the top one, and no one knows its id yet.
    if (this.holding || this.top?.id !== id) return false;
    return this.pop(result);
  }

  /** Replaces everything with one root entry; only the app shell and tests use it. */
  reset(route: StackRoute): void {
    // Whatever waits to be opened is removed with the rest.
    for (const step of this.held.splice(0)) step.drop();
    const [entry] = this.create(route);
    const removed = this.list;
    this.publish([entry]);
    for (const e of [...removed].reverse()) e.finish(undefined);
  }

  private get holding(): boolean {
    return this.held.length > 0 && !this.runningHeld;
  }

  private hold(ready: PromiseLike<unknown> | null, open: () => Promise<unknown>): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      this.held.push({
        ready,
        run: () => {
          try {
            resolve(open());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        drop: () => resolve(undefined),
      });
      if (this.held.length === 1) this.runHeld();
    });
  }

  /** Runs the held steps from the first, each once it and every one before it may run. */
  private runHeld(): void {
    for (let step = this.held[0]; step !== undefined; step = this.held[0]) {
      if (!settled(step.ready)) {
        const first = step;
        const next = () => {
          if (this.held[0] !== first) return;
          this.held.shift();
          this.runStep(first);
          this.runHeld();
        };
        step.ready?.then(next, next);
        return;
      }
      this.held.shift();
      this.runStep(step);
    }
  }

  private runStep(step: HeldStep): void {
    this.runningHeld = true;
    try {
      step.run();
    } finally {
      this.runningHeld = false;
    }
  }

  private coveredIn(list: readonly LiveEntry[], entry: LiveEntry): boolean {
    const i = list.indexOf(entry);
    return list.slice(i + 1).some((e) => e.kind === 'page');
  }

  private create(route: StackRoute): [LiveEntry, Promise<unknown>] {
    let finish!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      finish = resolve;
    });
    const entry: LiveEntry = {
      id: `${this.prefix}${this.nextEntryId++}`,
      kind: route.kind ?? 'page',
      render: route.render,
      arguments: route.arguments,
      dismissible: route.dismissible ?? true,
      finish,
      popNextListeners: new Set(),
    };
    return [entry, done];
  }

  private publish(next: readonly LiveEntry[]): void {
    this.list = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's page stack, shown by the inner shell. */
export const pageStack = new PageStack();
