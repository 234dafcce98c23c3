import type { ReactNode } from 'react';
import { GlobalStateProvider } from '../core/global_state/global_state_context';
import { OverlayHost } from '../core/navigation/overlay';
import { pageStack, type PageStack } from '../core/navigation/page_stack';
import { PageStackView } from '../core/navigation/page_stack_view';
import { TavRouter } from '../core/router/tav_router';
import { settings } from '../core/settings';
import { SnackBarHost } from '../components/snack_bar/snack_bar';
import { SideMenuEntriesContext } from '../components/frame/parent';
import { sideMenuEntries } from '../instances/side_menu_entries';
import { appGates } from './gates';
import { HOME_ROUTE } from './home_route';
import './shell.css';

/** Stands in for the home menu's page while no menu module is registered. */
function PlaceholderHome(): ReactNode {
  return (
    <div className="tav-home-placeholder" dir="rtl" data-testid="home-placeholder">
      {settings.appTitle}
    </div>
  );
}

/** The home page: the home menu's main page, drawn inside the gates. */
export function HomePage(): ReactNode {
  const entry = TavRouter.onlineRoutes.routes.get(HOME_ROUTE);
  if (!entry?.view) return <PlaceholderHome />;
  return entry.view({ args: [], arguments: undefined, design: undefined, pushReplacement: false, pushAndRemoveUntil: false });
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
      <SnackBarHost />
    </div>
  );
}
