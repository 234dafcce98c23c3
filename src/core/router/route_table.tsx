import { use, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import type { Launcher } from '../../platform/launcher';
import { log } from '../log';
import type { PageStack, StackRoute } from '../navigation/page_stack';
import { markSettled, type Settled } from './settled';
import { actionSheetRoute, moduleRoute } from './module_route';

// ---------------------------------------------------------------------------
// Calling protocols

export interface NavigationFlags {
  /** Replace the top entry instead of pushing. Wins over `pushAndRemoveUntil`. */
  readonly pushReplacement: boolean;
  /** Push and remove every entry below. */
  readonly pushAndRemoveUntil: boolean;
}

/** What a route function is called with, besides its route arguments. */
export interface RouteCall extends NavigationFlags {
  /** The stack to open the page on. */
  readonly stack: PageStack;
  /** The caller's look; pages make their own, action sheets take theirs from it. */
  readonly design: Design | undefined;
  /** Any value handed to the opened page. */
  readonly arguments: unknown;
  readonly launcher: Launcher;
}

/** Opens what a command stands for; `args` has exactly the entry's `argCount` parts. */
export type RouteFunction = (call: RouteCall, args: readonly string[]) => Promise<unknown>;

/** What a guard is called with. */
export interface GuardCall {
  readonly stack: PageStack;
  readonly design: Design | undefined;
  /** The route being opened, as the caller asked for it ("this/" resolved). */
  readonly route: string;
  /**
   * Pushes the page of a module command (for example "module/login_register/main")
   * as a plain push, without running that command's own guard; completes when
   * the page is popped. Unknown commands print "ROUTE NOT FOUND".
   */
  pushPage(command: string, args?: readonly string[]): Promise<unknown>;
}

/** A guard's answer: `next` true lets the navigation go on; otherwise `go` is the guard's own navigation. */
export interface GuardAnswer {
  readonly next: boolean;
  readonly go?: Promise<unknown> | null;
}

export type Guard = (call: GuardCall) => GuardAnswer;

/** What the view of a command is drawn with. */
export interface ViewCall extends NavigationFlags {
  readonly args: readonly string[];
  readonly arguments: unknown;
  readonly design: Design | undefined;
}

export interface RouteEntry {
  /** Exactly how many route arguments the function takes. */
  readonly argCount: number;
  readonly run: RouteFunction;
  /** The view of a module page, for drawing it without a navigation (the home page inside the gates). */
  readonly view?: (call: ViewCall) => ReactNode;
  /** Starts loading a module page's code, so that its view draws at once when it is first shown. */
  readonly preload?: () => void;
}

export interface RouteTable {
  readonly routes: ReadonlyMap<string, RouteEntry>;
  readonly guards: ReadonlyMap<string, Guard>;
}

// ---------------------------------------------------------------------------
// Module kinds

/** The constants every module instance has; a kind's row type adds its own. */
export interface ModuleRow {
  /** Module directory name: the <dir> of module/<dir>/<page>. */
  readonly dir: string;
  /** The 24-digit hexadecimal module id on the panel API. */
  readonly moduleId: string;
}

/** What a module page or sheet is drawn with. */
export interface PageProps<Row extends ModuleRow = ModuleRow> {
  readonly row: Row;
  /** The route arguments, exactly as many as the page's `argCount`. */
  readonly args: readonly string[];
  /** The value the page was opened with. */
  readonly arguments: unknown;
  /** The caller's look (pages make their own; sheets use it). */
  readonly design: Design | undefined;
  /** The flags of this page's own navigation (an action sheet's rows reuse them). */
  readonly flags: NavigationFlags;
}

export type PageRenderer<Row extends ModuleRow = ModuleRow> = ComponentType<PageProps<Row>>;

/** A kind's page renderers by page name; what a kind's lazy `load()` resolves to. */
export type KindPages<Row extends ModuleRow = ModuleRow> = Readonly<Record<string, PageRenderer<Row>>>;

export interface ModulePageDescriptor<Row extends ModuleRow = ModuleRow> {
  /** Page name: the <page> of module/<dir>/<page>, and the key of its renderer in `KindPages`. */
  readonly page: string;
  /** How many route arguments the page takes (0 to 3). */
  readonly argCount: number;
  /** Name of the guard in the guard set, or a function of the row choosing one (null: none). */
  readonly guard?: string | ((row: Row) => string | null | undefined);
  /** Drawn as a bottom sheet over the entry below; its navigation completes at once. */
  readonly sheet?: boolean;
  /**
   * Route form: 'module' (default) gives module/<dir>/<page>; 'actionsheet'
   * gives actionsheet/actionsheet_<moduleId> (one per instance).
   */
  readonly command?: 'module' | 'actionsheet';
}

/** A module kind, written once: its pages, and its code loaded on first use. */
export interface ModuleKindDescriptor<Row extends ModuleRow = ModuleRow> {
  /** The kind as in panel API paths: "Quiz", "Menu", "LoginRegister", ... */
  readonly kind: string;
  readonly pages: readonly ModulePageDescriptor<Row>[];
  /** Loads the kind's code (a dynamic import); resolves to its page renderers. */
  readonly load: () => Promise<KindPages<Row>>;
}

/**
 * One kind's part of a route table: its rows and pages, each command's guard
 * name and entry made when asked for (rows and pages by their place).
 */
export interface KindRoutes {
  readonly kind: string;
  readonly rows: readonly ModuleRow[];
  readonly pages: readonly Pick<ModulePageDescriptor, 'page' | 'command'>[];
  /** The name of the guard of a row's page, or null. */
  guardName(row: number, page: number): string | null;
  /** The pages whose guard a function of the row chooses; the others have one guard name for every row. */
  readonly rowGuardPages: readonly number[];
  /** Makes the entry of a row's page. */
  entry(row: number, page: number): RouteEntry;
}

/**
 * Drawn in place of a module page or sheet whose code failed to load (the
 * connection was down): `onRetry` loads the code again and draws the page in
 * its place once it is there. `design` is the caller's look, if it gave one.
 */
export type FailedPageView = ComponentType<{ readonly design: Design | undefined; readonly onRetry: () => void }>;

/** A kind with its instance rows, ready for `buildRouteTable`. */
export interface RegisteredKind {
  readonly kind: string;
  /**
   * The kind's part of the route table, made on demand (when the table is
   * built); its entries on first use. A page whose code fails to load shows
   * `failedPage`; without one, the failure goes to the stack's error view.
   */
  routes(failedPage?: FailedPageView): KindRoutes;
}

interface Loader<Row extends ModuleRow> {
  /** The kind's code; the same promise until a failed load is retried. */
  load(): Settled<KindPages<Row>>;
  /** Forgets a failed load, so the next opening loads again. */
  retryIfFailed(): void;
}

function makeLoader<Row extends ModuleRow>(load: () => Promise<KindPages<Row>>): Loader<Row> {
  let pending: Settled<KindPages<Row>> | null = null;
  let failed = false;
  return {
    load() {
      if (!pending) {
        failed = false;
        // Marked, so a page whose code was preloaded draws in one pass.
        pending = markSettled(Promise.resolve().then(load));
        pending.catch(() => {
          failed = true;
        });
      }
      return pending;
    },
    retryIfFailed() {
      if (failed) pending = null;
    },
  };
}

function ModulePage<Row extends ModuleRow>({
  loader,
  kind,
  page,
  props,
  failedPage: Failed,
}: {
  readonly loader: Loader<Row>;
  readonly kind: string;
  readonly page: string;
  readonly props: PageProps<Row>;
  readonly failedPage: FailedPageView | undefined;
}): ReactNode {
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const code = loader.load();
  const failed = Failed !== undefined && code.status === 'rejected';
  useEffect(() => {
    if (failed) log(`PAGE ERROR: ${code.reason instanceof Error ? code.reason.message : String(code.reason)}`);
  }, [failed, code]);
  if (failed) {
    const retry = () => {
      loader.retryIfFailed();
      drawAgain();
    };
    return <Failed design={props.design} onRetry={retry} />;
  }
  const loading: Promise<KindPages<Row>> = code;
  const pages = use(loading);
  const Page = pages[page];
  if (!Page) throw new Error(`${kind} has no page "${page}"`);
  return <Page {...props} />;
}

/** The route form of a command: what `TavRouter.link` is given to open it. */
export function commandOf(page: Pick<ModulePageDescriptor, 'page' | 'command'>, row: ModuleRow): string {
  return page.command === 'actionsheet' ? actionSheetRoute(row.moduleId) : moduleRoute(row.dir, page.page);
}

function openByFlags(call: RouteCall, route: StackRoute): Promise<unknown> {
  if (call.pushReplacement) return call.stack.pushReplacement(route);
  if (call.pushAndRemoveUntil) return call.stack.pushAndRemoveUntil(route);
  return call.stack.push(route);
}

/** Pairs a kind with its instance rows: one command per row and page. */
export function registerKind<Row extends ModuleRow>(
  descriptor: ModuleKindDescriptor<Row>,
  rows: readonly Row[],
): RegisteredKind {
  return {
    kind: descriptor.kind,
    routes(failedPage) {
      const loader = makeLoader(descriptor.load);
      const entryOf = (row: Row, page: ModulePageDescriptor<Row>): RouteEntry => {
        const view = (c: ViewCall): ReactNode => (
          <ModulePage
            loader={loader}
            kind={descriptor.kind}
            page={page.page}
            failedPage={failedPage}
            props={{
              row,
              args: c.args,
              arguments: c.arguments,
              design: c.design,
              flags: { pushReplacement: c.pushReplacement, pushAndRemoveUntil: c.pushAndRemoveUntil },
            }}
          />
        );
        const preload = () => {
          loader.retryIfFailed();
          void loader.load().catch(() => {});
        };
        const run: RouteFunction = (call, args) => {
          const viewCall: ViewCall = {
            args,
            arguments: call.arguments,
            design: call.design,
            pushReplacement: call.pushReplacement,
            pushAndRemoveUntil: call.pushAndRemoveUntil,
          };
          // The entry is pushed once the kind's code is there (or failed to load,
          // which the entry then shows), so it never draws a blank page first.
          preload();
          const code = loader.load();
          if (page.sheet) {
            void call.stack.openWhenReady(code, () => call.stack.push({ kind: 'sheet', render: () => view(viewCall), arguments: call.arguments }));
            return Promise.resolve(undefined);
          }
          return call.stack.openWhenReady(code, () => openByFlags(call, { kind: 'page', render: () => view(viewCall), arguments: call.arguments }));
        };
        return { argCount: page.argCount, run, view, preload };
      };
      return {
        kind: descriptor.kind,
        rows,
        pages: descriptor.pages,
        guardName(r, p) {
          const page = descriptor.pages[p] as ModulePageDescriptor<Row>;
          return typeof page.guard === 'function' ? (page.guard(rows[r] as Row) ?? null) : (page.guard ?? null);
        },
        rowGuardPages: descriptor.pages.flatMap((page, p) => (typeof page.guard === 'function' ? [p] : [])),
        entry: (r, p) => entryOf(rows[r] as Row, descriptor.pages[p] as ModulePageDescriptor<Row>),
      };
    },
  };
}

/**
 * A read-only map that answers a single look-up by itself and makes the whole
 * map only when it is gone through (or its size asked for). `lookup` and the
 * whole map must agree, value for value.
 */
class LookupMap<K, V> implements ReadonlyMap<K, V> {
  private whole: ReadonlyMap<K, V> | null = null;

  constructor(
    private readonly lookup: (key: K) => V | undefined,
    private readonly makeWhole: () => ReadonlyMap<K, V>,
    private readonly contains: (key: K) => boolean = (key) => lookup(key) !== undefined,
  ) {}

  get(key: K): V | undefined {
    return this.whole === null ? this.lookup(key) : this.whole.get(key);
  }

  has(key: K): boolean {
    return this.whole === null ? this.contains(key) : this.whole.has(key);
  }

  get size(): number {
    return this.all().size;
  }

  keys(): MapIterator<K> {
    return this.all().keys();
  }

  values(): MapIterator<V> {
    return this.all().values();
  }

  entries(): MapIterator<[K, V]> {
    return this.all().entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.all().entries();
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.all()) callback.call(thisArg, value, key, this);
  }

  private all(): ReadonlyMap<K, V> {
    this.whole ??= this.makeWhole();
    return this.whole;
  }
}

/** A row of one kind, by its place. */
interface RowRef {
  readonly kind: KindRoutes;
  readonly row: number;
}

/** A command's row and page. */
interface Slot extends RowRef {
  readonly page: number;
}

const MODULE_PREFIX = 'module/';
const SHEET_PREFIX = 'actionsheet/actionsheet_';

function add(index: Map<string, RowRef[]>, key: string, ref: RowRef): void {
  const refs = index.get(key);
  if (refs === undefined) index.set(key, [ref]);
  else refs.push(ref);
}

/**
 * The app's route table: the system commands, then every page of every
 * registered kind for each of its rows, with the guards the pages name.
 * A command or guard name given twice, or a guard name missing from `guards`,
 * is a mistake in the app's composition and throws. A module page whose
 * code fails to load shows `failedPage`, with its retry.
 *
 * Only the rows are indexed here, by module directory and module id; a
 * command's entry and guard are made when the command is first looked up,
 * so opening one page does not build the entries of every instance.
 */
export function buildRouteTable(
  systemRoutes: ReadonlyMap<string, RouteEntry>,
  kinds: readonly RegisteredKind[],
  guardSet: Readonly<Record<string, Guard>> = {},
  failedPage?: FailedPageView,
): RouteTable {
  const parts = kinds.map((kind) => kind.routes(failedPage));
  const byDir = new Map<string, RowRef[]>();
  const byModuleId = new Map<string, RowRef[]>();
  const command = ({ kind, row, page }: Slot): string => commandOf(kind.pages[page] as ModulePageDescriptor, kind.rows[row] as ModuleRow);
  const twice = (slot: Slot): never => {
    throw new Error(`route "${command(slot)}" declared twice (${slot.kind.kind})`);
  };

  for (const kind of parts) {
    const sheets = kind.pages.some((page) => page.command === 'actionsheet');
    const modulePages = kind.pages.some((page) => page.command !== 'actionsheet');
    // Two pages of a kind with one command give every row that command twice.
    if (kind.rows.length > 0) {
      const first = kind.pages.map((_, page) => command({ kind, row: 0, page }));
      const again = first.findIndex((cmd, page) => first.indexOf(cmd) !== page);
      if (again >= 0) twice({ kind, row: 0, page: again });
    }
    const checkGuard = (row: number, page: number) => {
      const name = kind.guardName(row, page);
      if (name !== null && !guardSet[name]) throw new Error(`route "${command({ kind, row, page })}" names an unknown guard "${name}"`);
    };
    // A guard name the same for every row is checked once; one chosen by the row, for each row.
    for (let page = 0; page < kind.pages.length && kind.rows.length > 0; page++) {
      if (!kind.rowGuardPages.includes(page)) checkGuard(0, page);
    }
    for (let row = 0; row < kind.rows.length; row++) {
      for (const page of kind.rowGuardPages) checkGuard(row, page);
      const values = kind.rows[row] as ModuleRow;
      if (modulePages) add(byDir, values.dir, { kind, row });
      if (sheets) add(byModuleId, values.moduleId, { kind, row });
    }
  }

  /** The row and page of a command, if the table has it: the inverse of `commandOf`. */
  const slotOf = (cmd: string): Slot | undefined => {
    const candidates: { readonly refs: readonly RowRef[] | undefined; readonly page: string | null }[] = [];
    if (cmd.startsWith(SHEET_PREFIX)) candidates.push({ refs: byModuleId.get(cmd.slice(SHEET_PREFIX.length)), page: null });
    else if (cmd.startsWith(MODULE_PREFIX)) {
      // Directory and page are split at one of the "/" after the prefix.
      for (let at = cmd.indexOf('/', MODULE_PREFIX.length); at >= 0; at = cmd.indexOf('/', at + 1)) {
        candidates.push({ refs: byDir.get(cmd.slice(MODULE_PREFIX.length, at)), page: cmd.slice(at + 1) });
      }
    }
    for (const { refs, page: name } of candidates) {
      for (const ref of refs ?? []) {
        const page = ref.kind.pages.findIndex((p) => (name === null ? p.command === 'actionsheet' : p.command !== 'actionsheet' && p.page === name));
        if (page >= 0 && command({ ...ref, page }) === cmd) return { ...ref, page };
      }
    }
    return undefined;
  };

  // Rows that share a directory or a module id may give one command twice; so may a system command.
  for (const refs of [...byDir.values(), ...byModuleId.values()]) {
    if (refs.length < 2) continue;
    const seen = new Set<string>();
    for (const ref of refs) {
      for (let page = 0; page < ref.kind.pages.length; page++) {
        const slot = { ...ref, page };
        const cmd = command(slot);
        if (seen.has(cmd)) twice(slot);
        seen.add(cmd);
      }
    }
  }
  for (const cmd of systemRoutes.keys()) {
    const slot = slotOf(cmd);
    if (slot !== undefined) twice(slot);
  }

  const made = new Map<string, RouteEntry>();
  const entryAt = (slot: Slot, cmd: string): RouteEntry => {
    let entry = made.get(cmd);
    if (entry === undefined) {
      entry = slot.kind.entry(slot.row, slot.page);
      made.set(cmd, entry);
    }
    return entry;
  };
  const guardAt = (slot: Slot): Guard | undefined => {
    const name = slot.kind.guardName(slot.row, slot.page);
    return name === null ? undefined : guardSet[name];
  };
  /** Every row and page in table order. */
  function* slots(): Generator<Slot> {
    for (const kind of parts) {
      for (let row = 0; row < kind.rows.length; row++) {
        for (let page = 0; page < kind.pages.length; page++) yield { kind, row, page };
      }
    }
  }

  const routes = new LookupMap<string, RouteEntry>(
    (cmd) => {
      const system = systemRoutes.get(cmd);
      if (system !== undefined) return system;
      const slot = slotOf(cmd);
      return slot === undefined ? undefined : entryAt(slot, cmd);
    },
    () => {
      const whole = new Map(systemRoutes);
      for (const slot of slots()) {
        const cmd = command(slot);
        whole.set(cmd, entryAt(slot, cmd));
      }
      return whole;
    },
    (cmd) => systemRoutes.has(cmd) || slotOf(cmd) !== undefined,
  );
  const guards = new LookupMap<string, Guard>(
    (cmd) => {
      const slot = slotOf(cmd);
      return slot === undefined ? undefined : guardAt(slot);
    },
    () => {
      const whole = new Map<string, Guard>();
      for (const slot of slots()) {
        const guard = guardAt(slot);
        if (guard !== undefined) whole.set(command(slot), guard);
      }
      return whole;
    },
  );
  return { routes, guards };
}
