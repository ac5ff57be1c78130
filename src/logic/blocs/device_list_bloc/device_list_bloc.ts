import { DevicesRepository } from '@logic/repositories/devices_repository';
import { Bloc, type Emit } from '../bloc';
import { fetchIntoList } from '../list_state';
import { type DeviceListEvent, DeviceListLoaded } from './device_list_event';
import {
  DeviceListEmptyState,
  DeviceListErrorState,
  DeviceListLoadedState,
  DeviceListLoadingState,
  type DeviceListState,
} from './device_list_state';

/** App-wide: the client's device list for the device search, fetched anew on every `DeviceListLoaded`. */
export class DeviceListBloc extends Bloc<DeviceListEvent, DeviceListState> {
  constructor() {
    super(new DeviceListLoadingState());
    this.on(DeviceListLoaded, this._onDeviceListLoaded.bind(this));
  }

  private _onDeviceListLoaded(event: DeviceListLoaded, emit: Emit<DeviceListState>): Promise<void> {
    return fetchIntoList(emit, {
      before: [new DeviceListLoadingState()],
      fetch: () =>
        new DevicesRepository().getDeviceListData({ client_id: event.clientId, token: event.token }),
      items: (model) => model.devices,
      states: { loaded: DeviceListLoadedState, empty: DeviceListEmptyState, error: DeviceListErrorState },
    });
  }
}
