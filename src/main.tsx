// First, so that the store opens while the rest of the code is set up (see store_opening.ts).
import '@platform/store/store_opening';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@themes/theme.css';
import { onBlocHandlerError } from '@logic/blocs/bloc';
import { setBlocStorage } from '@logic/blocs/hydrated_bloc';
import { backendBaseUrl, checkBackendBaseUrl, configureBackend } from '@logic/helpers/backend_config';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { loginHintSet } from '@platform/login_hint/login_hint';
import { startServiceWorker } from '@platform/service_worker';
import { applySystemBarStyle } from '@platform/status_bar';
import { blocStorageFrom } from '@platform/store';
import { storeOpening } from '@platform/store/store_opening';
import { RouteNames } from '@routes/route_names';
import { preloadRouteScreen } from '@routes/route_table';
import { whenIdle } from '@routes/when_idle';
import { startApp } from '@ui/screens/init_screen/app_start';
import { InitScreen } from '@ui/screens/init_screen/init_screen';
import { StartupErrorScreen } from '@ui/screens/init_screen/startup_error_screen';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const log = createDebugLog();

/** The built style sheets load behind the launch view; the app is drawn once they apply. */
function styleSheetsLoaded(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => !link.sheet,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise((settle) => {
          link.addEventListener('load', settle, { once: true });
          link.addEventListener('error', settle, { once: true });
        }),
    ),
  );
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  onBlocHandlerError((bloc, error) => logFailure(log, error, `${bloc}: `));

  const backend = checkBackendBaseUrl(backendBaseUrl());
  if (!backend.ok) {
    root.render(<StartupErrorScreen message={backend.error} />);
    return;
  }
  configureBackend(backend.url);
  // The last run left a login record, so this start opens the alarms screen: its code is fetched
  // and run while the store opens (the page's head has asked for the files already).
  if (loginHintSet()) void preloadRouteScreen(RouteNames.alarms);

  // The bar style and the store wait on the platform, so they are asked for side by side. The
  // login record must be readable synchronously from the first screen on.
  const [store] = await Promise.all([
    storeOpening,
    // In the look index.html chose; the root view keeps it in the look since (InitScreen).
    applySystemBarStyle(document.documentElement.dataset.look === 'dark').catch((error: unknown) =>
      logFailure(log, error, 'System bar style: '),
    ),
  ]);
  if (store.openFailure !== undefined) logFailure(log, store.openFailure, 'Persistent store started empty: ');
  setBlocStorage(blocStorageFrom(store));
  const start = startApp();
  // The alarms screen is drawn at once from its code, rather than a spinner first and the screen
  // after it; the launch view stays up meanwhile.
  await Promise.all([
    styleSheetsLoaded(),
    start.initialRoute === RouteNames.alarms ? preloadRouteScreen(RouteNames.alarms) : undefined,
  ]);

  root.render(
    <StrictMode>
      <InitScreen start={start} />
    </StrictMode>,
  );
  // Installing the worker fetches the whole app shell: not while the first screen is being drawn.
  whenIdle(startServiceWorker);
}

void main();
