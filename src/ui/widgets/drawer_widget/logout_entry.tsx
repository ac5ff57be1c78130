import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmCheckReset } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmTriageReset } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { AppSettingsReset } from '@logic/blocs/app_settings_bloc/app_settings_event';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { consoleMessage } from '@logic/helpers/console_message';
import { Helpers } from '@logic/helpers/helpers';
import { useNavigator, useOverlayBack } from '@routes/navigator_view';
import { RouteNames } from '@routes/route_names';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { useBloc } from '@ui/bloc_react';
import { loginCredentialsAsRecorded } from '@ui/login_credentials';
import { logoutRequestBody } from '@ui/screens/login_screen/repository/login_repository';
import { useRef, useState } from 'react';
import { DrawerBloc } from './bloc/drawer_bloc';
import { DrawerEntry } from './drawer_entry';
import { LogoutDialog } from './logout_dialog';

const logoutFailure = '[Failure]: An error occured trying to logout. Please try again later.';

/**
 * The drawer's "Logout" entry: asks first, then logs out at the backend and clears the login record,
 * the alarm list's filters, the operator's settings and what the background checks found.
 */
export function LogoutEntry() {
  const navigator = useNavigator();
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const drawerBloc = useBloc(DrawerBloc);
  const alarmTriageBloc = useBloc(AlarmTriageBloc);
  const appSettingsBloc = useBloc(AppSettingsBloc);
  const alarmCheckBloc = useBloc(AlarmCheckBloc);
  const [dialogOpen, setDialogOpen] = useState(false);
  // One logout request at a time, however often "Logout" is pressed while it runs.
  const requesting = useRef(false);
  useOverlayBack(dialogOpen, () => setDialogOpen(false));

  const _handleLogoutOnTap = () => {
    consoleMessage('Logout requested.');
    setDialogOpen(true);
  };

  const _handleLogoutOnPressed = async () => {
    if (requesting.current) return;
    requesting.current = true;
    try {
      const { username, token } = loginCredentialsAsRecorded(userMetadataBloc);
      const loggedOut = await drawerBloc.handleLogout(logoutRequestBody(username, token));
      if (!loggedOut) {
        setDialogOpen(false);
        Helpers.snackbarHelper(logoutFailure);
        return;
      }
      userMetadataBloc.add(new UserMetadataChangeEvent());
      // The next operator starts from the alarm list as the backend sends it, and from the
      // default settings.
      alarmTriageBloc.add(new AlarmTriageReset());
      appSettingsBloc.add(new AppSettingsReset());
      alarmCheckBloc.add(new AlarmCheckReset());
      // Only the login screen is left, so back leaves the app instead of returning.
      navigator.pushNamedAndRemoveAll(RouteNames.login);
      consoleMessage('[Success]: Logged out successfully.');
    } finally {
      requesting.current = false;
    }
  };

  return (
    <>
      <DrawerEntry
        title="Logout"
        iconAsset="assets/icons/logout_icon.png"
        // The icon's own red is the entry's: painted so, it follows the look.
        iconTint={AppColors.logout}
        titleStyle={textStyle('bodyMedium', { fontWeight: 600, color: AppColors.logout })}
        onClick={_handleLogoutOnTap}
      />
      <LogoutDialog
        isOpen={dialogOpen}
        onLogout={() => void _handleLogoutOnPressed()}
        onClosed={() => setDialogOpen(false)}
      />
    </>
  );
}
