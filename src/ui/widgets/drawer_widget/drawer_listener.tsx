import { AlarmsBloc } from '../../../logic/blocs/alarms_bloc/alarms_bloc';
import { DeviceStatusBloc } from '../../../logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusInitial } from '../../../logic/blocs/device_status_bloc/device_status_event';
import { UserMetadataBloc } from '../../../logic/blocs/user_model_bloc/user_metadata_bloc';
import { useNavigator } from '../../../routes/navigator_view';
import { RouteNames } from '../../../routes/route_names';
import { useBloc, useBlocListener } from '../../bloc_react';
import { alarmsLoadedEvent } from '../../login_credentials';
import { DrawerBloc } from './bloc/drawer_bloc';

/**
 * Moves to the screen the drawer selected. Mounted only while the drawer is open, so a selection
 * made elsewhere (login, a tapped alarm) changes the mark without navigating.
 */
export function DrawerListener() {
  const navigator = useNavigator();
  const alarmsBloc = useBloc(AlarmsBloc);
  const deviceStatusBloc = useBloc(DeviceStatusBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);

  useBlocListener(useBloc(DrawerBloc), (state) => {
    navigator.popToFirst();
    if (state.selectedRoute === RouteNames.devices) {
      // The devices screen opens without a chosen device.
      deviceStatusBloc.add(new DeviceStatusInitial());
      navigator.pushReplacementNamed(RouteNames.devices);
    } else {
      alarmsBloc.add(alarmsLoadedEvent(userMetadataBloc));
      navigator.pushReplacementNamed(RouteNames.alarms);
    }
  });
  return null;
}
