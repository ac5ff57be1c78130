import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import type { AlarmNotifier } from '@logic/blocs/alarm_check_bloc/alarm_notifier';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmsBloc } from '@logic/blocs/alarms_bloc/alarms_bloc';
import { AlertRulesBloc } from '@logic/blocs/alert_rules_bloc/alert_rules_bloc';
import { AppLockBloc } from '@logic/blocs/app_lock_bloc/app_lock_bloc';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { DeviceListBloc } from '@logic/blocs/device_list_bloc/device_list_bloc';
import { DeviceMetadataBloc } from '@logic/blocs/device_metadata_bloc/device_metadata_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import {
  AlarmsFreshnessBloc,
  alarmsFetchSucceeded,
  DeviceStatusFreshnessBloc,
  deviceStatusFetchSucceeded,
  stampFetches,
} from '@logic/blocs/fetch_freshness_bloc/fetch_freshness_bloc';
import { InternetBloc } from '@logic/blocs/internet_bloc/internet_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { createAppVisibility } from '@platform/app_visibility';
import { createConnectivityNotifier } from '@platform/connectivity';
import { createLocalAuth } from '@platform/local_auth';
import { BlocRegistry } from '@ui/bloc_react';
import { NoticedDeviceBloc } from '@ui/screens/alarms_screen/bloc/noticed_device_bloc';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';

/**
 * The app-wide state holders, in registration order; each is created on its first lookup. The
 * freshness of the alarms and of the device status is stamped from the moment those are created.
 * `notifier` is the platform's notifications: the settings ask it for permission, the background
 * checks of the alarms screen raise their notices through it.
 */
export function createAppBlocs(notifier: AlarmNotifier): BlocRegistry {
  const registry = new BlocRegistry();
  return registry
    .register(InternetBloc, () => new InternetBloc(createConnectivityNotifier()))
    .register(UserMetadataBloc, () => new UserMetadataBloc())
    .register(DrawerBloc, () => new DrawerBloc())
    .register(AlarmsBloc, () =>
      stampFetches(new AlarmsBloc(), registry.get(AlarmsFreshnessBloc), alarmsFetchSucceeded),
    )
    .register(DeviceListBloc, () => new DeviceListBloc())
    .register(DeviceStatusBloc, () =>
      stampFetches(
        new DeviceStatusBloc(),
        registry.get(DeviceStatusFreshnessBloc),
        deviceStatusFetchSucceeded,
      ),
    )
    .register(DeviceMetadataBloc, () => new DeviceMetadataBloc())
    .register(AlertRulesBloc, () => new AlertRulesBloc())
    .register(AlarmTriageBloc, () => new AlarmTriageBloc())
    .register(AppSettingsBloc, () => new AppSettingsBloc(notifier))
    .register(
      AlarmCheckBloc,
      () =>
        new AlarmCheckBloc({
          alarmsBloc: registry.get(AlarmsBloc),
          appSettingsBloc: registry.get(AppSettingsBloc),
          internetBloc: registry.get(InternetBloc),
          userMetadataBloc: registry.get(UserMetadataBloc),
          freshnessBloc: registry.get(AlarmsFreshnessBloc),
          notifier,
          visibility: createAppVisibility(),
        }),
    )
    .register(
      AppLockBloc,
      () =>
        new AppLockBloc({
          appSettingsBloc: registry.get(AppSettingsBloc),
          userMetadataBloc: registry.get(UserMetadataBloc),
          visibility: createAppVisibility(),
          localAuth: createLocalAuth(),
        }),
    )
    .register(AlarmsFreshnessBloc, () => new AlarmsFreshnessBloc())
    .register(DeviceStatusFreshnessBloc, () => new DeviceStatusFreshnessBloc())
    .register(NoticedDeviceBloc, () => new NoticedDeviceBloc());
}
