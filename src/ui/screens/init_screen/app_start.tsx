import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import type { AlarmNotifier } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmsBloc } from '@logic/blocs/alarms_bloc/alarms_bloc';
import { AppLockBloc } from '@logic/blocs/app_lock_bloc/app_lock_bloc';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { takeInStoredStates } from '@logic/blocs/hydrated_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { onSessionExpired } from '@logic/helpers/session_expiry';
import { keepLoginHint } from '@platform/login_hint/login_hint';
import { createAlarmNotifier } from '@platform/notifications';
import { AppRouter } from '@routes/app_router';
import { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';
import type { BlocRegistry } from '@ui/bloc_react';
import { alarmsLoadedEvent } from '@ui/login_credentials';
import { AlarmsFetchedAhead } from '@ui/screens/alarms_screen/alarms_fetched_ahead';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { createAppBlocs } from './app_blocs';
import { endExpiredSession } from './end_expired_session';
import { followOtherTabs } from './follow_other_tabs';

/** The first route: the alarms screen when a user name was restored, else the login screen. */
export function initialRouteName(username: string | undefined): string {
  return username ? RouteNames.alarms : RouteNames.login;
}

/** What the root view draws: the app-wide state holders and the page history, on its first page. */
export interface AppStart {
  readonly registry: BlocRegistry;
  readonly navigator: NavigatorStore;
  /** The route of the first page. */
  readonly initialRoute: string;
  /** The platform's notifications, whose taps the root view follows. */
  readonly notifier: AlarmNotifier;
}

/**
 * Starts the app once the store is open, before anything is drawn: restores the login record,
 * opens the first page, and sets the reactions to an expired session and to a login record stored
 * by another tab, which last the whole run.
 * On a logged-in start the alarms screen's fetch goes out at once, side by side with the arrival
 * of the screen's code, instead of once the screen is drawn; the screen then draws its answer.
 */
export function startApp(): AppStart {
  const notifier = createAlarmNotifier();
  const registry = createAppBlocs(notifier);
  const navigator = new NavigatorStore(AppRouter.generateRoute);
  const userMetadataBloc = registry.get(UserMetadataBloc);
  // Made before anything is drawn: a start with a lock chosen shows the lock screen first.
  registry.get(AppLockBloc);

  // Set before the first fetch can go out: its answer may already be the one that ends the session.
  // Another tab may have stored a new session meanwhile, which this one then follows instead.
  onSessionExpired(async (token) => {
    await takeInStoredStates();
    endExpiredSession(token, {
      userMetadataBloc,
      alarmTriageBloc: registry.get(AlarmTriageBloc),
      // Made when first needed, here at the latest: a session's stored settings are cleared even
      // when nothing read them during it.
      appSettingsBloc: { add: (event) => registry.get(AppSettingsBloc).add(event) },
      alarmCheckBloc: { add: (event) => registry.get(AlarmCheckBloc).add(event) },
      navigator,
    });
  });
  followOtherTabs(userMetadataBloc, {
    alarmCheckBloc: { add: (event) => registry.get(AlarmCheckBloc).add(event) },
    drawerBloc: { add: (event) => registry.get(DrawerBloc).add(event) },
    navigator,
  });
  const loggedIn = (username: string | undefined) => keepLoginHint(Boolean(username));
  loggedIn(userMetadataBloc.state.userMetadata.username);
  userMetadataBloc.subscribe((state) => loggedIn(state.userMetadata.username));

  const initialRoute = initialRouteName(userMetadataBloc.state.userMetadata.username);
  const first = AppRouter.generateRoute({ name: initialRoute });
  if (initialRoute === RouteNames.alarms) {
    registry.get(AlarmsBloc).add(alarmsLoadedEvent(userMetadataBloc));
    void navigator.push(() => <AlarmsFetchedAhead>{first.render()}</AlarmsFetchedAhead>, first.name);
  } else {
    navigator.pushNamedAndRemoveAll(initialRoute);
  }
  return { registry, navigator, initialRoute, notifier };
}
