import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { backButton } from '@platform/back_button';
import { keepFocusedFieldInView } from '@platform/keyboard';
import { applySystemBarStyle } from '@platform/status_bar';
import { NavigatorView } from '@routes/navigator_view';
import { whenIdle } from '@routes/when_idle';
import { followAppearance } from '@themes/appearance';
import { followScreenSize } from '@themes/units';
import { BlocRegistryProvider } from '@ui/bloc_react';
import { NoticedDeviceBloc } from '@ui/screens/alarms_screen/bloc/noticed_device_bloc';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { IonApp, loadIonic } from '@ui/widgets/ionic/ion_app';
import { SnackbarWidget } from '@ui/widgets/snackbar_widget/snackbar_widget';
import { showsTwoPanes } from '@ui/widgets/two_panes/two_panes';
import { useEffect, useLayoutEffect } from 'react';
import type { AppStart } from './app_start';
import { openNoticedDevice } from './open_noticed_device';

const log = createDebugLog();

/**
 * The root view: the app-wide state holders, the unit bases, the look, the page history and the
 * message bar.
 */
export function InitScreen({ start: { registry, navigator, notifier } }: { start: AppStart }) {
  useLayoutEffect(() => followScreenSize(), []);
  // The launch view drew the look of the last start; the operator's choice takes over once the
  // first screen is painted, so the settings are not read on the way to it.
  useEffect(() => {
    const settings = registry.get(AppSettingsBloc);
    return followAppearance({
      current: () => settings.state.appearance,
      subscribe: (onChange) => settings.subscribe(onChange),
      onLook: (look) =>
        void applySystemBarStyle(look === 'dark').catch((error: unknown) =>
          logFailure(log, error, 'System bar style: '),
        ),
    });
  }, [registry]);
  useEffect(() => backButton.listen(() => navigator.back()), [navigator]);
  useEffect(() => keepFocusedFieldInView(), []);
  // The first screen draws without Ionic; it is set up once that screen is on view.
  useEffect(() => whenIdle(() => void loadIonic()), []);
  // A tapped notice of new critical alarms opens its device; the state holders it needs are made then.
  useEffect(
    () =>
      notifier.onOpened((opened) =>
        openNoticedDevice(opened, {
          navigator,
          userMetadataBloc: registry.get(UserMetadataBloc),
          deviceStatusBloc: registry.get(DeviceStatusBloc),
          drawerBloc: registry.get(DrawerBloc),
          noticedDeviceBloc: registry.get(NoticedDeviceBloc),
          twoPanes: showsTwoPanes(),
        }),
      ),
    [notifier, registry, navigator],
  );

  return (
    <BlocRegistryProvider registry={registry}>
      <IonApp>
        <NavigatorView navigator={navigator} />
        <SnackbarWidget />
      </IonApp>
    </BlocRegistryProvider>
  );
}
