import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { backButton } from '@platform/back_button';
import { keepFocusedFieldInView } from '@platform/keyboard';
import { applySystemBarStyle } from '@platform/status_bar';
import { NavigatorView } from '@routes/navigator_view';
import { whenIdle } from '@routes/when_idle';
import { followAppearance } from '@themes/appearance';
import { followScreenSize } from '@themes/units';
import { BlocRegistryProvider } from '@ui/bloc_react';
import { IonApp, loadIonic } from '@ui/widgets/ionic/ion_app';
import { SnackbarWidget } from '@ui/widgets/snackbar_widget/snackbar_widget';
import { useEffect, useLayoutEffect } from 'react';
import type { AppStart } from './app_start';

const log = createDebugLog();

/**
 * The root view: the app-wide state holders, the unit bases, the look, the page history and the
 * message bar.
 */
export function InitScreen({ start: { registry, navigator } }: { start: AppStart }) {
  useLayoutEffect(() => followScreenSize(), []);
  useLayoutEffect(
    () =>
      followAppearance({
        current: () => 'system',
        onLook: (look) =>
          void applySystemBarStyle(look === 'dark').catch((error: unknown) =>
            logFailure(log, error, 'System bar style: '),
          ),
      }),
    [],
  );
  useEffect(() => backButton.listen(() => navigator.back()), [navigator]);
  useEffect(() => keepFocusedFieldInView(), []);
  // The first screen draws without Ionic; it is set up once that screen is on view.
  useEffect(() => whenIdle(() => void loadIonic()), []);

  return (
    <BlocRegistryProvider registry={registry}>
      <IonApp>
        <NavigatorView navigator={navigator} />
        <SnackbarWidget />
      </IonApp>
    </BlocRegistryProvider>
  );
}
