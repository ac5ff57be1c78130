import { DevicesRepository } from '@logic/repositories/devices_repository';
import { LocationRepository, type SetLocationBody } from '@logic/repositories/location_repository';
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

/**
 * App-wide: the device the devices screen (and the pane beside the alarm list) shows, as of its
 * last `DeviceStatusLoaded`. Only that event's answer is shown: the answer of an earlier one, of
 * another device or an older reading of the same, is dropped whenever it comes, so the card never
 * shows a device other than the one last asked for, nor do its actions act on one.
 */
export class DeviceStatusBloc extends Bloc<DeviceStatusEvent, DeviceStatusState> {
  /** Counts the `DeviceStatusLoaded` events handled; the last one's fetch is the one shown. */
  #loads = 0;

  constructor() {
    super(new DeviceStatusInitialState());
    this.on(DeviceStatusInitial, this._onDeviceStatusInitial.bind(this));
    this.on(DeviceStatusLoaded, this._onDeviceStatusLoaded.bind(this));
  }

  /**
   * A direct command, not an event: assigns a location to a device at the backend and emits no
   * state. Resolves to true when the backend confirmed; a refusal or a failure resolves to false.
   * The location screen sends `DeviceStatusLoaded` afterwards, whatever the result.
   */
  handleSetLocation(body: SetLocationBody): Promise<boolean> {
    return new LocationRepository().postSetLocationData(body);
  }

  private _onDeviceStatusInitial(_event: DeviceStatusInitial, emit: Emit<DeviceStatusState>): void {
    emit(new DeviceStatusInitialState());
  }

  private _onDeviceStatusLoaded(event: DeviceStatusLoaded, emit: Emit<DeviceStatusState>): Promise<void> {
    const load = ++this.#loads;
    const emitWhileLatest: Emit<DeviceStatusState> = (state) => {
      if (load === this.#loads) emit(state);
    };
    return fetchIntoList(emitWhileLatest, {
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
