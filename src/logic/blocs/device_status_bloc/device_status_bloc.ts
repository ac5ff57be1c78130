import type { Location } from '@logic/models/location_models/location';
import { DevicesRepository } from '@logic/repositories/devices_repository';
import { LocationRepository, setLocationBody } from '@logic/repositories/location_repository';
import { Bloc, type Emit } from '../bloc';
import { fetchIntoList } from '../list_state';
import { type DeviceStatusEvent, DeviceStatusInitial, DeviceStatusLoaded } from './device_status_event';
import {
  DeviceStatusEmptyState,
  DeviceStatusErrorState,
  DeviceStatusInitialState,
  DeviceStatusLoadedState,
  DeviceStatusLoadingState,
  type DeviceStatusState,
} from './device_status_state';

/** App-wide: the device the devices screen shows, as of its last `DeviceStatusLoaded`. */
export class DeviceStatusBloc extends Bloc<DeviceStatusEvent, DeviceStatusState> {
  constructor() {
    super(new DeviceStatusInitialState());
    this.on(DeviceStatusInitial, this._onDeviceStatusInitial.bind(this));
    this.on(DeviceStatusLoaded, this._onDeviceStatusLoaded.bind(this));
  }

  /**
   * Assigns `location` (none: a null location id) to the device at the backend; true when the
   * backend confirmed. The client id and the token go as the login record holds them, null where it
   * has none. Changes no state: the caller asks for a fresh `DeviceStatusLoaded` afterwards.
   */
  handleSetLocation(
    clientId: string | undefined,
    deviceId: string,
    location: Location | undefined,
    token: string | undefined,
  ): Promise<boolean> {
    return new LocationRepository().postSetLocationData(setLocationBody(clientId, deviceId, location, token));
  }

  private _onDeviceStatusInitial(_event: DeviceStatusInitial, emit: Emit<DeviceStatusState>): void {
    emit(new DeviceStatusInitialState());
  }

  private _onDeviceStatusLoaded(event: DeviceStatusLoaded, emit: Emit<DeviceStatusState>): Promise<void> {
    return fetchIntoList(emit, {
      before: [new DeviceStatusLoadingState()],
      fetch: () =>
        new DevicesRepository().getDeviceStatusData({
          client_id: event.clientId,
          device_id: event.deviceId,
          token: event.token,
        }),
      items: (model) => model.values,
      states: {
        loaded: DeviceStatusLoadedState,
        empty: DeviceStatusEmptyState,
        error: DeviceStatusErrorState,
      },
    });
  }
}
