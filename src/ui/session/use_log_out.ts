import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { useNavigator } from '@routes/navigator_view';
import { useBloc } from '@ui/bloc_react';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { useRef } from 'react';
import { logOut } from './end_session';

/**
 * The logout of a view ("Logout" in the drawer, on the lock screen): resolves to true once the
 * session has ended, false when the backend refused or failed, and undefined for a press while
 * the request of an earlier one still runs (one request at a time, however often it is pressed).
 */
export function useLogOut(): () => Promise<boolean | undefined> {
  const navigator = useNavigator();
  const parts = {
    userMetadataBloc: useBloc(UserMetadataBloc),
    drawerBloc: useBloc(DrawerBloc),
    alarmTriageBloc: useBloc(AlarmTriageBloc),
    appSettingsBloc: useBloc(AppSettingsBloc),
    alarmCheckBloc: useBloc(AlarmCheckBloc),
    navigator,
  };
  const requesting = useRef(false);
  return async () => {
    if (requesting.current) return undefined;
    requesting.current = true;
    try {
      return await logOut(parts);
    } finally {
      requesting.current = false;
    }
  };
}
