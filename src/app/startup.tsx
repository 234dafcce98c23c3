import { createRoot, type Root } from 'react-dom/client';
import { log } from '../core/log';
import { loadIconTable } from '../components/icons/icon_table';
import { loadSkeletonTable } from '../design/skeletons';
import { afterFirstScreen, holdFirstScreen } from '../core/page/first_screen';
import { addBackCloser, canGoBack, handleBack, subscribeBackState } from '../core/navigation/back';
import { dismissTopSideMenu, hasOpenSideMenu, subscribeOpenSideMenus } from '../components/frame/side_menu';
import { pageStack } from '../core/navigation/page_stack';
import { loadRouterCode, TavRouter } from '../core/router/tav_router';
import type { BackButton } from '../platform/back_button';
import type { Launcher } from '../platform/launcher';
import type { Splash } from '../platform/splash';
import { BACKGROUND_AUDIO_SETTINGS } from './background_audio';
import type { RouteTable } from '../core/router/route_table';
import { preloadHomePage } from './home_route';
import { AppShell, StartPage } from './shell';
import type { StartupServices } from './startup_services';

export interface StartOptions {
  /** The element the app is drawn in. */
  readonly container: HTMLElement;
  readonly services: StartupServices;
  readonly splash: Splash;
  /** How long the splash stays once the view tree is built. */
  readonly splashMs: number;
  readonly backButton: BackButton;
  /** Opens external links; by default the platform's (it loads with the code that runs navigations). */
  readonly launcher?: Launcher;
  /** How long start-up waits for one awaited step before it carries on without it. */
  readonly stepTimeLimitMs?: number;
}

export interface StartedApp {
  readonly root: Root;
  /** Takes the app down (tests). */
  stop(): void;
}

export const STEP_TIME_LIMIT_MS = 5000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Waits for one step; a failure or a step that does not answer in time is logged and start-up goes on. */
async function awaitStep<T>(name: string, run: () => Promise<T>, limitMs: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs} ms`)), limitMs);
  });
  try {
    return await Promise.race([Promise.resolve().then(run), limit]);
  } catch (error) {
    log(`START-UP ERROR: ${name}: ${describe(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The route table's code, with the instance tables it is made of, the code
 * that runs navigations, the icon table and the looks of the other pages
 * (every page a navigation opens has them); then the error panels' picture. The gates and the home page need none of them: they load once the
 * first screen is up, or at once when a navigation has to wait for them.
 */
function loadRouteTable(): { readonly loaded: Promise<unknown>; start(): void; build(): RouteTable } {
  let build: (() => RouteTable) | null = null;
  let begin: () => void = () => {};
  const loaded = new Promise<void>((resolve, reject) => {
    begin = () => {
      begin = () => {};
      // The router's code loads beside the table, not as part of it: the router waits for it and loads it
      // again after a failure, which must not leave the table unloaded for the rest of the run.
      void loadRouterCode().catch(() => {});
      Promise.all([import('./routes'), loadIconTable(), loadSkeletonTable()]).then(([m]) => {
        build = m.buildAppRouteTable;
        m.fetchErrorPictureAhead();
        resolve();
      }, reject);
    };
  });
  loaded.catch((error: unknown) => log(`START-UP ERROR: route table: ${describe(error)}`));
  return {
    loaded,
    start: () => begin(),
    build() {
      if (build === null) throw new Error('the route table has not loaded');
      return build();
    },
  };
}

/**
 * Starts the app: keeps the splash, prepares the box-store folder "dir" and
 * the background-audio service, builds the view tree below the splash (the
 * gates start working at once) and removes the splash `splashMs` later.
 * No failing step keeps the splash up: each is logged and start-up carries on.
 */
export async function startApp(options: StartOptions): Promise<StartedApp> {
  const limit = options.stepTimeLimitMs ?? STEP_TIME_LIMIT_MS;
  const { services, splash } = options;
  const routeTable = loadRouteTable();
  holdFirstScreen();
  void afterFirstScreen().then(() => routeTable.start());
  // The played-audio cache (a browser's registers its worker), started after the route table, well clear of the
  // first screen (the dev server builds no worker).
  if (!import.meta.env.DEV) {
    routeTable.loaded
      .then(() => import('../platform/audio_cache'))
      .then(
        (m) => m.getAudioCache().start(),
        (error: unknown) => log(`START-UP ERROR: audio cache: ${describe(error)}`),
      );
  }
  try {
    splash.keep();
  } catch (error) {
    log(`START-UP ERROR: splash: ${describe(error)}`);
  }

  const documents = await awaitStep('documents directory', () => services.documentsDirectory(), limit);
  if (documents !== undefined) {
    const folder = `${documents}/dir`;
    const folderFailed = (error: unknown) => log(`START-UP ERROR: folder ${folder}: ${describe(error)}`);
    try {
      services.createFolder(folder).catch(folderFailed);
    } catch (error) {
      folderFailed(error);
    }
    try {
      services.initBoxStore(folder);
    } catch (error) {
      log(`START-UP ERROR: box store: ${describe(error)}`);
    }
  }

  await awaitStep('background audio', () => services.startBackgroundAudio(BACKGROUND_AUDIO_SETTINGS), limit);

  TavRouter.configure({
    buildTable: () => routeTable.build(),
    loading: routeTable.loaded,
    startLoading: () => routeTable.start(),
    stack: pageStack,
    launcher: options.launcher,
  });
  preloadHomePage();
  pageStack.reset({ render: () => <StartPage /> });

  const splashTimer = setTimeout(() => {
    Promise.resolve()
      .then(() => splash.hide())
      .catch((error: unknown) => log(`START-UP ERROR: splash: ${describe(error)}`));
  }, options.splashMs);

  const stopSideMenuBack = addBackCloser(dismissTopSideMenu);
  // An open side menu is something a back press closes: the browser keeps its history entry for it too.
  const stopBack = options.backButton.install({
    onBack: () => handleBack(pageStack),
    canGoBack: () => canGoBack(pageStack) || hasOpenSideMenu(),
    subscribe: (listener) => {
      const stopStack = subscribeBackState(listener, pageStack);
      const stopMenus = subscribeOpenSideMenus(listener);
      return () => {
        stopStack();
        stopMenus();
      };
    },
  });

  const root = createRoot(options.container);
  root.render(<AppShell stack={pageStack} />);

  return {
    root,
    stop() {
      clearTimeout(splashTimer);
      stopBack();
      stopSideMenuBack();
      root.unmount();
    },
  };
}
