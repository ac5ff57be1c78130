import type { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';

export abstract class DeviceStatusState {
  declare private readonly _brand: 'DeviceStatusState';
}

/** No device chosen; the initial state. */
export class DeviceStatusInitialState extends DeviceStatusState {}

/** A fetch is under way. */
export class DeviceStatusLoadingState extends DeviceStatusState {}

/** A status with at least one value was received. */
export class DeviceStatusLoadedState extends DeviceStatusState {
  constructor(readonly deviceStatusModel: DeviceStatusModel) {
    super();
  }
}

/** The status has no values, or the answer carried no model. */
export class DeviceStatusEmptyState extends DeviceStatusState {}

/** The fetch or the parsing failed. */
export class DeviceStatusErrorState extends DeviceStatusState {}
