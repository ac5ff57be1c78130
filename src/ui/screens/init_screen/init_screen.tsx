import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { onSessionExpired } from '@logic/helpers/session_expiry';
import { backButton } from '@platform/back_button';
import { createAlarmNotifier } from '@platform/notifications';
import { AppRouter } from '@routes/app_router';
import { NavigatorStore } from '@routes/navigator';
import { NavigatorView } from '@routes/navigator_view';
import { RouteNames } from '@routes/route_names';
import { whenIdle } from '@routes/when_idle';
import { followScreenSize } from '@themes/units';
import { BlocRegistryProvider } from '@ui/bloc_react';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { IonApp, loadIonic } from '@ui/widgets/ionic/ion_app';
import { SnackbarWidget } from '@ui/widgets/snackbar_widget/snackbar_widget';
import { useEffect, useLayoutEffect, useState } from 'react';
import { createAppBlocs } from './app_blocs';
import { endExpiredSession } from './end_expired_session';
import { openNoticedDevice } from './open_noticed_device';

/** The first route: the alarms screen when a user name was restored, else the login screen. */
function initialRouteName(username: string | undefined): string {
  return username ? RouteNames.alarms : RouteNames.login;
}

/** The root view: the app-wide state holders, the unit bases, the page history and the message bar. */
export function InitScreen() {
  const [notifier] = useState(createAlarmNotifier);
  const [registry] = useState(() => createAppBlocs(notifier));
  const [navigator] = useState(() => {
    const store = new NavigatorStore(AppRouter.generateRoute);
    const username = registry.get(UserMetadataBloc).state.userMetadata.username;
    store.pushNamedAndRemoveAll(initialRouteName(username));
    return store;
  });

  useLayoutEffect(() => followScreenSize(), []);
  useEffect(() => backButton.listen(() => navigator.back()), [navigator]);
  // The first screen draws without Ionic; it is set up once that screen is on view.
  useEffect(() => whenIdle(() => void loadIonic()), []);
  useEffect(
    () =>
      onSessionExpired((token) =>
        endExpiredSession(token, {
          userMetadataBloc: registry.get(UserMetadataBloc),
          alarmTriageBloc: registry.get(AlarmTriageBloc),
          appSettingsBloc: registry.get(AppSettingsBloc),
          alarmCheckBloc: registry.get(AlarmCheckBloc),
          navigator,
        }),
      ),
    [registry, navigator],
  );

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
