export abstract class DeviceMetadataEvent {
  declare private readonly _brand: 'DeviceMetadataEvent';
}

/** Fetch one device's SMS contacts with the login record's credentials. */
export class DeviceSMSMetadataLoaded extends DeviceMetadataEvent {
  constructor(
    readonly clientId: string,
    readonly deviceId: number,
    readonly token: string,
  ) {
    super();
  }
}

/** Fetch one device's e-mail contacts with the login record's credentials. */
export class DeviceEmailMetadataLoaded extends DeviceMetadataEvent {
  constructor(
    readonly clientId: string,
    readonly deviceId: number,
    readonly token: string,
  ) {
    super();
  }
}
