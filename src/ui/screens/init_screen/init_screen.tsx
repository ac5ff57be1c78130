import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { backButton } from '@platform/back_button';
import { NavigatorView } from '@routes/navigator_view';
import { whenIdle } from '@routes/when_idle';
import { followScreenSize } from '@themes/units';
import { BlocRegistryProvider } from '@ui/bloc_react';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { IonApp, loadIonic } from '@ui/widgets/ionic/ion_app';
import { SnackbarWidget } from '@ui/widgets/snackbar_widget/snackbar_widget';
import { useEffect, useLayoutEffect } from 'react';
import type { AppStart } from './app_start';
import { openNoticedDevice } from './open_noticed_device';

/** The root view: the app-wide state holders, the unit bases, the page history and the message bar. */
export function InitScreen({ start: { registry, navigator, notifier } }: { start: AppStart }) {
  useLayoutEffect(() => followScreenSize(), []);
  useEffect(() => backButton.listen(() => navigator.back()), [navigator]);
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
