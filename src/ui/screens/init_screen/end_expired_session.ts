import type { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmCheckReset } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import type { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmTriageReset } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import type { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { AppSettingsReset } from '@logic/blocs/app_settings_bloc/app_settings_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { Helpers } from '@logic/helpers/helpers';
import type { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';

export const sessionExpiredText = 'Your session has expired. Please log in again.';

interface SessionParts {
  userMetadataBloc: UserMetadataBloc;
  alarmTriageBloc: Pick<AlarmTriageBloc, 'add'>;
  appSettingsBloc: Pick<AppSettingsBloc, 'add'>;
  alarmCheckBloc: Pick<AlarmCheckBloc, 'add'>;
  navigator: NavigatorStore;
}

/**
 * Ends the session whose token the backend refused: the login record, the alarm list's filters,
 * the operator's settings and what the background checks found (their notice too) are cleared and
 * only the login screen is left, as after a logout, with a message saying why. Acts once: later refusals of the same token, and refusals of a token from an
 * earlier session, find another record and do nothing.
 */
export function endExpiredSession(
  token: string,
  { userMetadataBloc, alarmTriageBloc, appSettingsBloc, alarmCheckBloc, navigator }: SessionParts,
): void {
  if (userMetadataBloc.state.userMetadata.token !== token) return;
  userMetadataBloc.add(new UserMetadataChangeEvent());
  alarmTriageBloc.add(new AlarmTriageReset());
  appSettingsBloc.add(new AppSettingsReset());
  alarmCheckBloc.add(new AlarmCheckReset());
  navigator.pushNamedAndRemoveAll(RouteNames.login);
  // The refused request is still on its way out, and its caller then shows the failure text of the
  // screen it came from; shown after that, this stays the message the operator reads.
  setTimeout(() => Helpers.snackbarHelper(sessionExpiredText));
}
