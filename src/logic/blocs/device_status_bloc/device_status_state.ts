import type { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';

/** The device status's states, told apart by `kind`; a view switches on it and covers every one. */
export type DeviceStatusState =
  | DeviceStatusInitialState
  | DeviceStatusLoadingState
  | DeviceStatusLoadedState
  | DeviceStatusEmptyState
  | DeviceStatusErrorState;

/** Keeps the states of other families out of this one, though their kinds share names. */
abstract class DeviceStatusStateClass {
  declare private readonly _brand: 'DeviceStatusState';
}

/** No device chosen; the initial state. */
export class DeviceStatusInitialState extends DeviceStatusStateClass {
  readonly kind = 'initial';
}

/** A fetch is under way. */
export class DeviceStatusLoadingState extends DeviceStatusStateClass {
  readonly kind = 'loading';
}

/** A status with at least one value was received. */
export class DeviceStatusLoadedState extends DeviceStatusStateClass {
  readonly kind = 'loaded';

  constructor(readonly deviceStatusModel: DeviceStatusModel) {
    super();
  }
}

/** The status has no values, or the answer carried no model. */
export class DeviceStatusEmptyState extends DeviceStatusStateClass {
  readonly kind = 'empty';
}

/** The fetch or the parsing failed. */
export class DeviceStatusErrorState extends DeviceStatusStateClass {
  readonly kind = 'error';
}
