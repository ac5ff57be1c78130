import { AlarmsBloc } from '../../../logic/blocs/alarms_bloc/alarms_bloc';
import { AlertRulesBloc } from '../../../logic/blocs/alert_rules_bloc/alert_rules_bloc';
import { DeviceListBloc } from '../../../logic/blocs/device_list_bloc/device_list_bloc';
import { DeviceMetadataBloc } from '../../../logic/blocs/device_metadata_bloc/device_metadata_bloc';
import { DeviceStatusBloc } from '../../../logic/blocs/device_status_bloc/device_status_bloc';
import { InternetBloc } from '../../../logic/blocs/internet_bloc/internet_bloc';
import { UserMetadataBloc } from '../../../logic/blocs/user_model_bloc/user_metadata_bloc';
import { createConnectivityNotifier } from '../../../platform/connectivity';
import { BlocRegistry } from '../../bloc_react';
import { DrawerBloc } from '../../widgets/drawer_widget/bloc/drawer_bloc';

/** The app-wide state holders, in registration order; each is created on its first lookup. */
export function createAppBlocs(): BlocRegistry {
  return new BlocRegistry()
    .register(InternetBloc, () => new InternetBloc(createConnectivityNotifier()))
    .register(UserMetadataBloc, () => new UserMetadataBloc())
    .register(DrawerBloc, () => new DrawerBloc())
    .register(AlarmsBloc, () => new AlarmsBloc())
    .register(DeviceListBloc, () => new DeviceListBloc())
    .register(DeviceStatusBloc, () => new DeviceStatusBloc())
    .register(DeviceMetadataBloc, () => new DeviceMetadataBloc())
    .register(AlertRulesBloc, () => new AlertRulesBloc());
}
