export abstract class DeviceStatusEvent {
  declare private readonly _brand: 'DeviceStatusEvent';
}

/** Forget the device on show. */
export class DeviceStatusInitial extends DeviceStatusEvent {}

/** Fetch the latest status of one device; a device without id is asked for as -1. */
export class DeviceStatusLoaded extends DeviceStatusEvent {
  constructor(
    readonly clientId: string,
    readonly deviceId: number,
    readonly token: string,
  ) {
    super();
  }
}
