import type { OpenedNotice } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import type { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import type { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';
import type { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { DevicesClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';

export interface NoticeOpenParts {
  navigator: NavigatorStore;
  userMetadataBloc: UserMetadataBloc;
  deviceStatusBloc: Pick<DeviceStatusBloc, 'add'>;
  drawerBloc: Pick<DrawerBloc, 'add'>;
}

/**
 * A tapped notice of new critical alarms opens the status card of the device it names, as a tap on
 * the alarm's row does, from whatever is on screen. A notice raised for another client (an
 * operator since logged out, or another one logged in) opens nothing, and nor does one naming no
 * device: the app only comes forward.
 */
export function openNoticedDevice(opened: OpenedNotice, parts: NoticeOpenParts): void {
  const { clientId, token } = parts.userMetadataBloc.state.userMetadata;
  if (!token || clientId !== opened.clientId || opened.deviceId === undefined) return;
  parts.navigator.popToFirst();
  parts.deviceStatusBloc.add(new DeviceStatusLoaded(clientId, opened.deviceId, token));
  parts.drawerBloc.add(new DevicesClicked());
  parts.navigator.pushReplacementNamed(RouteNames.devices);
}
