import { log } from '../log';
import { pageStack, type PageStack } from '../navigation/page_stack';
import type { Design } from '../../design/design';
import { defaultLauncher, type Launcher } from '../../platform/launcher';
import { OnlineRoutes } from './online_routes';
import { fulfilled, markSettled, type Settled } from './settled';
import type { RouteTable } from './route_table';
import { isAllowedServerRoute } from './server_routes';
import { systemRoutes } from './system_routes';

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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one entry of every navigation: module pages, action sheets, back and external links. */
export class TavRouter {
  private constructor() {}

  private static setup: RouterSetup = {
    buildTable: () => ({ routes: systemRoutes, guards: new Map() }),
  };

  private static _onlineRoutes: OnlineRoutes | null = null;

  private static ready: Settled<void> = fulfilled(undefined);

  /** While the setup's `loading` is unsettled: what navigations wait for. */
  private static waiting: Promise<void> | null = null;

  /** Sets how the registry is made (the app shell does this once at start-up; tests per case). */
  static configure(setup: RouterSetup): void {
    TavRouter.setup = setup;
    TavRouter._onlineRoutes = null;
    if (setup.loading === undefined) {
      TavRouter.ready = fulfilled(undefined);
      TavRouter.waiting = null;
      return;
    }
    // Settles either way: a table that failed to load shows its failure where it is used.
    const ready = markSettled(
      setup.loading.then(
        () => {},
        () => {},
      ),
    );
    TavRouter.ready = ready;
    TavRouter.waiting = ready;
    void ready.then(() => {
      if (TavRouter.waiting === ready) TavRouter.waiting = null;
    });
  }

  /**
   * Settles when the registry can be made without waiting (at once unless the
   * setup is still loading); a view may `use` it before reading `onlineRoutes`.
   */
  static whenReady(): Promise<void> {
    if (TavRouter.waiting !== null) TavRouter.setup.startLoading?.();
    return TavRouter.ready;
  }

  /** The registry, made on first use. */
  static get onlineRoutes(): OnlineRoutes {
    if (!TavRouter._onlineRoutes) {
      const s = TavRouter.setup;
      TavRouter._onlineRoutes = new OnlineRoutes(s.buildTable(), s.stack ?? pageStack, s.launcher ?? defaultLauncher());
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
    const waiting = TavRouter.waiting;
    if (waiting !== null) {
      TavRouter.setup.startLoading?.();
      return waiting.then(() => TavRouter.link(modulePath, design, route, options));
    }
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
   * sheets, phone, SMS and mail links, "none", "back" and web links of a scheme the launcher may be given,
   * each with the arguments it takes, open (see `isAllowedServerRoute`);
   * anything else, a value that is no text included,
   * prints "ROUTE NOT FOUND" and opens nothing.
   */
  static linkFromServer(modulePath: string, design: Design | undefined, route: unknown, options: LinkOptions = {}): Promise<unknown> {
    const waiting = TavRouter.waiting;
    if (waiting !== null) {
      TavRouter.setup.startLoading?.();
      return waiting.then(() => TavRouter.linkFromServer(modulePath, design, route, options));
    }
    const full = typeof route === 'string' ? TavRouter.complete(modulePath, route) : route;
    let allowed: boolean;
    try {
      allowed = isAllowedServerRoute(full, TavRouter.onlineRoutes.routes);
    } catch (error) {
      log(describe(error));
      return Promise.resolve(undefined);
    }
    if (!allowed) return OnlineRoutes.routeNotFound();
    return TavRouter.link(modulePath, design, route as string, options);
  }
}
