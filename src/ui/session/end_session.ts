import type { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmCheckReset } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import type { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmTriageReset } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import type { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { AppSettingsReset } from '@logic/blocs/app_settings_bloc/app_settings_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { consoleMessage } from '@logic/helpers/console_message';
import type { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';
import { loginCredentialsAsRecorded } from '@ui/login_credentials';
import { logoutRequestBody } from '@ui/screens/login_screen/repository/login_repository';
import type { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';

/** What a session leaves behind on the phone, and the page history it was on. */
export interface SessionParts {
  userMetadataBloc: Pick<UserMetadataBloc, 'add'>;
  alarmTriageBloc: Pick<AlarmTriageBloc, 'add'>;
  appSettingsBloc: Pick<AppSettingsBloc, 'add'>;
  alarmCheckBloc: Pick<AlarmCheckBloc, 'add'>;
  navigator: Pick<NavigatorStore, 'pushNamedAndRemoveAll'>;
}

/**
 * Ends the session on the phone: clears the login record, the alarm list's filters, the
 * operator's settings (the app lock with them, which lifts it) and what the background checks
 * found (their notice too), and leaves only the login screen, so back leaves the app instead of
 * returning. The next operator starts from the alarm list as the backend sends it.
 */
export function endSession(parts: SessionParts): void {
  // The page history first: the reset settings lift an app lock, and what is drawn then is the
  // login screen, never the session's pages.
  parts.navigator.pushNamedAndRemoveAll(RouteNames.login);
  parts.userMetadataBloc.add(new UserMetadataChangeEvent());
  parts.alarmTriageBloc.add(new AlarmTriageReset());
  parts.appSettingsBloc.add(new AppSettingsReset());
  parts.alarmCheckBloc.add(new AlarmCheckReset());
}

export const logoutFailureText = '[Failure]: An error occured trying to logout. Please try again later.';

export interface LogoutParts extends Omit<SessionParts, 'userMetadataBloc'> {
  userMetadataBloc: UserMetadataBloc;
  drawerBloc: Pick<DrawerBloc, 'handleLogout'>;
}

/**
 * Logs the operator out at the backend with the login record's user name and token, and ends
 * the session once it confirmed; true then. A refusal or failure clears nothing: false.
 */
export async function logOut(parts: LogoutParts): Promise<boolean> {
  const { username, token } = loginCredentialsAsRecorded(parts.userMetadataBloc);
  const loggedOut = await parts.drawerBloc.handleLogout(logoutRequestBody(username, token));
  if (!loggedOut) return false;
  endSession(parts);
  consoleMessage('[Success]: Logged out successfully.');
  return true;
}
