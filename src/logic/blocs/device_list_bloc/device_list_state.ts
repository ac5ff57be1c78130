import type { DeviceListModel } from '@logic/models/devices_models/device_list_model';

/** The device list's states, told apart by `kind`; a view switches on it and covers every one. */
export type DeviceListState =
  DeviceListLoadingState | DeviceListLoadedState | DeviceListEmptyState | DeviceListErrorState;

/** Keeps the states of other families out of this one, though their kinds share names. */
abstract class DeviceListStateClass {
  declare private readonly _brand: 'DeviceListState';
}

/** A fetch is under way; also the initial state. */
export class DeviceListLoadingState extends DeviceListStateClass {
  readonly kind = 'loading';
}

/** At least one device was received. */
export class DeviceListLoadedState extends DeviceListStateClass {
  readonly kind = 'loaded';

  constructor(readonly deviceListModel: DeviceListModel) {
    super();
  }
}

/** No devices, or the answer carried no model. */
export class DeviceListEmptyState extends DeviceListStateClass {
  readonly kind = 'empty';
}

/** The fetch or the parsing failed. */
export class DeviceListErrorState extends DeviceListStateClass {
  readonly kind = 'error';
}
