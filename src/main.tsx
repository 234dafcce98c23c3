import './components/fonts.css';
import { startApp } from './app/startup';
import { defaultStartupServices } from './app/startup_services';
import { log } from './core/log';
import { afterFirstScreen } from './core/page/first_screen';
import { settings } from './core/settings';
import { defaultBackButton } from './platform/back_button';
import { defaultSplash } from './platform/splash';

const container = document.getElementById('root');
if (container) {
  startApp({
    container,
    services: defaultStartupServices(),
    splash: defaultSplash(settings.appTitle),
    splashMs: settings.splashMs,
    backButton: defaultBackButton(),
  })
    // Test builds only: the hooks' code is not part of the app's own start (nor of its first screen).
    .then(() => (settings.e2e ? afterFirstScreen().then(() => import('./app/test_hooks')).then((m) => m.exposeTestHooks()) : undefined))
    .catch((error: unknown) => log(`START-UP ERROR: ${String(error)}`));
}
