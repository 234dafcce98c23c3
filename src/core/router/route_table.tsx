import { use, type ComponentType, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import type { Launcher } from '../../platform/launcher';
import type { PageStack, StackRoute } from '../navigation/page_stack';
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

interface KindRoute {
  readonly command: string;
  readonly guard: string | null;
  readonly entry: RouteEntry;
}

/** A kind with its instance rows, ready for `buildRouteTable`. */
export interface RegisteredKind {
  readonly kind: string;
  /** The kind's commands, made on demand (when the route table is built). */
  routes(): readonly KindRoute[];
}

interface Loader<Row extends ModuleRow> {
  /** The kind's code; the same promise until a failed load is retried. */
  load(): Promise<KindPages<Row>>;
  /** Forgets a failed load, so the next opening loads again. */
  retryIfFailed(): void;
}

function makeLoader<Row extends ModuleRow>(load: () => Promise<KindPages<Row>>): Loader<Row> {
  let pending: Promise<KindPages<Row>> | null = null;
  let failed = false;
  return {
    load() {
      if (!pending) {
        failed = false;
        pending = Promise.resolve().then(load);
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
}: {
  readonly loader: Loader<Row>;
  readonly kind: string;
  readonly page: string;
  readonly props: PageProps<Row>;
}): ReactNode {
  const pages = use(loader.load());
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
    routes() {
      const loader = makeLoader(descriptor.load);
      const out: KindRoute[] = [];
      for (const row of rows) {
        for (const page of descriptor.pages) {
          const guard = typeof page.guard === 'function' ? (page.guard(row) ?? null) : (page.guard ?? null);
          const view = (c: ViewCall): ReactNode => (
            <ModulePage
              loader={loader}
              kind={descriptor.kind}
              page={page.page}
              props={{
                row,
                args: c.args,
                arguments: c.arguments,
                design: c.design,
                flags: { pushReplacement: c.pushReplacement, pushAndRemoveUntil: c.pushAndRemoveUntil },
              }}
            />
          );
          const run: RouteFunction = (call, args) => {
            const viewCall: ViewCall = {
              args,
              arguments: call.arguments,
              design: call.design,
              pushReplacement: call.pushReplacement,
              pushAndRemoveUntil: call.pushAndRemoveUntil,
            };
            // Start loading the kind's code at once; the entry shows when it is there.
            loader.retryIfFailed();
            void loader.load().catch(() => {});
            if (page.sheet) {
              void call.stack.push({ kind: 'sheet', render: () => view(viewCall), arguments: call.arguments });
              return Promise.resolve(undefined);
            }
            return openByFlags(call, { kind: 'page', render: () => view(viewCall), arguments: call.arguments });
          };
          out.push({ command: commandOf(page, row), guard, entry: { argCount: page.argCount, run, view } });
        }
      }
      return out;
    },
  };
}

/**
 * The app's route table: the system commands, then every page of every
 * registered kind for each of its rows, with the guards the pages name.
 * A command or guard name given twice, or a guard name missing from `guards`,
 * is a mistake in the app's composition and throws.
 */
export function buildRouteTable(
  systemRoutes: ReadonlyMap<string, RouteEntry>,
  kinds: readonly RegisteredKind[],
  guardSet: Readonly<Record<string, Guard>> = {},
): RouteTable {
  const routes = new Map(systemRoutes);
  const guards = new Map<string, Guard>();
  for (const kind of kinds) {
    for (const r of kind.routes()) {
      if (routes.has(r.command)) throw new Error(`route "${r.command}" declared twice (${kind.kind})`);
      routes.set(r.command, r.entry);
      if (r.guard !== null) {
        const g = guardSet[r.guard];
        if (!g) throw new Error(`route "${r.command}" names an unknown guard "${r.guard}"`);
        guards.set(r.command, g);
      }
    }
  }
  return { routes, guards };
}
