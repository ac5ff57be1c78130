import { AlarmsBloc } from '@logic/blocs/alarms_bloc/alarms_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { useNavigator } from '@routes/navigator_view';
import { useBloc, useBlocListener } from '@ui/bloc_react';
import { DrawerBloc } from './bloc/drawer_bloc';
import { openSelectedScreen } from './open_selected_screen';

/**
 * Moves to the screen the drawer selected. Mounted only while the drawer is open, so a selection
 * made elsewhere (login, a tapped alarm) changes the mark without navigating.
 */
export function DrawerListener() {
  const navigator = useNavigator();
  const alarmsBloc = useBloc(AlarmsBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  useBlocListener(useBloc(DrawerBloc), (state) =>
    openSelectedScreen(state, { navigator, alarmsBloc, deviceStatusBloc, userMetadataBloc }),
  );
  return null;
}
