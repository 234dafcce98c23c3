import { log } from '../log';
import { loadOnce } from '../load_once';
import { pageStack, type PageStack } from '../navigation/page_stack';
import type { Design } from '../../design/design';
import type { Launcher } from '../../platform/launcher';
import type { OnlineRoutes } from './online_routes';
import type { RouteTable } from './route_table';
import type { RouterCode } from './router_code';
import { fulfilled, markSettled, type Settled } from './settled';

let code: RouterCode | null = null;

/**
 * Loads the code navigations run: the registry, the system commands, the
 * check of server routes, the default launcher (once; again after a failed
 * load). No page opens before the route table has loaded, so the app loads
 * this with its table, not with the first screen.
 */
export const loadRouterCode: () => Promise<RouterCode> = loadOnce(() => import('./router_code').then((m) => (code = m.routerCode)));

function loadedCode(): RouterCode {
  if (code === null) throw new Error('the router has not loaded');
  return code;
}

export interface LinkOptions {
  /** Any value handed to the opened page. */
  readonly arguments?: unknown;
  /** Replace the top page instead of pushing (wins over `pushAndRemoveUntil`). */
  readonly pushReplacement?: boolean;
  /** Push and remove every page below. */
  readonly pushAndRemoveUntil?: boolean;
}

export interface RouterSetup {
  /** Builds the route table; called once, at the first navigation. */
  readonly buildTable: () => RouteTable;
  /**
   * Settles when what `buildTable` needs has loaded (the code of the app's
   * route table, fetched while the app starts); until then every navigation
   * waits for it.
   */
  readonly loading?: Promise<unknown>;
  /**
   * Starts what `loading` waits for, if that waits for a start (the app loads
   * its route table once the first screen is up): called whenever a
   * navigation or a view has to wait for `loading`.
   */
  readonly startLoading?: () => void;
  readonly stack?: PageStack;
  readonly launcher?: Launcher;
}

const noop = (): void => {};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one entry of every navigation: module pages, action sheets, back and external links. */
export class TavRouter {
  private constructor() {}

  private static setup: RouterSetup = {
    buildTable: () => ({ routes: loadedCode().systemRoutes, guards: new Map() }),
  };

  private static _onlineRoutes: OnlineRoutes | null = null;

  private static ready: Settled<void> = fulfilled(undefined);

  /** While the setup's `loading` is unsettled: what navigations wait for. */
  private static waiting: Promise<void> | null = null;

  /** Sets how the registry is made (the app shell does this once at start-up; tests per case). */
  static configure(setup: RouterSetup): void {
    TavRouter.setup = setup;
    TavRouter._onlineRoutes = null;
    const { loading } = setup;
    if (loading === undefined) {
      TavRouter.ready = fulfilled(undefined);
      TavRouter.waiting = null;
      return;
    }
    // Settles either way: a table that failed to load shows its failure where it is used. The router's
    // code is asked for once the table is there (the app has loaded it with the table by then).
    TavRouter.waitFor(loading.then(noop, noop).then(() => loadRouterCode()));
  }

  private static waitFor(loading: Promise<unknown>): void {
    const ready = markSettled(loading.then(noop, noop));
    TavRouter.ready = ready;
    TavRouter.waiting = ready;
    void ready.then(() => {
      if (TavRouter.waiting === ready) TavRouter.waiting = null;
    });
  }

  /**
   * What a navigation waits for now, or null: the setup's loading while it is
   * unsettled (started if it waits for a start), and with `forCode` the
   * router's code until it has loaded. A navigation waits for the code once;
   * when it failed to load, the navigation fails where it is used.
   */
  private static wait(forCode: boolean): Promise<void> | null {
    if (forCode && TavRouter.waiting === null && code === null) TavRouter.waitFor(loadRouterCode());
    if (TavRouter.waiting !== null) TavRouter.setup.startLoading?.();
    return TavRouter.waiting;
  }

  /**
   * Settles when the registry can be made without waiting (at once unless the
   * setup or the router's code is still loading); a view may `use` it before
   * reading `onlineRoutes`.
   */
  static whenReady(): Promise<void> {
    TavRouter.wait(true);
    return TavRouter.ready;
  }

  /** The registry, made on first use. */
  static get onlineRoutes(): OnlineRoutes {
    if (!TavRouter._onlineRoutes) {
      const c = loadedCode();
      const s = TavRouter.setup;
      TavRouter._onlineRoutes = new c.OnlineRoutes(s.buildTable(), s.stack ?? pageStack, s.launcher ?? c.defaultLauncher());
    }
    return TavRouter._onlineRoutes;
  }

  /** A route that begins with "this/" has every "this/" in it replaced by the caller's module path. */
  static complete(modulePath: string, route: string): string {
    return route.startsWith('this/') ? route.split('this/').join(modulePath) : route;
  }

  /**
   * Opens `route` for a caller on `modulePath` (module/<dir>/, or "" when the
   * caller has none). The future completes with the opened page's result; a
   * failure (a link nothing could open) is also printed, so callers need not
   * wait on it.
   */
  static link(modulePath: string, design: Design | undefined, route: string, options: LinkOptions = {}): Promise<unknown> {
    return TavRouter.linkOnce(modulePath, design, route, options, true);
  }

  private static linkOnce(modulePath: string, design: Design | undefined, route: string, options: LinkOptions, forCode: boolean): Promise<unknown> {
    const waiting = TavRouter.wait(forCode);
    if (waiting !== null) return waiting.then(() => TavRouter.linkOnce(modulePath, design, route, options, false));
    const full = TavRouter.complete(modulePath, route);
    let result: Promise<unknown>;
    try {
      result = TavRouter.onlineRoutes.go(
        full,
        design,
        options.pushReplacement ?? false,
        options.arguments,
        options.pushAndRemoveUntil ?? false,
      );
    } catch (error) {
      log(describe(error));
      return Promise.resolve(undefined);
    }
    result.catch((error: unknown) => log(describe(error)));
    return result;
  }

  /**
   * `link` for a route that came with server data (slide links, buttons in
   * HTML content, stored bookmarks). Only known module pages and action
   * sheets, phone, SMS and mail links, "none", "back" and web links of a
   * scheme the launcher may be given go on to the router (see
   * `isAllowedServerRoute`), which refuses quietly, as for any link, one with
   * route arguments its command does not take; anything else, a value that is
   * no text included, prints "ROUTE NOT FOUND" and opens nothing.
   */
  static linkFromServer(modulePath: string, design: Design | undefined, route: unknown, options: LinkOptions = {}): Promise<unknown> {
    return TavRouter.linkFromServerOnce(modulePath, design, route, options, true);
  }

  private static linkFromServerOnce(modulePath: string, design: Design | undefined, route: unknown, options: LinkOptions, forCode: boolean): Promise<unknown> {
    const waiting = TavRouter.wait(forCode);
    if (waiting !== null) return waiting.then(() => TavRouter.linkFromServerOnce(modulePath, design, route, options, false));
    const full = typeof route === 'string' ? TavRouter.complete(modulePath, route) : route;
    let allowed: boolean;
    let c: RouterCode;
    try {
      c = loadedCode();
      allowed = c.isAllowedServerRoute(full, TavRouter.onlineRoutes.table);
    } catch (error) {
      log(describe(error));
      return Promise.resolve(undefined);
    }
    if (!allowed) return c.OnlineRoutes.routeNotFound();
    return TavRouter.linkOnce(modulePath, design, route as string, options, false);
  }
}
