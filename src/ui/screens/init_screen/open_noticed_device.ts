import type { OpenedNotice } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import type { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { DeviceStatusLoaded } from '@logic/blocs/device_status_bloc/device_status_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import type { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';
import type { NoticedDeviceBloc } from '@ui/screens/alarms_screen/bloc/noticed_device_bloc';
import { NoticedDeviceOpened } from '@ui/screens/alarms_screen/bloc/noticed_device_event';
import type { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { AlarmsClicked, DevicesClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';

export interface NoticeOpenParts {
  navigator: NavigatorStore;
  userMetadataBloc: UserMetadataBloc;
  deviceStatusBloc: Pick<DeviceStatusBloc, 'add'>;
  drawerBloc: Pick<DrawerBloc, 'add'>;
  noticedDeviceBloc: Pick<NoticedDeviceBloc, 'add'>;
  /** Whether the window has room for two panes at the tap. */
  twoPanes: boolean;
}

/**
 * A tapped notice of new critical alarms opens the status card of the device it names, as a tap on
 * the alarm's row does, from whatever is on screen: beside the alarm list where two panes fit (the
 * alarms screen comes back in place of the devices screen), else on the devices screen. A notice
 * raised for another client (an operator since logged out, or another one logged in) opens
 * nothing, and nor does one naming no device: the app only comes forward.
 */
export function openNoticedDevice(opened: OpenedNotice, parts: NoticeOpenParts): void {
  const { clientId, token } = parts.userMetadataBloc.state.userMetadata;
  if (!token || clientId !== opened.clientId || opened.deviceId === undefined) return;
  const { navigator } = parts;
  navigator.popToFirst();
  parts.deviceStatusBloc.add(new DeviceStatusLoaded(clientId, opened.deviceId, token));
  if (parts.twoPanes) {
    parts.noticedDeviceBloc.add(new NoticedDeviceOpened());
    if (navigator.top?.name === RouteNames.alarms) return;
    parts.drawerBloc.add(new AlarmsClicked());
    navigator.pushReplacementNamed(RouteNames.alarms);
    return;
  }
  parts.drawerBloc.add(new DevicesClicked());
  navigator.pushReplacementNamed(RouteNames.devices);
}
