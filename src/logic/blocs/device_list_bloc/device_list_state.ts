import type { DeviceListModel } from '@logic/models/devices_models/device_list_model';

export abstract class DeviceListState {
  declare private readonly _brand: 'DeviceListState';
}

/** A fetch is under way; also the initial state. */
export class DeviceListLoadingState extends DeviceListState {}

/** At least one device was received. */
export class DeviceListLoadedState extends DeviceListState {
  constructor(readonly deviceListModel: DeviceListModel) {
    super();
  }
}

/** No devices, or the answer carried no model. */
export class DeviceListEmptyState extends DeviceListState {}

/** The fetch or the parsing failed. */
export class DeviceListErrorState extends DeviceListState {}
