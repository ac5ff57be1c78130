import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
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
import { IonApp, loadIonic } from '@ui/widgets/ionic/ion_app';
import { SnackbarWidget } from '@ui/widgets/snackbar_widget/snackbar_widget';
import { useEffect, useLayoutEffect, useState } from 'react';
import { createAppBlocs } from './app_blocs';
import { endExpiredSession } from './end_expired_session';

/** The first route: the alarms screen when a user name was restored, else the login screen. */
export function initialRouteName(username: string | undefined): string {
  return username ? RouteNames.alarms : RouteNames.login;
}

/** The root view: the app-wide state holders, the unit bases, the page history and the message bar. */
export function InitScreen() {
  const [registry] = useState(() => createAppBlocs(createAlarmNotifier()));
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
          navigator,
        }),
      ),
    [registry, navigator],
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
