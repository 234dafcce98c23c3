import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '../core/log';
import { GlobalStateProvider } from '../core/global_state/global_state_context';
import { OverlayHost } from '../core/navigation/overlay';
import { pageStack, type PageStack } from '../core/navigation/page_stack';
import { PageStackView } from '../core/navigation/page_stack_view';
import { afterFirstScreen, firstScreenShown, whenPicturesPainted } from '../core/page/first_screen';
import { SectionsWithFrameContext, SideMenuEntriesContext } from '../components/frame/parent';
import { sideMenuEntries } from '../instances/side_menu_entries';
import { appGates } from './gates';
import { HomeMenuPage } from './home_route';
import './shell.css';

/**
 * The snack-bar host, drawn once its code has loaded: no snack bar shows
 * before the first screen, so the code loads after it (a bar asked for
 * meanwhile waits in the messenger's queue), not in the entry.
 * (Not a lazy component: suspending would unwind the shell's first render.)
 */
function SnackBars(): ReactNode {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    afterFirstScreen()
      .then(() => import('../components/snack_bar/snack_bar'))
      .then((m) => {
        if (alive) setHost(() => m.SnackBarHost);
      })
      .catch((error: unknown) => log(`START-UP ERROR: snack bars: ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      alive = false;
    };
  }, []);
  return Host === null ? null : <Host />;
}

/** Lets the first screen go once the home page is painted with its pictures. */
function FirstScreenShown(): null {
  useEffect(() => whenPicturesPainted(firstScreenShown), []);
  return null;
}

/**
 * The home page: the home menu's main page, drawn inside the gates. As the
 * first screen, it draws its cards with its frame.
 */
export function HomePage(): ReactNode {
  return (
    <SectionsWithFrameContext.Provider value>
      <HomeMenuPage />
      <FirstScreenShown />
    </SectionsWithFrameContext.Provider>
  );
}

/** The first entry of the page stack: the login gate, then the update gate, then the home page. */
export function StartPage(): ReactNode {
  const { LoginGate, UpdateGate } = appGates;
  return <LoginGate nextView={<UpdateGate homePage={<HomePage />} />} />;
}

/**
 * The outer shell (left-to-right; every page sets its own direction) holds the
 * inner shell, the page stack below the provider of `GlobalState`, and above it
 * the overlay layer for dialogs and the full-screen video view.
 */
export function AppShell({ stack = pageStack }: { readonly stack?: PageStack }): ReactNode {
  return (
    <div className="tav-app" dir="ltr">
      <GlobalStateProvider>
        <SideMenuEntriesContext.Provider value={sideMenuEntries}>
          <PageStackView stack={stack} />
        </SideMenuEntriesContext.Provider>
      </GlobalStateProvider>
      <OverlayHost />
      <SnackBars />
    </div>
  );
}
