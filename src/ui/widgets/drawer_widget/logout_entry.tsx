import { consoleMessage } from '@logic/helpers/console_message';
import { Helpers } from '@logic/helpers/helpers';
import { useOverlayBack } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { logoutFailureText } from '@ui/session/end_session';
import { useLogOut } from '@ui/session/use_log_out';
import { useState } from 'react';
import { DrawerEntry } from './drawer_entry';
import { LogoutDialog } from './logout_dialog';

/**
 * The drawer's "Logout" entry: asks first, then logs out at the backend and ends the session
 * (`endSession`).
 */
export function LogoutEntry() {
  const logOut = useLogOut();
  const [dialogOpen, setDialogOpen] = useState(false);
  useOverlayBack(dialogOpen, () => setDialogOpen(false));

  const _handleLogoutOnTap = () => {
    consoleMessage('Logout requested.');
    setDialogOpen(true);
  };

  const _handleLogoutOnPressed = async () => {
    if ((await logOut()) !== false) return;
    setDialogOpen(false);
    Helpers.snackbarHelper(logoutFailureText);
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
