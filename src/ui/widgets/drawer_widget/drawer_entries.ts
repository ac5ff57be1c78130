import { RouteNames } from '../../../routes/route_names';
import { AlarmsClicked, DevicesClicked, type DrawerEvent } from './bloc/drawer_event';

export interface DrawerEntryDefinition {
  readonly title: string;
  readonly iconAsset: string;
  readonly event: DrawerEvent;
  readonly routeName: string;
}

/** The top-level screens the drawer moves between, in drawer order. */
export const drawerEntries: readonly DrawerEntryDefinition[] = [
  {
    title: 'Alarms',
    iconAsset: 'assets/icons/alarms_icon.png',
    event: new AlarmsClicked(),
    routeName: RouteNames.alarms,
  },
  {
    title: 'Devices',
    iconAsset: 'assets/icons/devices_icon.png',
    event: new DevicesClicked(),
    routeName: RouteNames.devices,
  },
];
