import type { AlarmsBloc } from '@logic/blocs/alarms_bloc/alarms_bloc';
import type { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusInitial } from '@logic/blocs/device_status_bloc/device_status_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import type { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';
import { alarmsLoadedEvent } from '@ui/login_credentials';
import type { DrawerState } from './bloc/drawer_state';

interface DrawerMoveParts {
  navigator: NavigatorStore;
  alarmsBloc: Pick<AlarmsBloc, 'add'>;
  deviceStatusBloc: Pick<DeviceStatusBloc, 'add'>;
  userMetadataBloc: UserMetadataBloc;
}

/**
 * Moves to the top-level screen the drawer selected: everything above the first page goes, then
 * the devices screen opens without a chosen device, or the alarms are fetched again and their
 * screen opens; either replaces the current screen, drawer and all.
 */
export function openSelectedScreen(state: DrawerState, parts: DrawerMoveParts): void {
  const { navigator } = parts;
  navigator.popToFirst();
  if (state.selectedRoute === RouteNames.devices) {
    parts.deviceStatusBloc.add(new DeviceStatusInitial());
    navigator.pushReplacementNamed(RouteNames.devices);
  } else {
    parts.alarmsBloc.add(alarmsLoadedEvent(parts.userMetadataBloc));
    navigator.pushReplacementNamed(RouteNames.alarms);
  }
}
