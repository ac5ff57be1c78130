export abstract class DeviceListEvent {
  declare private readonly _brand: 'DeviceListEvent';
}

/** Fetch the client's device list with the login record's credentials. */
export class DeviceListLoaded extends DeviceListEvent {
  constructor(
    readonly clientId: string,
    readonly token: string,
  ) {
    super();
  }
}
